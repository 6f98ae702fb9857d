// The platform's rate server against the app's own live rate connections, in both Socket.IO
// revisions: a header or feed that never reaches the board, malformed payloads that corrupt it,
// and clients that do not come back after the server drops them.
import { io as ioV4 } from 'socket.io-client';
import ioV2 from 'socket.io-client-v2';

import dealer from '../../dealer/dealer.config.json';
import { createAppConfig, type AppConfigRecord } from '../../src/core/config';
import { createRunState, type RunState } from '../../src/core/runState';
import { createBroadcast, type AppEvents } from '../../src/core/broadcast';
import type { DealerConfig } from '../../src/core/dealerSchema';
import { createSocketConnection } from '../../src/device/socketConnection';
import { startLiveRates, type LiveRates } from '../../src/rates/liveRates';
import { startTestPlatform, type TestPlatform } from '../testing/testPlatform';
import { until } from '../testing/until';
import { MALFORMED_PAYLOADS, type MalformedKind } from './malformedPayloads';
import type { RateFault } from './rateServer';

jest.setTimeout(30_000);

/** What the tests use of a bare client of either revision. */
interface RawSocket {
  emit(event: string, payload: unknown): void;
  once(event: string, handler: (payload: unknown) => void): void;
  close(): void;
}

const PRODUCTS =
  '1\tGOLD 999\t76100\t76160\t76300\t75900\tper 10 gm\t0\t0\t1\r\n2\tSILVER\t91000\t91250\t91500\t90500\tper kg';
const QUOTES = JSON.stringify([
  { symbol: 'XAUUSD', Bid: 2648.4, Ask: 2648.8, High: 2650, Low: 2640 },
  { symbol: 'GOLDFUT', Bid: 76050, Ask: 76062, High: 76200, Low: 75800 },
]);
const SYMBOLS = JSON.stringify([
  { Source: 'XAUUSD', Symbol_Name: 'GOLD ($)', IsDisplay: 1 },
  { Source: 'GOLDFUT', Symbol_Name: 'GOLD FUT', IsDisplay: 1 },
]);

