/**
 * Who may drive the operator: only the platform's own page, reached at one of the platform's own
 * addresses. A page of another site must not read the registrations or change what every app
 * shows, so
 * - the Host must be one of this machine's addresses at the platform's port (a name that merely
 *   resolves here, as in DNS rebinding, is refused);
 * - an Origin, when the browser sends one, must be that same address; a request the browser marks
 *   as cross-site is refused;
 * - bound to anything but loopback, every endpoint needs the operator token (a bearer token),
 *   which the page asks for once and keeps for the tab's session. Wrong tokens are counted per
 *   address before they are answered: past a handful the address waits, longer each time, and
 *   is told so with a 429, so a token cannot be guessed at the speed of the network.
 * The operator's routes send no CORS headers, so a browser never lets another origin read them.
 */
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import { networkInterfaces } from 'node:os';

export interface OperatorAccessOptions {
  /** The address the platform listens on. */
  host: string;
  /** The host name written into the addresses the platform hands out. */
  publicHost?: string;
  /**
   * A token chosen by the operator, at least MIN_TOKEN_LENGTH characters; without one a token
   * is made when one is needed.
   */
  token?: string;
  now?: () => number;
}

/** A given token shorter than this is refused at start: a short one is found in seconds. */
const MIN_TOKEN_LENGTH = 16;
/** Wrong tokens from one address answered 401 before it must wait. */
const FREE_GUESSES = 5;
const FIRST_WAIT_MS = 1_000;
const LONGEST_WAIT_MS = 15 * 60_000;
/** An address's count is forgotten after this long without a wrong token. */
const FORGET_MS = 60 * 60_000;
/** Addresses whose wrong tokens are remembered; past it the quietest are forgotten. */
const REMEMBERED_ADDRESSES = 10_000;

interface Guesses {
  wrong: number;
  until: number;
  last: number;
}

export interface Refusal {
  status: number;
  error: string;
  headers?: Record<string, string>;
}

export interface AccessRequest {
  headers: Record<string, string | string[] | undefined>;
  /** The caller's address, whose wrong tokens are counted. */
  address?: string;
}

const LOOPBACK = /^(127\.\d{1,3}\.\d{1,3}\.\d{1,3}|::1|localhost)$/i;
const WILDCARD = new Set(['0.0.0.0', '::', '']);

export const isLoopback = (host: string) => LOOPBACK.test(host);

const bracketed = (address: string) => (address.includes(':') ? `[${address}]` : address);
const digest = (text: string) => createHash('sha256').update(text).digest();
const header = (request: AccessRequest, name: string) => {
  const value = request.headers[name];
  return Array.isArray(value) ? value[0] : value;
};

export class OperatorAccess {
  /** The token every request must carry, or null where none is needed (loopback). */
  readonly token: string | null;
  /** Whether the token was made here (and so is printed at start). */
  readonly tokenMade: boolean;
  private readonly names: Set<string>;
  private port = 0;
  private readonly guesses = new Map<string, Guesses>();
  private readonly now: () => number;

  constructor({ host, publicHost, token, now = Date.now }: OperatorAccessOptions) {
    if (token !== undefined && [...token].length < MIN_TOKEN_LENGTH)
      throw new Error(
        `The operator token must be at least ${MIN_TOKEN_LENGTH} characters long; leave it out and the platform makes one.`,
      );
    this.now = now;
    const needed = !isLoopback(host) || token !== undefined;
    // 24 random bytes: 192 bits.
    this.token = needed ? (token ?? randomBytes(24).toString('base64url')) : null;
    this.tokenMade = needed && token === undefined;
    const names = ['localhost', '127.0.0.1', '[::1]'];
    if (publicHost) names.push(bracketed(publicHost));
    if (!WILDCARD.has(host)) names.push(bracketed(host));
    else
      for (const addresses of Object.values(networkInterfaces()))
        for (const { address } of addresses ?? []) names.push(bracketed(address.split('%')[0]));
    this.names = new Set(names.map((name) => name.toLowerCase()));
  }

  /** The port the platform listens on, known once it does. */
  setPort(port: number) {
    this.port = port;
  }

  private ownHost(hostHeader: string | undefined): boolean {
    if (!hostHeader) return false;
    const match = /^(\[[^\]]+\]|[^:]+)(?::(\d+))?$/.exec(hostHeader.toLowerCase());
    if (!match) return false;
    const port = match[2] === undefined ? 80 : Number(match[2]);
    return this.names.has(match[1]) && port === this.port;
  }

  /**
   * Why the request is refused, or null. The page itself is harmless (it holds no data), so a
   * link from elsewhere may open it; every endpoint is held to all the rules.
   */
  refusal(request: AccessRequest, endpoint: boolean): Refusal | null {
    const host = header(request, 'host');
    if (!this.ownHost(host))
      return {
        status: 403,
        error: `${host ?? 'A request without a Host'} is not this platform's address; open the operator page at http://127.0.0.1:${this.port}/operator or at the address given with --public-host.`,
      };
    if (!endpoint) return null;
    const origin = header(request, 'origin');
    if (origin !== undefined && origin.toLowerCase() !== `http://${host!.toLowerCase()}`)
      return { status: 403, error: 'The operator answers its own page only.' };
    const site = header(request, 'sec-fetch-site');
    if (site !== undefined && site !== 'same-origin' && site !== 'none')
      return { status: 403, error: 'The operator answers its own page only.' };
    if (this.token === null) return null;
    const address = request.address ?? '';
    const waiting = this.waitOf(address);
    if (waiting) return waiting;
    if (this.tokenMatches(header(request, 'authorization'))) {
      this.guesses.delete(address);
      return null;
    }
    return (
      this.countWrong(address) ?? {
        status: 401,
        error: 'The operator token is missing or wrong.',
        headers: { 'WWW-Authenticate': 'Bearer realm="operator"' },
      }
    );
  }

  /** The 429 of an address that must wait, or null. */
  private waitOf(address: string): Refusal | null {
    const guesses = this.guesses.get(address);
    const now = this.now();
    if (!guesses || guesses.until <= now) return null;
    const seconds = Math.ceil((guesses.until - now) / 1000);
    return {
      status: 429,
      error: `Too many wrong operator tokens from this address; try again in ${seconds} s.`,
      headers: { 'Retry-After': String(seconds) },
    };
  }

  /** Counts a wrong token; past the free ones the address waits, twice as long each time. */
  private countWrong(address: string): Refusal | null {
    const now = this.now();
    let guesses = this.guesses.get(address);
    if (!guesses || now - guesses.last > FORGET_MS) {
      if (this.guesses.size >= REMEMBERED_ADDRESSES) this.forgetQuietest();
      guesses = { wrong: 0, until: 0, last: now };
      this.guesses.set(address, guesses);
    }
    guesses.wrong += 1;
    guesses.last = now;
    if (guesses.wrong <= FREE_GUESSES) return null;
    const doublings = Math.min(guesses.wrong - FREE_GUESSES - 1, 20);
    guesses.until = now + Math.min(FIRST_WAIT_MS * 2 ** doublings, LONGEST_WAIT_MS);
    return this.waitOf(address);
  }

  private forgetQuietest() {
    const byLast = [...this.guesses].sort((a, b) => a[1].last - b[1].last);
    for (const [address] of byLast.slice(0, byLast.length / 2)) this.guesses.delete(address);
  }

  private tokenMatches(authorization: string | undefined): boolean {
    const given = /^Bearer (.+)$/.exec(authorization ?? '')?.[1];
    return given !== undefined && timingSafeEqual(digest(given), digest(this.token!));
  }
}
