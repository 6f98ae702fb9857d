/**
 * Bounds on a server's open connections, in all and from each address, so that one address
 * cannot take a port from everybody: its share is well under the whole. A connection past a
 * bound is marked refused; the server answers its request with a 503 (see `refuse`) and, should
 * it send none, it is answered and closed after REFUSED_GRACE_MS all the same. Node's own
 * deadlines close the silent and slow connections that are within the bounds (see serverTimes).
 */
import { createServer, type RequestListener, type Server } from 'node:http';
import type { Socket } from 'node:net';

export interface ConnectionLimits {
  /** Connections served at once. */
  max: number;
  /** Connections served at once from one address. */
  perAddress: number;
}

/** How long the HTTP server waits for parts of a request, and keeps an idle connection. */
export const SERVER_TIMES = {
  /** The whole head of a request, from the connection's start or the last reply. */
  headersMs: 5_000,
  /** The whole request, body included. */
  requestMs: 15_000,
  /** An idle connection between requests. */
  keepAliveMs: 5_000,
  /** A connection on which nothing moves at all (a slow reply of the platform's own lifts it). */
  socketIdleMs: 10_000,
  /** How often Node looks for connections past the head and request deadlines. */
  checkEveryMs: 1_000,
};

/** A plain HTTP server that checks its deadlines every second instead of every 30. */
export const createTimedServer = (handler?: RequestListener) =>
  createServer({ connectionsCheckingInterval: SERVER_TIMES.checkEveryMs }, handler);

/**
 * Sets Node's deadlines on a server (Fastify's or a plain one). A Socket.IO server goes without
 * the idle one: a polling request rightly waits for data for up to its heartbeat.
 */
export function applyServerTimes(server: Server, { idle = true } = {}) {
  server.headersTimeout = SERVER_TIMES.headersMs;
  server.requestTimeout = SERVER_TIMES.requestMs;
  server.keepAliveTimeout = SERVER_TIMES.keepAliveMs;
  if (idle) server.setTimeout(SERVER_TIMES.socketIdleMs, (socket: Socket) => socket.destroy());
}

const REFUSED_GRACE_MS = 1_000;
const REFUSED_TEXT = 'Too many connections to the platform; try again shortly.\n';
export const REFUSED_RETRY_AFTER_S = 5;

/** The 503 written straight to a refused connection that sent no request. */
const rawRefusal = () =>
  [
    'HTTP/1.1 503 Service Unavailable',
    'Connection: close',
    `Retry-After: ${REFUSED_RETRY_AFTER_S}`,
    'Content-Type: text/plain; charset=utf-8',
    'Access-Control-Allow-Origin: *',
    `Content-Length: ${Buffer.byteLength(REFUSED_TEXT)}`,
    '',
    REFUSED_TEXT,
  ].join('\r\n');

export interface ConnectionGuard {
  isRefused(socket: Socket): boolean;
  /** The socket has been given its request's answer; no raw one is needed. */
  answered(socket: Socket): void;
  /** Connections open now that are within the bounds. */
  open(): number;
  /** Connections refused since the start. */
  refusedCount(): number;
  readonly refusedText: string;
}

const addressOf = (socket: Socket) => socket.remoteAddress ?? '';

export function guardConnections(server: Server, limits: ConnectionLimits): ConnectionGuard {
  const fromAddress = new Map<string, number>();
  const refused = new WeakSet<Socket>();
  const answered = new WeakSet<Socket>();
  let open = 0;
  let refusedCount = 0;
  // Refused connections cost a socket each until their grace ends; past twice the bound Node
  // resets new ones at once.
  server.maxConnections = limits.max * 2;
  server.on('connection', (socket: Socket) => {
    const address = addressOf(socket);
    const mine = fromAddress.get(address) ?? 0;
    if (open >= limits.max || mine >= limits.perAddress) {
      refused.add(socket);
      refusedCount += 1;
      const timer = setTimeout(() => {
        if (answered.has(socket) || socket.destroyed) return;
        socket.end(rawRefusal());
        setTimeout(() => socket.destroy(), REFUSED_GRACE_MS).unref();
      }, REFUSED_GRACE_MS);
      timer.unref();
      socket.once('close', () => clearTimeout(timer));
      return;
    }
    open += 1;
    fromAddress.set(address, mine + 1);
    socket.once('close', () => {
      open -= 1;
      const left = (fromAddress.get(address) ?? 1) - 1;
      if (left) fromAddress.set(address, left);
      else fromAddress.delete(address);
    });
  });
  return {
    isRefused: (socket) => refused.has(socket),
    answered: (socket) => void answered.add(socket),
    open: () => open,
    refusedCount: () => refusedCount,
    refusedText: REFUSED_TEXT,
  };
}
