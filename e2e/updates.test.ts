/**
 * The UPDATES tab against the local platform in Chromium: today's news, a range chosen in the
 * date panel, each search checked byte for byte as the web service received it, and searches
 * answered slowly, with HTTP 500 or with a body that is not JSON. A failed search used to leave
 * the overlay spinning for ever.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { byTestIdPrefix, contentSuite, overlayShown } from './harness/contentTabs';
import { typeDay } from './harness/typing';
import { waitUntil } from './harness/waitFor';
import {
  dayText,
  isoDay,
  JSON_TYPE,
  newsBody,
  requestsOf,
  setWebFaults,
  webRequests,
} from './harness/webRequests';

describe('updates', () => {
  const suite = contentSuite();
  const newsTitles = (page: Page) =>
    byTestIdPrefix(page, 'news-card-').evaluateAll((cards) =>
      cards.map((card) => (card.textContent ?? '').trim()),
    );
  test("today's news at first, then a chosen range", async () => {
    const page = await suite.open('UPDATES', 'updates-screen');
    const { db } = suite.session.platform;
    const today = suite.session.platform.now();
    const todays = db.news('20', isoDay(today, 0), isoDay(today, 0));
    assert.ok(todays.length > 0, 'the platform has news for today');
    await waitUntil(
      "today's cards",
      () => byTestIdPrefix(page, 'news-card-').count(),
      (n) => n === todays.length,
    );
    assert.equal(await page.getByTestId('updates-start').innerText(), dayText(today, 0));
    assert.equal(await page.getByTestId('updates-end').innerText(), dayText(today, 0));
    assert.ok((await newsTitles(page))[0].includes(todays[0].title));

    // The first search when the tab opened, and another at the connectivity monitor's first
    // report; the header's BullionID is the number 20, and goes as it is.
    const atStart = await requestsOf(suite.session.platform, 'GetNewsDateWise', 2);
    const todayRequest = {
      method: 'GetNewsDateWise',
      contentType: JSON_TYPE,
      body: newsBody(dayText(today, 0), dayText(today, 0), 20),
    };
    assert.deepEqual(atStart, [todayRequest, todayRequest]);

    // Ten days back in the start field's panel, then "Search".
    await page.getByTestId('updates-start').click();
    await typeDay(page.getByTestId('updates-start-wheel'), isoDay(today, -10));
    await page.getByTestId('updates-start-done').click();
    assert.equal(await page.getByTestId('updates-start').innerText(), dayText(today, -10));
    await page.getByTestId('updates-search').click();
    const range = db.news('20', isoDay(today, -10), isoDay(today, 0));
    await waitUntil(
      "the range's cards",
      () => newsTitles(page),
      (t) => t.length >= Math.min(range.length, 5) && t[0].includes(range[0].title),
    );

    const searches = await requestsOf(suite.session.platform, 'GetNewsDateWise', 3);
    assert.deepEqual(searches.slice(2), [
      {
        method: 'GetNewsDateWise',
        contentType: JSON_TYPE,
        body: newsBody(dayText(today, -10), dayText(today, 0), 20),
      },
    ]);
    // The web build comes from no store: it never asks for a store version.
    const methods = (await webRequests(suite.session.platform)).map((r) => r.method);
    assert.ok(
      !methods.includes('GetVersion') && !methods.includes('GetVersionIos'),
      methods.join(),
    );
  });

  test('no day after today can be chosen', async () => {
    const page = await suite.open('UPDATES', 'updates-screen');
    const today = suite.session.platform.now();
    await page.getByTestId('updates-end').click();
    const wheel = page.getByTestId('updates-end-wheel');
    assert.equal(await wheel.getAttribute('max'), isoDay(today, 0));
    await typeDay(wheel, isoDay(today, 5));
    await page.getByTestId('updates-end-done').click();
    assert.equal(await page.getByTestId('updates-end').innerText(), dayText(today, 0));
  });

  test("Escape, the browser's close request, closes the date panel and keeps the day turned to", async () => {
    const page = await suite.open('UPDATES', 'updates-screen');
    const today = suite.session.platform.now();
    await page.getByTestId('updates-start').click();
    await typeDay(page.getByTestId('updates-start-wheel'), isoDay(today, -3));
    // The browser's modal takes Escape once it has slid in (it then is the page's dialog).
    await page.getByRole('dialog').getByTestId('updates-start-panel').waitFor();
    await page.keyboard.press('Escape');
    await page.getByTestId('updates-start-panel').waitFor({ state: 'hidden' });
    assert.equal(await page.getByTestId('updates-start').innerText(), dayText(today, -3));
  });

  test('a slow reply shows the overlay in the list area only, then the list', async () => {
    await setWebFaults(suite.session.platform, {
      slow: true,
      slowMs: 1500,
      methods: ['GetNewsDateWise'],
    });
    const page = await suite.open('UPDATES', 'updates-screen');
    await page.getByTestId('loading-overlay').filter({ visible: true }).waitFor();
    // The range row stays usable while the search is under way.
    await page.getByTestId('updates-search').click({ trial: true });
    await byTestIdPrefix(page, 'news-card-').first().waitFor({ timeout: 6000 });
    assert.equal(await overlayShown(page), false);
  });

  for (const fault of ['http500', 'notJson'] as const) {
    test(`a search answered with ${fault} ends the busy state and keeps the list`, async () => {
      const page = await suite.open('UPDATES', 'updates-screen');
      await byTestIdPrefix(page, 'news-card-').first().waitFor();
      const shown = await newsTitles(page);
      await setWebFaults(suite.session.platform, { [fault]: true, methods: ['GetNewsDateWise'] });
      await page.getByTestId('updates-search').click();
      await requestsOf(suite.session.platform, 'GetNewsDateWise', 3);
      await waitUntil(
        'the overlay to go',
        () => page.getByTestId('loading-overlay').filter({ visible: true }).count(),
        (n) => n === 0,
      );
      assert.deepEqual(await newsTitles(page), shown);
    });
  }
});
