/**
 * A Socket.IO server of either protocol revision behind one small interface, so the rate and
 * chart servers are written once. Revision 4 is today's server; 2 is the 2.x line that many dealer
 * platforms still run, and a client of one revision cannot talk to a server of the other.
 *
 * It is also the server's one guard: every event handler the platform attaches, the connection
 * handler and the plain HTTP answer run inside it, so a payload that makes one of them throw is
 * logged and the server keeps serving, instead of the exception ending the whole platform.
 */
import {
  createServer,
  type IncomingMessage,
  type Server as HttpServer,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';

import { Server as ServerV4 } from 'socket.io';
import ServerV2 from 'socket.io-v2';

export type SocketIoRevision = 2 | 4;

/** What the platform uses of a server-side socket; both revisions have it. */
export interface PeerSocket {
  readonly id: string;
  readonly connected: boolean;
  on(event: string, handler: (...args: unknown[]) => void): void;
  emit(event: string, ...args: unknown[]): void;
  join(room: string): void;
  leave(room: string): void;
  /**
   * Cuts the transport as a network loss would; the client reconnects by itself. With `discard`
   * the server does not wait (up to 30 s, holding a timer) for a polling client to come back and
   * be told.
   */
  conn: { close(discard?: boolean): void; readonly transport: { readonly name: string } };
}

interface Io {
  on(event: 'connection', handler: (socket: PeerSocket) => void): void;
  to(room: string): { emit(event: string, ...args: unknown[]): void };
  emit(event: string, ...args: unknown[]): void;
  close(callback?: () => void): void;
  /** Revision 4's adapter keeps Maps, revision 2's plain objects. */
  of(namespace: '/'): { adapter: { rooms: RoomTable; sids: RoomTable } };
  /** Every transport-level client, those still in their handshake included. */
  engine: { clients: Record<string, { close(discard?: boolean): void }> };
}

type RoomTable = Map<string, unknown> | Record<string, unknown>;
const namesOf = (table: RoomTable) =>
  table instanceof Map ? [...table.keys()] : Object.keys(table);

export interface SocketServer {
  readonly revision: SocketIoRevision;
  readonly http: HttpServer;
  onConnection(handler: (socket: PeerSocket) => void): void;
  toRoom(room: string, event: string, payload: unknown): void;
  toAll(event: string, payload: unknown): void;
  /** Every socket now connected. */
  sockets(): PeerSocket[];
  /** The rooms the server holds, without each socket's own. */
  roomNames(): string[];
  listen(port: number, host: string): Promise<number>;
  /**
   * Goes down as a stopped server process does: every connection cut and the port closed, so
   * clients are refused until start(). The server's own state (rooms aside) stays.
   */
  stop(): Promise<void>;
  /** Listens again on the port and address of the last listen(), as the restarted process. */
  start(): Promise<void>;
  close(): Promise<void>;
}

export interface SocketServerOptions {
  /** Answers plain HTTP requests that are not Socket.IO's (e.g. a health page); else 404. */
  otherRequests?: (request: IncomingMessage, response: ServerResponse) => void;
  /** Asked at every handshake; false refuses the client, which then retries by itself. */
  admit?: () => boolean;
  /** Clients connected at once; further handshakes are refused until one leaves. */
  maxClients?: number;
  /** How often a connection is checked, and how long an answer may take (Socket.IO's own). */
  heartbeat?: { intervalMs: number; timeoutMs: number };
  /** False: long polling only, every WebSocket refused (as behind a proxy that drops them). */
  webSocket?: boolean;
  log?: (line: string) => void;
}

/**
 * Largest message a client may send. The app sends only short announcements; revision 2's own
 * default is 100 MB.
 */
const MAX_MESSAGE_BYTES = 64 * 1024;

export function createSocketServer(
  revision: SocketIoRevision,
  {
    otherRequests,
    admit = () => true,
    maxClients = 500,
    heartbeat,
    webSocket = true,
    log = () => {},
  }: SocketServerOptions = {},
): SocketServer {
  const guard = (what: string, run: () => void): boolean => {
    try {
      run();
      return true;
    } catch (error) {
      log(`socket server: ${what}: ${error instanceof Error ? error.stack : String(error)}`);
      return false;
    }
  };
  const http = createServer((request, response) => {
    // Socket.IO answers its own path through its own listener; everything else lands here.
    if (request.url?.startsWith('/socket.io/')) return;
    const answered = guard('plain request', () => {
      if (otherRequests) otherRequests(request, response);
      else {
        response.writeHead(404, { 'Content-Type': 'text/plain' });
        response.end('Not found');
      }
    });
    if (!answered && !response.headersSent) response.writeHead(500).end();
  });
  const connected = new Set<PeerSocket>();
  const allowRequest = (_request: unknown, decide: (error: string | null, ok: boolean) => void) =>
    decide(null, connected.size < maxClients && admit());
  const shared = {
    serveClient: false,
    allowRequest,
    maxHttpBufferSize: MAX_MESSAGE_BYTES,
    ...(heartbeat && { pingInterval: heartbeat.intervalMs, pingTimeout: heartbeat.timeoutMs }),
    ...(!webSocket && { transports: ['polling'] as 'polling'[] }),
  };
  // The web app is served from another origin (the development server), so every origin is let in.
  const io = (revision === 2
    ? ServerV2(http, { ...shared, origins: '*:*' })
    : new ServerV4(http, { ...shared, cors: { origin: '*' } })) as unknown as Io;
  io.on('connection', (socket) => {
    connected.add(socket);
    socket.on('disconnect', () => connected.delete(socket));
    // Every handler attached from here on runs inside the guard.
    const on = socket.on.bind(socket);
    socket.on = (event, handler) =>
      on(event, (...args: unknown[]) => guard(`"${event}" handler`, () => handler(...args)));
  });
  let closed = false;
  let bound: { port: number; host: string } | null = null;
  const listen = (port: number, host: string) =>
    new Promise<number>((resolve, reject) => {
      http.once('error', reject);
      http.listen(port, host, () => {
        http.off('error', reject);
        const actual = (http.address() as AddressInfo).port;
        bound = { port: actual, host };
        resolve(actual);
      });
    });
  // Resolves once the port is closed and every connection has ended.
  const goDown = () =>
    new Promise<void>((resolve) => {
      if (!http.listening) return resolve();
      http.close(() => resolve());
      // Clients still in their handshake too: an upgraded one would hold the port's close.
      for (const client of Object.values(io.engine.clients)) client.close(true);
      http.closeAllConnections();
    });
  return {
    revision,
    http,
    onConnection: (handler) =>
      io.on('connection', (socket) => guard('connection handler', () => handler(socket))),
    toRoom: (room, event, payload) => io.to(room).emit(event, payload),
    toAll: (event, payload) => io.emit(event, payload),
    sockets: () => [...connected].filter((socket) => socket.connected),
    roomNames: () => {
      const { rooms, sids } = io.of('/').adapter;
      const own = new Set(namesOf(sids));
      return namesOf(rooms).filter((room) => !own.has(room));
    },
    listen,
    stop: goDown,
    async start() {
      if (closed) throw new Error('the server is closed for good');
      if (!bound) throw new Error('the server has never listened');
      if (!http.listening) await listen(bound.port, bound.host);
    },
    close: () =>
      new Promise((resolve) => {
        if (closed) return resolve();
        closed = true;
        if (!http.listening) return resolve();
        http.once('close', () => resolve());
        for (const socket of connected) socket.conn.close(true);
        // Both revisions close the HTTP server they are attached to; idle keep-alive
        // connections of polling clients would hold it open, so they are cut.
        io.close();
        http.closeAllConnections();
      }),
  };
}
