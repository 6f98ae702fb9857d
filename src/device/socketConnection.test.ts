// A connection opens over WebSocket at once and falls back to long polling where a WebSocket cannot
// be opened, and stays one connection, on a server that refuses every WebSocket.
//
// A server that goes away in the middle of a client's upgrade to WebSocket, after the probe was
// answered: the Socket.IO client has paused its long polling for the switch, the switch fails,
// and nothing resumes the polling. Without a remedy the connection looks connected, hears
// nothing and does not reconnect until its ping times out (45 s on Socket.IO 4, 85 s on 2).
// The order that makes it (the socket's close read before the poll's last reply) is rare on a
// real network; a proxy that holds the poll's replies back makes it certain here. Made afresh,
// the connection must stay one: on 2.x the stalled transport, left to close at the end of its
// own heartbeat, made the client connect a second time beside the new connection.
import { connect, createServer, type AddressInfo, type Server, type Socket } from 'node:net';

import { createSocketServer, type SocketServer } from '../../server/socketServer';
import { until } from '../../server/testing/until';
import { createSocketConnection, type SocketConnection } from './socketConnection';

jest.setTimeout(20_000);

/** Short, so that a stalled transport's own heartbeat runs out within the test. */
const HEARTBEAT = { intervalMs: 200, timeoutMs: 200 };

/**
 * A TCP proxy in front of the server that refuses the first WebSocket (so that the client falls
 * back to long polling and upgrades from there) and stalls that upgrade. The server's answer to
 * the WebSocket probe is passed on only while one of the client's long-polling requests is under
 * way, and from then on what the server sends on long-polling connections is held back until
 * `release()`, as is what clients send on connections opened after `holdNewConnections()`. After
 * `release()` everything passes.
 */
