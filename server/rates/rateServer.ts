/**
 * The dealer platform's rate server. A client is a header client or a live rate client by what it
 * announces: a live rate connection says "room" (the dealer's client name) and "Liverateroom"
 * ("Liverate") before "ClientData", a header connection says only "ClientData". The first gets the
 * symbol configuration in answer, the second the header. Only the rooms the platform serves can
 * be joined: any other name is ignored, so a client cannot make the server keep texts of its
 * choosing.
 */
import {
  createSocketServer,
  type PeerSocket,
  type SocketIoRevision,
  type SocketServer,
  type SocketServerOptions,
} from '../socketServer';
import { headerEnvelope, type HeaderFields } from './dealerHeader';
import { malformedCycle } from './malformedPayloads';
import { MarketDay } from './marketDay';

export type RateFault =
  | 'dropClients'
  | 'malformedProducts'
  | 'malformedQuotes'
  | 'malformedSymbols'
  | 'malformedHeader'
  | 'feedSilent';
export const RATE_FAULTS: readonly RateFault[] = [
  'dropClients',
  'malformedProducts',
  'malformedQuotes',
  'malformedSymbols',
  'malformedHeader',
  'feedSilent',
];

/** The quote feed's room: every live rate client announces "Liverateroom" with this text. */
export const QUOTE_ROOM_NAME = 'Liverate';
const HEADER_ROOM = 'header clients';
const productRoom = (clientName: string) => `products:${clientName}`;
const quoteRoom = (name: string) => `quotes:${name}`;

export interface RateServerOptions {
  revision?: SocketIoRevision;
  /** The dealer whose products the feed sends, as its apps announce it in "room". */
  clientName: string;
  header: HeaderFields;
  market?: MarketDay;
  feed?: boolean;
  feedIntervalMs?: number;
  /** Clients connected at once, in all and from one address. */
  clients?: SocketServerOptions['clients'];
  log?: (line: string) => void;
}

export interface RateServerState {
  revision: SocketIoRevision;
  clients: number;
  feedRunning: boolean;
  header: HeaderFields;
  faults: Record<RateFault, boolean>;
  /** Handshakes refused (while dropClients is on, or past a bound on clients). */
  refusedHandshakes: number;
  /** Connections refused past a bound on connections. */
  refusedConnections: number;
}

export class RateServer {
  readonly io: SocketServer;
  readonly clientName: string;
  readonly market: MarketDay;
  private header: HeaderFields;
  /** The header's envelope, serialised when the header was set. */
  private envelope: ReturnType<typeof headerEnvelope>;
  private symbolText: string;
  private lastProducts: string | null = null;
  private lastQuotes: string | null = null;
  private feedTimer: NodeJS.Timeout | null = null;
  private readonly feedIntervalMs: number;
  private readonly faults = Object.fromEntries(RATE_FAULTS.map((f) => [f, false])) as Record<
    RateFault,
    boolean
  >;
  private readonly malformed = {
    products: malformedCycle('products'),
    quotes: malformedCycle('quotes'),
    symbols: malformedCycle('symbols'),
    header: malformedCycle('header'),
  };
  private readonly liveSockets = new WeakSet<PeerSocket>();
  /** The rooms each socket has joined, to leave and join again around a silence. */
  private readonly joined = new WeakMap<PeerSocket, Set<string>>();
  /** Sockets that hear nothing while feedSilent is on (those connected when it went on). */
  private silenced = new Set<PeerSocket>();

  constructor(options: RateServerOptions) {
    this.clientName = options.clientName;
    this.market = options.market ?? new MarketDay();
    this.header = { ...options.header };
    this.envelope = headerEnvelope(this.header);
    this.symbolText = JSON.stringify(this.market.symbolConfig());
    this.feedIntervalMs = options.feedIntervalMs ?? 250;
    this.io = createSocketServer(options.revision ?? 4, {
      otherRequests: (_request, response) => {
        response.writeHead(200, { 'Content-Type': 'text/plain; charset=utf-8' });
        response.end(`Rate server, Socket.IO ${this.io.revision}\n`);
      },
      admit: () => !this.faults.dropClients,
      clients: options.clients,
      log: options.log,
    });
    this.io.onConnection((socket) => this.welcome(socket));
    if (options.feed ?? true) this.setFeed(true);
  }

  private join(socket: PeerSocket, room: string) {
    const rooms = this.joined.get(socket) ?? new Set();
    rooms.add(room);
    this.joined.set(socket, rooms);
    if (!this.silenced.has(socket)) socket.join(room);
  }

  /** Answers one socket, unless it has been silenced. */
  private reply(socket: PeerSocket, event: string, payload: unknown) {
    if (!this.silenced.has(socket)) socket.emit(event, payload);
  }

