// Each of the operator's checks on its own. In a browser a page of another site sends a foreign
// Origin and a cross-site Sec-Fetch-Site together, so a test that sends both cannot tell that
// either check works: here every row fails one check only, and a row that fails none is served.
// Then the token: wrong ones were answered 401 as fast as they came (3,000 in 249 ms) and any
// length was taken, so a 4-digit token fell in a fraction of a second.

import { rawRequest } from '../testing/rawRequest';
import { startTestPlatform, type TestPlatform } from '../testing/testPlatform';
import { OperatorAccess } from './operatorAccess';

jest.setTimeout(30_000);

const TOKEN = 'the-operators-own-token-8d41';
let platform: TestPlatform;
let port: number;
beforeAll(async () => {
  platform = await startTestPlatform({ operatorToken: TOKEN });
  port = platform.ports.webService;
});
afterAll(() => platform.dispose());

const own = () => `127.0.0.1:${port}`;
const allowed = () => ({
  Host: own(),
  Origin: `http://${own()}`,
  'Sec-Fetch-Site': 'same-origin',
  Authorization: `Bearer ${TOKEN}`,
});
const ask = (headers: Record<string, string | undefined>, from?: string) =>
  rawRequest(
    port,
    'GET',
    '/operator/state',
    Object.fromEntries(Object.entries(headers).filter(([, v]) => v !== undefined)) as Record<
      string,
      string
    >,
    undefined,
    from,
  );

describe.each<[string, [string, Record<string, string | undefined>, number][]]>([
  [
    'the Host',
    [
      ['our own address', {}, 200],
      ['localhost at our port', { Host: 'localhost:PORT', Origin: 'http://localhost:PORT' }, 200],
      [
        'a name that resolves here (rebinding)',
        { Host: 'rebound.example:PORT', Origin: undefined },
        403,
      ],
      ['our address at another port', { Host: '127.0.0.1:1', Origin: undefined }, 403],
    ],
  ],
  [
    'the Origin',
    [
      ['none (a request typed by hand)', { Origin: undefined }, 200],
      ['a foreign one, though the fetch says same-origin', { Origin: 'http://evil.example' }, 403],
      [
        'a same-site one at another port, with a same-site fetch',
        { Origin: 'http://127.0.0.1:1', 'Sec-Fetch-Site': 'same-site' },
        403,
      ],
      ['the null Origin of a sandboxed page', { Origin: 'null' }, 403],
    ],
  ],
  [
    'Sec-Fetch-Site',
    [
      ['none (the address bar)', { 'Sec-Fetch-Site': 'none' }, 200],
      ['absent (no browser)', { 'Sec-Fetch-Site': undefined }, 200],
      ['same-site, from our own Origin', { 'Sec-Fetch-Site': 'same-site' }, 403],
      ['cross-site, from our own Origin', { 'Sec-Fetch-Site': 'cross-site' }, 403],
    ],
  ],
  [
    'the token',
    [
      ['another one', { Authorization: 'Bearer the-operators-own-token-8d42' }, 401],
      ['as Basic', { Authorization: `Basic ${TOKEN}` }, 401],
      ['bare', { Authorization: TOKEN }, 401],
      ['absent', { Authorization: undefined }, 401],
    ],
  ],
])('the check of %s alone', (_, rows) => {
  test.each(rows)('%s: %d', async (_, changed, status) => {
    const headers = Object.fromEntries(
      Object.entries({ ...allowed(), ...changed }).map(([name, value]) => [
        name,
        value?.replace('PORT', String(port)),
      ]),
    );
    // Each row from an address of its own, so that the wrong tokens of one are not counted
    // against the next.
    const from = `127.0.1.${rows.findIndex((row) => row[1] === changed) + 1}`;
    expect((await ask(headers, from)).status).toBe(status);
  });
});

describe('wrong tokens', () => {
  test('100 guesses from one address: a handful are told 401, the rest 429, and another address is served', async () => {
    const guessing = '127.0.0.2';
    const replies = await Promise.all(
      Array.from({ length: 100 }, (_, i) =>
        ask(
          { ...allowed(), Authorization: `Bearer guess-${String(i).padStart(4, '0')}` },
          guessing,
        ),
      ),
    );
    const statuses = replies.map((reply) => reply.status);
    expect(statuses.filter((status) => status === 401).length).toBeLessThanOrEqual(5);
    expect(statuses.filter((status) => status === 429).length).toBeGreaterThanOrEqual(95);
    const limited = replies.find((reply) => reply.status === 429)!;
    expect(Number(limited.headers['retry-after'])).toBeGreaterThanOrEqual(1);
    expect(JSON.parse(limited.body).error).toMatch(/Too many wrong operator tokens/);
    // While it waits, even the right token from that address is held off: a guess that hit
    // would otherwise be told so.
    expect((await ask(allowed(), guessing)).status).toBe(429);
    expect((await ask(allowed(), '127.0.0.3')).status).toBe(200);
  });

  test('the wait doubles with each wrong token past the free ones, and the right one ends it', () => {
    let now = 1_000_000;
    const access = new OperatorAccess({ host: '127.0.0.1', token: TOKEN, now: () => now });
    access.setPort(80);
    const request = (token: string) => ({
      headers: { host: '127.0.0.1', authorization: `Bearer ${token}` },
      address: '127.0.0.9',
    });
    const waits: (string | undefined)[] = [];
    for (let i = 0; i < 9; i++) {
      const refusal = access.refusal(request('wrong-wrong-wrong-wrong'), true);
      waits.push(
        refusal?.status === 429 ? refusal.headers?.['Retry-After'] : String(refusal?.status),
      );
      now += 3_600_000 / 1000; // 3.6 s: long enough for the first waits, not the later ones
      if (refusal?.status === 429) now += Number(refusal.headers!['Retry-After']) * 1000;
    }
    expect(waits).toEqual(['401', '401', '401', '401', '401', '1', '2', '4', '8']);
    expect(access.refusal(request(TOKEN), true)).toBeNull();
    expect(access.refusal(request('wrong-wrong-wrong-wrong'), true)?.status).toBe(401);
  });

  test.each(['4821', 'fifteen-chars15', ''])(
    'a chosen token of %j is refused at start',
    (token) => {
      expect(() => new OperatorAccess({ host: '127.0.0.1', token })).toThrow(
        /at least 16 characters/,
      );
    },
  );

  test('a made token has at least 128 random bits', () => {
    const tokens = new Set(
      Array.from({ length: 20 }, () => new OperatorAccess({ host: '0.0.0.0' }).token!),
    );
    expect(tokens.size).toBe(20);
    // base64url: 6 bits a character.
    for (const token of tokens) expect(token.length * 6).toBeGreaterThanOrEqual(128);
  });
});
