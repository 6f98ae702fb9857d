/**
 * Frozen rates must not look live. Against the local platform's scripted feed: a feed stopped from
 * the operator page shows the paused band within the stale threshold and a second, with every
 * cell neutral and no rise or fall in the row labels; the feed started again clears both; and a
 * platform that stops writing to the sockets without closing them (a drop that neither side
 * noticed, which the client itself finds only at its 45-second ping time-out) is recovered by the
 * watchdog's reconnection in seconds. A feed stopped for a minute and a half stays paused without
 * a gap: the watchdog's reconnection brings the server's last texts again, which are no live
 * prices, and once made the band left for five seconds in every fifteen and moved its time.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, test } from 'node:test';
import { setTimeout as delay } from 'node:timers/promises';

import type { Page } from 'playwright-core';

import dealer from '../dealer/dealer.config.json';
import { computedColour } from './harness/dealerPalette';
import { startE2eSession, type AppPage, type E2eSession } from './harness/e2eSession';
import { BOARD_HEADER } from './harness/rateFixtures';
import { waitUntil } from './harness/waitFor';

const STALE_MS = dealer.rateFeed.staleSeconds * 1000;
const GREEN = computedColour('RATE_UP');
const RED = computedColour('RATE_DOWN');
const PAUSED = /^Rates paused · last update \d\d:\d\d:\d\d$/;

/** Every rate cell's background, and the product rows' labels, as the page shows them now. */
const board = (page: Page) =>
  page.evaluate(() => {
    const cells = Array.from(document.querySelectorAll('[data-testid]')).filter((element) =>
      /^(product-(buy|sell)|quote-(bid|ask))-\d+$/.test(element.getAttribute('data-testid')!),
    );
    const rows = Array.from(document.querySelectorAll('[data-testid^="product-row-"]'));
    return {
      backgrounds: cells.map((cell) => getComputedStyle(cell).backgroundColor),
      labels: rows.map((row) => row.getAttribute('aria-label') ?? ''),
      band: document.querySelector('[data-testid="feed-band"]')?.textContent ?? '',
    };
  });

/** Every text the band shows from now on, with the page's clock time of each change. */
const recordBand = (page: Page) =>
  page.evaluate(() => {
    const band = document.querySelector('[data-testid="feed-band"]')!;
    const seen: { at: number; text: string }[] = [{ at: Date.now(), text: band.textContent ?? '' }];
    (window as unknown as { bandSeen: typeof seen }).bandSeen = seen;
    new MutationObserver(() => {
      const text = band.textContent ?? '';
      if (text !== seen[seen.length - 1].text) seen.push({ at: Date.now(), text });
    }).observe(band, { subtree: true, childList: true, characterData: true });
  });
const bandSeen = (page: Page) =>
  page.evaluate(() => (window as unknown as { bandSeen: { at: number; text: string }[] }).bandSeen);

const ticking = (backgrounds: string[]) =>
  backgrounds.some((colour) => colour === GREEN || colour === RED);

