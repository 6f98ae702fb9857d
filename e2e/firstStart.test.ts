/**
 * A new customer's first start, with a mouse and a keyboard as a person has them: the one-time
 * registration form, typed into and sent from its last field's return key, then the dealer's
 * banner (never under the form), LIVE RATE, each tab, the feedback form typed and sent, and the
 * browser's Back and Forward, a reload and a typed address, each landing on its place.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { startE2eSession, type AppPage, type E2eSession } from './harness/e2eSession';
import {
  backAndForward,
  CUSTOMER,
  FEEDBACK,
  pathOf,
  placeShown,
  sendFeedback,
  skipBanner,
  typeRegistration,
  visitTabs,
} from './harness/firstStartWalk';
import { waitUntil } from './harness/waitFor';

/** The element holding the keyboard focus carries this testID or lies inside one that does. */
async function focusWithin(page: Page, testId: string): Promise<boolean> {
  return (await page.locator(`[data-testid="${testId}"]:focus-within`).count()) > 0;
}

describe('first start', () => {
  let session: E2eSession;
  let app: AppPage;

  before(async () => {
    // The platform's own header carries its banner picture.
    session = await startE2eSession();
    app = await session.openApp({ withGate: true });
  });
  after(async () => {
    await app?.close();
    await session?.stop();
  });

  test('the form typed by keyboard, then the banner, the tabs, feedback, Back and Forward', async () => {
    const { page } = app;
    const form = page.getByTestId('registration-form');
    await form.waitFor({ state: 'visible' });
    // The dealer's background picture is stretched over the whole window behind the form,
    // whatever the picture's own size.
    const picture = await page
      .getByRole('dialog')
      .filter({ has: form })
      .locator('img[src*="background"]')
      .boundingBox();
    const window = page.viewportSize();
    assert.ok(picture && window, 'the background picture is drawn');
    assert.deepEqual(
      [picture.x, picture.y, picture.width, picture.height],
      [0, 0, window.width, window.height],
    );
    // The banner waits for the form: it is not drawn under it.
    assert.equal(await page.getByTestId('banner-modal').count(), 0);
    await typeRegistration(page);
    const [record] = await waitUntil(
      'the registration to be stored',
      () => session.platform.db.registrations(),
      (rows) => rows.length === 1,
    );
    assert.deepEqual(
      { name: record.name, firm: record.firmName, no: record.contactNo, city: record.city },
      { name: CUSTOMER.name, firm: CUSTOMER.firm, no: CUSTOMER.mobile, city: CUSTOMER.city },
    );

    // Now the banner, which takes the keyboard once it has slid in: Enter skips it.
    const banner = page.getByTestId('banner-modal');
    await banner.waitFor({ state: 'visible' });
    await waitUntil(
      'the banner to hold the keyboard focus on SKIP',
      () => focusWithin(page, 'banner-close'),
      (focused) => focused,
    );
    await page.keyboard.press('Enter');
    await banner.waitFor({ state: 'hidden' });
    assert.equal(await focusWithin(page, 'banner-modal'), false);

    await placeShown(page, 'live-rate-screen');
    await visitTabs(page);

    // The feedback form, typed and sent from the last field's return key.
    await sendFeedback(page, async () => {
      const [stored] = await waitUntil(
        'the feedback to be stored',
        () => session.platform.db.feedback(),
        (rows) => rows.length === 1,
      );
      assert.deepEqual(
        [stored.name, stored.phone, stored.email, stored.subject, stored.message],
        [CUSTOMER.name, CUSTOMER.mobile, FEEDBACK.email, FEEDBACK.subject, FEEDBACK.message],
      );
    });

    // Back walks the places visited, Forward returns; neither leaves the app.
    await backAndForward(page);
  });

  test('a reload keeps the place; an address opens its place, side-menu places too', async () => {
    const { page } = app;
    await page.goto(`${session.web.url}/updates`);
    await skipBanner(page);
    await placeShown(page, 'updates-screen');
    await page.reload();
    await skipBanner(page);
    await placeShown(page, 'updates-screen');
    assert.equal(pathOf(page), '/updates');

    await page.goto(`${session.web.url}/economic-calendar`);
    await skipBanner(page);
    await placeShown(page, 'economic-calendar-screen');
    await page.getByTestId('menu-button').filter({ visible: true }).click();
    await page.getByTestId('menu-item-4').click();
    await placeShown(page, 'chart-screen');
    assert.equal(pathOf(page), '/market-trandz');
    await page.goBack();
    await placeShown(page, 'economic-calendar-screen');
    assert.equal(pathOf(page), '/economic-calendar');

    // An address of no place opens LIVE RATE, and the bar says so.
    await page.goto(`${session.web.url}/no-such-place`);
    await skipBanner(page);
    await placeShown(page, 'live-rate-screen');
    await waitUntil(
      'the address of LIVE RATE',
      async () => pathOf(page),
      (p) => p === '/live-rate',
    );
  });
});
