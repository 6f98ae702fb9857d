// Against real Socket.IO servers of both revisions: a chart client that announces itself, sees
// events from before a chart screen listened, or hands an event twice (a handler attached again
// by a second screen or after a reconnection) is the fault pinned here.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { Server as ServerV4 } from 'socket.io';
import ServerV2 from 'socket.io-v2';

import { until } from '../../server/testing/until';
import {
  createSocketConnection,
  type SocketConnection,
  type SocketRevision,
} from '../device/socketConnection';
import { createChartFeed, startChartFeed } from './chartFeed';

jest.setTimeout(30_000);

interface ServerSocket {
  connected: boolean;
  onAny?(handler: (event: string) => void): void;
  on(event: string, handler: (...args: unknown[]) => void): void;
  emit(event: string, ...args: unknown[]): void;
  disconnect(close?: boolean): void;
}

/** A chart server that records what its clients say and sends what a test tells it to. */
async function startChartServer(revision: SocketRevision) {
  const http = createServer();
  const io = (revision === 2 ? ServerV2(http) : new ServerV4(http)) as unknown as {
    on(event: 'connection', handler: (socket: ServerSocket) => void): void;
    close(): void;
  };
  const sockets: ServerSocket[] = [];
  const heard: string[] = [];
  io.on('connection', (socket) => {
    sockets.push(socket);
    // Revision 2 has no catch-all; the rate server's events are what a confused client would send.
    if (socket.onAny) socket.onAny((event) => heard.push(event));
    else
      for (const event of ['ClientData', 'room', 'Liverateroom', 'chart'])
        socket.on(event, () => heard.push(event));
  });
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${(http.address() as AddressInfo).port}`;
  const live = () => sockets.filter((socket) => socket.connected);
  return {
    url,
    heard,
    live,
    send: (payload: unknown) => live().forEach((socket) => socket.emit('chart', payload)),
    close: () => {
      io.close();
      http.close();
    },
  };
}

describe.each([4, 2] as SocketRevision[])('chart feed over Socket.IO %i', (revision) => {
  let server: Awaited<ReturnType<typeof startChartServer>>;
  let connection: SocketConnection;
  let feed: ReturnType<typeof startChartFeed>;

  beforeEach(async () => {
    server = await startChartServer(revision);
    feed = startChartFeed({
      config: { CHART_WEB_SOCKET_URL: server.url, socketIoRevision: revision },
      connect: (url, rev) => createSocketConnection(url, rev, { reconnectionDelay: 50 }),
    });
    connection = feed.connection;
    // Connecting at once, with no screen listening yet.
    await until(() => connection.state === 'connected' && server.live().length === 1, 'the client');
    expect(feed.attached).toBe(false);
  });
  afterEach(() => {
    connection.close();
    server.close();
  });

  test('sees only events sent after the first listener, and says nothing to the server', async () => {
    server.send('before');
    // A round trip through the server: the first event has surely arrived once this one has.
    const unseen: unknown[] = [];
    const probe = connection.on('chart', (payload) => unseen.push(payload));
    await until(() => unseen.length === 1, 'the early event');
    probe();
    const seen: unknown[] = [];
    feed.listen((payload) => seen.push(payload));
    expect(feed.attached).toBe(true);
    server.send('after');
    await until(() => seen.length === 1, 'the later event');
    expect(seen).toEqual(['after']);
    expect(server.heard).toEqual([]);
  });

  test('a second screen, a screen made again and a reconnection never double an event', async () => {
    const first: unknown[] = [];
    const second: unknown[] = [];
    feed.listen((payload) => first.push(payload))();
    const stop = feed.listen((payload) => first.push(payload));
    feed.listen((payload) => second.push(payload));
    server.send('one');
    await until(() => first.length === 1 && second.length === 1, 'the first event');

    server.live()[0].disconnect(true);
    await until(
      () => connection.state === 'connected' && server.live().length === 1,
      'the reconnection',
    );
    stop();
    server.send('two');
    await until(() => second.length === 2, 'the second event');
    // One more round trip, so that a doubled delivery would have come by now.
    server.send('three');
    await until(() => second.length === 3, 'the third event');
    expect(second).toEqual(['one', 'two', 'three']);
    expect(first).toEqual(['one']);
    expect(server.heard).toEqual([]);
  });

  test('a listener that throws is logged and the others still get the event', async () => {
    const logged: string[] = [];
    const feed = createChartFeed(connection, (message) => logged.push(message));
    const seen: unknown[] = [];
    feed.listen(() => {
      throw new Error('broken screen');
    });
    feed.listen((payload) => seen.push(payload));
    server.send({ Gold: 1 });
    await until(() => seen.length === 1, 'the event');
    expect(seen).toEqual([{ Gold: 1 }]);
    expect(logged).toEqual(['Listener of "chart" failed']);
  });
});
