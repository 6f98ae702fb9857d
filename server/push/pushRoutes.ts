/**
 * GET /push/<topic>/events: the push stream, open to the web app's origin. A topic that is not
 * the dealer's is 404; with every stream slot taken, in all or of the caller's address, the
 * answer is 503.
 */
import type { OutgoingHttpHeaders } from 'node:http';

import type { FastifyInstance } from 'fastify';

import { openCors } from '../http/openCors';
import type { PushHub } from './pushHub';

export function pushRoutes(hub: PushHub) {
  return async (scope: FastifyInstance) => {
    await openCors(scope);
    scope.get<{ Params: { topic: string } }>('/:topic/events', async (request, reply) => {
      const { topic } = request.params;
      if (!hub.hasTopic(topic)) return reply.callNotFound();
      const address = request.raw.socket.remoteAddress ?? '';
      if (!hub.hasRoom(address))
        return reply
          .code(503)
          .header('Retry-After', '30')
          .type('text/plain; charset=utf-8')
          .send('Too many push streams are open; try again later.\n');
      // The stream outlives this handler; the CORS headers set so far go with it.
      reply.hijack();
      hub.openStream(topic, reply.raw, reply.getHeaders() as OutgoingHttpHeaders, address);
    });
  };
}
