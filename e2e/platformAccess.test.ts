/**
 * The platform's access rules as a browser meets them: the web app, on an origin of its own,
 * still reaches every part of the platform it uses (web-service methods, pictures, both
 * Socket.IO servers, the push stream), while a page on another origin can neither read nor drive
 * the operator; the operator's own page works, and off loopback asks for its token once.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, afterEach, before, describe, test } from 'node:test';

import { chromium } from 'playwright-core';

import { startPlatform } from '../server/platform';
import { BROWSER_ARGS, startE2eSession, type AppPage, type E2eSession } from './harness/e2eSession';
import { findBrowser } from './harness/findBrowser';
import {
  BOARD_HEADER,
  productText,
  SYMBOLS,
  symbolConfigText,
  TWO_PRODUCTS,
} from './harness/rateFixtures';
import { typeInto } from './harness/typing';
import { sendUntilVisible, waitUntil } from './harness/waitFor';

/**
 * Code run in the page, written as page script: the test runner's compiler would otherwise wrap
 * its functions in helpers the page does not have.
 */
const inPage = (body: string, argument: unknown) =>
  `(async (argument) => { ${body} })(${JSON.stringify(argument)})`;

const REACH_EVERY_PART = `
  const urls = argument;
  const json = { 'Content-Type': 'application/json; charset=utf-8' };
  const method = async (name, body, headers = json) => {
    const response = await fetch(urls.webService + name, { method: 'POST', headers, body });
    return [response.status, (await response.text()).slice(0, 40)];
  };
  const readable = async (url) => {
    const response = await fetch(url);
    await response.arrayBuffer();
    return response.status;
  };
  const picture = await new Promise((resolve) => {
    const image = new Image();
    image.onload = () => resolve(image.naturalWidth);
    image.onerror = () => resolve(-1);
    image.src = urls.banner;
  });
  const pushOpened = await new Promise((resolve) => {
    const events = new EventSource(urls.push);
    events.onopen = () => (events.close(), resolve(true));
    events.onerror = () => (events.close(), resolve(false));
  });
  return {
    bankDetail: await method('BankDetail', '{"CleintId":"20"}'),
    insertOtr: await method(
      'InsertOtr',
      \`{'ClientDetails':'[{"CleintId":"20","Name":"A","FirmName":"B","City":"C","ContactNo":"1"}]'}\`,
      { 'Content-Type': 'application/json; charset=utf-8;' },
    ),
    tooLarge: await method('Feedback', '{"Obj":"' + 'x'.repeat(300 * 1024) + '"}'),
    pictureFetched: await readable(urls.banner),
    picture,
    rateServer: await readable(urls.rateServer + '/socket.io/?EIO=4&transport=polling'),
    chartServer: await readable(urls.chart + '/socket.io/?EIO=4&transport=polling'),
    calendarWidget: await readable(urls.widget),
    pushOpened,
  };
`;

const DRIVE_THE_OPERATOR = `
  const operator = argument;
  const outcome = (request) =>
    request.then((response) => 'answered ' + response.type + ' ' + response.status, () => 'blocked');
  return {
    read: await outcome(fetch(operator + '/registrations')),
    json: await outcome(
      fetch(operator + '/faults', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: '{"refused":true}',
      }),
    ),
    // The simple requests a page may send without asking first.
    text: await outcome(
      fetch(operator + '/faults', {
        method: 'POST',
        mode: 'no-cors',
        headers: { 'Content-Type': 'text/plain' },
        body: '{"refused":true}',
      }),
    ),
    form: await outcome(
      fetch(operator + '/versions', {
        method: 'POST',
        mode: 'no-cors',
        body: new URLSearchParams({ android: '99' }),
      }),
    ),
  };
`;

