/**
 * CORS for the routes the web app reaches from its own origin (the web-service methods, the
 * pictures, the push stream, the calendar widget): every origin may read them, as a dealer's
 * public platform lets any copy of its app in. The operator's routes never get it.
 *
 * Written out rather than taken from @fastify/cors: with every origin let in there is nothing to
 * decide per request, and the plugin's per-request work was a tenth of a web method's cost.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

const OPEN_CORS = {
  origin: '*',
  methods: 'GET, HEAD, POST',
  allowedHeaders: 'Content-Type',
  maxAgeSeconds: 600,
} as const;

/** Lets every origin read this reply. */
export const allowEveryOrigin = (reply: FastifyReply) =>
  reply.header('Access-Control-Allow-Origin', OPEN_CORS.origin);

/**
 * Opens the routes of one scope (and only that scope) to every origin, preflights included.
 * A scope with an onRequest hook of its own may call allowEveryOrigin there instead of adding
 * another hook (`everyReply: false`): each hook costs a little on every request.
 */
export async function openCors(scope: FastifyInstance, { everyReply = true } = {}) {
  if (everyReply)
    scope.addHook('onRequest', (_request, reply, done) => {
      allowEveryOrigin(reply);
      done();
    });
  scope.options('*', (_request, reply) =>
    reply
      .code(204)
      .header('Access-Control-Allow-Methods', OPEN_CORS.methods)
      .header('Access-Control-Allow-Headers', OPEN_CORS.allowedHeaders)
      .header('Access-Control-Max-Age', String(OPEN_CORS.maxAgeSeconds))
      .header('Content-Length', '0')
      .send(),
  );
}
