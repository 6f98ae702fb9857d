/**
 * The operator's HTTP endpoints on the web service's server, under /operator: JSON in, JSON out,
 * for the platform's own page only (see operatorAccess.ts). The operator page uses them, and so
 * do the browser tests and benchmarks. Every body is `application/json` of at most 64 KB and is
 * checked by its route's schema before anything changes; requests are rate-limited per address.
 */
import rateLimit from '@fastify/rate-limit';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';

import type { ChartServer } from '../chart/chartServer';
import { drainBody } from '../http/drainBody';
import { statusOf } from '../http/platformHttp';
import { zodValidatorCompiler } from '../http/zodValidation';
import { FAULT_DESCRIPTIONS, FAULT_NAMES, faultState, setFault } from '../platformFaults';
import type { PushHub } from '../push/pushHub';
import { HEADER_UPDATE } from '../rates/dealerHeader';
import type { RateServer } from '../rates/rateServer';
import type { PlatformDatabase } from '../webService/platformDatabase';
import type { WebService } from '../webService/webService';
import type { OperatorAccess } from './operatorAccess';
import { OPERATOR_PAGE } from './operatorPage';

export interface OperatorTargets {
  rates: RateServer;
  web: WebService;
  chart: ChartServer;
  db: PlatformDatabase;
  push: PushHub;
  /** The dealer's push topic. */
  topic: string;
  log?: (line: string) => void;
}

export const OPERATOR_BODY_LIMIT = 64 * 1024;
/** A refused body is read and dropped up to this much, so that the client reads the 413. */
const REFUSED_BODY_DRAIN = 2 * 1024 * 1024;
/** Requests per address and minute; the page itself polls every 2 s. */
const REQUESTS_PER_MINUTE = 600;

const rateText = z.strictObject({ text: z.string().max(60_000) });
const nothing = z.strictObject({});
const version = z.union([z.string().max(50), z.number().finite()]);
const BODIES = {
  header: HEADER_UPDATE,
  products: rateText,
  quotes: rateText,
  symbols: rateText,
  feed: z.strictObject({ running: z.boolean() }),
  drop: nothing,
  chart: nothing,
  faults: z.strictObject({
    slowMs: z.number().int().min(0).max(120_000).optional(),
    methods: z.array(z.string().max(100)).max(20).optional(),
    ...Object.fromEntries(FAULT_NAMES.map((name) => [name, z.boolean().optional()])),
  }),
  push: z.strictObject({
    title: z.string().max(500),
    body: z.string().max(4000),
    bit: z.string().max(20).optional(),
  }),
  versions: z.strictObject({ android: version.optional(), ios: version.optional() }),
};
type Bodies = { [name in keyof typeof BODIES]: z.infer<(typeof BODIES)[name]> };

/** A page of stored rows: those after the id `after`, oldest first. */
const PAGE = z.object({
  after: z.coerce.number().int().min(0).default(0),
  limit: z.coerce.number().int().min(1).max(1000).default(100),
});

/** Routes that hold no data: the page itself, the root's redirect to it, the icon. */
const PAGES = new Set(['/operator', '/operator/', '/', '/favicon.ico']);