describe('platform access from the browser', () => {
  let session: E2eSession;
  let app: AppPage | undefined;

  before(async () => {
    session = await startE2eSession();
  });
  after(() => session?.stop());
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  test('the web app reaches every part it uses, from its own origin', async () => {
    const { platform } = session;
    platform.rates.setHeader(BOARD_HEADER);
    platform.rates.sendSymbolConfig(symbolConfigText(SYMBOLS));
    app = await session.openApp();
    const { page } = app;
    assert.notEqual(new URL(page.url()).origin, new URL(platform.urls.webService).origin);
    // The rate server, through the app's own connections.
    await sendUntilVisible(
      () => platform.rates.sendProducts(productText(TWO_PRODUCTS)),
      page.getByTestId('product-row-0'),
    );

    const seen = (await page.evaluate(
      inPage(REACH_EVERY_PART, {
        webService: platform.urls.webService,
        banner: `${platform.urls.operator.replace('/operator', '')}/pictures/banner.png`,
        rateServer: platform.urls.rateServer,
        chart: platform.urls.chart,
        push: platform.urls.pushEvents,
        widget: `${platform.urls.operator.replace('/operator', '')}/calendar/widget.js`,
      }),
    )) as Record<string, unknown[] & number & boolean>;
    assert.deepEqual(seen.bankDetail[0], 200);
    assert.match(String(seen.bankDetail[1]), /^\{"d":"\[/);
    assert.deepEqual(seen.insertOtr, [200, '{"d":"1"}']);
    // A refusal the app can read, not a network error.
    assert.equal(seen.tooLarge[0], 413);
    assert.equal(seen.pictureFetched, 200);
    assert.ok(seen.picture > 0, 'the banner picture loads');
    assert.equal(seen.rateServer, 200);
    assert.equal(seen.chartServer, 200);
    assert.equal(seen.calendarWidget, 200);
    assert.equal(seen.pushOpened, true);
  });

  test('a page of another origin can neither read nor drive the operator', async () => {
    const { platform } = session;
    app = await session.openApp();
    const before = platform.faults();
    const attempts = (await app.page.evaluate(
      inPage(DRIVE_THE_OPERATOR, platform.urls.operator),
    )) as Record<string, string>;
    assert.equal(attempts.read, 'blocked');
    assert.equal(attempts.json, 'blocked');
    // Sent, but opaque to the page, and refused by the platform.
    assert.equal(attempts.text, 'answered opaque 0');
    assert.equal(attempts.form, 'answered opaque 0');
    assert.deepEqual(platform.faults(), before);
    assert.equal(platform.db.storeVersion('android'), '1.0.0');
  });

  test('the calendar widget stand-in draws its table of events, and loads nothing more', async () => {
    const widget = `${session.platform.urls.operator.replace('/operator', '')}/calendar/widget.js`;
    const context = await session.browser.newContext();
    try {
      const page = await context.newPage();
      const requests: string[] = [];
      page.on('request', (request) => requests.push(request.url()));
      // The fragment the calendar screen gives its frame.
      await page.setContent(
        `<script type="text/javascript" src="${widget}"></script>` +
          '<div id="economicCalendarWidget"></div>' +
          '<script type="text/javascript">new economicCalendar({ width: "100%", height: "100%", mode: 1, lang: "en" });</script>',
      );
      const table = page.locator('#economicCalendarWidget table');
      await table.waitFor({ state: 'visible' });
      assert.equal(await table.locator('tbody tr').count(), 6);
      await page.getByText('Nonfarm Payrolls').waitFor({ state: 'visible' });
      assert.equal(await page.evaluate('window.__calendarWidgetRan'), true);
      assert.deepEqual(requests, [widget]);
    } finally {
      await context.close();
    }
  });

  test("the operator's own page drives the platform", async () => {
    const { platform } = session;
    platform.rates.setFeed(true);
    const context = await session.browser.newContext();
    try {
      const page = await context.newPage();
      await page.goto(platform.urls.operator);
      await page.getByText('feed running').waitFor();
      await page.getByRole('button', { name: 'Stop feed' }).click();
      await waitUntil(
        'the feed to stop',
        () => platform.rates.state().feedRunning,
        (on) => !on,
      );
    } finally {
      await context.close();
    }
  });
});

describe('the operator off loopback', () => {
  test('the page asks for the token once and keeps it for the session', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'platform-token-'));
    const platform = await startPlatform({
      host: '0.0.0.0',
      rateServerPort: 0,
      webServicePort: 0,
      chartPort: 0,
      dataDir,
      feed: false,
      quiet: true,
      operatorToken: 'a-token-for-the-test',
    });
    const browser = await chromium.launch({ executablePath: findBrowser(), args: BROWSER_ARGS });
    try {
      const page = await browser.newPage();
      await page.goto(`http://127.0.0.1:${platform.ports.webService}/operator`);
      const prompt = page.getByText('Operator token', { exact: true });
      await prompt.waitFor();
      await typeInto(page.getByLabel('Token'), 'a-token-for-the-test');
      await page.getByRole('button', { name: 'Unlock' }).click();
      await page.getByText('feed stopped').waitFor();
      await page.reload();
      await page.getByText('feed stopped').waitFor();
      assert.equal(await prompt.isVisible(), false);
    } finally {
      await browser.close();
      await platform.stop();
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
