/**
 * The operator's HTTP endpoints on the web service's server, under /operator: JSON in, JSON out,
 * CORS open. The operator page uses them, and so do the browser tests and benchmarks.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { z } from 'zod';

import type { ChartServer } from '../chart/chartServer';
import { FAULT_DESCRIPTIONS, faultState, isFaultName, setFault } from '../platformFaults';
import type { PushHub } from '../push/pushHub';
import type { RateServer } from '../rates/rateServer';
import type { PlatformDatabase } from '../webService/platformDatabase';
import { readBody, type RouteHandler, type WebService } from '../webService/webService';
import { OPERATOR_PAGE } from './operatorPage';

export interface OperatorTargets {
  rates: RateServer;
  web: WebService;
  chart: ChartServer;
  db: PlatformDatabase;
  push: PushHub;
  /** The dealer's push topic. */
  topic: string;
}

const text = z.object({ text: z.string() });
const version = z.union([z.string().max(50), z.number().finite()]);
const SCHEMAS = {
  header: z.record(z.string(), z.unknown()),
  feed: z.object({ running: z.boolean() }),
  faults: z
    .object({
      slowMs: z.number().int().min(0).max(120_000).optional(),
      methods: z.array(z.string()).optional(),
    })
    .catchall(z.boolean()),
  push: z.object({
    title: z.string().max(500),
    body: z.string().max(4000),
    bit: z.string().max(20).optional(),
  }),
  versions: z.object({ android: version.optional(), ios: version.optional() }),
};

class RequestError extends Error {}

function sendJson(response: ServerResponse, status: number, value: unknown) {
  const body = JSON.stringify(value);
  response.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(body),
  });
  response.end(body);
}

async function jsonBody<T>(request: IncomingMessage, schema: z.ZodType<T>): Promise<T> {
  const raw = await readBody(request, 1024 * 1024);
  if (raw === null) throw new RequestError('The body is too large.');
  let value: unknown = {};
  if (raw.length) {
    try {
      value = JSON.parse(raw.toString('utf8'));
    } catch {
      throw new RequestError('The body is not JSON.');
    }
  }
  const result = schema.safeParse(value);
  if (!result.success)
    throw new RequestError(
      result.error.issues.map((i) => `${i.path.join('.') || 'body'}: ${i.message}`).join('; '),
    );
  return result.data;
}

export function operatorRoutes(targets: OperatorTargets): RouteHandler {
  // The web service is read when a request comes: these routes are made before it exists.
  const { rates, chart, db, push, topic } = targets;
  const web = () => targets.web;

  const state = () => ({
    rates: rates.state(),
    chart: chart.state(),
    web: { slowMs: web().faults.slowMs, methods: web().faults.methods },
    faults: faultState(targets),
    faultDescriptions: FAULT_DESCRIPTIONS,
    storeVersions: { android: db.storeVersion('android'), ios: db.storeVersion('ios') },
    registrations: db.registrations().length,
    feedback: db.feedback().length,
    pushes: push.history(),
    topic,
  });

  const posts: Record<string, (request: IncomingMessage) => Promise<unknown>> = {
    header: async (request) => {
      rates.setHeader(await jsonBody(request, SCHEMAS.header));
      return { header: rates.currentHeader() };
    },
    products: async (request) => (rates.sendProducts((await jsonBody(request, text)).text), {}),
    quotes: async (request) => (rates.sendQuotes((await jsonBody(request, text)).text), {}),
    symbols: async (request) => (rates.sendSymbolConfig((await jsonBody(request, text)).text), {}),
    feed: async (request) => (rates.setFeed((await jsonBody(request, SCHEMAS.feed)).running), {}),
    drop: async () => (rates.dropClients(), {}),
    chart: async () => (await chart.send(), {}),
    faults: async (request) => {
      const { slowMs, methods, ...switches } = await jsonBody(request, SCHEMAS.faults);
      const unknown = Object.keys(switches).filter((name) => !isFaultName(name));
      if (unknown.length) throw new RequestError(`Unknown fault: ${unknown.join(', ')}`);
      for (const [name, on] of Object.entries(switches))
        if (isFaultName(name)) setFault(targets, name, on as boolean);
      if (slowMs !== undefined) web().faults.slowMs = slowMs;
      if (methods !== undefined) web().faults.methods = methods;
      return { faults: faultState(targets) };
    },
    push: async (request) => {
      const { title, body, bit } = await jsonBody(request, SCHEMAS.push);
      return { message: push.send(topic, title, body, bit) };
    },
    versions: async (request) => {
      const { android, ios } = await jsonBody(request, SCHEMAS.versions);
      if (android !== undefined) db.setStoreVersion('android', android);
      if (ios !== undefined) db.setStoreVersion('ios', ios);
      return {
        storeVersions: { android: db.storeVersion('android'), ios: db.storeVersion('ios') },
      };
    },
  };

  const gets: Record<string, () => unknown> = {
    state,
    requests: () => web().requests(),
    registrations: () => db.registrations(),
    feedback: () => db.feedback(),
    pushes: () => push.history(),
  };

  return async (request, response, url) => {
    const pushStream = /^\/push\/([^/]+)\/events$/.exec(url.pathname);
    if (pushStream && request.method === 'GET') {
      push.openStream(decodeURIComponent(pushStream[1]), response);
      return true;
    }
    if (url.pathname === '/favicon.ico') {
      response.writeHead(204);
      response.end();
      return true;
    }
    if (url.pathname === '/' && request.method === 'GET') {
      response.writeHead(302, { Location: '/operator' });
      response.end();
      return true;
    }
    if (url.pathname === '/operator' || url.pathname === '/operator/') {
      response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
      response.end(OPERATOR_PAGE);
      return true;
    }
    const match = /^\/operator\/([a-z]+)$/.exec(url.pathname);
    if (!match) return false;
    const name = match[1];
    try {
      if (request.method === 'GET' && Object.hasOwn(gets, name))
        sendJson(response, 200, gets[name]());
      else if (request.method === 'POST' && Object.hasOwn(posts, name))
        sendJson(response, 200, { ok: true, ...((await posts[name](request)) as object) });
      else
        sendJson(response, 404, {
          error: `No operator endpoint ${request.method} ${url.pathname}`,
        });
    } catch (error) {
      if (!(error instanceof RequestError)) throw error;
      sendJson(response, 400, { error: error.message });
    }
    return true;
  };
}
