// A Socket.IO part stopped and started again, as its process would be. A stop that leaves a
// connection open or the port answering tests no reconnection at all; a start on another port,
// or one that serves nobody, leaves the app's fixed address dead.
import { connect } from 'node:net';

import { createSocketConnection, type SocketConnection } from '../src/device/socketConnection';
import type { SocketPart } from './platform';
import { startTestPlatform, type TestPlatform } from './testing/testPlatform';
import { until } from './testing/until';

jest.setTimeout(30_000);

/** Whether something accepts a TCP connection on the port. */
const answers = (port: number) =>
  new Promise<boolean>((done) => {
    const probe = connect(port, '127.0.0.1');
    probe.once('connect', () => {
      probe.destroy();
      done(true);
    });
    probe.once('error', () => done(false));
  });

describe.each([4, 2] as const)('stopping and starting a server, Socket.IO %d', (revision) => {
  let platform: TestPlatform;
  const clients: SocketConnection[] = [];

  afterEach(async () => {
    clients.splice(0).forEach((client) => client.close());
    await platform?.dispose();
  });

  test.each<SocketPart>(['rateServer', 'chart'])(
    '%s: clients cut, port refused while down, the same port serves them again',
    async (part) => {
      platform = await startTestPlatform({ socketIoRevision: revision });
      const server = part === 'rateServer' ? platform.rates.server.io : platform.charts.io;
      const port = platform.ports[part];
      const url = part === 'rateServer' ? platform.urls.rateServer : platform.urls.chart;
      const connects = [0, 0];
      for (const i of [0, 1]) {
        const client = createSocketConnection(url, revision, {
          reconnectionDelay: 20,
          log: () => {},
        });
        client.onConnect(() => (connects[i] += 1));
        client.connect();
        clients.push(client);
      }
      // Both connected (over WebSocket at once): both must be cut.
      await until(() => clients.every((c) => c.state === 'connected'), 'both clients connected');
      expect(server.sockets().map((s) => s.conn.transport.name)).toEqual([
        'websocket',
        'websocket',
      ]);

      await platform.stopServer(part);
      expect(server.sockets()).toEqual([]);
      expect(await answers(port)).toBe(false);
      await until(() => clients.every((c) => c.state === 'disconnected'), 'both clients to notice');

      await platform.startServer(part);
      await until(() => clients.every((c) => c.state === 'connected'), 'both clients back');
      expect(connects).toEqual([2, 2]);
      expect(server.sockets()).toHaveLength(2);
      expect(await answers(port)).toBe(true);
    },
  );
});
