/**
 * The dealer's web service over HTTP, ASMX style: POST WebService/WebService.asmx/<Method> with a
 * JSON body, a "d" reply. The same server hands out the platform's pictures and carries the
 * routes of the operator, the push stream and the calendar widget, each registered in its own
 * scope with its own rules; only the routes the web app reaches are open to other origins.
 */
import type { FastifyInstance } from 'fastify';

import {
  createPlatformHttp,
  type PlatformHttp,
  type PlatformHttpOptions,
} from '../http/platformHttp';
import { asmxRoutes } from './asmxRoutes';
import type { PlatformDatabase } from './platformDatabase';
import { pictureRoutes, type PictureSource } from './pictureRoutes';
import { startFaults, type WebFaultState } from './webFaults';

export const ASMX_PATH = '/WebService/WebService.asmx/';
const KEPT_REQUESTS = 200;
/** The kept requests' bodies together stay under this, whatever their number. */
const KEPT_BYTES = 8 * 1024 * 1024;

/** A request as it arrived, byte for byte, for tests and the operator page. */
export interface RecordedRequest {
  method: string;
  contentType: string | null;
  body: string;
  at: string;
}

/** Routes of another part of the platform, registered in a scope of their own. */
export interface RouteScope {
  plugin: (scope: FastifyInstance) => Promise<void>;
  /** A scope that opens its routes to other origins needs a prefix of its own. */
  prefix?: string;
}

export interface WebServiceOptions {
  db: PlatformDatabase;
  pictures: PictureSource;
  /** The site root the replies' picture addresses start with, e.g. "http://127.0.0.1:8090". */
  siteRoot: () => string;
  routes?: RouteScope[];
  log?: (line: string) => void;
  /** Connections served at once, in all and from one address (see createPlatformHttp). */
  connections?: PlatformHttpOptions['connections'];
  /** Registrations and feedback taken from one address a minute. */
  writesPerMinute?: number;
}

export class WebService {
  readonly faults: WebFaultState = startFaults();
  readonly http: PlatformHttp;
  /** Kept with the moment as a number: formatting it on every request cost more than the rest. */
  private readonly recorded: (Omit<RecordedRequest, 'at'> & { atMs: number })[] = [];
  private recordedBytes = 0;
  private readonly waits = new Set<() => void>();

  constructor(private readonly options: WebServiceOptions) {
    const log = options.log ?? (() => {});
    this.http = createPlatformHttp({ log, connections: options.connections });
    const { app } = this.http;
    app.register(
      asmxRoutes({
        faults: this.faults,
        db: options.db,
        pictureUrl: (file) => `${options.siteRoot()}/pictures/${file}`,
        record: (method, contentType, body) => this.record(method, contentType, body),
        wait: (ms) => this.wait(ms),
        writesPerMinute: options.writesPerMinute,
        log,
      }),
      { prefix: ASMX_PATH.slice(0, -1) },
    );
    app.register(pictureRoutes(options.pictures), { prefix: '/pictures' });
    for (const { plugin, prefix } of options.routes ?? []) app.register(plugin, { prefix });
  }

  listen(port: number, host: string): Promise<number> {
    return this.http.listen(port, host);
  }

  /** The requests to the web methods, oldest first (the last 200, at most 8 MB of bodies). */
  requests(): RecordedRequest[] {
    return this.recorded.map(({ atMs, ...request }) => ({
      ...request,
      at: new Date(atMs).toISOString(),
    }));
  }

  clearRequests() {
    this.recorded.length = 0;
    this.recordedBytes = 0;
  }

  private record(method: string, contentType: string | null, body: string) {
    this.recorded.push({ method, contentType, body, atMs: Date.now() });
    this.recordedBytes += body.length;
    while (
      this.recorded.length > KEPT_REQUESTS ||
      (this.recordedBytes > KEPT_BYTES && this.recorded.length > 1)
    )
      this.recordedBytes -= this.recorded.shift()!.body.length;
  }

  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer);
        this.waits.delete(done);
        resolve();
      };
      const timer = setTimeout(done, ms);
      this.waits.add(done);
    });
  }

  async close(): Promise<void> {
    for (const done of [...this.waits]) done();
    await this.http.close();
  }
}
