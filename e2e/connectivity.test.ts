/**
 * Losing the network: the offline banner must follow the browser's connectivity, and the board
 * must come back by itself, announced again, after the rate server drops every client.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, test } from 'node:test';

import { computedColour } from './harness/dealerPalette';
import { startE2eSession, type AppPage, type E2eSession } from './harness/e2eSession';
import {
  BOARD_HEADER,
  productText,
  SYMBOLS,
  symbolConfigText,
  TWO_PRODUCTS,
} from './harness/rateFixtures';
import { sendUntilVisible, waitForStyle, waitUntil } from './harness/waitFor';

const OFFLINE_TEXT = 'Please check Internet Connection.';

// The browser reports offline until it next tells the page it is online (the listener, added
// before the app's, turns the report first); the page itself still loads.
const START_OFFLINE = `
  const state = { online: false };
  Object.defineProperty(Navigator.prototype, 'onLine', { get: () => state.online });
  window.addEventListener('online', () => (state.online = true));
`;

describe('connectivity', () => {
  let session: E2eSession;
  let app: AppPage | undefined;

  before(async () => {
    session = await startE2eSession();
    session.platform.rates.setHeader(BOARD_HEADER);
    session.platform.rates.sendSymbolConfig(symbolConfigText(SYMBOLS));
  });
  after(() => session?.stop());
  // A page closed while offline leaves its sockets open on the server until their ping times out,
  // so the server's client count is no measure here; each case waits for its own page's effects.
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  test('the offline banner shows while the browser is offline and goes when it is back', async () => {
    app = await session.openApp();
    const { page, context } = app;
    const banner = page.getByTestId('offline-banner');
    await page.getByTestId('live-rate-screen').waitFor({ state: 'visible' });
    assert.equal(await banner.isVisible(), false);

    await context.setOffline(true);
    await banner.waitFor({ state: 'visible' });
    assert.equal((await banner.innerText()).trim(), OFFLINE_TEXT);

    await context.setOffline(false);
    await banner.waitFor({ state: 'detached' });
  });

  test('an app that starts offline shows the banner with the first report, and hides it online', async () => {
    // The page itself must load, so only the browser's report says offline at start.
    app = await session.openApp({
      prepare: (context) => context.addInitScript({ content: START_OFFLINE }),
    });
    const { page, context } = app;
    await page.getByTestId('offline-banner').waitFor({ state: 'visible' });
    // The network goes and comes back: the browser's own "online" event.
    await context.setOffline(true);
    await context.setOffline(false);
    await page.getByTestId('offline-banner').waitFor({ state: 'detached' });
  });

  test('after the rate server drops every client the app announces again and keeps ticking', async () => {
    const { rates } = session.platform;
    // The pages the cases before closed while offline may still hold sockets on the server; the
    // server lets them go, so that every socket counted below is this page's.
    rates.dropClients();
    await waitUntil(
      'the earlier pages to be dropped',
      () => rates.clientCount(),
      (n) => n === 0,
    );
    app = await session.openApp();
    const { page } = app;
    await sendUntilVisible(
      () => rates.sendProducts(productText(TWO_PRODUCTS)),
      page.getByTestId('product-row-0'),
    );
    // Dropped in the middle of its upgrade to WebSocket, a Socket.IO client may not notice until
    // its ping times out, 45 s later (a known fault of the client); this test drops upgraded ones.
    await waitUntil(
      'both connections, upgraded to WebSocket',
      () => rates.server.clientTransports(),
      (transports) => transports.length >= 2 && transports.every((name) => name === 'websocket'),
    );

    rates.dropClients();
    await waitUntil(
      'the page to reconnect',
      () => rates.clientCount(),
      (n) => n >= 2,
      10_000,
    );
    // Rates reach only a socket that joined its room again, so the rows moving proves the
    // announcement after the reconnection.
    const next = (buy: string) => productText([{ ...TWO_PRODUCTS[0], buy }, TWO_PRODUCTS[1]]);
    await sendUntilVisible(
      () => rates.sendProducts(next('61020')),
      page.getByTestId('product-buy-0').getByText('61020'),
    );
    // The resent text may have arrived twice, so the colours are checked on the messages after it.
    rates.sendProducts(next('61030'));
    await waitForStyle(
      page.getByTestId('product-buy-0'),
      'background-color',
      computedColour('RATE_UP'),
    );
    rates.sendProducts(next('61000'));
    await waitForStyle(
      page.getByTestId('product-buy-0'),
      'background-color',
      computedColour('RATE_DOWN'),
    );
    assert.deepEqual(app.errors, []);
  });
});
