/**
 * The local dealer platform: the rate server, the web service (with the pictures, the operator
 * page and the push stream) and the chart server, each on its own port as a dealer's platform
 * has them. `npm run server` and `npm start` run it; browser tests and benchmarks start it
 * in-process, with port 0 for free ports.
 */
import { join } from 'node:path';

import { calendarRoutes } from './calendar/calendarWidget';
import { ChartServer } from './chart/chartServer';
import {
  bullionIdOf,
  DEFAULT_DEALER_FILE,
  readDealerFile,
  type PlatformDealer,
} from './dealerFile';
import { readDealerSample } from './dealerSample';
import { OperatorAccess } from './operator/operatorAccess';
import { operatorRoutes } from './operator/operatorRoutes';
import { PlatformPictures } from './pictures/platformPictures';
import { systemClock, type Clock } from './platformClock';
import { faultState, setFault, type FaultName } from './platformFaults';
import { PushHub, type PushMessage } from './push/pushHub';
import { pushRoutes } from './push/pushRoutes';
import { defaultHeader, type HeaderFields } from './rates/dealerHeader';
import { DEFAULT_PRODUCTS, MarketDay } from './rates/marketDay';
import { RateServer, type RateServerState } from './rates/rateServer';
import type { SocketIoRevision } from './socketServer';
import { PlatformDatabase } from './webService/platformDatabase';
import { WebService } from './webService/webService';

export const DEFAULT_PORTS = { rateServer: 10001, webService: 8090, chart: 8089 } as const;

export interface PlatformOptions {
  /** The dealer served; read from `dealerFile` when not given. */
  dealer?: PlatformDealer;
  /** The dealer file (default dealer/dealer.config.json). */
  dealerFile?: string;
  rateServerPort?: number;
  webServicePort?: number;
  chartPort?: number;
  socketIoRevision?: SocketIoRevision;
  /** Folder of the web service's database; created when missing (default ./data). */
  dataDir?: string;
  /** Runs the scripted rate feed (default true); tests turn it off and send their own. */
  feed?: boolean;
  /** Interval of the scripted feed in ms (default 250). */
  feedIntervalMs?: number;
  /** Interval of the chart pictures in ms (default 3000). */
  chartIntervalMs?: number;
  /** Seed of the scripted market day. */
  seed?: number;
  /** Address to listen on (default 127.0.0.1; 0.0.0.0 lets a phone on the LAN in). */
  host?: string;
  /** Host name written into the addresses the platform hands out (banner, pictures). */
  publicHost?: string;
  /**
   * The token the operator's endpoints require. Bound to anything but loopback they always need
   * one, made at start and printed when none is given; on loopback only when one is given.
   */
  operatorToken?: string;
  quiet?: boolean;
  /** The platform's clock, which says what day it is (default the system's). */
  now?: Clock;
}

export interface PlatformUrls {
  /** The app's WEB_Socket_URL. */
  rateServer: string;
  /** The app's BASE_URL, ending in "WebService/WebService.asmx/". */
  webService: string;
  /** The app's CHART_WEB_SOCKET_URL. */
  chart: string;
  operator: string;
  /** Server-sent events of the dealer's push topic. */
  pushEvents: string;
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
  ports: { rateServer: number; webService: number; chart: number };
  /** The token the operator's endpoints require, or null where none is needed (loopback). */
  operatorToken: string | null;
  rates: PlatformRates;
  /** The web service: its fault settings and the requests it has received. */
  webService: WebService;
  charts: ChartServer;
  db: PlatformDatabase;
  /** The dealer served: its client name, push topic and id. */
  dealer: PlatformDealer;
  push: {
    send(title: string, body: string, bit?: string): PushMessage;
    subscribe(listener: (m: PushMessage) => void): () => void;
  };
  /** The platform's clock: its "today" is the day of the news it writes and serves. */
  now: Clock;
  /** Switches any fault by name (see platformFaults.ts). */
  setFault(name: FaultName, on: boolean): void;
  faults(): Record<FaultName, boolean>;
  /**
   * Takes a Socket.IO part down as a stopped process: every connection cut, its port closed,
   * so that clients are refused until startServer() opens the same port again.
   */
  stopServer(part: SocketPart): Promise<void>;
  startServer(part: SocketPart): Promise<void>;
  stop(): Promise<void>;
}

/** The platform's Socket.IO servers, by the name of their port. */
export type SocketPart = 'rateServer' | 'chart';