const isJson = (request: FastifyRequest) =>
  (request.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase() === 'application/json';

const sendError = (reply: FastifyReply, status: number, error: string) =>
  reply.code(status).send({ error });

export function operatorRoutes(targets: OperatorTargets, access: OperatorAccess) {
  // The web service is read when a request comes: these routes are made before it exists.
  const { rates, chart, db, push, topic } = targets;
  const web = () => targets.web;
  const versions = () => ({ android: db.storeVersion('android'), ios: db.storeVersion('ios') });

  const state = () => ({
    rates: rates.state(),
    chart: chart.state(),
    web: {
      slowMs: web().faults.slowMs,
      methods: web().faults.methods,
      refusedConnections: web().http.refusedConnections(),
    },
    faults: faultState(targets),
    faultDescriptions: FAULT_DESCRIPTIONS,
    storeVersions: versions(),
    registrations: db.registrationCount(),
    feedback: db.feedbackCount(),
    pushes: push.history(),
    pushStreams: push.streamState(),
    topic,
  });

  const actions: { [name in keyof Bodies]: (body: Bodies[name]) => unknown } = {
    header: (fields) => (rates.setHeader(fields), { header: rates.currentHeader() }),
    products: ({ text }) => (rates.sendProducts(text), {}),
    quotes: ({ text }) => (rates.sendQuotes(text), {}),
    symbols: ({ text }) => (rates.sendSymbolConfig(text), {}),
    feed: ({ running }) => (rates.setFeed(running), {}),
    drop: () => (rates.dropClients(), {}),
    chart: async () => (await chart.send(), {}),
    faults: ({ slowMs, methods, ...switches }) => {
      for (const name of FAULT_NAMES) {
        const on = (switches as Record<string, boolean | undefined>)[name];
        if (on !== undefined) setFault(targets, name, on);
      }
      if (slowMs !== undefined) web().faults.slowMs = slowMs;
      if (methods !== undefined) web().faults.methods = methods;
      return { faults: faultState(targets) };
    },
    push: ({ title, body, bit }) => ({ message: push.send(topic, title, body, bit) }),
    versions: ({ android, ios }) => {
      if (android !== undefined) db.setStoreVersion('android', android);
      if (ios !== undefined) db.setStoreVersion('ios', ios);
      return { storeVersions: versions() };
    },
  };

  return async (scope: FastifyInstance) => {
    await scope.register(rateLimit, {
      max: REQUESTS_PER_MINUTE,
      timeWindow: 60_000,
      errorResponseBuilder: (_request, context) =>
        Object.assign(new Error(`Too many operator requests; try again in ${context.after}.`), {
          statusCode: context.statusCode,
        }),
    });

    scope.addHook('onRequest', async (request, reply) => {
      reply.header('Cache-Control', 'no-store').header('X-Content-Type-Options', 'nosniff');
      const refused = access.refusal(
        { headers: request.headers, address: request.raw.socket.remoteAddress },
        !PAGES.has(request.routeOptions.url ?? ''),
      );
      if (refused)
        return reply
          .headers(refused.headers ?? {})
          .code(refused.status)
          .send({ error: refused.error });
      if (request.method === 'POST' && !isJson(request))
        return sendError(reply, 415, 'Operator requests are application/json.');
    });

    // JSON only (no text/plain, no forms); an empty body reads as {}.
    const parseJson = scope.getDefaultJsonParser('error', 'error');
    scope.removeAllContentTypeParsers();
    scope.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) =>
      body === '' ? done(null, {}) : parseJson(request, body as string, done),
    );
    scope.setValidatorCompiler(zodValidatorCompiler);
    scope.setErrorHandler(async (error: FastifyError, request, reply) => {
      if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') {
        if (!(Number(request.headers['content-length']) > REFUSED_BODY_DRAIN))
          await drainBody(request.raw, REFUSED_BODY_DRAIN);
        return sendError(reply, 413, `Operator bodies are at most ${OPERATOR_BODY_LIMIT} bytes.`);
      }
      const status = statusOf(error);
      if (status >= 500) {
        targets.log?.(`operator: ${request.url}: ${error.stack ?? error.message}`);
        return sendError(reply, 500, 'The operator could not do that; see the platform log.');
      }
      return sendError(reply, status, error.message);
    });

    const page = (_request: FastifyRequest, reply: FastifyReply) =>
      reply
        .type('text/html; charset=utf-8')
        // No other site may frame the page and borrow the operator's clicks.
        .header('Content-Security-Policy', "frame-ancestors 'none'")
        .header('X-Frame-Options', 'DENY')
        .send(OPERATOR_PAGE);
    scope.get('/operator', page);
    scope.get('/operator/', page);
    scope.get('/', (_request, reply) => reply.redirect('/operator'));
    scope.get('/favicon.ico', (_request, reply) => reply.code(204).send());

    scope.get('/operator/state', async () => state());
    scope.get('/operator/requests', async () => web().requests());
    scope.get('/operator/pushes', async () => push.history());
    const paged = (rows: (after: number, limit: number) => unknown[], count: () => number) => ({
      schema: { querystring: PAGE },
      handler: async (request: FastifyRequest, reply: FastifyReply) => {
        const { after, limit } = request.query as z.infer<typeof PAGE>;
        return reply.header('X-Total-Count', String(count())).send(rows(after, limit));
      },
    });
    scope.get(
      '/operator/registrations',
      paged(
        (after, limit) => db.registrations(after, limit),
        () => db.registrationCount(),
      ),
    );
    scope.get(
      '/operator/feedback',
      paged(
        (after, limit) => db.feedback(after, limit),
        () => db.feedbackCount(),
      ),
    );

    for (const name of Object.keys(BODIES) as (keyof Bodies)[]) {
      scope.post(`/operator/${name}`, {
        bodyLimit: OPERATOR_BODY_LIMIT,
        schema: { body: BODIES[name] },
        handler: async (request) => ({
          ok: true,
          ...((await (actions[name] as (body: unknown) => unknown)(request.body)) as object),
        }),
      });
    }
    scope.all('/operator/*', async (request, reply) =>
      sendError(reply, 404, `No operator endpoint ${request.method} ${request.url.split('?')[0]}`),
    );
  };
}
