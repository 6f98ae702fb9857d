/**
 * The platform's HTTP server (Fastify), with the limits every route shares: a small default body,
 * bounds on open connections in all and per address answered with a clear 503, deadlines for
 * receiving a request and for idle connections (see connectionGuard.ts), and
 * one error handler that logs and answers, so that no route can end the process by throwing.
 * Scopes (the web service, the operator) add their own body limits and error replies.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify';

import {
  applyServerTimes,
  createTimedServer,
  guardConnections,
  REFUSED_RETRY_AFTER_S,
  type ConnectionGuard,
  type ConnectionLimits,
} from './connectionGuard';
import { drainBody } from './drainBody';

export interface PlatformHttpOptions {
  /** Largest body of a route that sets no limit of its own. */
  bodyLimit?: number;
  /**
   * Connections served at once, in all and from one address; a request on a further one gets
   * 503 and the connection closes.
   */
  connections?: Partial<ConnectionLimits>;
  log?: (line: string) => void;
}

export interface PlatformHttp {
  readonly app: FastifyInstance;
  /** Connections open now within the bounds. */
  openConnections(): number;
  /** Connections refused since the start. */
  refusedConnections(): number;
  listen(port: number, host: string): Promise<number>;
  close(): Promise<void>;
}

export const DEFAULT_BODY_LIMIT = 64 * 1024;
export const DEFAULT_HTTP_CONNECTIONS: ConnectionLimits = { max: 1000, perAddress: 100 };
/** A refused connection's body is read and dropped up to this much, so the client reads its 503. */
const REFUSED_BODY_DRAIN = 1024 * 1024;

/** The status an error carries (Fastify's own errors do), or 500. */
export const statusOf = (error: Partial<FastifyError>): number =>
  typeof error.statusCode === 'number' && error.statusCode >= 400 && error.statusCode < 600
    ? error.statusCode
    : 500;

export function createPlatformHttp(options: PlatformHttpOptions = {}): PlatformHttp {
  const log = options.log ?? (() => {});
  let guard: ConnectionGuard | null = null;
  const app = Fastify({
    logger: false,
    bodyLimit: options.bodyLimit ?? DEFAULT_BODY_LIMIT,
    // A request on a connection past the bounds is answered before it reaches Fastify.
    serverFactory: (handler) =>
      createTimedServer((request, response) =>
        guard?.isRefused(request.socket)
          ? refuse(guard, request, response)
          : handler(request, response),
      ),
    // Stopping the platform cuts every connection, the push streams and slow replies included.
    forceCloseConnections: true,
  });
  applyServerTimes(app.server);
  guard = guardConnections(app.server, { ...DEFAULT_HTTP_CONNECTIONS, ...options.connections });
  const counted = guard;

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = statusOf(error);
    if (status >= 500)
      log(`platform http: ${request.method} ${request.url}: ${error.stack ?? error.message}`);
    return sendPlain(reply, status, status >= 500 ? 'Internal error' : error.message);
  });
  app.setNotFoundHandler((_request, reply) => sendPlain(reply, 404, 'Not found'));

  return {
    app,
    openConnections: () => counted.open(),
    refusedConnections: () => counted.refusedCount(),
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

/** The 503 of a connection past the bounds, once its body is read (so the client reads it). */
function refuse(guard: ConnectionGuard, request: IncomingMessage, response: ServerResponse) {
  guard.answered(request.socket);
  void drainBody(request, REFUSED_BODY_DRAIN).then(() => {
    if (response.destroyed) return;
    response.writeHead(503, {
      Connection: 'close',
      'Retry-After': String(REFUSED_RETRY_AFTER_S),
      'Content-Type': 'text/plain; charset=utf-8',
      // The web app's requests are cross-origin; without this it cannot read why.
      'Access-Control-Allow-Origin': '*',
    });
    response.end(guard.refusedText);
  });
}

function sendPlain(reply: FastifyReply, status: number, text: string) {
  return reply.code(status).type('text/plain; charset=utf-8').send(`${text}\n`);
}
