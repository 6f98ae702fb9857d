/**
 * The rate and chart servers stopped and started again twenty times under a running app. After
 * each start both rate connections must announce themselves again, each in its own order, the
 * board and the charts must take new messages, and no message may be handled twice: a doubled
 * handler or a connection left over from before would do it. A product text or quote list
 * handled twice compares each row with itself and clears the rise colour; a chart handled twice
 * is read twice, which the page's JSON reader counts. One file per Socket.IO revision, as each
 * takes half a minute (the client's own pause before reconnecting).
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import type { PeerSocket, SocketServer } from '../../server/socketServer';
import { pngBase64 } from '../../src/testing/pictures';
import { computedColour } from './dealerPalette';
import { startE2eSession, type AppPage, type E2eSession } from './e2eSession';
import {
  BOARD_HEADER,
  productText,
  QUOTES,
  quoteText,
  SYMBOLS,
  symbolConfigText,
  TWO_PRODUCTS,
} from './rateFixtures';
import { sendUntilVisible, waitUntil } from './waitFor';

const RESTARTS = 20;
const GREEN = computedColour('RATE_UP');
const GIF = 'data:image/gif;base64,';
// The client's first attempt comes up to 1.5 s after a loss, and a refused one doubles the pause.
const BACK_WITHIN_MS = 10_000;

const HEADER_ANNOUNCES = ['ClientData'];
const LIVE_RATE_ANNOUNCES = ['room', 'Liverateroom', 'ClientData'];

/** What each connection of a server said of the announcements, in order, since the last clear. */
function recordAnnouncements(io: SocketServer): Map<PeerSocket, string[]> {
  const heard = new Map<PeerSocket, string[]>();
  io.onConnection((socket) => {
    const said: string[] = [];
    heard.set(socket, said);
    for (const event of new Set(LIVE_RATE_ANNOUNCES)) socket.on(event, () => said.push(event));
  });
  return heard;
}

const sameList = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((item, i) => item === b[i]);

/**
 * Counts the page's JSON readings of each chart text: the app reads a "chart" argument once per
 * listening chart screen, so a handler attached twice, or a second live connection, reads it
 * twice. The socket clients' own packet parsing reads whole packets, never the bare argument.
 */
function countChartReadings() {
  const parse = JSON.parse;
  const readings = new Map<string, number>();
  (window as unknown as { chartReadings: (text: string) => number }).chartReadings = (text) =>
    readings.get(text) ?? 0;
  JSON.parse = function (text: string, reviver?: Parameters<typeof parse>[1]) {
    if (typeof text === 'string' && text.startsWith('{"Gold":'))
      readings.set(text, (readings.get(text) ?? 0) + 1);
    return parse.call(JSON, text, reviver);
  } as typeof JSON.parse;
}

const chartReadings = (page: Page, text: string) =>
  page.evaluate(
    (t) => (window as unknown as { chartReadings: (text: string) => number }).chartReadings(t),
    text,
  );

/** A cell's text and background, read in one go so that both come from the same drawing. */
const cellOf = (page: Page, testID: string) =>
  page.getByTestId(testID).evaluate((e: HTMLElement) => ({
    text: e.innerText,
    background: getComputedStyle(e).backgroundColor,
  }));

const chartOf = (gold: string, silver: string) => JSON.stringify({ Gold: gold, Silver: silver });

