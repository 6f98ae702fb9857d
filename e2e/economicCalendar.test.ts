/**
 * The economic calendar in the browser: the widget's script must run in its sandboxed frame,
 * which may not reach the app, and a header sent from the operator page must change the marquee
 * strips without reloading the calendar.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, test } from 'node:test';
import type { Frame, Page } from 'playwright-core';

import { startE2eSession, type AppPage, type E2eSession } from './harness/e2eSession';
import { BOARD_HEADER } from './harness/rateFixtures';
import { typeInto } from './harness/typing';
import { waitUntil } from './harness/waitFor';

async function openCalendar(page: Page): Promise<Frame> {
  await page.getByTestId('menu-button').filter({ visible: true }).click();
  await page.getByTestId('menu-item-5').click();
  await page.getByTestId('economic-calendar-screen').waitFor({ state: 'visible' });
  const frame = await page.getByTestId('economic-calendar').elementHandle();
  const content = await frame?.contentFrame();
  assert.ok(content, 'the calendar has its frame');
  return content;
}

/** The texts the two strips show, or null where a strip is not shown. */
async function strips(page: Page): Promise<(string | null)[]> {
  return Promise.all(
    ['calendar-marquee-top', 'calendar-marquee-bottom'].map(async (testID) => {
      const strip = page.getByTestId(testID);
      if (!(await strip.count())) return null;
      // The strip repeats its text to fill its width; the first copy is the text.
      return strip.locator('div[dir="auto"]').first().innerText();
    }),
  );
}

describe('economic calendar', () => {
  let session: E2eSession;
  let app: AppPage | undefined;

  before(async () => {
    session = await startE2eSession();
  });
  after(() => session?.stop());
  afterEach(async () => {
    await session.closeApp(app);
    app = undefined;
  });

  test("the widget's script runs in a frame that cannot reach the app", async () => {
    session.platform.rates.setHeader({ ...BOARD_HEADER, Marquee: 'Calendar news', Marquee2: '' });
    app = await session.openApp();
    const frame = await openCalendar(app.page);
    // An origin of its own: neither the app's page nor its storage.
    // Written as page code: the test runner's compiler would add helpers the frame lacks.
    const reach = await frame.evaluate(`(() => {
      const attempt = (run) => { try { run(); return 'reached'; } catch { return 'refused'; } };
      return {
        parent: attempt(() => window.parent.document.title),
        storage: attempt(() => window.localStorage.getItem('isLogin')),
        top: attempt(() => window.top.location.assign('about:blank')),
      };
    })()`);
    assert.deepEqual(reach, { parent: 'refused', storage: 'refused', top: 'refused' });
    // The app stays at the calendar's own address.
    assert.equal(app.page.url(), new URL('/economic-calendar', session.web.url).href);
    await waitUntil(
      "the widget's script to run",
      () => frame.evaluate(() => (window as { __calendarWidgetRan?: boolean }).__calendarWidgetRan),
      (ran) => ran === true,
      10_000,
    );
    await frame.locator('#economicCalendarWidget table').first().waitFor();
    const viewport = await frame.evaluate(
      () => document.querySelector('meta[name="viewport"]')?.getAttribute('content') ?? null,
    );
    assert.equal(
      viewport,
      'width=device-width,width=device-width initial-scale=0.9, maximum-scale=0.9, user-scalable=0',
    );
    assert.deepEqual(await strips(app.page), ['Calendar news', null]);
  });

  test('on a narrow phone the wheel scrolls the calendar to its last column', async () => {
    app = await session.openApp();
    await app.page.setViewportSize({ width: 360, height: 740 });
    const frame = await openCalendar(app.page);
    const last = frame.getByRole('columnheader', { name: 'Previous' });
    await last.waitFor();
    const view = await app.page.getByTestId('economic-calendar').boundingBox();
    assert.ok(view, 'the calendar is drawn');
    const right = async () => {
      const box = await last.boundingBox();
      return box ? box.x + box.width : Infinity;
    };
    assert.ok((await right()) > view.x + view.width, 'the last column starts out of sight');
    await app.page.mouse.move(view.x + view.width / 2, view.y + 100);
    await app.page.mouse.wheel(1_000, 0);
    await waitUntil(
      'the last column to scroll into sight',
      right,
      (edge) => edge <= view.x + view.width,
      5_000,
    );
  });

  test('a header from the operator page changes the strips and leaves the calendar loaded', async () => {
    session.platform.rates.setHeader({ ...BOARD_HEADER, Marquee: '', Marquee2: '' });
    app = await session.openApp();
    const { page } = app;
    const frame = await openCalendar(page);
    await frame.waitForLoadState('load');
    assert.deepEqual(await strips(page), [null, null]);
    // A mark in the loaded calendar: a reload would take it away.
    await frame.evaluate(() => ((window as { __stillLoaded?: boolean }).__stillLoaded = true));

    const operator = await app.context.newPage();
    try {
      await operator.goto(session.platform.urls.operator);
      // The form is filled from the platform's state once; it is ready when the status shows.
      await waitUntil(
        'the operator page to load its state',
        () => operator.locator('#status').innerText(),
        (text) => text !== '',
      );
      await typeInto(operator.locator('input[data-field="Marquee"]'), 'Fed decision today', {
        replace: true,
      });
      await typeInto(operator.locator('input[data-field="Marquee2"]'), 'Markets close early', {
        replace: true,
      });
      const sent = operator.waitForResponse(
        (response) => response.url().endsWith('/operator/header') && response.ok(),
      );
      await operator.locator('#send-header').click();
      await sent;
    } finally {
      await operator.close();
    }
    await waitUntil(
      'the strips to show the new header',
      () => strips(page),
      (texts) => texts[0] === 'Fed decision today' && texts[1] === 'Markets close early',
    );
    assert.equal(
      await frame.evaluate(() => (window as { __stillLoaded?: boolean }).__stillLoaded),
      true,
    );
  });
});
