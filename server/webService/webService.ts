/**
 * The dealer's web service over HTTP, ASMX style: POST WebService/WebService.asmx/<Method> with a
 * JSON body, a "d" reply. The same server hands out the platform's pictures and carries the
 * operator page's routes. CORS is open, since the web app comes from another origin.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { PlatformPictures } from '../pictures/platformPictures';
import { AsmxError, sendAsmxError, sendD } from './asmxReply';
import type { PlatformDatabase } from './platformDatabase';
import { answerFault, isSlow, startFaults, type WebFaultState } from './webFaults';
import { WEB_METHODS } from './webMethods';

export const ASMX_PATH = '/WebService/WebService.asmx/';
/** Largest request body read; the app's largest is a feedback message. */
const MAX_BODY_BYTES = 256 * 1024;
const KEPT_REQUESTS = 200;

/** A request as it arrived, byte for byte, for tests and the operator page. */
export interface RecordedRequest {
  method: string;
  contentType: string | null;
  body: string;
  at: string;
}

/** Extra routes (the operator's); returns true when it has answered. */
export type RouteHandler = (
  request: IncomingMessage,
  response: ServerResponse,
  url: URL,
) => boolean | Promise<boolean>;

export function setCors(response: ServerResponse) {
  response.setHeader('Access-Control-Allow-Origin', '*');
  response.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
  response.setHeader('Access-Control-Allow-Headers', 'Content-Type');
  response.setHeader('Access-Control-Max-Age', '600');
}

/** Past the limit, the rest of a body is read and dropped up to this much, then cut. */
const DISCARDED_BYTES = 16 * 1024 * 1024;

/**
 * The body, or null when it is larger than the limit. Past the limit the rest is read and
 * dropped, so that a client still sending reads the refusal instead of a reset connection; a
 * body that goes on past DISCARDED_BYTES more is cut.
 */
export function readBody(request: IncomingMessage, limit = MAX_BODY_BYTES): Promise<Buffer | null> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= limit) {
        chunks.push(chunk);
      } else if (size - chunk.length <= limit) {
        // The chunk that passed the limit: the caller may refuse at once.
        chunks.length = 0;
        resolve(null);
      } else if (size > limit + DISCARDED_BYTES) {
        request.destroy();
      }
    });
    request.once('end', () => resolve(size > limit ? null : Buffer.concat(chunks)));
    request.once('error', reject);
    // A client gone before the end of its body: nothing to answer.
    request.once('close', () => reject(new Error('The request was cut off.')));
  });
}

export interface WebServiceOptions {
  db: PlatformDatabase;
  pictures: PlatformPictures;
  /** The site root the replies' picture addresses start with, e.g. "http://127.0.0.1:8090". */
  siteRoot: () => string;
  routes?: RouteHandler;
  log?: (line: string) => void;
}

export class WebService {
  readonly faults: WebFaultState = startFaults();
  private readonly http: Server;
  private readonly recorded: RecordedRequest[] = [];
  private readonly timers = new Set<NodeJS.Timeout>();

  constructor(private readonly options: WebServiceOptions) {
    this.http = createServer((request, response) => {
      this.handle(request, response).catch((error: unknown) => {
        options.log?.(`web service: ${error instanceof Error ? error.stack : String(error)}`);
        if (!response.headersSent)
          sendAsmxError(response, new AsmxError('There was an error processing the request.'));
        else response.destroy();
      });
    });
  }

  listen(port: number, host: string): Promise<number> {
    return new Promise((resolve, reject) => {
      this.http.once('error', reject);
      this.http.listen(port, host, () => {
        this.http.off('error', reject);
        resolve((this.http.address() as AddressInfo).port);
      });
    });
  }

  /** The requests to the web methods, oldest first (the last 200). */
  requests(): RecordedRequest[] {
    return [...this.recorded];
  }

  clearRequests() {
    this.recorded.length = 0;
  }

  private async handle(request: IncomingMessage, response: ServerResponse) {
    setCors(response);
    const url = new URL(request.url ?? '/', 'http://platform.local');
    if (request.method === 'OPTIONS') {
      response.writeHead(204);
      response.end();
      return;
    }
    if (url.pathname.startsWith(ASMX_PATH))
      return this.callMethod(request, response, url.pathname.slice(ASMX_PATH.length));
    if (
      url.pathname.startsWith('/pictures/') &&
      (request.method === 'GET' || request.method === 'HEAD')
    ) {
      const png = await this.options.pictures.get(
        decodeURIComponent(url.pathname.slice('/pictures/'.length)),
      );
      if (!png) return this.notFound(response);
      response.writeHead(200, {
        'Content-Type': 'image/png',
        'Content-Length': png.length,
        'Cache-Control': 'public, max-age=3600',
      });
      response.end(request.method === 'HEAD' ? undefined : png);
      return;
    }
    if (this.options.routes && (await this.options.routes(request, response, url))) return;
    this.notFound(response);
  }

  private notFound(response: ServerResponse) {
    response.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
    response.end('Not found\n');
  }

  private async callMethod(request: IncomingMessage, response: ServerResponse, name: string) {
    const method = Object.hasOwn(WEB_METHODS, name) ? WEB_METHODS[name] : undefined;
    if (!method)
      return sendAsmxError(
        response,
        new AsmxError(`Unknown web method ${name}.`, 'System.ArgumentException'),
      );
    if (request.method !== 'POST')
      return sendAsmxError(
        response,
        new AsmxError(`Request format is invalid: only POST is answered.`),
      );
    const raw = await readBody(request);
    if (raw === null) {
      sendAsmxError(
        response,
        new AsmxError('The request body is too large.', 'System.Web.HttpException', 413),
      );
      return;
    }
    const body = raw.toString('utf8');
    this.recorded.push({
      method: name,
      contentType: request.headers['content-type'] ?? null,
      body,
      at: new Date().toISOString(),
    });
    if (this.recorded.length > KEPT_REQUESTS) this.recorded.shift();

    if (isSlow(this.faults, name)) {
      await new Promise<void>((resolve) => {
        const timer = setTimeout(() => (this.timers.delete(timer), resolve()), this.faults.slowMs);
        this.timers.add(timer);
      });
      if (response.destroyed) return;
    }
    if (answerFault(this.faults, name, response)) return;
    // ASMX answers JSON only to a JSON request; anything else is a wrong request format.
    if (!/^application\/json\b/i.test(request.headers['content-type'] ?? '')) {
      return sendAsmxError(
        response,
        new AsmxError('Request format is invalid: the Content-Type is not application/json.'),
      );
    }
    if (raw.length && !isUtf8(raw))
      return sendAsmxError(
        response,
        new AsmxError('The request body is not UTF-8 text.', 'System.ArgumentException'),
      );
    try {
      const d = method(body, {
        db: this.options.db,
        pictureUrl: (file) => `${this.options.siteRoot()}/pictures/${file}`,
      });
      sendD(response, d);
    } catch (error) {
      if (error instanceof AsmxError) return sendAsmxError(response, error);
      throw error;
    }
  }

  close(): Promise<void> {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    return new Promise((resolve) => {
      if (!this.http.listening) return resolve();
      this.http.close(() => resolve());
      this.http.closeAllConnections();
    });
  }
}

function isUtf8(bytes: Buffer): boolean {
  try {
    new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    return true;
  } catch {
    return false;
  }
}
