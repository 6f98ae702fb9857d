/**
 * CORS for the routes the web app reaches from its own origin (the web-service methods, the
 * pictures, the push stream, the calendar widget): every origin may read them, as a dealer's
 * public platform lets any copy of its app in. The operator's routes never get it.
 */
import cors, { type FastifyCorsOptions } from '@fastify/cors';
import type { FastifyInstance } from 'fastify';

export const OPEN_CORS: FastifyCorsOptions = {
  origin: '*',
  methods: ['GET', 'HEAD', 'POST'],
  allowedHeaders: ['Content-Type'],
  maxAge: 600,
};

/** Opens the routes of one scope (and only that scope) to every origin. */
export const openCors = (scope: FastifyInstance) => scope.register(cors, OPEN_CORS);