/** The restart rounds as one test file's suite, against a platform of the given revision. */
export function describeRestarts(socketIoRevision: 2 | 4): void {
  describe(`restarts of the rate and chart servers, Socket.IO ${socketIoRevision}`, () => {
    let session: E2eSession;
    let app: AppPage | undefined;

    before(async () => {
      session = await startE2eSession({}, { socketIoRevision });
    });
    after(async () => {
      await app?.close();
      await session?.stop();
    });

    test(`${RESTARTS} restarts: both connections announce again, the board and the charts resume, nothing is handled twice`, async () => {
      const { platform } = session;
      const { rates, charts } = platform;
      const announcements = recordAnnouncements(rates.server.io);
      // Only the test's own charts: one drawn by the server could replace the one awaited.
      charts.setFault('chartSilent', true);
      rates.setHeader(BOARD_HEADER);
      rates.sendSymbolConfig(symbolConfigText(SYMBOLS));
      app = await session.openApp({
        prepare: (context) => context.addInitScript(countChartReadings),
      });
      const { page } = app;

      // The chart screen attaches the "chart" handler the first time it is opened; it stays
      // mounted behind the board.
      await page.getByTestId('menu-button').filter({ visible: true }).click();
      await page.getByTestId('menu-item-4').click();
      await page.getByTestId('chart-screen').waitFor({ state: 'visible' });
      const firstChart = chartOf(pngBase64(300, 120), pngBase64(300, 120));
      await sendUntilVisible(() => charts.emitRaw(firstChart), page.getByTestId('chart-card-gold'));
      await page.getByTestId('menu-button').filter({ visible: true }).click();
      await page.getByTestId('menu-item-0').click();
      await page.getByTestId('live-rate-screen').waitFor({ state: 'visible' });
      await sendUntilVisible(
        () => rates.sendProducts(productText(TWO_PRODUCTS)),
        page.getByTestId('product-row-0'),
      );
      await sendUntilVisible(
        () => rates.sendQuotes(quoteText(QUOTES)),
        page.getByTestId('quote-row-0'),
      );

      for (let round = 0; round <= RESTARTS; round++) {
        const what = (thing: string) => `${thing} (round ${round})`;
        if (round > 0) {
          await Promise.all([platform.stopServer('rateServer'), platform.stopServer('chart')]);
          assert.equal(rates.clientCount(), 0, what('rate clients left after the stop'));
          assert.equal(charts.io.sockets().length, 0, what('chart clients left after the stop'));
          announcements.clear();
          await Promise.all([platform.startServer('rateServer'), platform.startServer('chart')]);
        }
        // The two connections come back in either order: each is awaited on its own.
        const said = () => [...announcements.values()];
        await waitUntil(
          what('the header connection to announce itself'),
          said,
          (lists) => lists.some((list) => sameList(list, HEADER_ANNOUNCES)),
          BACK_WITHIN_MS,
        );
        await waitUntil(
          what('the live rate connection to announce itself'),
          said,
          (lists) => lists.some((list) => sameList(list, LIVE_RATE_ANNOUNCES)),
          BACK_WITHIN_MS,
        );

        // Every round's rates rise: a message handled twice would leave the cells uncoloured.
        // The live rate connection has joined its rooms, so these reach it.
        const buy = String(61_000 + 10 * (round + 1));
        rates.sendProducts(productText([{ ...TWO_PRODUCTS[0], buy }, TWO_PRODUCTS[1]]));
        const bid = 2310.5 + round + 1;
        rates.sendQuotes(quoteText([{ ...QUOTES[0], Bid: bid }, QUOTES[1]]));
        const product = await waitUntil(
          what(`the board to show buy ${buy}`),
          () => cellOf(page, 'product-buy-0'),
          (cell) => cell.text === buy,
        );
        assert.equal(product.background, GREEN, what('the risen buy rate is green'));
        const quote = await waitUntil(
          what(`the board to show bid ${bid}`),
          () => cellOf(page, 'quote-bid-0'),
          (cell) => cell.text === String(bid),
        );
        assert.equal(quote.background, GREEN, what('the risen bid is green'));

        await waitUntil(
          what('the chart connection'),
          () => charts.io.sockets().length,
          (n) => n === 1,
          BACK_WITHIN_MS,
        );
        const gold = pngBase64(301 + round, 120);
        const chart = chartOf(gold, pngBase64(301 + round, 121));
        charts.emitRaw(chart);
        await waitUntil(
          what('the gold chart to be replaced'),
          () => page.getByTestId('chart-gold-image').locator('img').getAttribute('src'),
          (src) => src === GIF + gold,
        );
        assert.equal(await chartReadings(page, chart), 1, what('the chart was read once'));

        // Exactly two rate connections, each announced once, and one chart connection.
        assert.deepEqual(
          said().sort((a, b) => a.length - b.length),
          [HEADER_ANNOUNCES, LIVE_RATE_ANNOUNCES],
          what('the announcements'),
        );
        assert.equal(rates.clientCount(), 2, what('rate connections'));
        assert.equal(charts.io.sockets().length, 1, what('chart connections'));
      }
      assert.deepEqual(app.errors, []);
    });
  });
}
