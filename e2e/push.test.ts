/**
 * Pushes from the operator reach the customer: a notification of kind "1" must open the update
 * notice with its own title and body, and one of kind "2" that the customer opens from the
 * browser's notification must bring the live rates back, whichever tab is in view.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { BrowserContext, Page, Response } from 'playwright-core';

import { startE2eSession, type AppPage, type E2eSession } from './harness/e2eSession';
import { BOARD_HEADER } from './harness/rateFixtures';
import { waitUntil } from './harness/waitFor';

/**
 * Keeps every notification the page creates, so that the test can read it and click it as the
 * customer would: headless Chromium draws no notification centre, so each notification is also
 * listed in the page as a button with its title, and a click on it reaches the click listeners
 * the app gave the notification. A subclass keeps the browser's permission and request as they
 * are. Plain text, since the test runner's compiler adds helpers to functions that do not exist
 * in the page.
 */
const RECORD_NOTIFICATIONS = `
  window.createdNotifications = [];
  window.Notification = class extends window.Notification {
    clickListeners = [];
    constructor(title, options) {
      super(title, options);
      const index = window.createdNotifications.push(this) - 1;
      const entry = document.createElement('button');
      entry.dataset.testid = 'system-notification-' + index;
      entry.textContent = title;
      entry.style.cssText = 'position:fixed;top:0;left:40%;z-index:2147483647;font-size:10px';
      entry.addEventListener('click', () => {
        entry.remove();
        for (const listener of this.clickListeners) listener.call(this, new Event('click'));
      });
      document.body.append(entry);
    }
    addEventListener(type, listener, options) {
      if (type === 'click') this.clickListeners.push(listener);
      else super.addEventListener(type, listener, options);
    }
  };
`;

declare global {
  interface Window {
    createdNotifications: Notification[];
  }
}

const shown = (page: Page) =>
  page.evaluate(() =>
    window.createdNotifications.map(({ title, body, tag }) => ({ title, body, tag })),
  );

const isSelected = async (page: Page, route: string) =>
  (await page.getByTestId(`tab-${route}`).getAttribute('aria-selected')) === 'true';

describe('push notifications', () => {
  let session: E2eSession;
  let app: AppPage;

  /** Sends a push the way the operator page does. */
  async function operatorPush(fields: { title: string; body: string; bit?: string }) {
    const reply = await fetch(new URL('/operator/push', session.platform.urls.operator), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(fields),
    });
    assert.equal(reply.status, 200, await reply.text());
  }

  before(async () => {
    session = await startE2eSession();
    session.platform.rates.setHeader(BOARD_HEADER);
    let stream!: Promise<Response>;
    app = await session.openApp({
      prepare: async (context: BrowserContext) => {
        await context.grantPermissions(['notifications'], { origin: session.web.url });
        await context.addInitScript({ content: RECORD_NOTIFICATIONS });
        // The platform holds the page's stream once its answer has begun.
        stream = context.waitForEvent('response', (response) =>
          response.url().endsWith('/push/kestrova/events'),
        );
      },
    });
    assert.equal((await stream).status(), 200);
    await app.page.getByTestId('live-rate-screen').waitFor({ state: 'visible' });
  });
  after(async () => {
    await app?.close();
    await session?.stop();
  });

  test('kind "1" opens the update notice with its title and body, and is shown', async () => {
    const { page } = app;
    await operatorPush({ title: 'Gold at a new high', body: 'Booking open till 6 pm', bit: '1' });
    await page.getByTestId('update-notice').waitFor({ state: 'visible' });
    assert.equal(await page.getByTestId('update-notice-title').innerText(), 'Gold at a new high');
    assert.equal(
      await page.getByTestId('update-notice-body').innerText(),
      'Booking open till 6 pm',
    );
    const [notification] = await waitUntil(
      'the notification',
      () => shown(page),
      (n) => n.length === 1,
    );
    const { title, body, tag } = notification;
    assert.deepEqual(
      { title, body },
      { title: 'Gold at a new high', body: 'Booking open till 6 pm' },
    );
    // Tagged with the platform's message id, so the same push is never shown twice.
    assert.match(tag, /^local-\d+$/);
    await page.getByTestId('update-notice-ok').click();
    await page.getByTestId('update-notice').waitFor({ state: 'hidden' });
  });

  test('kind "2" opened from the browser notification switches to LIVE RATE', async () => {
    const { page } = app;
    await page.getByTestId('tab-UPDATES').click();
    await waitUntil('UPDATES in view', () => isSelected(page, 'UPDATES'), Boolean);
    const before = (await shown(page)).length;

    await operatorPush({ title: 'Silver moves', body: 'See the live rates', bit: '2' });
    const notifications = await waitUntil(
      'the second notification',
      () => shown(page),
      (n) => n.length === before + 1,
    );
    assert.equal(notifications.at(-1)?.title, 'Silver moves');
    // Only shown: no notice, and the tab stays until the customer opens it.
    assert.equal(await page.getByTestId('update-notice').isVisible(), false);
    assert.equal(await isSelected(page, 'UPDATES'), true);

    await page.getByTestId(`system-notification-${before}`).click();
    await waitUntil('LIVE RATE in view', () => isSelected(page, 'LIVE RATE'), Boolean);
    await page.getByTestId('live-rate-screen').waitFor({ state: 'visible' });
  });
});
