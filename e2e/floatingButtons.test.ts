/**
 * The floating call and WhatsApp buttons in the browser: the call button opens the booking
 * numbers of the header, each handed to the system as a "tel:" link; the buttons follow a mouse
 * drag, a drag is no press, and a smaller window keeps them inside.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { startE2eSession, type AppPage, type E2eSession } from './harness/e2eSession';
import { externalLinkOf } from './harness/externalLinks';
import { BOARD_HEADER, productText, TWO_PRODUCTS } from './harness/rateFixtures';
import { sendUntilVisible, waitUntil } from './harness/waitFor';

const HEADER = {
  BannerApp: '',
  BookingNo1: '98200 11223',
  BookingNo2: '022-2345-6789',
  BookingNo3: '0',
  BookingNo4: '',
  BookingNo5: '+91 98765 43210',
  BookingNo6: '',
  BookingNo7: '',
  whatsapp_no1: '919000000001',
};

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  assert.ok(found, `${locator} has a box`);
  return found;
}

/** Presses the mouse on the element's middle and moves it by (dx, dy) in small steps. */
async function mouseDrag(page: Page, locator: Locator, dx: number, dy: number) {
  const { x, y, width, height } = await box(locator);
  const [cx, cy] = [x + width / 2, y + height / 2];
  await page.mouse.move(cx, cy);
  await page.mouse.down();
  await page.mouse.move(cx + dx, cy + dy, { steps: 12 });
  await page.mouse.up();
}