describe.each([4, 2] as const)('rate server, Socket.IO %d', (revision) => {
  let platform: TestPlatform;
  let app: LiveRates;
  let config: AppConfigRecord;
  let runState: RunState;
  let events: ReturnType<typeof createBroadcast<AppEvents>>;

  const connectApp = () => {
    config = {
      ...createAppConfig(dealer as DealerConfig),
      WEB_Socket_URL: platform.urls.rateServer,
      socketIoRevision: revision,
    };
    events = createBroadcast<AppEvents>();
    runState = createRunState(config.DealerID);
    app = startLiveRates({
      config,
      runState,
      events,
      connect: (url, rev) =>
        createSocketConnection(url, rev, { reconnectionDelay: 20, log: () => {} }),
    });
  };

  const start = async (feed: boolean) => {
    platform = await startTestPlatform({ socketIoRevision: revision, feed, feedIntervalMs: 50 });
    connectApp();
  };

  // A client dropped in the middle of its upgrade to WebSocket may not notice until its ping
  // times out, 45 s later (a known fault of the Socket.IO client); the drop tests are not about
  // that, so they drop upgraded clients.
  const upgraded = () =>
    platform.rates.server.clientTransports().every((name) => name === 'websocket');

  afterEach(async () => {
    app?.stop();
    await platform?.dispose();
  });

  test('the scripted feed fills the board: header, products, spot and future rows that move', async () => {
    await start(true);
    // The header comes on a connection of its own, in no order with the rows.
    await until(() => runState.current.ContactDetail !== '', 'the header');
    await until(() => app.board.view().future.rows.length > 0, 'future rows');
    const view = app.board.view();
    expect(runState.current.ClientID).toBe(20);
    expect(view.loading).toBe(false);
    expect(view.product.kind).toBe('rates');
    if (view.product.kind !== 'rates') return;
    expect(view.product.rows.map((row) => row.name)).toEqual([
      'GOLD 999 IMP (1 KG)',
      'GOLD 995 (1 KG)',
      'GOLD 999 (100 GM)',
      'SILVER 999 (30 KG)',
      'SILVER PETI (15 KG)',
    ]);
    expect(view.spot.rows.map((row) => row.label)).toHaveLength(3);
    // The hidden future symbol stays off the board.
    expect(view.future.rows).toHaveLength(3);
    const gold = Number(view.product.rows[0].buy.text);
    expect(gold).toBeGreaterThan(60_000);
    expect(gold).toBeLessThan(95_000);
    await until(() => app.board.view().spot.rows[0].bid.tick !== null, 'a coloured tick');
  });

  test.each<[RateFault, MalformedKind]>([
    ['malformedProducts', 'products'],
    ['malformedQuotes', 'quotes'],
    ['malformedSymbols', 'symbols'],
  ])(
    'with %s on, every malformed payload is ignored and the board keeps its rows',
    async (fault, kind) => {
      await start(false);
      platform.rates.sendSymbolConfig(SYMBOLS);
      platform.rates.sendProducts(PRODUCTS);
      platform.rates.sendQuotes(QUOTES);
      // The header comes on the other connection, unordered with the rates: wait for it too.
      await until(
        () => app.board.view().future.rows.length === 1 && runState.current.ContactDetail !== '',
        'rows and the header',
      );
      const before = app.board.view();

      platform.rates.server.setFault(fault, true);
      let changes = 0;
      app.board.subscribe(() => (changes += 1));
      for (let i = 0; i < MALFORMED_PAYLOADS[kind].length; i++) {
        if (kind === 'products') platform.rates.sendProducts(PRODUCTS);
        if (kind === 'quotes') platform.rates.sendQuotes(QUOTES);
        if (kind === 'symbols') platform.rates.sendSymbolConfig(SYMBOLS);
      }
      // A good payload on another event after the bad ones proves they have all been delivered.
      platform.rates.server.setFault(fault, false);
      platform.rates.sendQuotes(QUOTES.replace('2648.4', '2649.9'));
      await until(
        () => app.board.view().spot.rows[0]?.bid.text === '2649.9',
        'the good quote after the bad ones',
      );
      const after = app.board.view();
      expect(after.product).toBe(before.product);
      expect(after.future.rows.map((r) => r.label)).toEqual(before.future.rows.map((r) => r.label));
      expect(changes).toBe(1);
    },
  );

  test('with malformedHeader on, the last good header stays and nothing is broadcast', async () => {
    await start(false);
    await until(() => runState.current.ContactDetail !== '', 'first header');
    const headers: unknown[] = [];
    const stopListening = events.on('eventKey', (header) => headers.push(header));
    platform.rates.server.setFault('malformedHeader', true);
    for (let i = 0; i < MALFORMED_PAYLOADS.header.length; i++)
      platform.rates.setHeader({ BullionID: 'bad' });
    platform.rates.server.setFault('malformedHeader', false);
    platform.rates.setHeader({ BullionID: 31 });
    await until(() => runState.current.ClientID === 31, 'the good header after the bad ones');
    expect(headers).toHaveLength(1);
    stopListening();
  });

  test('dropped clients come back, announce themselves again and get the current header', async () => {
    await start(false);
    await until(
      () =>
        platform.rates.clientCount() === 2 && runState.current.ContactDetail !== '' && upgraded(),
      'both clients, upgraded',
    );
    platform.rates.setHeader({ BullionID: 44 });
    platform.rates.dropClients();
    await until(() => platform.rates.clientCount() === 0, 'clients gone');
    await until(() => platform.rates.clientCount() === 2, 'clients back');
    await until(() => runState.current.ClientID === 44, 'header after reconnect');
    platform.rates.sendSymbolConfig(SYMBOLS);
    platform.rates.sendQuotes(QUOTES);
    await until(() => app.board.view().spot.rows.length === 1, 'quotes after reconnect');
  });

  // 400 announcements of 900 KB names once took the process from 101 to 485 MB: every name became
  // a room the server kept.
  test('only the rooms the platform serves are joined; an oversized announcement cuts only its own connection', async () => {
    await start(false);
    const raw = () =>
      (revision === 4
        ? ioV4(platform.urls.rateServer, { forceNew: true, reconnection: false })
        : ioV2(platform.urls.rateServer, { forceNew: true, reconnection: false })) as RawSocket;
    const stranger = raw();
    const flooder = raw();
    try {
      for (const name of ['another-dealer', 'x'.repeat(60_000), 'KESTROVA '])
        stranger.emit('room', name);
      stranger.emit('Liverateroom', 'Liverate2');
      // Not announced as a live connection, so it is answered as a header connection: the reply
      // comes after the announcements before it were handled.
      stranger.emit('ClientData', 'kestrova');
      await new Promise((resolve) => stranger.once('ClientHeaderDetails', resolve));

      const cut = new Promise((resolve) => flooder.once('disconnect', resolve));
      flooder.emit('room', 'y'.repeat(900_000));
      await cut;
      const rooms = () => platform.rates.server.io.roomNames().sort();
      const served = ['header clients', 'products:kestrova', 'quotes:Liverate'];
      await until(() => served.every((room) => rooms().includes(room)), "the app's rooms");
      expect(rooms()).toEqual(served);
      // The app's own connections are served as before.
      platform.rates.sendSymbolConfig(SYMBOLS);
      platform.rates.sendQuotes(QUOTES);
      await until(() => app.board.view().spot.rows.length === 1, 'quotes after the flood');
    } finally {
      stranger.close();
      flooder.close();
    }
  });

  // A drop that neither side noticed: the board must be able to tell a silent connection from a
  // live one, so the platform needs a way to go silent without closing anything.
  test('with feedSilent on, the connected apps hear nothing while staying connected; a fresh connection is served', async () => {
    await start(false);
    platform.rates.sendSymbolConfig(SYMBOLS);
    platform.rates.sendProducts(PRODUCTS);
    platform.rates.sendQuotes(QUOTES);
    await until(() => runState.current.ContactDetail !== '', 'the header');
    await until(() => app.board.view().spot.rows[0]?.bid.text === '2648.4', 'the quotes');
    const bids: string[] = [];
    app.board.subscribe(() => bids.push(app.board.view().spot.rows[0]?.bid.text ?? ''));
    const ids: unknown[] = [];
    events.on('eventKey', (header) => ids.push((header as { BullionID: unknown }).BullionID));
    const sockets = platform.rates.server.io.sockets().map((socket) => socket.id);

    platform.rates.server.setFault('feedSilent', true);
    platform.rates.sendQuotes(QUOTES.replace('2648.4', '1111.1'));
    platform.rates.setHeader({ BullionID: 44 });
    const fresh = (
      revision === 4
        ? ioV4(platform.urls.rateServer, { forceNew: true, reconnection: false })
        : ioV2(platform.urls.rateServer, { forceNew: true, reconnection: false })
    ) as RawSocket;
    try {
      const quotes = new Promise((resolve) => fresh.once('Liverateroom', resolve));
      fresh.emit('Liverateroom', 'Liverate');
      expect(await quotes).toContain('1111.1');
    } finally {
      fresh.close();
    }
    expect(platform.rates.server.io.sockets().map((socket) => socket.id)).toEqual(
      expect.arrayContaining(sockets),
    );
    expect(platform.rates.state().faults.feedSilent).toBe(true);

    platform.rates.server.setFault('feedSilent', false);
    platform.rates.sendQuotes(QUOTES.replace('2648.4', '2222.2'));
    platform.rates.setHeader({ BullionID: 45 });
    await until(() => app.board.view().spot.rows[0]?.bid.text === '2222.2', 'quotes after it');
    await until(() => runState.current.ClientID === 45, 'the header after it');
    // What was sent while silent never arrived, on the same connections that hear again.
    expect(bids).not.toContain('1111.1');
    expect(ids).toEqual([45]);
  });

  test('the drop switch keeps clients out while on; they return once it is off', async () => {
    await start(false);
    await until(() => platform.rates.clientCount() === 2 && upgraded(), 'both clients, upgraded');
    platform.rates.server.setFault('dropClients', true);
    await until(() => platform.rates.clientCount() === 0, 'clients gone');
    // Both come back to the door and are turned away, rather than merely not having tried yet.
    const refused = platform.rates.state().refusedHandshakes;
    await until(
      () => platform.rates.state().refusedHandshakes >= refused + 2,
      'handshakes refused',
    );
    expect(platform.rates.clientCount()).toBe(0);
    platform.rates.server.setFault('dropClients', false);
    await until(() => platform.rates.clientCount() === 2, 'clients back');
  });
});
