/**
 * The contact page against the local platform: feedback is sent and stored as typed, a header
 * changed on the operator page shows on the open contact page without a reload, and the page's
 * numbers and e-mail addresses reach the system as "tel:" and encoded "mailto:" links.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { startE2eSession, type AppPage, type E2eSession } from './harness/e2eSession';
import { externalLinkOf } from './harness/externalLinks';
import { typeFields, typeInto } from './harness/typing';
import { waitUntil } from './harness/waitFor';

const HEADER = {
  BannerApp: '',
  Address_client: 'Shop 12, Zaveri Bazaar',
  Address_client2: '0',
  Address_client3: '',
  Email1: 'desk@velmora.example?cc=x@y.example',
  Email2: '',
  BookingNo1: '98200 11223',
  BookingNo2: '022-2345-6789',
  BookingNo3: '0',
  BookingNo4: '',
  BookingNo5: '',
  BookingNo6: '',
  BookingNo7: '',
};

async function openContactUs(page: Page) {
  await page.getByTestId('tab-CONTACT US').click();
  await page.getByTestId('contact-us-screen').waitFor({ state: 'visible' });
}

describe('contact us', () => {
  let session: E2eSession;
  let app: AppPage | undefined;

  before(async () => {
    session = await startE2eSession();
    session.platform.rates.setHeader(HEADER);
  });
  after(() => session?.stop());
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  test('feedback is sent, stored as typed, and the form emptied', async () => {
    app = await session.openApp();
    const { page } = app;
    await openContactUs(page);
    const typed = {
      'feedback-name': "Asha O'Brien",
      'feedback-phone': '9876543210',
      'feedback-email': 'Asha@Example.com',
      'feedback-subject': '',
      'feedback-message': 'Call me about "999" \\ bars',
    };
    await typeFields(page, typed);
    await page.getByTestId('feedback-send').click();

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
      {
        name: stored.name,
        phone: stored.phone,
        email: stored.email,
        subject: stored.subject,
        message: stored.message,
      },
      {
        name: "Asha O'Brien",
        phone: '9876543210',
        email: 'Asha@Example.com',
        subject: '',
        message: 'Call me about "999" \\ bars',
      },
    );
    for (const testId of Object.keys(typed))
      assert.equal(await page.getByTestId(testId).inputValue(), '');
  });

  test('a header sent from the operator page shows on the open contact page', async () => {
    app = await session.openApp();
    const { page, context } = app;
    await openContactUs(page);
    await page.getByTestId('contact-booking-0').waitFor({ state: 'visible' });
    await typeInto(page.getByTestId('feedback-name'), 'typed before the header');

    const operator = await context.newPage();
    await operator.goto(session.platform.urls.operator);
    const field = operator.locator('input[data-field="BookingNo3"]');
    await field.waitFor({ state: 'visible' });
    await typeInto(field, '11111 22222', { replace: true });
    await operator.locator('#send-header').click();

    await page.getByTestId('contact-booking-2').waitFor({ state: 'visible' });
    assert.equal(await page.getByTestId('contact-booking-2').innerText(), '11111 22222');
    assert.equal(await page.getByTestId('feedback-name').inputValue(), 'typed before the header');
    await operator.close();
  });

  for (const [testId, link] of [
    ['contact-booking-0', 'tel:9820011223'],
    // Three groups: only the first hyphen is removed, and the digits stop at the second.
    ['contact-booking-1', 'tel:0222345'],
    ['contact-email-0', 'mailto:desk@velmora.example%3Fcc%3Dx@y.example?subject=&body='],
  ]) {
    test(`${testId} opens ${link}`, async () => {
      app = await session.openApp();
      const { page } = app;
      await openContactUs(page);
      assert.equal(await externalLinkOf(page, () => page.getByTestId(testId).click()), link);
    });
  }
});