describe('floating buttons', () => {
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

  /** A tap on the dimmed screen beside the list closes it, once it has slid in and stands. */
  async function closeBookingList(page: Page) {
    const backdrop = page.getByTestId('booking-number-list').locator('..');
    await backdrop.click({ position: { x: 5, y: 5 } });
    await page.getByTestId('booking-number-list').waitFor({ state: 'hidden' });
  }

  /** Opens the booking list once it shows the header's numbers (the header may come late). */
  async function openBookingList(page: Page) {
    const list = page.getByTestId('booking-number-list');
    await waitUntil(
      'the header numbers in the booking list',
      async () => {
        await page.getByTestId('booking-call-button').click();
        await list.waitFor({ state: 'visible' });
        const texts = await list.innerText();
        if (!texts.includes('919000000001')) await closeBookingList(page);
        return texts;
      },
      (texts) => texts.includes('919000000001'),
    );
    return list;
  }

  test('the call button lists the header numbers, WhatsApp last', async () => {
    app = await session.openApp();
    const list = await openBookingList(app.page);
    assert.deepEqual((await list.innerText()).split('\n').filter(Boolean), [
      'BOOKING NUMBER',
      '98200 11223',
      '022-2345-6789',
      '+91 98765 43210',
      '919000000001',
    ]);
  });

  // Every digit as shown is dialled, in order, with a leading "+" kept.
  for (const [index, link] of [
    [0, 'tel:9820011223'],
    [1, 'tel:02223456789'],
    [4, 'tel:+919876543210'],
    [7, 'tel:919000000001'],
  ] as const) {
    test(`booking number ${index} is the link ${link}`, async () => {
      app = await session.openApp();
      const { page } = app;
      await openBookingList(page);
      const row = page.getByTestId(`booking-number-${index}`);
      assert.equal(await externalLinkOf(page, () => row.click()), link);
    });
  }

  test('after a number is handed to the dialler, the tabs still switch', async () => {
    app = await session.openApp();
    const { page } = app;
    await openBookingList(page);
    await externalLinkOf(page, () => page.getByTestId('booking-number-0').click());
    await closeBookingList(page);
    await page.getByTestId('tab-UPDATES').click();
    await page.getByTestId('updates-screen').waitFor({ state: 'visible' });
    await page.getByTestId('tab-CONTACT US').click();
    await page.getByTestId('contact-us-screen').waitFor({ state: 'visible' });
  });

  test('scrolled to its end, the board shows its last rates above the buttons', async () => {
    const { rates } = session.platform;
    // The board's display switches only: the booking numbers stay as the other cases have them.
    rates.setHeader(BOARD_HEADER);
    app = await session.openApp();
    const { page } = app;
    // A short window, where ten products make the board longer than its screen; the buttons take
    // their first places from the window at start.
    await page.setViewportSize({ width: 420, height: 560 });
    await page.reload();
    const products = Array.from({ length: 10 }, (_, i) => ({
      ...TWO_PRODUCTS[0],
      name: `BAR ${i}`,
    }));
    await sendUntilVisible(
      () => rates.sendProducts(productText(products)),
      page.getByTestId('product-row-9'),
    );
    const buttonsTop = Math.min(
      (await box(page.getByTestId('booking-call-button'))).y,
      (await box(page.getByTestId('whatsapp-button'))).y,
    );
    // The board's last part: the future rates' heading, below the products and spot rates.
    const lastRow = page.getByTestId('heading-future');
    await page.getByTestId('live-rate-screen').hover();
    await page.mouse.wheel(0, 5000);
    await waitUntil(
      'the last rates scrolled clear of the buttons',
      async () => {
        const { y, height } = await box(lastRow);
        return y + height;
      },
      (bottom) => bottom <= buttonsTop,
    );
  });

  test('the buttons follow a mouse drag, a drag is no press, and a smaller window keeps them in', async () => {
    app = await session.openApp();
    const { page } = app;
    const call = page.getByTestId('booking-call-button');
    const whatsApp = page.getByTestId('whatsapp-button');
    await call.waitFor({ state: 'visible' });
    const { width, height } = page.viewportSize()!;
    assert.deepEqual(await box(call), { x: 25, y: height - 135, width: 50, height: 50 });
    assert.deepEqual(await box(whatsApp), {
      x: width - 75,
      y: height - 135,
      width: 50,
      height: 50,
    });

    await mouseDrag(page, call, 150, -300);
    await waitUntil(
      'the call button to move',
      () => box(call),
      (b) => b.y === height - 435,
    );
    assert.equal((await box(call)).x, 175);
    // The second drag starts where the first ended.
    await mouseDrag(page, call, -100, 100);
    await waitUntil(
      'the second drag',
      () => box(call),
      (b) => b.x === 75 && b.y === height - 335,
    );
    assert.equal(await page.getByTestId('booking-number-list').isVisible(), false);

    await page.setViewportSize({ width: 300, height: 420 });
    const inside = (b: { x: number; y: number; width: number; height: number }) =>
      b.x >= 0 && b.y >= 0 && b.x + b.width <= 300 && b.y + b.height <= 420;
    await waitUntil('the WhatsApp button inside', () => box(whatsApp), inside);
    await waitUntil('the call button inside', () => box(call), inside);

    // Still a button after all that: a click opens the booking numbers.
    await call.click();
    await page.getByTestId('booking-number-list').waitFor({ state: 'visible' });
  });

  test('the WhatsApp button opens the chat page for the number in a new tab; the tabs still switch', async () => {
    app = await session.openApp();
    const { page, context } = app;
    // WhatsApp's own page cannot be reached from here: the new tab is answered locally.
    await context.route('https://wa.me/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>chat</title>' }),
    );
    // The number is in the booking list once the header has arrived.
    await openBookingList(page);
    await closeBookingList(page);
    const opened = context.waitForEvent('page');
    await page.getByTestId('whatsapp-button').click();
    const chat = await opened;
    await chat.waitForURL('https://wa.me/919000000001');
    await page.bringToFront();

    await page.getByTestId('tab-JEWELLERY').click();
    await page.getByTestId('jewellery-screen').waitFor({ state: 'visible' });
    await page.getByTestId('tab-LIVE RATE').click();
    await page.getByTestId('live-rate-screen').waitFor({ state: 'visible' });
  });
});
