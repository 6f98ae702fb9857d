/**
 * A board of 100 rows is drawn twice at start: on its own while the navigation shell loads, and
 * again inside the shell. The first must be let go once the shell has taken over: two fresh
 * loads in five kept it, detached (about 2,350 nodes), for the whole session.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, test } from 'node:test';
import { setTimeout as delay } from 'node:timers/promises';

import { startE2eSession, type AppPage, type E2eSession } from './harness/e2eSession';
import {
  BOARD_HEADER,
  productText,
  QUOTES,
  quoteText,
  symbolConfigText,
  SYMBOLS,
} from './harness/rateFixtures';

const ROWS = 100;
const LOADS = 5;
// The board is drawn and laid out before the shell arrives only when the shell comes late:
// holding its scripts back makes every load the one that kept the board.
const SHELL_DELAY_MS = 1500;

describe('the board drawn before the shell', () => {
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

  test(`after the shell has loaded and a collection, the live nodes are one board's (${LOADS} fresh loads of ${ROWS} rows)`, async () => {
    const { rates } = session.platform;
    rates.setHeader({ ...BOARD_HEADER, SYMBOL_COUNT: ROWS });
    rates.sendSymbolConfig(symbolConfigText(SYMBOLS));
    const lines = Array.from({ length: ROWS }, (_, i) => ({
      name: `PRODUCT ${i}`,
      buy: String(61000 + i),
      sell: String(61050 + i),
      high: '61300',
      low: '60700',
      sub: 'T+0',
    }));
    rates.sendProducts(productText(lines));
    rates.sendQuotes(quoteText(QUOTES));
    const html = await (await fetch(session.web.url)).text();
    const firstScripts = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map(([, src]) => src);
    assert.ok(firstScripts.length > 0, 'the page names no script');
    const detached: number[] = [];
    for (let load = 0; load < LOADS; load++) {
      app = await session.openApp({
        prepare: (context) =>
          context.route(/\.js(\?|$)/, async (route) => {
            const { pathname } = new URL(route.request().url());
            if (!firstScripts.includes(pathname)) await delay(SHELL_DELAY_MS);
            await route.continue();
          }),
      });
      const { page, context } = app;
      await page
        .getByTestId(`product-row-${ROWS - 1}`)
        .last()
        .waitFor({ state: 'attached' });
      const cdp = await context.newCDPSession(page);
      // Every node in the document, text nodes included, as the live node count counts them.
      const inDocument = () =>
        page.evaluate(() => {
          const walker = document.createTreeWalker(document, NodeFilter.SHOW_ALL);
          let count = 1;
          while (walker.nextNode()) count++;
          return count;
        });
      const boardNodes = await page.evaluate(
        () =>
          document.querySelector('[data-testid="live-rate-screen"]')!.getElementsByTagName('*')
            .length,
      );
      // Collected twice: what a first collection frees may hold more that only a second frees.
      await cdp.send('HeapProfiler.collectGarbage');
      await cdp.send('HeapProfiler.collectGarbage');
      const { nodes } = await cdp.send('Memory.getDOMCounters');
      const counts = { nodes, attached: await inDocument() };
      detached.push(counts.nodes - counts.attached);
      assert.ok(boardNodes > 1000, `the board has ${boardNodes} elements`);
      await session.closeApp(app);
      app = undefined;
    }
    // A few nodes live outside the document (templates, a style sheet's owner); a board's would
    // be thousands.
    assert.ok(Math.max(...detached) < 300, `detached nodes per load: ${detached.join(', ')}`);
  });
});
