// A server that goes away in the middle of a client's upgrade to WebSocket, after the probe was
// answered: the Socket.IO client has paused its long polling for the switch, the switch fails,
// and nothing resumes the polling. Without a remedy the connection looks connected, hears
// nothing and does not reconnect until its ping times out (45 s on Socket.IO 4, 85 s on 2).
// The order that makes it (the socket's close read before the poll's last reply) is rare on a
// real network; a proxy that holds the poll's replies back makes it certain here.
import { connect, createServer, type AddressInfo, type Server, type Socket } from 'node:net';

import { createSocketServer, type SocketServer } from '../../server/socketServer';
import { until } from '../../server/testing/until';
import { createSocketConnection, type SocketConnection } from './socketConnection';

jest.setTimeout(20_000);

/**
 * A TCP proxy in front of the server. Once the server has answered a WebSocket probe, what the
 * server sends on long-polling connections is held back until `release()`.
 */
async function startProxy(target: number) {
  let probed = false;
  let held: (() => void)[] = [];
  let heldBytes = 0;
  const sockets = new Set<Socket>();
  const server: Server = createServer((client) => {
    const upstream = connect(target, '127.0.0.1');
    sockets.add(client).add(upstream);
    let kind: 'websocket' | 'polling' | undefined;
    client.on('data', (chunk) => {
      kind ??= /transport=websocket/.test(chunk.toString('latin1')) ? 'websocket' : 'polling';
      upstream.write(chunk);
    });
    const toClient = (deliver: () => void, size: number) => {
      if (kind === 'polling' && probed) {
        held.push(deliver);
        heldBytes += size;
      } else deliver();
    };
    upstream.on('data', (chunk) => {
      if (kind === 'websocket' && chunk.toString('latin1').includes('3probe')) probed = true;
      toClient(() => client.write(chunk), chunk.length);
    });
    upstream.on('close', () => toClient(() => client.destroy(), 0));
    client.on('close', () => upstream.destroy());
    for (const socket of [client, upstream]) socket.on('error', () => {});
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    probed: () => probed,
    heldBytes: () => heldBytes,
    release() {
      probed = false;
      const deliveries = held;
      held = [];
      heldBytes = 0;
      deliveries.forEach((deliver) => deliver());
    },
    close: () =>
      new Promise<void>((done) => {
        sockets.forEach((socket) => socket.destroy());
        server.close(() => done());
      }),
  };
}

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

    test('the connection drops and comes back once the server is up again', async () => {
      server = createSocketServer(revision);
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
      await until(() => proxy.heldBytes() > 0, "the poll's reply");
      await server.stop();
      await server.start();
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
