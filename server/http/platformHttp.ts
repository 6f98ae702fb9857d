/**
 * The platform's HTTP server (Fastify), with the limits every route shares: a small default body,
 * a bound on open connections answered with a clear 503, a deadline for receiving a request, and
 * one error handler that logs and answers, so that no route can end the process by throwing.
 * Scopes (the web service, the operator) add their own body limits and error replies.
 */
import type { Socket } from 'node:net';

import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify';

import { drainBody } from './drainBody';

export interface PlatformHttpOptions {
  /** Largest body of a route that sets no limit of its own. */
  bodyLimit?: number;
  /** Connections served at once; a request on a further one gets 503 and the connection closes. */
  maxConnections?: number;
  /** Time allowed to receive a whole request (headers and body). */
  requestTimeoutMs?: number;
  log?: (line: string) => void;
}

export interface PlatformHttp {
  readonly app: FastifyInstance;
  /** Connections open now, the refused ones included. */
  openConnections(): number;
  listen(port: number, host: string): Promise<number>;
  close(): Promise<void>;
}

export const DEFAULT_BODY_LIMIT = 64 * 1024;
const DEFAULT_MAX_CONNECTIONS = 256;
/** A refused connection's body is read and dropped up to this much, so the client reads its 503. */
const REFUSED_BODY_DRAIN = 1024 * 1024;

/** The status an error carries (Fastify's own errors do), or 500. */
export const statusOf = (error: Partial<FastifyError>): number =>
  typeof error.statusCode === 'number' && error.statusCode >= 400 && error.statusCode < 600
    ? error.statusCode
    : 500;

export function createPlatformHttp(options: PlatformHttpOptions = {}): PlatformHttp {
  const log = options.log ?? (() => {});
  const maxConnections = options.maxConnections ?? DEFAULT_MAX_CONNECTIONS;
  const app = Fastify({
    logger: false,
    bodyLimit: options.bodyLimit ?? DEFAULT_BODY_LIMIT,
    requestTimeout: options.requestTimeoutMs ?? 30_000,
    // Stopping the platform cuts every connection, the push streams and slow replies included.
    forceCloseConnections: true,
  });

  // Connections past the bound are still accepted, so that their requests can be told why they
  // are refused (each costs a socket, not a body); past four times the bound Node drops them.
  const refused = new WeakSet<Socket>();
  let open = 0;
  app.server.maxConnections = maxConnections * 4;
  app.server.on('connection', (socket: Socket) => {
    open += 1;
    if (open > maxConnections) refused.add(socket);
    socket.once('close', () => (open -= 1));
  });
  app.addHook('onRequest', async (request, reply) => {
    if (!refused.has(request.raw.socket)) return;
    await drainBody(request.raw, REFUSED_BODY_DRAIN);
    reply
      .code(503)
      .header('Connection', 'close')
      .header('Retry-After', '5')
      .type('text/plain; charset=utf-8')
      // The web app's requests are cross-origin; without this it cannot read why.
      .header('Access-Control-Allow-Origin', '*')
      .send('Too many connections to the platform; try again shortly.\n');
    return reply;
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = statusOf(error);
    if (status >= 500)
      log(`platform http: ${request.method} ${request.url}: ${error.stack ?? error.message}`);
    return sendPlain(reply, status, status >= 500 ? 'Internal error' : error.message);
  });
  app.setNotFoundHandler((_request, reply) => sendPlain(reply, 404, 'Not found'));

  return {
    app,
    openConnections: () => open,
    async listen(port, host) {
      await app.listen({ port, host });
      const address = app.server.address();
      return typeof address === 'object' && address ? address.port : port;
    },
    async close() {
      await app.close();
    },
  };
}

function sendPlain(reply: FastifyReply, status: number, text: string) {
  return reply.code(status).type('text/plain; charset=utf-8').send(`${text}\n`);
}
