/**
 * GET /pictures/<name>: the platform's pictures, readable from any origin. A name that the
 * picture set does not list is 404, whatever it decodes to; a name that does not decode (a bad
 * percent-escape) is refused by the router with 400.
 */
import type { FastifyInstance } from 'fastify';

import { openCors } from '../http/openCors';

export interface PictureSource {
  get(name: string): Promise<Buffer | null>;
}

export function pictureRoutes(pictures: PictureSource) {
  return async (scope: FastifyInstance) => {
    await openCors(scope);
    scope.get<{ Params: { name: string } }>('/:name', async (request, reply) => {
      const png = await pictures.get(request.params.name);
      if (!png) return reply.callNotFound();
      return reply
        .header('Content-Type', 'image/png')
        .header('Cache-Control', 'public, max-age=3600')
        .send(png);
    });
  };
}
