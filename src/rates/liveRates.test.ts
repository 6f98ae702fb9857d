// Against real Socket.IO servers of both revisions: announcements lost on the first connect, or
// handlers doubled by reconnections, are the classic faults of a live rate feed.
import { createServer, type Server as HttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { Server as ServerV4 } from 'socket.io';
import ServerV2 from 'socket.io-v2';

import dealer from '../../dealer/dealer.config.json';
import { until } from '../../server/testing/until';
import { createAppConfig, type AppConfigRecord } from '../core/config';
import { createRunState, type RunState } from '../core/runState';
import { createBroadcast, type AppEvents } from '../core/broadcast';
import type { DealerConfig } from '../core/dealerSchema';
import { createSocketConnection, type SocketRevision } from '../device/socketConnection';
import { startLiveRates, type LiveRates } from './liveRates';

jest.setTimeout(30_000);

interface ServerSocket {
  id: string;
  on(event: string, handler: (arg: unknown) => void): void;
  emit(event: string, ...args: unknown[]): void;
  disconnect(close?: boolean): void;
  conn: { close(discard?: boolean): void; transport: { name: string } };
}

/** A rate server that records, per client, every event it hears, in order. */
class RecordingServer {
  readonly heard = new Map<string, string[]>();
  readonly sockets: ServerSocket[] = [];
  private http: HttpServer = createServer();
  private io: {
    close(): void;
    on(event: 'connection', handler: (socket: ServerSocket) => void): void;
  };
  onEvent: (socket: ServerSocket, event: string, arg: unknown) => void = () => {};

  constructor(readonly revision: SocketRevision) {
    this.io = revision === 2 ? ServerV2(this.http) : new ServerV4(this.http);
    this.io.on('connection', (socket) => {
      this.sockets.push(socket);
      const log: string[] = [];
      this.heard.set(socket.id, log);
      for (const event of ['room', 'Liverateroom', 'ClientData']) {
        socket.on(event, (arg) => {
          log.push(`${event}:${String(arg)}`);
          this.onEvent(socket, event, arg);
        });
      }
    });
  }

  listen(): Promise<string> {
    return new Promise((resolve) =>
      this.http.listen(0, '127.0.0.1', () =>
        resolve(`http://127.0.0.1:${(this.http.address() as AddressInfo).port}`),
      ),
    );
  }

  /** Every client currently connected, split into live rate and header clients by what they said. */
  clients() {
    const connected = this.sockets.filter(
      (s) => (s as unknown as { connected: boolean }).connected,
    );
    const live = connected.filter((s) => this.heard.get(s.id)?.[0]?.startsWith('room:'));
    const header = connected.filter((s) => this.heard.get(s.id)?.[0]?.startsWith('ClientData:'));
    return { live, header };
  }

  /**
   * Whether every connected client has upgraded to WebSocket. A client dropped in the middle of
   * its upgrade may not notice until its ping times out, 45 s later (a known fault of the
   * Socket.IO client), and a client kicked while polling leaves the server a 30-second timer
   * waiting to tell it; the tests that drop clients are about neither.
   */
  upgraded(): boolean {
    const { live, header } = this.clients();
    return [...live, ...header].every((socket) => socket.conn.transport.name === 'websocket');
  }

  /**
   * Cuts every transport, as a network loss would; the clients reconnect by themselves. Discarded,
   * so that a polling transport does not hold a 30-second timer waiting to tell its client.
   */
  dropAll(kick = false) {
    for (const socket of this.sockets) {
      if (kick) socket.disconnect(true);
      else socket.conn.close(true);
    }
  }

  close(): Promise<void> {
    this.io.close();
    return new Promise((resolve) => this.http.close(() => resolve()));
  }
}

const header = (fields: Record<string, unknown>) => ({
  MessageType: 'Header',
  Data: JSON.stringify([fields]),
});

describe.each([4, 2] as const)('Socket.IO %d server', (revision) => {
  let server: RecordingServer;
  let rates: LiveRates;
  let config: AppConfigRecord;
  let runState: RunState;
  let events: ReturnType<typeof createBroadcast<AppEvents>>;

  beforeEach(async () => {
    server = new RecordingServer(revision);
    const url = await server.listen();
    config = {
      ...createAppConfig(dealer as DealerConfig),
      WEB_Socket_URL: url,
      socketIoRevision: revision,
    };
    events = createBroadcast<AppEvents>();
    runState = createRunState(config.DealerID);
    rates = startLiveRates({
      config,
      runState,
      events,
      connect: (address, rev) => createSocketConnection(address, rev, { reconnectionDelay: 20 }),
    });
  });

  afterEach(async () => {
    rates.stop();
    await server.close();
  });

  test('each connection announces itself, in order, on the first connect', async () => {
    await until(
      () => server.clients().live.length === 1 && server.clients().header.length === 1,
      'two clients',
    );
    const { live, header: headerClients } = server.clients();
    await until(() => server.heard.get(live[0].id)!.length === 3, 'three announcements');
    expect(server.heard.get(live[0].id)).toEqual([
      'room:kestrova',
      'Liverateroom:Liverate',
      'ClientData:kestrova',
    ]);
    expect(server.heard.get(headerClients[0].id)).toEqual(['ClientData:kestrova']);
  });

  test('every event kind reaches the board; events of the other connection are ignored', async () => {
    await until(
      () => server.clients().live.length === 1 && server.clients().header.length === 1,
      'two clients',
    );
    const { live, header: headerClients } = server.clients();
    const headers: unknown[] = [];
    events.on('eventKey', (h) => headers.push(h));

    live[0].emit('ClientHeaderDetails', header({ BullionID: 'wrong' }));
    headerClients[0].emit('ClientData', '[{"Source":"XAUUSD","IsDisplay":0}]');
    headerClients[0].emit(
      'ClientHeaderDetails',
      header({ BullionID: 42, SYMBOL_COUNT: 1, SellRate: 0 }),
    );
    live[0].emit(
      'ClientData',
      JSON.stringify([{ Source: 'XAUUSD', IsDisplay: 1, Symbol_Name: 'GOLD' }]),
    );
    live[0].emit('Liverateroom', JSON.stringify([{ symbol: 'XAUUSD', Bid: '2300', Ask: '2301' }]));
    live[0].emit('message', '0\tGOLD 999\t61000\t61100');
    // The two connections are not ordered with each other: wait for the header as well.
    await until(
      () =>
        rates.board.state.productRows.length === 1 &&
        rates.board.state.quotes.length === 1 &&
        headers.length === 1,
      'rates and header',
    );

    expect(headers).toEqual([{ BullionID: 42, SYMBOL_COUNT: 1, SellRate: 0 }]);
    expect(runState.current.ClientID).toBe(42);
    const view = rates.board.view();
    expect(view.loading).toBe(false);
    expect(view.spot.rows.map((r) => r.label)).toEqual(['GOLD $']);
    expect(view.product.kind === 'rates' && view.product.rows.map((r) => r.buy.text)).toEqual([
      '61000',
    ]);
    expect(view.product.kind === 'rates' && view.product.columns.showSell).toBe(false);
  });

  test('malformed payloads on the wire leave the board as it was', async () => {
    await until(() => server.clients().live.length === 1, 'live client');
    const [live] = server.clients().live;
    live.emit('message', '0\tGOLD\t1\t2');
    live.emit('Liverateroom', '[]');
    await until(() => !rates.board.state.loading, 'first rates');
    const before = JSON.stringify(rates.board.state);
    for (const payload of [{ a: 1 }, 42, null, ['x']]) live.emit('message', payload);
    for (const payload of [{ a: 1 }, 42, null, ['x'], '{', 'null', '']) {
      live.emit('Liverateroom', payload);
      live.emit('ClientData', payload);
    }
    live.emit('message', '0\tGOLD\t1\t3'); // a marker that all the above has been handled
    await until(() => rates.board.state.productRows[0]?.[3] === '3', 'marker');
    expect(rates.board.state.previousProductRows).toEqual([['0', 'GOLD', '1', '2']]);
    const unchanged = { productRows: [], previousProductRows: [] };
    expect(JSON.stringify({ ...rates.board.state, ...unchanged })).toBe(
      JSON.stringify({ ...JSON.parse(before), ...unchanged }),
    );
  });

  test.each([
    ['a network loss', false],
    ['the server dropping the client', true],
  ])('after %s both connections announce again, in order', async (_, kick) => {
    await until(
      () => server.clients().live.length === 1 && server.clients().header.length === 1,
      'two clients',
    );
    await until(() => server.upgraded(), 'the upgrade to WebSocket');
    server.dropAll(kick);
    await until(
      () => server.sockets.length === 4 && server.clients().live.length === 1,
      'reconnection',
    );
    const { live, header: headerClients } = server.clients();
    await until(() => server.heard.get(live[0].id)!.length === 3, 'announcements');
    expect(server.heard.get(live[0].id)).toEqual([
      'room:kestrova',
      'Liverateroom:Liverate',
      'ClientData:kestrova',
    ]);
    await until(() => server.clients().header.length === 1, 'header client');
    expect(server.heard.get(headerClients[0]?.id ?? server.clients().header[0].id)).toEqual([
      'ClientData:kestrova',
    ]);
  });

  test('20 reconnections never double a handler or an announcement', async () => {
    let headerCalls = 0;
    events.on('eventKey', () => headerCalls++);
    for (let round = 1; round <= 20; round++) {
      await until(
        () => server.clients().live.length === 1 && server.clients().header.length === 1,
        `round ${round}`,
      );
      if (round < 20) {
        const count = server.sockets.length;
        await until(() => server.upgraded(), `upgrade ${round}`);
        server.dropAll();
        await until(() => server.sockets.length >= count + 2, `reconnect ${round}`);
      }
    }
    const { live, header: headerClients } = server.clients();
    await until(() => server.heard.get(live[0].id)!.length === 3, 'announcements');
    // Each connection spoke only on its own connects: 3 and 1 announcements per connect, never more.
    for (const socket of server.sockets) {
      expect(server.heard.get(socket.id)!.length).toBeLessThanOrEqual(3);
    }
    let messages = 0;
    rates.subscribeLiveProducts(() => messages++);
    headerClients[0].emit('ClientHeaderDetails', header({ BullionID: 1 }));
    for (const sell of ['2', '3', '4']) live[0].emit('message', `0\tGOLD\t1\t${sell}`);
    await until(
      () => rates.board.state.productRows[0]?.[3] === '4' && headerCalls === 1,
      'messages',
    );
    await new Promise((r) => setTimeout(r, 100));
    // One per message: a doubled handler would hear each twice.
    expect(messages).toBe(3);
    expect(headerCalls).toBe(1);
  });

  describe('with the feed health followed', () => {
    const states: string[] = [];
    // Short enough for a test; the pause after the first reconnection is long enough that a
    // second one never comes within it.
    const timings = { staleSeconds: 0.3, reconnectSeconds: 0.6, maxBackoffSeconds: 5 };
    // The connections of the run the test starts, told from those of the one it stopped by the
    // name they announce.
    let name = '';
    let runs = 0;
    const connected = (first: string) =>
      server.sockets.filter(
        (socket) =>
          (socket as unknown as { connected: boolean }).connected &&
          server.heard.get(socket.id)?.[0] === first,
      );
    const live = () => connected(`room:${name}`);
    const headerClients = () => connected(`ClientData:${name}`);
    const start = (rateFeed: AppConfigRecord['rateFeed']) => {
      rates.stop();
      name = `watched${++runs}`;
      config = { ...config, ClientName: name, rateFeed };
      rates = startLiveRates({
        config,
        runState,
        events,
        connect: (address, rev) => createSocketConnection(address, rev, { reconnectionDelay: 20 }),
      });
      states.length = 0;
      rates.health.subscribe((state) => states.push(state));
    };

    const upgraded = () =>
      [...live(), ...headerClients()].every((socket) => socket.conn.transport.name === 'websocket');

    // The platform stops writing to the sockets without closing them: the client would notice
    // only at its ping time-out (45 s); the board must say so and the watchdog reconnect.
    test('a feed that falls silent turns stale, and its connection is made again by the watchdog', async () => {
      start(timings);
      await until(() => live().length === 1 && headerClients().length === 1, 'two clients');
      await until(upgraded, 'the upgrade to WebSocket');
      const [first] = live();
      const [headerClient] = headerClients();
      // A new connection gets the last text at once, as the platform's late joiners do, and then
      // the next one.
      server.onEvent = (socket, event) => {
        if (event !== 'ClientData' || socket === first) return;
        socket.emit('message', '0\tGOLD\t1\t2');
        socket.emit('message', '0\tGOLD\t1\t3');
      };
      first.emit('message', '0\tGOLD\t1\t2');
      await until(() => rates.health.state === 'live', 'live rates');
      await until(() => rates.health.state === 'stale', 'stale rates', 2_000);
      await until(() => live().length === 1 && live()[0] !== first, 'a new connection', 3_000);
      await until(() => rates.health.state === 'live', 'live rates again');
      expect(states).toEqual(['live', 'stale', 'offline', 'stale', 'live']);
      // The header connection keeps its own rules.
      expect(headerClients()).toEqual([headerClient]);
    });

    test('a lost connection is offline, and stale once back until its first fresh message', async () => {
      // Long timings: nothing here may turn stale by the clock.
      start({ staleSeconds: 30, reconnectSeconds: 60, maxBackoffSeconds: 60 });
      await until(() => live().length === 1 && headerClients().length === 1, 'two clients');
      await until(upgraded, 'the upgrade to WebSocket');
      const [first] = live();
      first.emit('Liverateroom', '[]');
      await until(() => rates.health.state === 'live', 'live rates');
      server.dropAll();
      await until(() => rates.health.state === 'offline', 'offline');
      await until(() => rates.health.state === 'stale', 'reconnected, not yet fresh');
      await until(() => live().length === 1 && live()[0] !== first, 'the new connection');
      const [again] = live();
      // A quote list the board rejects, the last list again (the join's snapshot), then the
      // configuration (no rate message) as a marker.
      again.emit('Liverateroom', '{');
      again.emit('Liverateroom', '[]');
      again.emit('ClientData', JSON.stringify([{ Source: 'XAUUSD', IsDisplay: 1 }]));
      await until(() => rates.board.state.spotSymbols.length === 1, 'the marker');
      expect(rates.health.state).toBe('stale');
      again.emit('Liverateroom', '[]');
      await until(() => rates.health.state === 'live', 'live again');
      expect(states).toEqual(['live', 'offline', 'stale', 'live']);
    });
  });
});
