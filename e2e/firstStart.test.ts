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
import { waitUntil } from './harness/waitFor';

const TABS = [
  { tab: 'JEWELLERY', place: 'jewellery-screen', path: '/jewellery' },
  { tab: 'UPDATES', place: 'updates-screen', path: '/updates' },
  { tab: 'BANK DETAIL', place: 'bank-detail-screen', path: '/bank-details' },
  { tab: 'CONTACT US', place: 'contact-us-screen', path: '/contact-us' },
  { tab: 'LIVE RATE', place: 'live-rate-screen', path: '/live-rate' },
];

const pathOf = (page: Page) => new URL(page.url()).pathname;

/** The place is drawn and nothing covers it: a click on it would reach it. */
async function placeShown(page: Page, testId: string) {
  await page.getByTestId(testId).waitFor({ state: 'visible' });
  await page.getByTestId(testId).click({ trial: true });
}

/** Each start shows the dealer's banner once; a click on SKIP closes it. */
async function skipBanner(page: Page) {
  await page.getByTestId('banner-close').click();
  await page.getByTestId('banner-modal').waitFor({ state: 'hidden' });
}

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

    // A click puts the caret in the field; Tab and the return key move on, in order.
    await page.getByTestId('registration-name').click();
    await page.keyboard.type('Asha Rao');
    await page.keyboard.press('Tab');
    await page.keyboard.type("O'Brien & Sons");
    await page.keyboard.press('Enter');
    await page.keyboard.type('9876543210');
    await page.keyboard.press('Enter');
    await page.keyboard.type('Pune');
    assert.equal(await page.getByTestId('registration-name').inputValue(), 'Asha Rao');
    assert.equal(await page.getByTestId('registration-firm').inputValue(), "O'Brien & Sons");
    assert.equal(await page.getByTestId('registration-mobile').inputValue(), '9876543210');
    assert.equal(await page.getByTestId('registration-city').inputValue(), 'Pune');
    // The last field's return key sends the form.
    await page.keyboard.press('Enter');
    await form.waitFor({ state: 'hidden' });
    const [record] = await waitUntil(
      'the registration to be stored',
      () => session.platform.db.registrations(),
      (rows) => rows.length === 1,
    );
    assert.deepEqual(
      { name: record.name, firm: record.firmName, no: record.contactNo, city: record.city },
      { name: 'Asha Rao', firm: "O'Brien & Sons", no: '9876543210', city: 'Pune' },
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
    for (const { tab, place, path } of TABS) {
      await page.getByTestId(`tab-${tab}`).click();
      await placeShown(page, place);
      assert.equal(pathOf(page), path, `the address of ${tab}`);
    }

    // The feedback form, typed and sent from the last field's return key.
    await page.getByTestId('tab-CONTACT US').click();
    await placeShown(page, 'contact-us-screen');
    await page.getByTestId('feedback-name').click();
    await page.keyboard.type('Asha Rao');
    await page.keyboard.press('Tab');
    await page.keyboard.type('9876543210');
    await page.keyboard.press('Enter');
    await page.keyboard.type('asha@example.com');
    await page.keyboard.press('Tab');
    await page.keyboard.type('Gold coins');
    await page.keyboard.press('Enter');
    await page.keyboard.type('Call me at ten');
    await page.keyboard.press('Enter');
    await page.getByTestId('alert-dialog').waitFor({ state: 'visible' });
    assert.equal(
      await page.getByTestId('alert-message').innerText(),
      'Thank You For Valuable Feedback.',
    );
    const [stored] = await waitUntil(
      'the feedback to be stored',
      () => session.platform.db.feedback(),
      (rows) => rows.length === 1,
    );
    assert.deepEqual(
      [stored.name, stored.phone, stored.email, stored.subject, stored.message],
      ['Asha Rao', '9876543210', 'asha@example.com', 'Gold coins', 'Call me at ten'],
    );
    await page.getByTestId('alert-button-0').click();
    await page.getByTestId('alert-dialog').waitFor({ state: 'hidden' });

    // Back walks the places visited (… BANK DETAIL, CONTACT US, LIVE RATE, CONTACT US), Forward
    // returns; neither leaves the app.
    await page.goBack();
    await placeShown(page, 'live-rate-screen');
    assert.equal(pathOf(page), '/live-rate');
    await page.goBack();
    await placeShown(page, 'contact-us-screen');
    await page.goBack();
    await placeShown(page, 'bank-detail-screen');
    assert.equal(pathOf(page), '/bank-details');
    await page.goForward();
    await placeShown(page, 'contact-us-screen');
    assert.equal(pathOf(page), '/contact-us');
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
