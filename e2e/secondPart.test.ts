/**
 * The page fetches the navigation shell (the second part of the web build) only once the first
 * rates are on screen, so that on a slow network the rates never share it with the shell; then
 * the shell takes over. Fault pinned: the shell's import() made at start, beside the first script.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { startE2eSession, type AppPage, type E2eSession } from './harness/e2eSession';
import { notedFirstRow } from './harness/firstRow';
import {
  BOARD_HEADER,
  productText,
  symbolConfigText,
  SYMBOLS,
  TWO_PRODUCTS,
} from './harness/rateFixtures';

let session: E2eSession;
let app: AppPage | undefined;

before(async () => {
  session = await startE2eSession();
});
after(async () => {
  await session?.closeApp(app);
  await session?.stop();
});

test('the shell is fetched after the first rates are drawn, and then takes over', async () => {
  const { rates } = session.platform;
  rates.setHeader(BOARD_HEADER);
  rates.sendSymbolConfig(symbolConfigText(SYMBOLS));
  // The rate server hands its last products to a page that joins.
  rates.sendProducts(productText(TWO_PRODUCTS));
  app = await session.openApp({ prepare: (context) => context.addInitScript(notedFirstRow) });
  const { firstRowFrameMs, scripts } = (await app.page.evaluate(() => ({
    firstRowFrameMs: (window as unknown as { firstRowFrameMs?: number }).firstRowFrameMs,
    scripts: performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.endsWith('.js'))
      .map((entry) => ({ name: entry.name.replace(/.*\//, ''), startMs: entry.startTime })),
  }))) as { firstRowFrameMs?: number; scripts: { name: string; startMs: number }[] };
  assert.ok(firstRowFrameMs !== undefined, 'the first row was drawn');
  const shell = scripts.filter(({ name }) => name.startsWith('AppRoot-'));
  assert.equal(shell.length, 1, `the shell's script fetched once: ${JSON.stringify(scripts)}`);
  assert.ok(
    shell[0].startMs > firstRowFrameMs,
    `the shell was fetched at ${shell[0].startMs} ms, before the frame that paints the first row at ${firstRowFrameMs} ms`,
  );
  // The shell has taken over the same board: its menu is there, the rates are still drawn.
  await app.page.getByTestId('menu-button').first().waitFor({ state: 'visible' });
  await app.page.getByTestId('product-row-1').waitFor({ state: 'visible' });
});