export async function startPlatform(options: PlatformOptions = {}): Promise<Platform> {
  const host = options.host ?? '127.0.0.1';
  const publicHost =
    options.publicHost ?? (host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host);
  const log = options.quiet ? () => {} : (line: string) => console.log(line);
  const revision = options.socketIoRevision ?? 4;
  const market = new MarketDay(options.seed);
  const now = options.now ?? systemClock;
  const stops: (() => Promise<void>)[] = [];
  const stop = async () => {
    for (const close of stops.splice(0).reverse()) await close().catch(() => {});
  };

  try {
    const dealer = options.dealer ?? readDealerFile(options.dealerFile);
    // A dealer given without its file speaks in its own name through the neutral sample data.
    const sample = readDealerSample(
      dealer,
      options.dealer ? options.dealerFile : (options.dealerFile ?? DEFAULT_DEALER_FILE),
    );
    const db = new PlatformDatabase(
      options.dataDir ?? join(process.cwd(), 'data'),
      now,
      dealer.dealerId,
      sample,
    );
    stops.push(async () => db.close());

    const rates = new RateServer({
      revision,
      clientName: dealer.clientName,
      header: defaultHeader(
        '',
        DEFAULT_PRODUCTS.length,
        bullionIdOf(dealer.dealerId),
        sample.contacts,
      ),
      market,
      feed: options.feed ?? true,
      feedIntervalMs: options.feedIntervalMs,
      log,
    });
    stops.push(() => rates.close());
    const ratePort = await rates.listen(options.rateServerPort ?? DEFAULT_PORTS.rateServer, host);
    const rateUrl = `http://${publicHost}:${ratePort}`;

    const charts = new ChartServer({ revision, market, intervalMs: options.chartIntervalMs, log });
    stops.push(() => charts.close());
    const chartPort = await charts.listen(options.chartPort ?? DEFAULT_PORTS.chart, host);
    const chartUrl = `http://${publicHost}:${chartPort}`;

    const pictures = new PlatformPictures(sample.bannerTitle);
    stops.push(() => pictures.close());
    const push = new PushHub([dealer.topic]);
    const access = new OperatorAccess({ host, publicHost, token: options.operatorToken });
    let webUrl = '';
    const webService: WebService = new WebService({
      db,
      pictures,
      siteRoot: () => webUrl,
      routes: [
        {
          plugin: operatorRoutes(
            {
              rates,
              chart: charts,
              db,
              push,
              topic: dealer.topic,
              get web() {
                return webService;
              },
              log,
            },
            access,
          ),
        },
        { plugin: pushRoutes(push), prefix: '/push' },
        { plugin: calendarRoutes(), prefix: '/calendar' },
      ],
      log,
    });
    stops.push(() => webService.close());
    const webPort = await webService.listen(
      options.webServicePort ?? DEFAULT_PORTS.webService,
      host,
    );
    webUrl = `http://${publicHost}:${webPort}`;
    access.setPort(webPort);
    // The banner is one of the web service's pictures, whose port is known only now.
    rates.setHeader({ BannerApp: `${webUrl}/pictures/banner.png` });

    const feed = options.feed === false ? 'feed stopped' : 'scripted feed running';
    log(
      `Dealer          ${dealer.clientName}  (push topic ${dealer.topic}, dealer id ${dealer.dealerId})`,
    );
    log(`Rate server     ${rateUrl}  (Socket.IO ${revision}, ${feed})`);
    log(`Web service     ${webUrl}/WebService/WebService.asmx/  (data ${db.file})`);
    log(`Chart server    ${chartUrl}  (Socket.IO ${revision})`);
    log(`Operator page   ${webUrl}/operator`);
    if (access.tokenMade)
      log(`Operator token  ${access.token}  (the operator page asks for it once)`);

    const targets = { rates, web: webService, chart: charts };
    const socketServers = { rateServer: rates.io, chart: charts.io };
    return {
      urls: {
        rateServer: rateUrl,
        webService: `${webUrl}/WebService/WebService.asmx/`,
        chart: chartUrl,
        operator: `${webUrl}/operator`,
        pushEvents: `${webUrl}/push/${encodeURIComponent(dealer.topic)}/events`,
      },
      ports: { rateServer: ratePort, webService: webPort, chart: chartPort },
      operatorToken: access.token,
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
      webService,
      charts,
      db,
      dealer,
      push: {
        send: (title, body, bit) => push.send(dealer.topic, title, body, bit),
        subscribe: (listener) => push.subscribe(listener),
      },
      now,
      setFault: (name, on) => setFault(targets, name, on),
      faults: () => faultState(targets),
      stopServer: (part) => socketServers[part].stop(),
      startServer: (part) => socketServers[part].start(),
      stop,
    };
  } catch (error) {
    await stop();
    throw error;
  }
}
