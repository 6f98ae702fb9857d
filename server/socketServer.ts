/**
 * A Socket.IO server of either protocol revision behind one small interface, so the rate and
 * chart servers are written once. Revision 4 is today's server; 2 is the 2.x line that many dealer
 * platforms still run, and a client of one revision cannot talk to a server of the other.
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
}

export interface SocketServer {
  readonly revision: SocketIoRevision;
  readonly http: HttpServer;
  onConnection(handler: (socket: PeerSocket) => void): void;
  toRoom(room: string, event: string, payload: unknown): void;
  toAll(event: string, payload: unknown): void;
  /** Every socket now connected. */
  sockets(): PeerSocket[];
  listen(port: number, host: string): Promise<number>;
  close(): Promise<void>;
}

/**
 * @param otherRequests answers plain HTTP requests that are not Socket.IO's (e.g. a health page);
 * without it they get 404.
 */
export function createSocketServer(
  revision: SocketIoRevision,
  otherRequests?: (request: IncomingMessage, response: ServerResponse) => void,
  /** Asked at every handshake; false refuses the client, which then retries by itself. */
  admit: () => boolean = () => true,
): SocketServer {
  const http = createServer((request, response) => {
    // Socket.IO answers its own path through its own listener; everything else lands here.
    if (request.url?.startsWith('/socket.io/')) return;
    if (otherRequests) otherRequests(request, response);
    else {
      response.writeHead(404, { 'Content-Type': 'text/plain' });
      response.end('Not found');
    }
  });
  const allowRequest = (_request: unknown, decide: (error: string | null, ok: boolean) => void) =>
    decide(null, admit());
  // The web app is served from another origin (the development server), so every origin is let in.
  const io = (revision === 2
    ? ServerV2(http, { serveClient: false, origins: '*:*', allowRequest })
    : new ServerV4(http, {
        serveClient: false,
        cors: { origin: '*' },
        allowRequest,
      })) as unknown as Io;
  const connected = new Set<PeerSocket>();
  io.on('connection', (socket) => {
    connected.add(socket);
    socket.on('disconnect', () => connected.delete(socket));
  });
  let closed = false;
  return {
    revision,
    http,
    onConnection: (handler) => io.on('connection', handler),
    toRoom: (room, event, payload) => io.to(room).emit(event, payload),
    toAll: (event, payload) => io.emit(event, payload),
    sockets: () => [...connected].filter((socket) => socket.connected),
    listen: (port, host) =>
      new Promise((resolve, reject) => {
        http.once('error', reject);
        http.listen(port, host, () => {
          http.off('error', reject);
          resolve((http.address() as AddressInfo).port);
        });
      }),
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
