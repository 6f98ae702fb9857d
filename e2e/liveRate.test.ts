/**
 * The LIVE RATE tab against the real rate server: the first rows, tick colours and the "not
 * available" band must follow what the server sends, in a real browser, and malformed payloads
 * of every kind must leave the board as it was.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, test } from 'node:test';

import { computedColour } from './harness/dealerPalette';
import { startE2eSession, type AppPage, type E2eSession } from './harness/e2eSession';
import {
  BOARD_HEADER,
  productText,
  QUOTES,
  quoteText,
  SYMBOLS,
  symbolConfigText,
  TWO_PRODUCTS,
} from './harness/rateFixtures';
import { sendUntilVisible, waitForStyle, waitUntil } from './harness/waitFor';

// Taken from the dealer file, so the flows hold for any dealer's palette.
const GREEN = computedColour('RATE_UP');
const RED = computedColour('RATE_DOWN');
const WHITE = computedColour('WHITE');
const NO_BACKGROUND = 'rgba(0, 0, 0, 0)';

describe('live rate board', () => {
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

  /** The app open on a board that has its header and symbols, and shows the two products. */
  async function boardWithProducts(): Promise<AppPage> {
    const { rates } = session.platform;
    rates.setHeader(BOARD_HEADER);
    rates.sendSymbolConfig(symbolConfigText(SYMBOLS));
    app = await session.openApp();
    await sendUntilVisible(
      () => rates.sendProducts(productText(TWO_PRODUCTS)),
      app.page.getByTestId('product-row-0'),
    );
    return app;
  }

  test('opens on LIVE RATE and shows the first product, spot and future rows', async () => {
    const { rates } = session.platform;
    rates.setHeader(BOARD_HEADER);
    rates.sendSymbolConfig(symbolConfigText(SYMBOLS));
    app = await session.openApp();
    const { page } = app;
    await page.getByTestId('live-rate-screen').waitFor({ state: 'visible' });
    await page.getByTestId('tab-LIVE RATE').waitFor({ state: 'visible' });
    await waitUntil(
      'the two rate server connections',
      () => rates.clientCount(),
      (n) => n >= 2,
    );

    await sendUntilVisible(
      () => rates.sendProducts(productText(TWO_PRODUCTS)),
      page.getByTestId('product-row-0'),
    );
    const row0 = await page.getByTestId('product-row-0').innerText();
    for (const text of ['GOLD 999 IMP', 'T+0', '61000', '61050', 'L : 60700', 'H : 61300']) {
      assert.ok(row0.includes(text), `product row 0 shows ${text}: ${row0}`);
    }
    assert.equal(await page.getByTestId('product-buy-1').innerText(), '72000');
    assert.equal(await page.getByTestId('product-sell-1').innerText(), '72100');
    // The first message has nothing to compare with: no tick colour yet.
    assert.equal(
      await page.getByTestId('product-buy-0').evaluate((e) => getComputedStyle(e).backgroundColor),
      NO_BACKGROUND,
    );
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });

    await sendUntilVisible(
      () => rates.sendQuotes(quoteText(QUOTES)),
      page.getByTestId('quote-row-1'),
    );
    assert.ok((await page.getByTestId('quote-row-0').innerText()).includes('GOLD $'));
    assert.ok((await page.getByTestId('quote-row-1').innerText()).includes('GOLD FUT'));
    assert.equal(await page.getByTestId('quote-bid-0').innerText(), '2310.5');
    await page.getByTestId('heading-spot').waitFor({ state: 'visible' });
    await page.getByTestId('heading-future').waitFor({ state: 'visible' });
    // The board scrolls without a compositing layer of its own, which made every tick's frame
    // dearer to compose (the benchmark shows it); the browser composites the scroller itself.
    assert.equal(
      await page
        .locator('[data-testid="live-rate-screen"]:visible')
        .evaluate((board) => getComputedStyle(board).transform),
      'none',
    );
    assert.deepEqual(app.errors, []);
  });

  test('a rise turns the cell green, a fall red, an unchanged cell stays clear', async () => {
    const { page } = await boardWithProducts();
    const { rates } = session.platform;
    const buy0 = page.getByTestId('product-buy-0');
    const moved = (buy: string) => productText([{ ...TWO_PRODUCTS[0], buy }, TWO_PRODUCTS[1]]);

    rates.sendProducts(moved('61010'));
    await waitForStyle(buy0, 'background-color', GREEN);
    assert.equal(await buy0.innerText(), '61010');
    await waitForStyle(buy0.getByText('61010'), 'color', WHITE);
    await waitForStyle(page.getByTestId('product-sell-0'), 'background-color', NO_BACKGROUND);

    rates.sendProducts(moved('61005'));
    await waitForStyle(buy0, 'background-color', RED);
    assert.equal(await buy0.innerText(), '61005');

    await sendUntilVisible(
      () => rates.sendQuotes(quoteText(QUOTES)),
      page.getByTestId('quote-row-0'),
    );
    rates.sendQuotes(quoteText([{ ...QUOTES[0], Ask: 2310 }, QUOTES[1]]));
    await waitForStyle(page.getByTestId('quote-ask-0'), 'background-color', RED);
    await waitForStyle(page.getByTestId('quote-bid-0'), 'background-color', NO_BACKGROUND);
  });

  test('a header with RateDisplay 0 puts "Live Rate Currently Not Available" in place of the products', async () => {
    const { page } = await boardWithProducts();
    const { rates } = session.platform;
    await sendUntilVisible(
      () => rates.sendQuotes(quoteText(QUOTES)),
      page.getByTestId('quote-row-0'),
    );
    try {
      rates.setHeader({ RateDisplay: 0 });
      const band = page.getByTestId('rates-unavailable');
      await band.waitFor({ state: 'visible' });
      assert.equal((await band.innerText()).trim(), 'Live Rate Currently Not Available');
      await page.getByTestId('product-row-0').waitFor({ state: 'detached' });
      // The quotes are another section and keep ticking.
      rates.sendQuotes(quoteText([{ ...QUOTES[0], Bid: 2312 }, QUOTES[1]]));
      await waitForStyle(page.getByTestId('quote-bid-0'), 'background-color', GREEN);
    } finally {
      rates.setHeader({ RateDisplay: 1 });
    }
    await page.getByTestId('product-row-0').waitFor({ state: 'visible' });
    await page.getByTestId('rates-unavailable').waitFor({ state: 'detached' });
  });

  test('malformed payloads of every kind leave the board as it was, and good ones tick again', async () => {
    const { page } = await boardWithProducts();
    const { platform } = session;
    const { rates } = platform;
    // Until these quotes themselves show: a page joins with the last list the platform sent,
    // an earlier test's, which may show first.
    await sendUntilVisible(
      () => rates.sendQuotes(quoteText(QUOTES)),
      page.getByTestId('quote-bid-0').getByText(String(QUOTES[0].Bid), { exact: true }),
    );
    const screen = page.getByTestId('live-rate-screen');
    const before = await screen.innerText();
    const moved = productText([{ ...TWO_PRODUCTS[0], buy: '61990' }, TWO_PRODUCTS[1]]);
    const faults = [
      // Each kind's list of malformed payloads is sent whole, and some more.
      ['malformedProducts', () => rates.sendProducts(moved)],
      ['malformedQuotes', () => rates.sendQuotes(quoteText([{ ...QUOTES[0], Bid: 1 }, QUOTES[1]]))],
      // The good configuration and header stay as they are; only malformed ones go out.
      ['malformedSymbols', () => rates.sendSymbolConfig(symbolConfigText(SYMBOLS))],
      ['malformedHeader', () => rates.setHeader({})],
    ] as const;
    try {
      for (const [fault, send] of faults) {
        platform.setFault(fault, true);
        for (let i = 0; i < 10; i++) send();
        platform.setFault(fault, false);
      }
    } finally {
      for (const [fault] of faults) platform.setFault(fault, false);
    }
    // Messages arrive in order: once this one shows, every malformed one before it was taken.
    rates.sendProducts(moved);
    await waitForStyle(page.getByTestId('product-buy-0'), 'background-color', GREEN);
    assert.equal(
      await screen.innerText(),
      before.replace('61000', '61990'),
      'only the good message changed the board',
    );
    assert.deepEqual(app!.errors, []);
  });
});
