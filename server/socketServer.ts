/**
 * A Socket.IO server of either protocol revision behind one small interface, so the rate and
 * chart servers are written once. Revision 4 is today's server; 2 is the 2.x line that many dealer
 * platforms still run, and a client of one revision cannot talk to a server of the other.
 *
 * It is also the server's one guard: every event handler the platform attaches, the connection
 * handler and the plain HTTP answer run inside it, so a payload that makes one of them throw is
 * logged and the server keeps serving, instead of the exception ending the whole platform.
 */
import type { IncomingMessage, Server as HttpServer, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { Server as ServerV4 } from 'socket.io';
import ServerV2 from 'socket.io-v2';

import { createSlicedBroadcast } from './broadcastSlices';
import {
  applyServerTimes,
  createTimedServer,
  guardConnections,
  type ConnectionLimits,
} from './http/connectionGuard';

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
  to(room: string | string[]): Broadcaster;
  emit(event: string, ...args: unknown[]): void;
  close(callback?: () => void): void;
  /** Revision 4's adapter keeps Maps, revision 2's plain objects. */
  of(namespace: '/'): { adapter: { rooms: RoomTable; sids: RoomTable } } & Broadcaster;
  /** Every transport-level client, those still in their handshake included. */
  engine: {
    clients: Record<string, { close(discard?: boolean): void }>;
    on(event: 'connection', handler: (client: EngineClient) => void): void;
  };
}

/** A transport-level client of either revision. */
interface EngineClient {
  readonly request: IncomingMessage;
  once(event: 'close', handler: () => void): void;
}

interface Broadcaster {
  to(room: string): Broadcaster;
  emit(event: string, ...args: unknown[]): void;
}

/** Revision 4: a room is a Set of socket ids; revision 2: an object whose `sockets` has them. */
type RoomTable = Map<string, unknown> | Record<string, unknown>;
const roomIds = (table: RoomTable, room: string): Iterable<string> => {
  const entry = table instanceof Map ? table.get(room) : table[room];
  if (entry instanceof Set) return entry as Set<string>;
  const sockets = (entry as { sockets?: Record<string, unknown> } | undefined)?.sockets;
  return sockets ? Object.keys(sockets) : [];
};
const inRoom = (table: RoomTable, room: string, id: string): boolean => {
  const entry = table instanceof Map ? table.get(room) : table[room];
  if (entry instanceof Set) return entry.has(id);
  const sockets = (entry as { sockets?: Record<string, unknown> } | undefined)?.sockets;
  return sockets !== undefined && Object.hasOwn(sockets, id);
};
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
  /** Handshakes refused since the start (by `admit`, or past a bound), and connections. */
  refused(): { handshakes: number; connections: number };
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
  /**
   * Clients connected at once, in all and from one address; further handshakes are refused
   * until one leaves.
   */
  clients?: Partial<ConnectionLimits>;
  /** HTTP connections open at once, in all and from one address (a polling client has two). */
  connections?: Partial<ConnectionLimits>;
  /** Told how long each turn of a broadcast held the event loop (for the benchmarks). */
  onBroadcastTurn?: (clients: number, ms: number) => void;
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

export const DEFAULT_SOCKET_CLIENTS: ConnectionLimits = { max: 5000, perAddress: 50 };
const DEFAULT_SOCKET_CONNECTIONS: ConnectionLimits = { max: 10_000, perAddress: 120 };
/** A handshake let in holds its place this long at most before its client is connected. */
const HANDSHAKE_MS = 10_000;

export function createSocketServer(
  revision: SocketIoRevision,
  {
    otherRequests,
    admit = () => true,
    clients: clientLimits,
    connections,
    onBroadcastTurn,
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
  const http = createTimedServer((request, response) => {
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
  applyServerTimes(http, { idle: false });
  const connectionGuard = guardConnections(http, {
    ...DEFAULT_SOCKET_CONNECTIONS,
    ...connections,
  });
  // A connection past its bound has its request answered (a handshake is refused below) and
  // is closed after it.
  http.prependListener('request', (request, response) => {
    if (!connectionGuard.isRefused(request.socket)) return;
    connectionGuard.answered(request.socket);
    response.shouldKeepAlive = false;
  });
  const connected = new Set<PeerSocket>();
  const limits = { ...DEFAULT_SOCKET_CLIENTS, ...clientLimits };
  // Clients by address: those connected and those let in whose handshake is not done yet.
  const held = new Map<string, number>();
  let heldCount = 0;
  const pending = new Map<IncomingMessage, NodeJS.Timeout>();
  const addressOf = (request: IncomingMessage) => request.socket?.remoteAddress ?? '';
  const hold = (address: string, change: 1 | -1) => {
    heldCount += change;
    const left = (held.get(address) ?? 0) + change;
    if (left > 0) held.set(address, left);
    else held.delete(address);
  };
  let refusedHandshakes = 0;
  const allowRequest = (
    request: IncomingMessage,
    decide: (error: string | null, ok: boolean) => void,
  ) => {
    const address = addressOf(request);
    const overConnections = connectionGuard.isRefused(request.socket);
    if (overConnections) connectionGuard.answered(request.socket);
    const ok =
      !overConnections &&
      heldCount < limits.max &&
      (held.get(address) ?? 0) < limits.perAddress &&
      admit();
    if (!ok) {
      refusedHandshakes += 1;
      return decide('Too many clients; try again shortly.', false);
    }
    hold(address, 1);
    pending.set(
      request,
      setTimeout(() => {
        if (pending.delete(request)) hold(address, -1);
      }, HANDSHAKE_MS).unref(),
    );
    decide(null, true);
  };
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
  io.engine.on('connection', (client) => {
    const timer = pending.get(client.request);
    if (timer === undefined) return;
    clearTimeout(timer);
    pending.delete(client.request);
    const address = addressOf(client.request);
    client.once('close', () => hold(address, -1));
  });
  io.on('connection', (socket) => {
    connected.add(socket);
    socket.on('disconnect', () => connected.delete(socket));
    // Every handler attached from here on runs inside the guard.
    const on = socket.on.bind(socket);
    socket.on = (event, handler) =>
      on(event, (...args: unknown[]) => guard(`"${event}" handler`, () => handler(...args)));
  });
  const byId = new Map<string, PeerSocket>();
  io.on('connection', (socket) => {
    byId.set(socket.id, socket);
    socket.on('disconnect', () => byId.delete(socket.id));
  });
  const sliced = createSlicedBroadcast({
    members: (room) =>
      room === null ? [...byId.keys()] : [...roomIds(io.of('/').adapter.rooms, room)],
    isMember: (room, id) =>
      room === null ? byId.get(id)?.connected === true : inRoom(io.of('/').adapter.rooms, room, id),
    emitTo: (ids, event, payload) => {
      if (!ids.length) return;
      // Each socket is in the room of its own id; one broadcast to those rooms is encoded once.
      if (revision === 4) return io.to(ids).emit(event, payload);
      let rooms: Broadcaster = io.of('/');
      for (const id of ids) rooms = rooms.to(id);
      rooms.emit(event, payload);
    },
    emitRoom: (room, event, payload) =>
      room === null ? io.emit(event, payload) : io.to(room).emit(event, payload),
    onTurn: onBroadcastTurn,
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
      sliced.clear();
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
    toRoom: (room, event, payload) => sliced.send(room, event, payload),
    toAll: (event, payload) => sliced.send(null, event, payload),
    sockets: () => [...connected].filter((socket) => socket.connected),
    refused: () => ({
      handshakes: refusedHandshakes,
      connections: connectionGuard.refusedCount(),
    }),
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
        sliced.clear();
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
