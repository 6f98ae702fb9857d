/**
 * The frame around the board: each tab and each side menu entry must lead to its place, and the
 * menu must highlight the place in view, whichever way the customer got there.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { computedColour } from './harness/dealerPalette';
import { startE2eSession, type AppPage, type E2eSession } from './harness/e2eSession';
import { BOARD_HEADER } from './harness/rateFixtures';
import { computedStyle } from './harness/waitFor';

const TABS = [
  { tab: 'JEWELLERY', item: 1, place: 'jewellery-screen' },
  { tab: 'UPDATES', item: 2, place: 'updates-screen' },
  { tab: 'BANK DETAIL', item: 3, place: 'bank-detail-screen' },
  { tab: 'CONTACT US', item: 6, place: 'contact-us-screen' },
];

const MENU = [
  { item: 1, label: 'Jewellery', place: 'jewellery-screen' },
  { item: 2, label: 'Updates', place: 'updates-screen' },
  { item: 3, label: 'Bank Details', place: 'bank-detail-screen' },
  { item: 4, label: 'Market Trandz', place: 'chart-screen' },
  { item: 5, label: 'Economic Calendar', place: 'economic-calendar-screen' },
  { item: 6, label: 'Contact Us', place: 'contact-us-screen' },
  { item: 0, label: 'Live Rate', place: 'live-rate-screen' },
];

/** Opens the drawer and waits until its entries take taps (it slides in). */
async function openMenu(page: Page) {
  // Each drawer screen has its own header; only the one in view can be tapped.
  await page.getByTestId('menu-button').filter({ visible: true }).click();
  await page.getByTestId('menu-item-0').click({ trial: true });
}

/**
 * Waits until the place takes taps, which it does not while the drawer and its backdrop cover it:
 * a closed drawer stays in the page, moved aside, so its entries never count as hidden.
 */
async function shownAndUncovered(page: Page, testId: string) {
  await page.getByTestId(testId).waitFor({ state: 'visible' });
  await page.getByTestId(testId).click({ trial: true });
}

// The highlighted entry has the dealer's YELLOW behind it, every other one none.
const HIGHLIGHT = computedColour('YELLOW');

/** Indexes of the highlighted menu entries; the menu must be open. */
async function highlighted(page: Page): Promise<number[]> {
  const backgrounds = await Promise.all(
    Array.from({ length: 7 }, (_, i) =>
      computedStyle(page.getByTestId(`menu-item-${i}`), 'background-color'),
    ),
  );
  return backgrounds.flatMap((background, i) => (background === HIGHLIGHT ? [i] : []));
}

describe('navigation', () => {
  let session: E2eSession;
  let app: AppPage;

  before(async () => {
    session = await startE2eSession();
    session.platform.rates.setHeader(BOARD_HEADER);
    app = await session.openApp();
  });
  after(async () => {
    await app?.close();
    await session?.stop();
  });
  beforeEach(async () => {
    // Each case starts from a fresh start on LIVE RATE, whatever the case before left open.
    await app.page.goto(session.web.url);
    await app.page.getByTestId('live-rate-screen').waitFor({ state: 'visible' });
  });

  test('the app opens on LIVE RATE with the menu highlighting "Live Rate"', async () => {
    const { page } = app;
    await page.getByTestId('header-logo').filter({ visible: true }).waitFor();
    for (const { tab } of [{ tab: 'LIVE RATE' }, ...TABS]) {
      assert.ok(
        (await page.getByTestId(`tab-${tab}`).innerText()).includes(tab),
        `tab ${tab} is labelled`,
      );
    }
    await openMenu(page);
    assert.deepEqual(await highlighted(page), [0]);
    await page.getByTestId('menu-item-0').click();
    await shownAndUncovered(page, 'live-rate-screen');
  });

  for (const { tab, item, place } of TABS) {
    test(`the tab ${tab} opens its screen and the menu then highlights entry ${item}`, async () => {
      const { page } = app;
      await page.getByTestId(`tab-${tab}`).click();
      await shownAndUncovered(page, place);
      await openMenu(page);
      assert.deepEqual(await highlighted(page), [item]);
      // Choosing the highlighted entry again leads to the same place and closes the menu.
      await page.getByTestId(`menu-item-${item}`).click();
      await shownAndUncovered(page, place);
    });
  }

  test('each side menu entry leads to its place, closes the menu and is highlighted', async () => {
    const { page } = app;
    let previous = 0;
    for (const { item, label, place } of MENU) {
      await openMenu(page);
      assert.deepEqual(await highlighted(page), [previous], `before choosing ${label}`);
      const entry = page.getByTestId(`menu-item-${item}`);
      assert.ok((await entry.innerText()).includes(label), `entry ${item} reads ${label}`);
      await entry.click();
      await shownAndUncovered(page, place);
      previous = item;
    }
  });

  test('the start-up gate shows the registration form only when no registration is stored', async () => {
    assert.equal(await app.page.getByTestId('registration-form').count(), 0);
    const fresh = await session.openApp({ withGate: true });
    try {
      await fresh.page.getByTestId('registration-form').waitFor({ state: 'visible' });
    } finally {
      await fresh.close();
    }
  });

  test('leaving the chart screen through a tab entry shows that tab', async () => {
    const { page } = app;
    await openMenu(page);
    await page.getByTestId('menu-item-4').click();
    await shownAndUncovered(page, 'chart-screen');
    await openMenu(page);
    await page.getByTestId('menu-item-3').click();
    await shownAndUncovered(page, 'bank-detail-screen');
    assert.equal(await page.getByTestId('chart-screen').isVisible(), false);
  });

  test('the drawer follows the window: after a resize it still leaves the same strip uncovered', async () => {
    const { page } = app;
    const drawerWidth = async () => {
      await openMenu(page);
      const box = await page.getByTestId('side-menu').boundingBox();
      return box?.width;
    };
    try {
      assert.equal(await drawerWidth(), 420 - 90);
      await page.setViewportSize({ width: 700, height: 860 });
      await page.getByTestId('menu-item-0').click();
      assert.equal(await drawerWidth(), 700 - 90);
    } finally {
      await page.setViewportSize({ width: 420, height: 860 });
    }
  });
});
