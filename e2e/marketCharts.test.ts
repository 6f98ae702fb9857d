/**
 * The market trend charts against the real chart server, in the web build (the picture screen):
 * the busy state until a first chart, both charts shown and replaced as new ones come, unreadable
 * charts ignored, and the full-screen view of the tapped chart.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { MALFORMED_CHARTS } from '../server/chart/chartServer';
import { pngBase64 } from '../src/testing/pictures';
import { startE2eSession, type AppPage, type E2eSession } from './harness/e2eSession';
import { BOARD_HEADER } from './harness/rateFixtures';
import { sendUntilVisible, waitUntil } from './harness/waitFor';

const GIF = 'data:image/gif;base64,';
const PICTURES = {
  gold: [pngBase64(300, 120), pngBase64(301, 120)],
  silver: [pngBase64(310, 120), pngBase64(311, 120)],
};
const chart = (gold: string, silver: string) => JSON.stringify({ Gold: gold, Silver: silver });

/** The picture a place shows once it has loaded ("" for none): its source, and its width. */
async function shownPicture(page: Page, testID: string) {
  const image = page.getByTestId(`${testID}-image`).locator('img');
  if ((await image.count()) === 0) return { src: '', width: 0 };
  return image.evaluate((element: HTMLImageElement) => ({
    src: element.src,
    width: element.complete ? element.naturalWidth : 0,
  }));
}

const waitForPicture = (page: Page, testID: string, text: string) =>
  waitUntil(
    `${testID} to show its new picture`,
    () => shownPicture(page, testID),
    (shown) => shown.src === GIF + text && shown.width > 0,
  );

async function openCharts(page: Page) {
  await page.getByTestId('menu-button').filter({ visible: true }).click();
  await page.getByTestId('menu-item-4').click();
  await page.getByTestId('chart-screen').waitFor({ state: 'visible' });
}

describe('market trend charts', () => {
  let session: E2eSession;
  let app: AppPage | undefined;

  before(async () => {
    session = await startE2eSession();
    // No banner in the way; the marquees the chart screen shows.
    session.platform.rates.setHeader({
      ...BOARD_HEADER,
      Marquee: 'Charts top',
      Marquee2: 'Charts bottom',
    });
  });
  after(() => session?.stop());
  afterEach(async () => {
    session.platform.charts.setFault('chartSilent', false);
    // A connection closed while still on long polling stays on the server until its ping
    // timeout, so the page's connections finish their upgrade before it closes.
    const { rates, charts } = session.platform;
    await waitUntil(
      "the page's connections to upgrade",
      () => [
        ...rates.server.clientTransports(),
        ...charts.io.sockets().map((socket) => socket.conn.transport.name),
      ],
      (names) => names.every((name) => name === 'websocket'),
    );
    await app?.close();
    app = undefined;
    await waitUntil(
      'the chart server to drop the closed page',
      () => charts.state().clients,
      (n) => n === 0,
    );
  });

  test('a silent chart server keeps the busy state; its first chart shows both pictures', async () => {
    const { charts } = session.platform;
    charts.setFault('chartSilent', true);
    app = await session.openApp();
    const { page } = app;
    await openCharts(page);
    await waitUntil(
      "the page's chart connection",
      () => charts.state().clients,
      (n) => n === 1,
    );
    // Longer than the server's 3 s between charts: a server that is not silent has sent by now.
    await new Promise((done) => setTimeout(done, 4000));
    const busy = page.getByTestId('chart-screen').getByTestId('loading-overlay');
    await busy.waitFor({ state: 'visible' });
    assert.equal(await page.getByTestId('chart-card-gold').count(), 0);

    // The server's own drawing, once it speaks again.
    charts.setFault('chartSilent', false);
    await sendUntilVisible(() => void charts.send(), page.getByTestId('chart-card-gold'));
    await busy.waitFor({ state: 'detached' });
    for (const testID of ['chart-gold', 'chart-silver']) {
      const shown = await waitUntil(
        `${testID} to show the server's chart`,
        () => shownPicture(page, testID),
        ({ src, width }) => src.startsWith(`${GIF}iVBORw0KGgo`) && width > 0,
      );
      assert.ok(shown.src.length > GIF.length + 1500, `${testID}: ${shown.src.length}`);
    }
    await page.getByTestId('chart-marquee-top').getByText('Charts top').first().waitFor();
    await page.getByTestId('chart-marquee-bottom').getByText('Charts bottom').first().waitFor();
    assert.deepEqual(app.errors, []);
  });

  test('new charts replace both pictures; unreadable and short ones leave them', async () => {
    const { charts } = session.platform;
    charts.setFault('chartSilent', true);
    app = await session.openApp();
    const { page } = app;
    await openCharts(page);
    const [gold1, gold2] = PICTURES.gold;
    const [silver1, silver2] = PICTURES.silver;
    await sendUntilVisible(
      () => charts.emitRaw(chart(gold1, silver1)),
      page.getByTestId('chart-card-gold'),
    );
    await waitForPicture(page, 'chart-gold', gold1);
    await waitForPicture(page, 'chart-silver', silver1);

    for (const payload of MALFORMED_CHARTS) charts.emitRaw(payload);
    // Events come in order: once this one shows, every malformed one before it has been read.
    charts.emitRaw(chart('short', silver2));
    await waitForPicture(page, 'chart-silver', silver2);
    assert.equal((await shownPicture(page, 'chart-gold')).src, GIF + gold1);

    charts.emitRaw(chart(gold2, silver1));
    await waitForPicture(page, 'chart-gold', gold2);
    await waitForPicture(page, 'chart-silver', silver1);
    assert.deepEqual(app.errors, []);
  });

  test('a tap on a card opens that chart full screen, following new charts; a tap closes it', async () => {
    const { charts } = session.platform;
    charts.setFault('chartSilent', true);
    app = await session.openApp();
    const { page } = app;
    await openCharts(page);
    const [gold1, gold2] = PICTURES.gold;
    const [silver1, silver2] = PICTURES.silver;
    await sendUntilVisible(
      () => charts.emitRaw(chart(gold1, silver1)),
      page.getByTestId('chart-card-silver'),
    );
    await waitForPicture(page, 'chart-silver', silver1);

    await page.getByTestId('chart-card-silver').click();
    await page.getByTestId('chart-full-view').waitFor({ state: 'visible' });
    await waitForPicture(page, 'chart-full', silver1);
    charts.emitRaw(chart(gold2, silver2));
    await waitForPicture(page, 'chart-full', silver2);

    // The browser's back action for a dialog is the Escape key, taken once the dialog has shown.
    await page.getByRole('dialog').getByTestId('chart-full-view').waitFor();
    await page.keyboard.press('Escape');
    await page.getByTestId('chart-full-view').waitFor({ state: 'hidden' });
    await waitForPicture(page, 'chart-gold', gold2);

    await page.getByTestId('chart-card-gold').click();
    await waitForPicture(page, 'chart-full', gold2);
    await page.getByTestId('chart-full-view').click();
    await page.getByTestId('chart-full-view').waitFor({ state: 'hidden' });
    assert.deepEqual(app.errors, []);
  });
});
