/**
 * Rates before the network answers: a customer who opened the board once sees it again at the
 * next start while the rate server cannot be reached, marked as paused with the time of its last
 * live message and without rise or fall colours, instead of a spinner.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, test } from 'node:test';

import { computedColour } from './harness/dealerPalette';
import { startE2eSession, type AppPage, type E2eSession } from './harness/e2eSession';
import { notedFirstRow } from './harness/firstRow';
import {
  BOARD_HEADER,
  productText,
  QUOTES,
  quoteText,
  symbolConfigText,
  SYMBOLS,
  TWO_PRODUCTS,
} from './harness/rateFixtures';
import { waitUntil } from './harness/waitFor';

const PAUSED = /^Rates paused · last update \d\d:\d\d:\d\d$/;
const TICKS = [computedColour('RATE_UP'), computedColour('RATE_DOWN')];

describe('the kept board', () => {
  let session: E2eSession;
  let app: AppPage | undefined;

  before(async () => {
    session = await startE2eSession();
  });
  after(() => session?.stop());
  afterEach(async () => {
    await session.closeApp(app);
    app = undefined;
  });

  test('the next start draws the last board shown, paused, while the rate server cannot be reached', async () => {
    const { rates } = session.platform;
    rates.setHeader(BOARD_HEADER);
    rates.sendSymbolConfig(symbolConfigText(SYMBOLS));
    rates.sendProducts(productText(TWO_PRODUCTS));
    rates.sendQuotes(quoteText(QUOTES));
    app = await session.openApp();
    const { page, context } = app;
    const buy = page.getByTestId('product-buy-0');
    await waitUntil(
      'the products',
      () => buy.innerText().catch(() => ''),
      (text) => text === '61000',
    );
    // Changing rates are kept at most every 5 s.
    rates.sendProducts(productText([{ ...TWO_PRODUCTS[0], buy: '61020' }, TWO_PRODUCTS[1]]));
    await waitUntil(
      'the board to be kept',
      () => page.evaluate(() => localStorage.getItem('keptRateBoard') ?? ''),
      (kept) => kept.includes('61020'),
      8000,
    );

    await context.route(/\/\/127\.0\.0\.1:10001\//, (route) => route.abort());
    await context.routeWebSocket(/\/\/127\.0\.0\.1:10001\//, (socket) => socket.close());
    await context.addInitScript(notedFirstRow);
    await page.reload();
    const band = page.getByTestId('feed-band');
    await waitUntil(
      'the paused band',
      () => band.innerText(),
      (text) => PAUSED.test(text),
    );
    assert.equal(await buy.innerText(), '61020');
    assert.equal(await page.getByTestId('product-sell-1').innerText(), '72100');
    assert.equal(await page.getByTestId('quote-bid-0').innerText(), '2310.5');
    for (const id of ['product-buy-0', 'product-sell-0', 'quote-bid-0', 'quote-ask-1']) {
      const colour = await page
        .getByTestId(id)
        .evaluate((cell) => getComputedStyle(cell).backgroundColor);
      assert.ok(!TICKS.includes(colour), `${id} is coloured ${colour}`);
    }
    assert.equal(await page.getByTestId('loading-overlay').count(), 0);
    // The kept board has rows before any is drawn: the shell waits until they are.
    await page.getByTestId('menu-button').first().waitFor({ state: 'attached' });
    const { firstRowFrameMs, shellMs } = await page.evaluate(() => ({
      firstRowFrameMs: (window as unknown as { firstRowFrameMs?: number }).firstRowFrameMs,
      shellMs: performance
        .getEntriesByType('resource')
        .find((entry) => /\/AppRoot-[^/]*\.js$/.test(entry.name))?.startTime,
    }));
    assert.ok(
      firstRowFrameMs !== undefined && shellMs !== undefined && shellMs > firstRowFrameMs,
      `the shell was fetched at ${shellMs} ms, before the frame that paints the first kept row at ${firstRowFrameMs} ms`,
    );
  });
});
