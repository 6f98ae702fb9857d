/**
 * The chart server: every few seconds a "chart" event whose one argument is the JSON text of
 * {Gold, Silver}, each a Base64 PNG drawn from the moving market. The app sends it nothing. A
 * picture is sent only when it differs from the last one (about 130 KB each), and a client that
 * connects is sent the last one at once.
 */
import type { MarketDay } from '../rates/marketDay';
import { MarketDay as HistoryDay } from '../rates/marketDay';
import {
  createSocketServer,
  type SocketIoRevision,
  type SocketServer,
  type SocketServerOptions,
} from '../socketServer';
import { ChartDrawer } from './chartDrawer';

export type ChartFault = 'chartSilent' | 'chartMalformed';
export const CHART_FAULTS: readonly ChartFault[] = ['chartSilent', 'chartMalformed'];

/** Points on a chart; the oldest drop off as new ones come. */
const POINTS = 160;

/** Payloads the app must take without changing a picture (short, not JSON, not a text). */
export const MALFORMED_CHARTS: readonly unknown[] = [
  '',
  'not json',
  JSON.stringify({ Gold: 'iVBORw0KGgo', Silver: '' }),
  // Exactly 1500 characters: one short of being taken.
  JSON.stringify({ Gold: 'A'.repeat(1500), Silver: 'A'.repeat(1500) }),
  { Gold: 'an object, not a text' },
];

export interface ChartServerOptions {
  revision?: SocketIoRevision;
  market: MarketDay;
  intervalMs?: number;
  /** How often the market is sampled for the charts. */
  sampleMs?: number;
  /** Clients connected at once, in all and from one address. */
  clients?: SocketServerOptions['clients'];
  log?: (line: string) => void;
}

export class ChartServer {
  readonly io: SocketServer;
  private readonly gold: number[] = [];
  private readonly silver: number[] = [];
  /** The moment of each point. */
  private readonly times: number[] = [];
  private readonly timers: NodeJS.Timeout[] = [];
  private readonly faults: Record<ChartFault, boolean> = {
    chartSilent: false,
    chartMalformed: false,
  };
  private malformedNext = 0;
  private readonly drawer = new ChartDrawer();
  private drawing = false;
  /** The last good chart sent: a picture goes out only when it changed, and to a newcomer. */
  private lastSent: string | null = null;

  constructor(private readonly options: ChartServerOptions) {
    this.io = createSocketServer(options.revision ?? 4, {
      otherRequests: (_request, response) => {
        response.writeHead(200, { 'Content-Type': 'text/plain; charset=utf-8' });
        response.end(`Chart server, Socket.IO ${this.io.revision}\n`);
      },
      clients: options.clients,
      log: options.log,
    });
    this.io.onConnection((socket) => {
      if (this.lastSent !== null && !this.faults.chartSilent && !this.faults.chartMalformed)
        socket.emit('chart', this.lastSent);
    });
    this.fillHistory();
    const sample = setInterval(() => this.sample(), options.sampleMs ?? 1000);
    const send = setInterval(() => {
      // Drawing costs tens of milliseconds; nobody watching, nothing drawn.
      if (!this.faults.chartSilent && this.io.sockets().length && !this.drawing) void this.send();
    }, options.intervalMs ?? 3000);
    for (const timer of [sample, send]) {
      timer.unref();
      this.timers.push(timer);
    }
  }

  /** The morning before the platform started, so the first chart is not a single point. */
  private fillHistory() {
    const morning = new HistoryDay(this.options.market.seed + 1);
    const now = this.options.market.spot();
    const past: { gold: number; silver: number }[] = [];
    for (let i = 0; i < POINTS - 1; i++) {
      for (let step = 0; step < 8; step++) morning.next();
      past.push(morning.spot());
    }
    // Shifted so that the morning ends where the live market stands, a sample apart.
    const end = past.at(-1)!;
    const sampleMs = this.options.sampleMs ?? 1000;
    const started = Date.now();
    past.forEach((point, i) => {
      this.gold.push(point.gold - end.gold + now.gold);
      this.silver.push(point.silver - end.silver + now.silver);
      this.times.push(started - (past.length - i) * sampleMs);
    });
    this.sample();
  }

  private sample() {
    const { gold, silver } = this.options.market.spot();
    this.gold.push(gold);
    this.silver.push(silver);
    this.times.push(Date.now());
    for (const series of [this.gold, this.silver, this.times])
      if (series.length > POINTS) series.shift();
  }

  /** The "chart" payload of this moment: the JSON text of {Gold, Silver}. */
  async payload(): Promise<string> {
    this.drawing = true;
    try {
      return await this.drawer.draw([...this.gold], [...this.silver], [...this.times]);
    } finally {
      this.drawing = false;
    }
  }

  /**
   * Sends a chart now (a malformed one while that fault is on); a failed drawing sends nothing.
   * The switches are read again once the drawing is done, so that no good chart leaves after
   * chartSilent or chartMalformed went on.
   */
  async send() {
    if (this.faults.chartMalformed) {
      this.io.toAll('chart', MALFORMED_CHARTS[this.malformedNext++ % MALFORMED_CHARTS.length]);
      return;
    }
    try {
      const payload = await this.payload();
      if (this.faults.chartMalformed || this.faults.chartSilent || payload === this.lastSent)
        return;
      this.lastSent = payload;
      this.io.toAll('chart', payload);
    } catch (error) {
      this.options.log?.(`chart server: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  emitRaw(payload: unknown) {
    // Whatever the clients hold now, the next good chart is news to them.
    this.lastSent = null;
    this.io.toAll('chart', payload);
  }

  setFault(fault: ChartFault, on: boolean) {
    this.faults[fault] = on;
  }

  state() {
    return {
      revision: this.io.revision,
      clients: this.io.sockets().length,
      refusedHandshakes: this.io.refused().handshakes,
      refusedConnections: this.io.refused().connections,
      faults: { ...this.faults },
    };
  }

  listen(port: number, host: string) {
    return this.io.listen(port, host);
  }

  async close() {
    for (const timer of this.timers) clearInterval(timer);
    await this.drawer.close();
    await this.io.close();
  }
}