  private welcome(socket: PeerSocket) {
    socket.on('disconnect', () => this.silenced.delete(socket));
    // Each announcement carries one text naming a room this server serves; anything else is
    // ignored, never trusted.
    socket.on('room', (name: unknown) => {
      if (name !== this.clientName) return;
      this.liveSockets.add(socket);
      this.join(socket, productRoom(name));
      if (this.lastProducts !== null) this.reply(socket, 'message', this.lastProducts);
    });
    socket.on('Liverateroom', (name: unknown) => {
      if (name !== QUOTE_ROOM_NAME) return;
      this.liveSockets.add(socket);
      this.join(socket, quoteRoom(name));
      if (this.lastQuotes !== null) this.reply(socket, 'Liverateroom', this.lastQuotes);
    });
    socket.on('ClientData', (name: unknown) => {
      if (typeof name !== 'string') return;
      if (this.liveSockets.has(socket)) {
        this.reply(socket, 'ClientData', this.symbolPayload());
      } else {
        this.join(socket, HEADER_ROOM);
        this.reply(socket, 'ClientHeaderDetails', this.headerPayload());
      }
    });
  }

  private headerPayload(): unknown {
    return this.faults.malformedHeader ? this.malformed.header() : this.envelope;
  }

  private symbolPayload(): unknown {
    return this.faults.malformedSymbols ? this.malformed.symbols() : this.symbolText;
  }

  listen(port: number, host: string): Promise<number> {
    return this.io.listen(port, host);
  }

  /**
   * Merges fields into the header and sends it to every header client. The merged header is
   * serialised first: one that cannot be (too deep, a cycle) throws here and the header stays
   * as it was, instead of failing later at every client that asks for it.
   */
  setHeader(fields: HeaderFields) {
    const header = { ...this.header, ...fields };
    this.envelope = headerEnvelope(header);
    this.header = header;
    this.io.toRoom(HEADER_ROOM, 'ClientHeaderDetails', this.headerPayload());
  }

  currentHeader(): HeaderFields {
    return { ...this.header };
  }

  /** Sends a product rate text to the dealer's room; later joiners get it on joining. */
  sendProducts(text: string) {
    this.lastProducts = text;
    const payload = this.faults.malformedProducts ? this.malformed.products() : text;
    this.io.toRoom(productRoom(this.clientName), 'message', payload);
  }

  /** Sends a quote list (a JSON text) to the quote feed; later joiners get it on joining. */
  sendQuotes(text: string) {
    this.lastQuotes = text;
    const payload = this.faults.malformedQuotes ? this.malformed.quotes() : text;
    this.io.toRoom(quoteRoom(QUOTE_ROOM_NAME), 'Liverateroom', payload);
  }

  /** Replaces the symbol configuration and sends it to every live rate client. */
  sendSymbolConfig(text: string) {
    this.symbolText = text;
    this.io.toRoom(quoteRoom(QUOTE_ROOM_NAME), 'ClientData', this.symbolPayload());
  }

  /** One step of the scripted day: products and quotes. */
  tick() {
    const { productText, quotes } = this.market.next();
    this.sendProducts(productText);
    this.sendQuotes(JSON.stringify(quotes));
  }

  setFeed(running: boolean) {
    if (running && !this.feedTimer) {
      this.feedTimer = setInterval(() => this.tick(), this.feedIntervalMs);
      this.feedTimer.unref();
    } else if (!running && this.feedTimer) {
      clearInterval(this.feedTimer);
      this.feedTimer = null;
    }
  }

  /** Cuts every client's transport, as a network loss would; they reconnect by themselves. */
  dropClients() {
    for (const socket of this.io.sockets()) socket.conn.close(true);
  }

  clientCount(): number {
    return this.io.sockets().length;
  }

  /** The transport of each client: "polling" until it has upgraded, then "websocket". */
  clientTransports(): string[] {
    return this.io.sockets().map((socket) => socket.conn.transport.name);
  }

  emitRaw(event: string, payload: unknown) {
    this.io.toAll(event, payload);
  }

  setFault(fault: RateFault, on: boolean) {
    const was = this.faults[fault];
    this.faults[fault] = on;
    if (fault === 'dropClients' && on) this.dropClients();
    if (fault === 'feedSilent' && on !== was) this.silence(on);
  }

  /**
   * feedSilent: the sockets connected now stop hearing anything (rates, header, symbols) while
   * their connections stay open, as behind a drop that neither side noticed; a client that
   * connects afresh is served. Switching it off lets the silenced sockets hear again.
   */
  private silence(on: boolean) {
    if (on) {
      this.silenced = new Set(this.io.sockets());
      for (const socket of this.silenced)
        for (const room of this.joined.get(socket) ?? []) socket.leave(room);
    } else {
      const silenced = this.silenced;
      this.silenced = new Set();
      for (const socket of silenced)
        for (const room of this.joined.get(socket) ?? []) socket.join(room);
    }
  }

  state(): RateServerState {
    return {
      revision: this.io.revision,
      clients: this.clientCount(),
      feedRunning: this.feedTimer !== null,
      header: this.currentHeader(),
      faults: { ...this.faults },
      refusedHandshakes: this.io.refused().handshakes,
      refusedConnections: this.io.refused().connections,
    };
  }

  async close() {
    this.setFeed(false);
    await this.io.close();
  }
}
