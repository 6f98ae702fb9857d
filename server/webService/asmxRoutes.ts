/**
 * The web methods under WebService/WebService.asmx/, ASMX style: every body is read as bytes
 * whatever its content type, recorded as it came, and judged by the method (content type, UTF-8,
 * parameters) only after the fault switches have had their say, as the hand-written service did.
 * Errors are ASMX error replies; a body over the limit is a 413 that the client can read.
 */
import { isUtf8 } from 'node:buffer';

import type { FastifyError, FastifyInstance, FastifyRequest } from 'fastify';

import { SERVER_TIMES } from '../http/connectionGuard';
import { drainBody } from '../http/drainBody';
import { allowEveryOrigin, openCors } from '../http/openCors';
import { statusOf } from '../http/platformHttp';
import { AddressWindow } from '../http/addressWindow';
import { AsmxError, EncodedD, sendAsmxError, sendD } from './asmxReply';
import type { PlatformDatabase } from './platformDatabase';
import { answerFault, isSlow, type WebFaultState } from './webFaults';
import { WEB_METHODS } from './webMethods';

/** Largest request body read; the app's largest is a feedback message. */
export const MAX_BODY_BYTES = 256 * 1024;
/** Past the limit, the rest of a body is read and dropped up to this much, then cut. */
const DISCARDED_BYTES = 16 * 1024 * 1024;

/** The methods that store what they are sent. */
const WRITE_METHODS = new Set(['InsertOtr', 'Feedback']);
const DEFAULT_WRITES_PER_MINUTE = 30;

/** What the routes need of the web service that owns them. */
export interface AsmxHost {
  readonly faults: WebFaultState;
  readonly db: PlatformDatabase;
  pictureUrl(file: string): string;
  record(method: string, contentType: string | null, body: string): void;
  /** Resolves after `ms`, or at once when the service stops. */
  wait(ms: number): Promise<void>;
  /** Registrations and feedback taken from one address a minute. */
  writesPerMinute?: number;
  log(line: string): void;
}

/** Lists answered from memory; past this many (odd date ranges) they are all made again. */
const REMEMBERED_LISTS = 1000;
/** The methods whose answer depends only on their body and the stored lists. */
const READ_ONLY = new Set(['BankDetail', 'GetNewsDateWise', 'GetJewelleryByPageWiseClient']);
/** A body longer than this is not kept as a key: the app's are a few dozen characters. */
const REMEMBERED_BODY = 512;

export function asmxRoutes(host: AsmxHost) {
  const remembered = new Map<string, EncodedD>();
  let rememberedVersion = '';
  const remember = (key: string, make: () => unknown) => {
    const version = host.db.listsVersion();
    if (version !== rememberedVersion || remembered.size >= REMEMBERED_LISTS) {
      remembered.clear();
      rememberedVersion = version;
    }
    let encoded = remembered.get(key);
    if (!encoded) {
      const made = make();
      encoded = made instanceof EncodedD ? made : new EncodedD(made);
      remembered.set(key, encoded);
    }
    return encoded;
  };
  const writes = new AddressWindow(host.writesPerMinute ?? DEFAULT_WRITES_PER_MINUTE, 60_000);
  const context = { db: host.db, pictureUrl: (file: string) => host.pictureUrl(file), remember };

  return async (scope: FastifyInstance) => {
    await openCors(scope, { everyReply: false });
    // The content type each request came with. Fastify refuses a content type that it cannot
    // parse before any handler runs; ASMX records it and answers with its own error body, so
    // the router only ever sees a neutral one.
    const sentTypes = new WeakMap<FastifyRequest, string | null>();
    scope.addHook('onRequest', (request, reply, done) => {
      allowEveryOrigin(reply);
      const sent = request.headers['content-type'];
      sentTypes.set(request, sent ?? null);
      if (sent !== undefined) request.headers['content-type'] = 'application/octet-stream';
      done();
    });
    scope.removeAllContentTypeParsers();
    scope.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, body, done) =>
      done(null, body),
    );

    scope.setErrorHandler(async (error: FastifyError, request, reply) => {
      if (error instanceof AsmxError) return sendAsmxError(reply, error);
      if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') {
        // Read to its end (within reason), so that the client reads the 413 instead of a reset.
        const declared = Number(request.headers['content-length']);
        if (!(declared > MAX_BODY_BYTES + DISCARDED_BYTES))
          await drainBody(request.raw, DISCARDED_BYTES);
        return sendAsmxError(
          reply,
          new AsmxError('The request body is too large.', 'System.Web.HttpException', 413),
        );
      }
      const status = statusOf(error);
      if (status < 500)
        return sendAsmxError(reply, new AsmxError(error.message, 'System.ArgumentException'));
      host.log(`web service: ${request.url}: ${error.stack ?? error.message}`);
      return sendAsmxError(reply, new AsmxError('There was an error processing the request.'));
    });

    scope.route<{ Params: { '*': string } }>({
      method: ['GET', 'POST', 'PUT', 'DELETE', 'PATCH'],
      url: '/*',
      bodyLimit: MAX_BODY_BYTES,
      handler: async (request, reply) => {
        const name = request.params['*'];
        const method = Object.hasOwn(WEB_METHODS, name) ? WEB_METHODS[name] : undefined;
        if (!method) throw new AsmxError(`Unknown web method ${name}.`, 'System.ArgumentException');
        if (request.method !== 'POST')
          throw new AsmxError('Request format is invalid: only POST is answered.');
        const raw = Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0);
        const text = raw.toString('utf8');
        const contentType = sentTypes.get(request) ?? null;
        host.record(name, contentType, text);

        if (isSlow(host.faults, name)) {
          // The wait is the platform's own: the connection's idle deadline does not run in it.
          const socket = request.raw.socket;
          socket.setTimeout(0);
          await host.wait(host.faults.slowMs);
          if (socket.destroyed) return reply.hijack();
          socket.setTimeout(SERVER_TIMES.socketIdleMs);
        }
        if (answerFault(host.faults, name, reply)) return reply;
        if (WRITE_METHODS.has(name)) {
          const retryAfter = writes.take(request.raw.socket.remoteAddress ?? '');
          if (retryAfter !== null) {
            reply.header('Retry-After', String(retryAfter));
            throw new AsmxError(
              `Too many requests from this address; try again in ${retryAfter} s. Nothing was stored.`,
              'System.Web.HttpException',
              429,
            );
          }
        }
        // ASMX answers JSON only to a JSON request; anything else is a wrong request format.
        if (!/^application\/json\b/i.test(contentType ?? ''))
          throw new AsmxError(
            'Request format is invalid: the Content-Type is not application/json.',
          );
        if (raw.length && !isUtf8(raw))
          throw new AsmxError('The request body is not UTF-8 text.', 'System.ArgumentException');
        // A read-only list asked for with the same body is answered as it was, unread.
        if (READ_ONLY.has(name) && text.length <= REMEMBERED_BODY)
          return sendD(
            reply,
            remember(`${name}\n${text}`, () => method(text, context)),
          );
        return sendD(reply, method(text, context));
      },
    });
  };
}
