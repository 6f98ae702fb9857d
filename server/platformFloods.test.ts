// One address must never take a port from everybody. A few hundred idle or slow connections from
// one address shut the web service for a minute at a time (a global bound of 256, a request
// deadline of 30 s, a connection past the bound only marked), and 500 Socket.IO connections
// from one address locked every new app out of the rate server on both revisions, while the
// count of refused handshakes said 0.
import { connect, type Socket as NetSocket } from 'node:net';

import { io as ioV4, type Socket } from 'socket.io-client';
import ioV2 from 'socket.io-client-v2';

import { rawRequest } from './testing/rawRequest';
import { startTestPlatform, type TestPlatform } from './testing/testPlatform';
import { until } from './testing/until';

jest.setTimeout(60_000);

const ATTACKER = '127.0.0.2';
const GET_VERSION = '{"Obj":"{\\"Client\\":\\"20\\"}"}';

describe('the web service under idle and slow connections from one address', () => {
  let platform: TestPlatform;
  beforeAll(async () => (platform = await startTestPlatform()));
  afterAll(() => platform.dispose());

  test('300 idle and 1,000 slow-header connections: another address is served every request, and all 1,300 are closed within seconds', async () => {
    const port = platform.ports.webService;
    const closed: Promise<void>[] = [];
    const timers: NodeJS.Timeout[] = [];
    const open = (slow: boolean) =>
      new Promise<NetSocket>((resolve, reject) => {
        const socket = connect({ port, host: '127.0.0.1', localAddress: ATTACKER }, () =>
          resolve(socket),
        );
        socket.on('error', () => {});
        socket.once('error', reject);
        socket.resume();
        closed.push(new Promise((done) => socket.once('close', () => done())));
        if (slow) {
          socket.write('GET /operator/state HTTP/1.1\r\nHost: 127.0.0.1\r\n');
          // One more header line a second, as a slow-loris client keeps a head open.
          const timer = setInterval(() => socket.writable && socket.write('X-Slow: 1\r\n'), 1000);
          socket.once('close', () => clearInterval(timer));
          timers.push(timer);
        }
      });
    const held: NetSocket[] = [];
    try {
      for (let i = 0; i < 300; i++) held.push(await open(false));
      for (let i = 0; i < 1000; i++) held.push(await open(true));

      const latencies: number[] = [];
      for (let i = 0; i < 300; i++) {
        const started = performance.now();
        const reply = await rawRequest(
          port,
          'POST',
          '/WebService/WebService.asmx/GetVersion',
          { 'Content-Type': 'application/json' },
          GET_VERSION,
        );
        latencies.push(performance.now() - started);
        expect([reply.status, reply.body]).toEqual([200, '{"d":"1.0.0"}']);
      }
      latencies.sort((a, b) => a - b);
      const p99 = latencies[Math.floor(latencies.length * 0.99) - 1];
      // The five slowest are shown when it fails.
      expect({ p99Under50: p99 < 50, slowest: latencies.slice(-5).map(Math.round) }).toEqual({
        p99Under50: true,
        slowest: expect.any(Array),
      });
      expect(platform.webService.http.refusedConnections()).toBeGreaterThanOrEqual(1200);
      // Refused ones at once, those let in by the head deadline: none is left after 15 s.
      await Promise.race([
        Promise.all(closed),
        new Promise((_, reject) =>
          setTimeout(() => reject(new Error('connections still open after 15 s')), 15_000),
        ),
      ]);
    } finally {
      for (const timer of timers) clearInterval(timer);
      for (const socket of held) socket.destroy();
    }
  });

  test('a connection past the bound that sends nothing is answered 503 and closed', async () => {
    const small = await startTestPlatform({ limits: { httpConnections: { perAddress: 2 } } });
    const sockets: NetSocket[] = [];
    try {
      const replies = await Promise.all(
        Array.from(
          { length: 3 },
          () =>
            new Promise<string>((resolve) => {
              const socket = connect({ port: small.ports.webService, host: '127.0.0.1' });
              sockets.push(socket);
              let text = '';
              socket.on('data', (chunk) => (text += chunk));
              socket.on('error', () => {});
              socket.once('close', () => resolve(text));
            }),
        ),
      );
      // The third gets the 503 at once; the two let in are closed, unanswered, by the deadline.
      expect(replies.filter((text) => text.startsWith('HTTP/1.1 503'))).toHaveLength(1);
      expect(replies.find((text) => text.startsWith('HTTP/1.1 503'))).toMatch(/Retry-After: 5/);
    } finally {
      for (const socket of sockets) socket.destroy();
      await small.dispose();
    }
  });
});

type AnySocket = Pick<Socket, 'on' | 'once' | 'emit' | 'close'>;
const client = (revision: 2 | 4, url: string, from?: string): AnySocket => {
  const options = {
    forceNew: true,
    reconnection: false,
    transports: ['websocket'],
    localAddress: from,
  };
  return (revision === 4 ? ioV4(url, options) : ioV2(url, options)) as unknown as AnySocket;
};
const outcome = (socket: AnySocket) =>
  new Promise<'connected' | 'refused'>((resolve) => {
    socket.once('connect', () => resolve('connected'));
    socket.once('connect_error', () => resolve('refused'));
    socket.once('error', () => resolve('refused'));
  });

describe.each([4, 2] as const)(
  'Socket.IO %d under 1,000 connections from one address',
  (revision) => {
    let platform: TestPlatform;
    beforeAll(async () => (platform = await startTestPlatform({ socketIoRevision: revision })));
    afterAll(() => platform.dispose());

    test.each(['rateServer', 'chart'] as const)(
      'the %s lets a new app from another address in, and counts the refused',
      async (part) => {
        const url = platform.urls[part];
        const flood: AnySocket[] = [];
        try {
          const outcomes: Promise<string>[] = [];
          for (let i = 0; i < 1000; i++) {
            const socket = client(revision, url, ATTACKER);
            flood.push(socket);
            outcomes.push(outcome(socket));
          }
          const results = await Promise.all(outcomes);
          const connected = results.filter((result) => result === 'connected').length;
          expect(connected).toBeLessThanOrEqual(50);
          const state = part === 'chart' ? platform.charts.state() : platform.rates.state();
          expect(state.refusedHandshakes + state.refusedConnections).toBeGreaterThanOrEqual(950);

          const app = client(revision, url);
          flood.push(app);
          expect(await outcome(app)).toBe('connected');
          if (part === 'rateServer') {
            platform.rates.sendProducts('GOLD 999|76,200|76,450');
            const rates = new Promise((resolve) => app.on('message', resolve));
            app.emit('room', platform.dealer.clientName);
            expect(await rates).toBe('GOLD 999|76,200|76,450');
          } else {
            // The last drawn chart may come first, on connecting.
            const chart = new Promise((resolve) =>
              app.on('chart', (payload) => payload === 'a chart' && resolve(payload)),
            );
            platform.charts.emitRaw('a chart');
            expect(await chart).toBe('a chart');
          }
        } finally {
          for (const socket of flood) socket.close();
          await until(
            () => platform.rates.clientCount() + platform.charts.state().clients === 0,
            'the clients gone',
          );
        }
      },
    );
  },
);
