/**
 * The page runs its entry, which makes the services and their connections, as soon as the entry
 * and the bundler's runtime have arrived; the board's part (React, React Native Web, the board)
 * arrives beside it. Faults pinned: the entry run after the board's part, so that on a slow
 * network the rate connections waited for the page's largest script; and a board's part that
 * cannot be fetched leaving the customer a blank page.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { BrowserContext } from 'playwright-core';

import { startE2eSession, type E2eSession } from './harness/e2eSession';
import { PLATFORM_PORTS } from './harness/ports';
import {
  BOARD_HEADER,
  productText,
  symbolConfigText,
  SYMBOLS,
  TWO_PRODUCTS,
} from './harness/rateFixtures';

let session: E2eSession;
let context: BrowserContext | undefined;

before(async () => {
  session = await startE2eSession();
  const { rates } = session.platform;
  rates.setHeader(BOARD_HEADER);
  rates.sendSymbolConfig(symbolConfigText(SYMBOLS));
  rates.sendProducts(productText(TWO_PRODUCTS));
});
after(async () => {
  await context?.close();
  await session?.stop();
});

/** The page's scripts other than the runtime and the entry, which it runs first. */
async function boardPart(): Promise<Set<string>> {
  const page = await (await fetch(session.web.url)).text();
  const named = [
    ...page.matchAll(/<script[^>]*\ssrc="([^"]+)"/g),
    ...page.matchAll(/<link[^>]*\srel="preload"[^>]*\shref="([^"]+)"/g),
  ].map(([, src]) => src);
  assert.ok(named.length > 2, `the page names its runtime, its entry and more: ${named}`);
  return new Set(named.slice(2));
}

async function freshContext(): Promise<BrowserContext> {
  await context?.close();
  context = await session.browser.newContext({ viewport: { width: 420, height: 860 } });
  await context.addInitScript(() => localStorage.setItem('isLogin', 'false'));
  context.setDefaultTimeout(8000);
  return context;
}

test("the rate connections open while the board's part is still on its way", async () => {
  const held = await boardPart();
  const fresh = await freshContext();
  let release = () => {};
  const released = new Promise<void>((done) => (release = done));
  await fresh.route(
    (url) => held.has(url.pathname),
    async (route) => {
      await released;
      await route.continue();
    },
  );
  const page = await fresh.newPage();
  const socket = page.waitForEvent('websocket', {
    predicate: (opened) => new URL(opened.url()).port === String(PLATFORM_PORTS.rateServerPort),
  });
  await page.goto(session.web.url, { waitUntil: 'commit' });
  await socket;
  release();
  await page.getByTestId('product-row-1').waitFor({ state: 'visible' });
});

test("a board's part that cannot be fetched is said in the page", async () => {
  const missing = await boardPart();
  const fresh = await freshContext();
  await fresh.route(
    (url) => missing.has(url.pathname),
    (route) => route.abort(),
  );
  const page = await fresh.newPage();
  await page.goto(session.web.url, { waitUntil: 'commit' });
  await page
    .getByRole('alert')
    .getByText('The app could not load. Reload the page to try again.', { exact: true })
    .waitFor({ state: 'visible' });
});
