/**
 * The customer's tools in the browser, used as a customer would: a calculation must follow the
 * live rate at every tick, an alert must notify exactly once when the price crosses its target
 * however the price jitters after, must still be there after a reload, and the booking message
 * must reach WhatsApp with the figures the screen showed.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';

import { startE2eSession, type AppPage, type E2eSession } from './harness/e2eSession';
import { BOARD_HEADER, productText, type ProductLine } from './harness/rateFixtures';
import { typeInto } from './harness/typing';
import { sendUntilVisible, waitUntil } from './harness/waitFor';

// Plain text: the test runner's compiler adds helpers that do not exist in the page.
const RECORD_NOTIFICATIONS = `
  window.createdNotifications = [];
  window.Notification = class extends window.Notification {
    constructor(title, options) {
      super(title, options);
      window.createdNotifications.push(this);
    }
  };
`;

declare global {
  interface Window {
    createdNotifications: Notification[];
  }
}

const shown = (page: Page) =>
  page.evaluate(() => window.createdNotifications.map(({ title, body }) => ({ title, body })));

const HEADER = {
  ...BOARD_HEADER,
  SYMBOL_COUNT: 1,
  BookingNo1: '98200 11223',
  whatsapp_no1: '919000000001',
};
// The sample dealer file quotes GOLD rows per 10 g.
const gold = (sell: string): ProductLine[] => [{ name: 'GOLD 999 IMP', buy: '60950', sell }];

describe('customer tools', () => {
  let session: E2eSession;
  let app: AppPage;

  before(async () => {
    session = await startE2eSession();
    session.platform.rates.setHeader(HEADER);
    app = await session.openApp({
      prepare: async (context: BrowserContext) => {
        await context.grantPermissions(['notifications'], { origin: session.web.url });
        await context.addInitScript(RECORD_NOTIFICATIONS);
      },
    });
  });
  after(async () => {
    await session.closeApp(app);
    await session.stop();
  });

  const send = (sell: string) => session.platform.rates.sendProducts(productText(gold(sell)));
  /** Sends a SELL and waits until the sheet shows it: every check of that message is done. */
  async function tick(sell: string) {
    send(sell);
    await app.page.getByTestId('sheet-sell').getByText(sell, { exact: true }).waitFor();
  }
  const type = (testID: string, text: string) =>
    typeInto(app.page.getByTestId(testID), text, { replace: true });
  const total = () => app.page.getByTestId('calc-total');
  async function openPlace(index: number) {
    // Each drawer screen has its header; the one in view takes the tap.
    await app.page.getByTestId('menu-button').filter({ visible: true }).click();
    await app.page.getByTestId(`menu-item-${index}`).click();
  }

  test('20 g with 12 % making: the total follows three ticks', async () => {
    const { page } = app;
    await sendUntilVisible(() => send('61050'), page.getByTestId('product-row-0'));
    await page.getByTestId('product-row-0').click();
    await page.getByTestId('product-sheet').waitFor();
    await page.getByTestId('sheet-calculator').click();
    assert.equal(await page.getByTestId('calc-rate-per').innerText(), 'rate per 10 g');
    await type('calc-weight', '20');
    await type('calc-making', '12');
    // 20 g at 61,050 per 10 g = 1,22,100; 12 % = 14,652; 3 % tax on both = 4,102.56.
    await total().getByText('₹1,40,855').waitFor();
    assert.equal(await page.getByTestId('calc-metal').innerText(), '₹1,22,100');
    for (const [sell, expected] of [
      ['61060', '₹1,40,878'],
      ['61040', '₹1,40,831'],
      ['61100', '₹1,40,970'],
    ]) {
      await tick(sell);
      assert.equal(await total().innerText(), expected);
    }
    // A weight a customer could not mean is told beside its field, and nothing is worked out.
    await type('calc-weight', '20.12345');
    assert.equal(
      await page.getByTestId('calc-weight-error').innerText(),
      'Use at most 3 decimals.',
    );
    assert.equal(await total().count(), 0);
    await type('calc-weight', '20');
    await total().getByText('₹1,40,970').waitFor();
  });

  test('an alert below the price notifies once when crossed, not again as the price jitters', async () => {
    const { page } = app;
    await page.getByTestId('sheet-alert').click();
    // Above a price SELL is already over: refused, with the reason.
    await page.getByTestId('alert-direction-above').click();
    await type('alert-target', '61000');
    await page.getByTestId('alert-set').click();
    assert.equal(
      await page.getByTestId('alert-outcome').innerText(),
      'SELL is already at or above that price: choose a target it has not reached.',
    );
    await page.getByTestId('alert-direction-below').click();
    await type('alert-target', '61000');
    await page.getByTestId('alert-set').click();
    assert.equal(
      await page.getByTestId('alert-outcome').innerText(),
      'Alert set: GOLD 999 IMP SELL below ₹61,000.',
    );

    await tick('61020');
    assert.deepEqual(await shown(page), []);
    await tick('60990');
    const [notification] = await waitUntil(
      'the notification',
      () => shown(page),
      (n) => n.length > 0,
    );
    assert.equal(notification.title, 'GOLD 999 IMP: SELL below ₹61,000');
    assert.match(notification.body, /^SELL was ₹60,990 at \d\d:\d\d:\d\d\.$/);
    await page.getByTestId('alert-notice').waitFor();

    for (const sell of ['61010', '60980', '61005', '60970']) await tick(sell);
    assert.equal((await shown(page)).length, 1);

    await page.getByTestId('alert-notice-dismiss').click();
    await page.getByTestId('sheet-close').click();
    await openPlace(7);
    assert.match(
      await page.getByTestId('price-alert-state-0').innerText(),
      /^met at \d\d:\d\d at ₹60,990$/,
    );
  });

  test('after a reload the alert is kept, met', async () => {
    const { page } = app;
    await page.reload();
    await page.getByTestId('menu-button').first().waitFor({ state: 'attached' });
    await openPlace(7);
    assert.match(
      await page.getByTestId('price-alert-state-0').innerText(),
      /^met at \d\d:\d\d at ₹60,990$/,
    );
    assert.ok((await page.getByTestId('price-alert-0').innerText()).includes('SELL below ₹61,000'));
  });

  test('Book sends the quote on WhatsApp, written from the screen', async () => {
    const { page } = app;
    await openPlace(0);
    await sendUntilVisible(() => send('60970'), page.getByTestId('product-row-0'));
    await page.getByTestId('product-row-0').click();
    await page.getByTestId('sheet-calculator').click();
    await type('calc-weight', '20');
    await type('calc-making', '12');
    await total().getByText('₹1,40,670').waitFor();
    await page.getByTestId('sheet-book').click();
    const message = await page.getByTestId('book-message').innerText();
    assert.match(
      message,
      /^GOLD 999 IMP · 20 g · SELL ₹60,970 per 10 g at \d\d:\d\d:\d\d · about ₹1,40,670 with charges$/,
    );
    // A browser opens WhatsApp's chat page in a new tab, answered here since it cannot be reached.
    await app.context.route('https://wa.me/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>chat</title>' }),
    );
    const opened = app.context.waitForEvent('page');
    await page.getByTestId('book-whatsapp').click();
    const chat = await opened;
    await chat.waitForURL(/^https:\/\/wa\.me\//);
    assert.equal(chat.url(), `https://wa.me/919000000001?text=${encodeURIComponent(message)}`);
    assert.equal(new URL(chat.url()).searchParams.get('text'), message);
    await chat.close();
    assert.deepEqual(app.errors, []);
  });
});