describe('feed health', () => {
  let session: E2eSession;
  let app: AppPage | undefined;

  before(async () => {
    session = await startE2eSession();
  });
  after(() => session?.stop());
  afterEach(async () => {
    session.platform.rates.setFeed(false);
    session.platform.rates.server.setFault('feedSilent', false);
    await session.closeApp(app);
    app = undefined;
  });

  /** The app open on the scripted feed, its cells ticking. */
  async function liveBoard(): Promise<Page> {
    const { rates } = session.platform;
    rates.setHeader(BOARD_HEADER);
    rates.setFeed(true);
    app = await session.openApp();
    const { page } = app;
    await waitUntil(
      'ticking cells',
      () => board(page),
      (now) => ticking(now.backgrounds),
      10_000,
    );
    return page;
  }

  test('a feed stopped from the operator page shows the band and neutral cells; started again, neither', async () => {
    const page = await liveBoard();
    const live = await board(page);
    assert.equal(live.band, '');
    // Each row is read in one go, its rates as shown: the label follows the row within a second,
    // so between two ticks it says what the cells show.
    await waitUntil(
      'the first row read with the buy rate shown',
      () =>
        page.evaluate(() => ({
          buy: document.querySelector('[data-testid="product-buy-0"]')?.textContent ?? '',
          label: document
            .querySelector('[data-testid="product-row-0"]')
            ?.getAttribute('aria-label'),
        })),
      ({ buy, label }) => new RegExp(`, buy ${buy}( up| down)?, `).test(label ?? ''),
    );

    const operator = await app!.context.newPage();
    await operator.goto(session.platform.urls.operator);
    await operator.locator('#feed-off').click();
    const stoppedAt = Date.now();
    const paused = await waitUntil(
      'the paused band',
      () => board(page),
      (now) => PAUSED.test(now.band),
      STALE_MS + 3000,
    );
    assert.ok(
      Date.now() - stoppedAt <= STALE_MS + 1000,
      `the band came ${Date.now() - stoppedAt} ms after the stop`,
    );
    assert.ok(!ticking(paused.backgrounds), `cells still coloured: ${paused.backgrounds}`);
    // The row labels follow within a second: no rise or fall is read out after that.
    await waitUntil(
      'row labels without rises and falls',
      () => board(page),
      (now) => now.labels.every((label) => !/ (up|down),/.test(label)),
      1000,
    );

    await operator.locator('#feed-on').click();
    const again = await waitUntil(
      'live rates again',
      () => board(page),
      (now) => now.band === '' && ticking(now.backgrounds),
      5000,
    );
    assert.equal(again.band, '');
    await operator.close();
  });

  test('a platform that stops writing without closing the sockets is recovered by the watchdog', async () => {
    const page = await liveBoard();
    const { server } = session.platform.rates;
    server.setFault('feedSilent', true);
    const silencedAt = Date.now();
    await waitUntil(
      'the paused band',
      () => board(page),
      (now) => PAUSED.test(now.band),
      STALE_MS + 3000,
    );
    // The client alone would wait for its ping to time out, 45 s; the watchdog reconnects after
    // 15 s of silence, and the new connection is served at once.
    await waitUntil(
      'live rates on a new connection',
      () => board(page),
      (now) => now.band === '' && ticking(now.backgrounds),
      30_000,
    );
    const recovery = Date.now() - silencedAt;
    assert.ok(recovery < 25_000, `recovered after ${recovery} ms`);
  });

  test(
    'a feed stopped for 90 s is paused from the stale threshold on, without a gap or a new time, until it flows again',
    { timeout: 150_000 },
    async () => {
      const page = await liveBoard();
      const { server } = session.platform.rates;
      // When the platform sends product texts and takes connections, as it does them.
      const sent: number[] = [];
      const sendProducts = server.sendProducts.bind(server);
      server.sendProducts = (text) => (sent.push(Date.now()), sendProducts(text));
      const connections: number[] = [];
      server.io.onConnection(() => connections.push(Date.now()));
      await recordBand(page);
      const operator = await app!.context.newPage();
      await operator.goto(session.platform.urls.operator);
      await operator.locator('#feed-off').click();
      const stoppedAt = Date.now();
      // Past the watchdog's reconnection (15 s to 21 s), whose new connection is sent the last
      // texts again, and long enough for a second one had the back-off not held.
      await delay(90_000);
      const stopped = await bandSeen(page);
      const paused = stopped.filter(({ text }) => text !== '');
      assert.equal(paused.length, 1, `the band changed: ${JSON.stringify(stopped)}`);
      assert.match(paused[0].text, PAUSED);
      assert.ok(
        paused[0].at - stoppedAt <= STALE_MS + 1000,
        `the band came ${paused[0].at - stoppedAt} ms after the stop`,
      );
      assert.equal(stopped.at(-1), paused[0], 'the band left while the feed was stopped');
      // One reconnection by the watchdog, answered with the last texts; the back-off held the
      // next one past the 90 s.
      assert.equal(
        connections.length,
        1,
        `connections at ${connections.map((t) => t - stoppedAt)}`,
      );
      const beforeResume = sent.length;

      await operator.locator('#feed-on').click();
      const cleared = await waitUntil(
        'the band to go',
        () => bandSeen(page),
        (seen) => seen.at(-1)!.text === '',
        5000,
      );
      server.sendProducts = sendProducts;
      // The snapshot was the reconnection's: the first text after the restart is live already,
      // so the band goes with it, before the second comes and at most a second after.
      const [first, second] = sent.slice(beforeResume);
      const clearedAt = cleared.at(-1)!.at;
      assert.ok(first !== undefined && clearedAt >= first, 'the band went before any new text');
      assert.ok(
        clearedAt - (second ?? first) <= 1000,
        `the band went ${clearedAt - first} ms after the first new text`,
      );
      await operator.close();
    },
  );
});
