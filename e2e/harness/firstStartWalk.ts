/**
 * The steps of a new customer's first start, as a person takes them with a mouse and a keyboard:
 * shared by the walk against the exported build and the one against the development server.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

export const TABS = [
  { tab: 'JEWELLERY', place: 'jewellery-screen', path: '/jewellery' },
  { tab: 'UPDATES', place: 'updates-screen', path: '/updates' },
  { tab: 'BANK DETAIL', place: 'bank-detail-screen', path: '/bank-details' },
  { tab: 'CONTACT US', place: 'contact-us-screen', path: '/contact-us' },
  { tab: 'LIVE RATE', place: 'live-rate-screen', path: '/live-rate' },
];

export const CUSTOMER = {
  name: 'Asha Rao',
  firm: "O'Brien & Sons",
  mobile: '9876543210',
  city: 'Pune',
};

export const FEEDBACK = {
  email: 'asha@example.com',
  subject: 'Gold coins',
  message: 'Call me at ten',
};

export const pathOf = (page: Page) => new URL(page.url()).pathname;

/** The place is drawn and nothing covers it: a click on it would reach it. */
export async function placeShown(page: Page, testId: string) {
  await page.getByTestId(testId).waitFor({ state: 'visible' });
  await page.getByTestId(testId).click({ trial: true });
}

/** Each start shows the dealer's banner once; a click on SKIP closes it. */
export async function skipBanner(page: Page) {
  await page.getByTestId('banner-close').click();
  await page.getByTestId('banner-modal').waitFor({ state: 'hidden' });
}

/**
 * The registration form, shown, typed into from a click on its first field with Tab and the
 * return key moving on in order, and sent from the last field's return key.
 */
export async function typeRegistration(page: Page) {
  const form = page.getByTestId('registration-form');
  await form.waitFor({ state: 'visible' });
  await page.getByTestId('registration-name').click();
  await page.keyboard.type(CUSTOMER.name);
  await page.keyboard.press('Tab');
  await page.keyboard.type(CUSTOMER.firm);
  await page.keyboard.press('Enter');
  await page.keyboard.type(CUSTOMER.mobile);
  await page.keyboard.press('Enter');
  await page.keyboard.type(CUSTOMER.city);
  for (const [field, text] of Object.entries(CUSTOMER))
    assert.equal(await page.getByTestId(`registration-${field}`).inputValue(), text, field);
  await page.keyboard.press('Enter');
  await form.waitFor({ state: 'hidden' });
}

/** Each tab in turn, each landing on its place at its address. */
export async function visitTabs(page: Page) {
  for (const { tab, place, path } of TABS) {
    await page.getByTestId(`tab-${tab}`).click();
    await placeShown(page, place);
    assert.equal(pathOf(page), path, `the address of ${tab}`);
  }
}

/**
 * CONTACT US, its feedback form typed from a click on its first field and sent from the last
 * field's return key; the thank-you is shown, then closed by a click. `stored` checks the
 * platform kept it, before the dialog closes.
 */
export async function sendFeedback(page: Page, stored?: () => Promise<void>) {
  await page.getByTestId('tab-CONTACT US').click();
  await placeShown(page, 'contact-us-screen');
  await page.getByTestId('feedback-name').click();
  await page.keyboard.type(CUSTOMER.name);
  await page.keyboard.press('Tab');
  await page.keyboard.type(CUSTOMER.mobile);
  await page.keyboard.press('Enter');
  await page.keyboard.type(FEEDBACK.email);
  await page.keyboard.press('Tab');
  await page.keyboard.type(FEEDBACK.subject);
  await page.keyboard.press('Enter');
  await page.keyboard.type(FEEDBACK.message);
  await page.keyboard.press('Enter');
  await page.getByTestId('alert-dialog').waitFor({ state: 'visible' });
  assert.equal(
    await page.getByTestId('alert-message').innerText(),
    'Thank You For Valuable Feedback.',
  );
  await stored?.();
  await page.getByTestId('alert-button-0').click();
  await page.getByTestId('alert-dialog').waitFor({ state: 'hidden' });
}

/**
 * After the tabs in order and the feedback, Back walks the places visited (… BANK DETAIL,
 * CONTACT US, LIVE RATE, CONTACT US) and Forward returns; neither leaves the app.
 */
export async function backAndForward(page: Page) {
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
}
