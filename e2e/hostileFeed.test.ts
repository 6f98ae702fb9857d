/**
 * The rate server's payloads reach the screen: markup or script in a text must show as text and
 * never run, a banner address that is not a picture must not load, a payload of the wrong kind,
 * deeply nested or huge must leave the board as it was (or draw a bounded part of it) and never
 * stop the page.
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

const GREEN = computedColour('RATE_UP');

/** Markup that runs a script wherever a text is taken for HTML. */
const MARKUP = `<img src=x onerror="window.__ran=1"><script>window.__ran=1</script><b>bold</b>`;
const LONE_SURROGATES = 'GOLD \ud800 \udfff';

describe('hostile rate feed', () => {
  let session: E2eSession;
  let app: AppPage | undefined;

  before(async () => {
    session = await startE2eSession();
  });
  after(() => session?.stop());
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  async function boardShowing(products = TWO_PRODUCTS, header: Record<string, unknown> = {}) {
    const { rates } = session.platform;
    rates.setHeader({ ...BOARD_HEADER, ...header });
    rates.sendSymbolConfig(symbolConfigText(SYMBOLS));
    app = await session.openApp();
    await sendUntilVisible(
      () => rates.sendProducts(productText(products)),
      app.page.getByTestId('product-row-1'),
    );
    return app.page;
  }

  const scriptsRan = () => app!.page.evaluate(() => (window as { __ran?: number }).__ran ?? 0);

  test('markup in product names, symbol names and marquees shows as text and never runs', async () => {
    const { rates } = session.platform;
    rates.sendSymbolConfig(symbolConfigText([{ Source: 'XAUUSD', Symbol_Name: MARKUP }]));
    const page = await boardShowing(
      [
        { ...TWO_PRODUCTS[0], name: MARKUP, sub: LONE_SURROGATES },
        { ...TWO_PRODUCTS[1], name: LONE_SURROGATES },
      ],
      { Marquee: MARKUP, Marquee2: MARKUP },
    );
    rates.sendSymbolConfig(symbolConfigText([{ Source: 'XAUUSD', Symbol_Name: MARKUP }]));
    await sendUntilVisible(
      () => rates.sendQuotes(quoteText(QUOTES)),
      page.getByTestId('quote-row-0'),
    );

    assert.ok((await page.getByTestId('product-row-0').innerText()).includes('<script>'));
    assert.ok((await page.getByTestId('quote-row-0').innerText()).includes('<img src=x'));
    assert.ok((await page.getByTestId('marquee-top').innerText()).includes('<b>bold</b>'));
    assert.equal(await page.locator('b', { hasText: 'bold' }).count(), 0, 'no markup interpreted');
    assert.equal(await scriptsRan(), 0);
    assert.deepEqual(app!.errors, []);
  });

  test('a banner address that is not a picture is never loaded', async () => {
    const requested: string[] = [];
    const page = await boardShowing(TWO_PRODUCTS, {
      BannerApp: 'javascript:window.__ran=1',
    });
    page.on('request', (request) => requested.push(request.url()));
    session.platform.rates.setHeader({
      BannerApp: 'data:image/svg+xml,<svg onload="window.__ran=1"/>',
    });
    // A good header after the bad ones: once its marquee shows, both were taken.
    session.platform.rates.setHeader({ Marquee: 'after the banners' });
    await page.getByText('after the banners').first().waitFor({ state: 'visible' });
    assert.equal(await page.getByTestId('banner-image').count(), 0);
    assert.equal(await scriptsRan(), 0);
    assert.ok(!requested.some((url) => /^(javascript|data):/.test(url)));
  });

  test('payloads of the wrong kind, deeply nested or huge leave the page working', async () => {
    const page = await boardShowing();
    const { rates } = session.platform;
    const screen = page.getByTestId('live-rate-screen');
    const before = await screen.innerText();
    const deep = '['.repeat(5000) + ']'.repeat(5000);
    const wrongKinds = [42, null, true, { text: 'x' }, [1, 2]];
    const deepObject = '{"a":'.repeat(5000) + '1' + '}'.repeat(5000);
    const notJson = ['x'.repeat(2_000_000), '{"a":', '\ud800'];
    // Each is refused by the payload rules; a well-formed JSON array, however odd, is a list.
    const hostile: [string, unknown][] = [
      // Any text is a product text; these are not texts at all.
      ...wrongKinds.map((payload): [string, unknown] => ['message', payload]),
      ...[...wrongKinds, ...notJson, deepObject].map((p): [string, unknown] => ['Liverateroom', p]),
      ...[...wrongKinds, ...notJson].map((payload): [string, unknown] => ['ClientData', payload]),
      ['ClientHeaderDetails', { MessageType: 'Header', Data: deep }],
      ['ClientHeaderDetails', { MessageType: 'Header', Data: [{ RateDisplay: 0 }] }],
      ['ClientHeaderDetails', { MessageType: 'Header', Data: '[' + '{"a":'.repeat(3000) }],
      ['ClientHeaderDetails', 'Header'],
    ];
    for (const [event, payload] of hostile) rates.emitRaw(event, payload);
    // Messages arrive in order: once this one shows, every hostile one before it was taken.
    const moved = productText([{ ...TWO_PRODUCTS[0], buy: '61990' }, TWO_PRODUCTS[1]]);
    rates.sendProducts(moved);
    await waitForStyle(page.getByTestId('product-buy-0'), 'background-color', GREEN);
    assert.equal(await screen.innerText(), before.replace('61000', '61990'));
    assert.deepEqual(app!.errors, []);
  });

  test('a product text of 10,000 rows draws a bounded board and the next tick still shows', async () => {
    const page = await boardShowing();
    const { rates } = session.platform;
    const many = Array.from({ length: 10_000 }, (_, i) => ({
      name: `ITEM ${i}`,
      buy: String(1000 + i),
      sell: String(1001 + i),
    }));
    rates.sendProducts(productText(many));
    await page.getByText('ITEM 99', { exact: true }).waitFor({ state: 'visible' });
    assert.equal(await page.getByText('ITEM 100', { exact: true }).count(), 0);
    const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
    assert.ok(nodes < 20_000, `${nodes} elements in the page`);

    const started = Date.now();
    rates.sendProducts(productText([{ ...TWO_PRODUCTS[0], buy: '1' }, TWO_PRODUCTS[1]]));
    await waitUntil(
      'the board to take the next message',
      () => page.getByText('ITEM 0', { exact: true }).count(),
      (count) => count === 0,
    );
    console.log(`next tick drawn ${Date.now() - started} ms after 10,000 rows`);
    assert.deepEqual(app!.errors, []);
  });
});