async function startProxy(target: number) {
  let holding = true;
  let probed = false;
  let holdingNew = false;
  let refusedWebSocket = false;
  let held: (() => void)[] = [];
  let heldReplies = 0;
  let heldRequests = 0;
  // Long-polling requests sent and not yet answered, and a probe answer waiting for one.
  let pollsUnderWay = 0;
  let probeAnswer: (() => void) | undefined;
  const sockets = new Set<Socket>();
  const server: Server = createServer((client) => {
    const upstream = connect(target, '127.0.0.1');
    const holdRequests = holdingNew;
    sockets.add(client).add(upstream);
    let kind: 'websocket' | 'polling' | undefined;
    let awaitingReply = false;
    client.on('data', (chunk) => {
      const text = chunk.toString('latin1');
      kind ??= /transport=websocket/.test(text) ? 'websocket' : 'polling';
      if (kind === 'websocket' && !refusedWebSocket) {
        refusedWebSocket = true;
        client.destroy();
        return;
      }
      if (holdRequests && holdingNew) {
        held.push(() => upstream.write(chunk));
        heldRequests += 1;
        return;
      }
      upstream.write(chunk);
      if (kind === 'polling' && /^(GET|POST) /.test(text) && !awaitingReply) {
        awaitingReply = true;
        pollsUnderWay += 1;
        probeAnswer?.();
      }
    });
    const toClient = (deliver: () => void) => {
      if (kind === 'polling' && probed) {
        held.push(deliver);
        heldReplies += 1;
      } else deliver();
    };
    upstream.on('data', (chunk) => {
      if (kind === 'polling' && awaitingReply) {
        awaitingReply = false;
        pollsUnderWay -= 1;
      }
      if (holding && kind === 'websocket' && chunk.toString('latin1').includes('3probe')) {
        const answer = () => {
          probeAnswer = undefined;
          probed = true;
          client.write(chunk);
        };
        if (pollsUnderWay > 0) answer();
        else probeAnswer = answer;
        return;
      }
      toClient(() => client.write(chunk));
    });
    upstream.on('close', () => toClient(() => client.destroy()));
    client.on('close', () => upstream.destroy());
    for (const socket of [client, upstream]) socket.on('error', () => {});
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    probed: () => probed,
    heldReplies: () => heldReplies,
    heldRequests: () => heldRequests,
    holdNewConnections() {
      holdingNew = true;
    },
    release() {
      holding = probed = holdingNew = false;
      const deliveries = held;
      held = [];
      heldReplies = heldRequests = 0;
      deliveries.forEach((deliver) => deliver());
    },
    close: () =>
      new Promise<void>((done) => {
        sockets.forEach((socket) => socket.destroy());
        server.close(() => done());
      }),
  };
}

describe.each([4, 2] as const)('a server that refuses WebSocket, Socket.IO %d', (revision) => {
  let server: SocketServer;
  let connection: SocketConnection;

  afterEach(async () => {
    connection?.close();
    await server?.close();
  });

  test('the connection falls back to long polling and is one connection, back after a restart', async () => {
    server = createSocketServer(revision, { webSocket: false });
    const port = await server.listen(0, '127.0.0.1');
    connection = createSocketConnection(`http://127.0.0.1:${port}`, revision, {
      reconnectionDelay: 50,
      log: () => {},
    });
    const states: string[] = [];
    connection.subscribe((state) => states.push(state));
    let connects = 0;
    connection.onConnect(() => (connects += 1));
    const greetings: unknown[] = [];
    connection.on('greeting', (payload) => greetings.push(payload));
    connection.connect();
    await until(() => connects === 1, `connected (${connection.state})`, 5000);
    // Falling back is part of connecting: nothing says the connection was lost.
    expect(states).toEqual(['connecting', 'connected']);
    expect(server.sockets()).toHaveLength(1);
    server.sockets()[0].emit('greeting', 'hello');
    await until(() => greetings.length === 1, 'a message over long polling');
    expect(greetings).toEqual(['hello']);

    await server.stop();
    await server.start();
    await until(() => connects === 2, `connected again (${connection.state})`, 5000);
    expect(server.sockets()).toHaveLength(1);
  });
});

describe.each([4, 2] as const)('a server that accepts WebSocket, Socket.IO %d', (revision) => {
  let server: SocketServer;
  let connection: SocketConnection;

  afterEach(async () => {
    connection?.close();
    await server?.close();
  });

  test('the first request is the WebSocket itself: no long-polling handshake before it', async () => {
    const requests: string[] = [];
    server = createSocketServer(revision);
    const port = await server.listen(0, '127.0.0.1');
    const open = new Set<Socket>();
    const proxy = createServer((client) => {
      const upstream = connect(port, '127.0.0.1');
      open.add(client).add(upstream);
      client.once('data', (chunk) => {
        const line = chunk.toString('latin1').split('\r\n')[0];
        requests.push(/transport=(\w+)/.exec(line)?.[1] ?? line);
      });
      client.pipe(upstream).pipe(client);
      for (const socket of [client, upstream]) socket.on('error', () => {});
      client.on('close', () => upstream.destroy());
    });
    await new Promise<void>((done) => proxy.listen(0, '127.0.0.1', done));
    try {
      connection = createSocketConnection(
        `http://127.0.0.1:${(proxy.address() as AddressInfo).port}`,
        revision,
        { log: () => {} },
      );
      let connects = 0;
      connection.onConnect(() => (connects += 1));
      connection.connect();
      await until(() => connects === 1, `connected (${connection.state})`, 5000);
      expect(requests).toEqual(['websocket']);
    } finally {
      connection.close();
      open.forEach((socket) => socket.destroy());
      await new Promise((done) => proxy.close(done));
    }
  });
});

describe.each([4, 2] as const)(
  'a server gone in the middle of an upgrade, Socket.IO %d',
  (revision) => {
    let server: SocketServer;
    let proxy: Awaited<ReturnType<typeof startProxy>>;
    let connection: SocketConnection;

    afterEach(async () => {
      connection?.close();
      await proxy?.close();
      await server?.close();
    });

    test('the connection drops and comes back once, as one connection', async () => {
      server = createSocketServer(revision, { heartbeat: HEARTBEAT });
      proxy = await startProxy(await server.listen(0, '127.0.0.1'));
      connection = createSocketConnection(proxy.url, revision, {
        reconnectionDelay: 50,
        log: () => {},
      });
      let connects = 0;
      connection.onConnect(() => (connects += 1));
      connection.connect();
      await until(() => connects === 1 && proxy.probed(), 'the probe answered');
      // The poll's reply that lets the client finish pausing is on its way, held back; then the
      // server stops, and the client reads the probe's close first.
      await until(() => proxy.heldReplies() > 0, "the poll's reply");
      proxy.holdNewConnections();
      await server.stop();
      await server.start();
      // The client's next attempt is held as well, and meanwhile the stalled transport's
      // heartbeat runs out: a transport left to close then made the 2.x manager connect a second
      // time, beside the attempt under way.
      await until(() => proxy.heldRequests() > 0, 'a new attempt');
      const runsOut = 2 * (HEARTBEAT.intervalMs + HEARTBEAT.timeoutMs);
      await new Promise((done) => setTimeout(done, runsOut));
      proxy.release();

      await until(
        () => connects === 2,
        `the connection back (${connection.state}, ${connects})`,
        5000,
      );
      expect(connection.state).toBe('connected');
      expect(server.sockets()).toHaveLength(1);
    });
  },
);
