/**
 * One-time registration against the local platform: a new customer registers once and never sees
 * the form again, the record arrives whole (the quoted envelope keeps a firm name with an
 * apostrophe and a backslash), and a platform that refuses leaves the form as typed.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, test } from 'node:test';
import { startE2eSession, type AppPage, type E2eSession } from './harness/e2eSession';
import { typeFields } from './harness/typing';
import { waitUntil } from './harness/waitFor';

const CUSTOMER = {
  'registration-name': 'Asha Rao',
  'registration-firm': "O'Brien \\ Sons",
  'registration-mobile': '+919876543',
  'registration-city': 'Pune',
};

describe('registration', () => {
  let session: E2eSession;
  let app: AppPage | undefined;

  before(async () => {
    session = await startE2eSession();
    // No banner: it would stand over the form until skipped.
    session.platform.rates.setHeader({ BannerApp: '' });
  });
  after(() => session?.stop());
  afterEach(async () => {
    session.platform.setFault('refused', false);
    await app?.close();
    app = undefined;
  });

  test('a new customer registers once; the form does not return after a reload', async () => {
    app = await session.openApp({ withGate: true });
    const { page } = app;
    const form = page.getByTestId('registration-form');
    await form.waitFor({ state: 'visible' });
    await typeFields(page, CUSTOMER);
    await page.getByTestId('registration-submit').click();
    await form.waitFor({ state: 'hidden' });

    const [record] = await waitUntil(
      'the registration to be stored',
      () => session.platform.db.registrations(),
      (rows) => rows.length === 1,
    );
    assert.deepEqual(
      { name: record.name, firmName: record.firmName, city: record.city, no: record.contactNo },
      { name: 'Asha Rao', firmName: "O'Brien \\ Sons", city: 'Pune', no: '+919876543' },
    );
    assert.equal(await page.evaluate(() => localStorage.getItem('isLogin')), 'false');

    await page.reload();
    await page.getByTestId('live-rate-screen').waitFor({ state: 'visible' });
    // The flag is read from the page's storage right after the first drawing; two frames later
    // a due form would stand.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    assert.equal(await form.isVisible(), false);
  });

  test('a refused registration shows "Registration Fail" and keeps the form as typed', async () => {
    session.platform.setFault('refused', true);
    const before = session.platform.db.registrations().length;
    app = await session.openApp({ withGate: true });
    const { page } = app;
    await page.getByTestId('registration-form').waitFor({ state: 'visible' });
    await typeFields(page, CUSTOMER);
    await page.getByTestId('registration-submit').click();

    await page.getByTestId('alert-dialog').waitFor({ state: 'visible' });
    assert.equal(await page.getByTestId('alert-title').innerText(), 'Registration Fail');
    await page.getByTestId('alert-button-0').click();
    assert.equal(await page.getByTestId('registration-form').isVisible(), true);
    for (const [testId, text] of Object.entries(CUSTOMER))
      assert.equal(await page.getByTestId(testId).inputValue(), text);
    assert.equal(session.platform.db.registrations().length, before);
    assert.equal(await page.evaluate(() => localStorage.getItem('isLogin')), null);
  });

  // A browser with storage switched off throws at the first touch of localStorage. The gate
  // cannot tell whether the customer registered: the rates show and the form stays away.
  test('a browser whose storage refuses shows the rates and no form', async () => {
    app = await session.openApp({
      withGate: true,
      prepare: (context) =>
        context.addInitScript(() =>
          Object.defineProperty(window, 'localStorage', {
            get() {
              throw new DOMException('The operation is insecure.', 'SecurityError');
            },
          }),
        ),
    });
    const { page } = app;
    await page.getByTestId('live-rate-screen').waitFor({ state: 'visible' });
    await page.getByTestId('tab-CONTACT US').click();
    await page.getByTestId('contact-us-screen').waitFor({ state: 'visible' });
    assert.equal(await page.getByTestId('registration-form').isVisible(), false);
    assert.deepEqual(app.errors, []);
  });
});
