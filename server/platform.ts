/**
 * The local dealer platform: the rate server, the web service (with the operator page) and the
 * chart server, each on its own port as a dealer's platform has them. `npm run server` and
 * `npm start` run it; browser tests and benchmarks start it in-process with free ports (0).
 */
import { join } from 'node:path';

import { PlatformPictures } from './pictures/platformPictures';
import { defaultHeader, type HeaderFields } from './rates/dealerHeader';
import { DEFAULT_PRODUCTS, MarketDay } from './rates/marketDay';
import { RateServer, type RateServerState } from './rates/rateServer';
import type { SocketIoRevision } from './socketServer';
import { PlatformDatabase } from './webService/platformDatabase';
import { WebService } from './webService/webService';

export const DEFAULT_PORTS = { rateServer: 10001, webService: 8090, chart: 8089 } as const;

export interface PlatformOptions {
  rateServerPort?: number;
  webServicePort?: number;
  chartPort?: number;
  socketIoRevision?: SocketIoRevision;
  /** Folder of the web service's database; created when missing. */
  dataDir?: string;
  /** Runs the scripted rate feed (default true); tests turn it off and send their own. */
  feed?: boolean;
  /** Interval of the scripted feed in ms (default 250). */
  feedIntervalMs?: number;
  /** Seed of the scripted market day. */
  seed?: number;
  /** Address to listen on (default 127.0.0.1; 0.0.0.0 lets a phone on the LAN in). */
  host?: string;
  /** Host name written into the addresses the platform hands out (header banner, pictures). */
  publicHost?: string;
  quiet?: boolean;
}

export interface PlatformUrls {
  /** The app's WEB_Socket_URL. */
  rateServer: string;
  /** The app's BASE_URL, ending in "WebService/WebService.asmx/". */
  webService: string;
  /** The app's CHART_WEB_SOCKET_URL. */
  chart: string;
  operator: string;
}

export interface PlatformRates {
  /** Merges fields into the current header and sends it to every header client. */
  setHeader(fields: HeaderFields): void;
  sendProducts(text: string): void;
  /** A JSON text of the quote list. */
  sendQuotes(text: string): void;
  sendSymbolConfig(text: string): void;
  setFeed(running: boolean): void;
  dropClients(): void;
  clientCount(): number;
  emitRaw(event: string, payload: unknown): void;
  state(): RateServerState;
  readonly server: RateServer;
}

export interface Platform {
  urls: PlatformUrls;
  /** The web service: its database, fault switches and the requests it has received. */
  webService: WebService;
  db: PlatformDatabase;
  ports: { rateServer: number; webService: number; chart: number };
  rates: PlatformRates;
  stop(): Promise<void>;
}

export async function startPlatform(options: PlatformOptions = {}): Promise<Platform> {
  const host = options.host ?? '127.0.0.1';
  const publicHost =
    options.publicHost ?? (host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host);
  const log = options.quiet ? () => {} : (line: string) => console.log(line);
  const revision = options.socketIoRevision ?? 4;

  const market = new MarketDay(options.seed);
  // The banner comes from the web service's own picture folder; with port 0 its real port is
  // known only once it listens, so the header is corrected then.
  const rates = new RateServer({
    revision,
    header: defaultHeader('', DEFAULT_PRODUCTS.length),
    market,
    feed: options.feed ?? true,
    feedIntervalMs: options.feedIntervalMs,
  });
  const stops: (() => Promise<void>)[] = [];
  const stop = async () => {
    for (const close of stops.splice(0).reverse()) await close().catch(() => {});
  };
  try {
    const ratePort = await rates.listen(options.rateServerPort ?? DEFAULT_PORTS.rateServer, host);
    stops.push(() => rates.close());
    const rateUrl = `http://${publicHost}:${ratePort}`;
    log(
      `Rate server     ${rateUrl} (Socket.IO ${revision}, feed ${options.feed === false ? 'off' : 'on'})`,
    );

    const db = new PlatformDatabase(options.dataDir ?? join(process.cwd(), 'data'));
    stops.push(async () => db.close());
    let webUrl = '';
    const webService = new WebService({
      db,
      pictures: new PlatformPictures(),
      siteRoot: () => webUrl,
      log,
    });
    const webPort = await webService.listen(
      options.webServicePort ?? DEFAULT_PORTS.webService,
      host,
    );
    stops.push(() => webService.close());
    webUrl = `http://${publicHost}:${webPort}`;
    log(`Web service     ${webUrl}/WebService/WebService.asmx/ (data in ${db.file})`);

    const chartPort = options.chartPort ?? DEFAULT_PORTS.chart;
    const urls: PlatformUrls = {
      rateServer: rateUrl,
      webService: `${webUrl}/WebService/WebService.asmx/`,
      chart: `http://${publicHost}:${chartPort}`,
      operator: `${webUrl}/operator`,
    };
    rates.setHeader({ BannerApp: `${webUrl}/pictures/banner.png` });

    return {
      urls,
      ports: { rateServer: ratePort, webService: webPort, chart: chartPort },
      webService,
      db,
      rates: {
        setHeader: (fields) => rates.setHeader(fields),
        sendProducts: (text) => rates.sendProducts(text),
        sendQuotes: (text) => rates.sendQuotes(text),
        sendSymbolConfig: (text) => rates.sendSymbolConfig(text),
        setFeed: (running) => rates.setFeed(running),
        dropClients: () => rates.dropClients(),
        clientCount: () => rates.clientCount(),
        emitRaw: (event, payload) => rates.emitRaw(event, payload),
        state: () => rates.state(),
        server: rates,
      },
      stop,
    };
  } catch (error) {
    await stop();
    throw error;
  }
}
