/**
 * The web page's Content-Security-Policy in Chromium. Faults pinned: a policy so tight that the
 * app's own bundle, styles, sockets, pictures or calendar page are refused (a blank or frozen
 * page), and one so loose that a script, picture or connection of another origin, an inline
 * script, or a script served by the dealer's own servers runs in the app's page.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, afterEach, before, describe, test } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';

import { startE2eSession, type AppPage, type E2eSession } from './harness/e2eSession';
import {
  BOARD_HEADER,
  productText,
  SYMBOLS,
  symbolConfigText,
  TWO_PRODUCTS,
} from './harness/rateFixtures';
import { serveStatic, type StaticServer } from './harness/staticServer';
import { sendUntilVisible, waitUntil } from './harness/waitFor';

interface Refusal {
  directive: string;
  blocked: string;
}

/**
 * Notes every refusal of the policy in the app's page, and every console line about the policy
 * from any of its frames (a frame's refusals are events of the frame's own document).
 */
async function recordRefusals(context: BrowserContext, consoleLines: string[]) {
  context.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) consoleLines.push(message.text());
  });
  await context.addInitScript(() => {
    const refused: Refusal[] = [];
    (window as unknown as { refused: Refusal[] }).refused = refused;
    document.addEventListener('securitypolicyviolation', (event) =>
      refused.push({ directive: event.effectiveDirective, blocked: event.blockedURI }),
    );
  });
}

const refusals = (page: Page) =>
  page.evaluate(() => (window as unknown as { refused: Refusal[] }).refused);

describe("the web page's Content-Security-Policy", () => {
  let session: E2eSession;
  let other: StaticServer;
  let app: AppPage | undefined;
  const consoleLines: string[] = [];
  const scratch = mkdtempSync(join(tmpdir(), 'rateboard-csp-'));

  before(async () => {
    session = await startE2eSession();
    // Another origin, serving a script that marks the page if it ever runs.
    writeFileSync(join(scratch, 'other.js'), 'window.otherOriginRan = true;');
    writeFileSync(join(scratch, 'index.html'), '<p>other</p>');
    other = await serveStatic(scratch);
  });
  after(async () => {
    await other?.close();
    await session?.stop();
    rmSync(scratch, { recursive: true, force: true });
  });
  afterEach(async () => {
    await app?.close();
    app = undefined;
    consoleLines.length = 0;
  });

  async function boardShown(): Promise<Page> {
    const { rates } = session.platform;
    rates.setHeader(BOARD_HEADER);
    rates.sendSymbolConfig(symbolConfigText(SYMBOLS));
    app = await session.openApp({ prepare: (context) => recordRefusals(context, consoleLines) });
    await sendUntilVisible(
      () => rates.sendProducts(productText(TWO_PRODUCTS)),
      app.page.getByTestId('product-row-0'),
    );
    return app.page;
  }

  test('the app runs under it: board, charts and calendar, with nothing refused', async () => {
    const page = await boardShown();
    const policy = await page
      .locator('meta[http-equiv="Content-Security-Policy"]')
      .getAttribute('content');
    assert.match(policy ?? '', /script-src 'self'/);
    assert.match(
      policy ?? '',
      /connect-src 'self' http:\/\/127\.0\.0\.1:8090 ws:\/\/127\.0\.0\.1:8090/,
    );

    // A tick: both sockets (the header's and the board's) work under the policy.
    session.platform.rates.sendProducts(
      productText([{ ...TWO_PRODUCTS[0], buy: '61020' }, TWO_PRODUCTS[1]]),
    );
    await page.getByTestId('product-buy-0').getByText('61020').waitFor();

    // The charts arrive as data: pictures over the chart socket.
    await page.getByTestId('menu-button').filter({ visible: true }).click();
    await page.getByTestId('menu-item-4').click();
    await page.getByTestId('chart-screen').waitFor({ state: 'visible' });
    await sendUntilVisible(
      () => void session.platform.charts.send(),
      page.locator('[data-testid="chart-screen"] img[src^="data:"]').first(),
    );

    // The calendar page runs its own scripts in a frame bound by the same policy.
    await page.getByTestId('menu-button').filter({ visible: true }).click();
    await page.getByTestId('menu-item-5').click();
    await page.getByTestId('economic-calendar-screen').waitFor({ state: 'visible' });
    const frame = page.frameLocator('iframe[title="Economic calendar"]');
    await waitUntil(
      "the calendar page's after-load script",
      () => frame.locator('meta[name="viewport"]').count(),
      (count) => count === 1,
    );

    assert.deepEqual(await refusals(page), []);
    assert.deepEqual(consoleLines, []);
    assert.deepEqual(app!.errors, []);
  });

  test('scripts, pictures and connections of other origins are refused', async () => {
    const page = await boardShown();
    const dealerServer = new URL(session.platform.urls.webService).origin;
    const attempts = [
      {
        what: 'a script of another origin',
        directive: 'script-src',
        blocked: `${other.url}/other.js`,
      },
      // The dealer's servers are reached for data and pictures, never for code.
      {
        what: "a script of the dealer's web service",
        directive: 'script-src',
        blocked: `${dealerServer}/WebService/WebService.asmx/GetVersion`,
      },
      {
        what: 'a picture of another origin',
        directive: 'img-src',
        blocked: `${other.url}/picture.png`,
      },
      {
        what: 'a connection to another origin',
        directive: 'connect-src',
        blocked: `${other.url}/data`,
      },
      { what: 'an inline script', directive: 'script-src-elem', blocked: 'inline' },
    ];
    for (const { what, directive, blocked } of attempts) {
      await page.evaluate(
        ({ directive, blocked }) => {
          if (blocked === 'inline') {
            const script = document.createElement('script');
            script.textContent = 'window.otherOriginRan = true;';
            document.body.append(script);
          } else if (directive === 'img-src') {
            document.body.append(Object.assign(document.createElement('img'), { src: blocked }));
          } else if (directive === 'connect-src') {
            fetch(blocked).catch(() => {});
          } else {
            document.body.append(Object.assign(document.createElement('script'), { src: blocked }));
          }
        },
        { directive, blocked },
      );
      const seen = await waitUntil(
        `${what} to be refused`,
        () => refusals(page),
        (list) => list.some((refusal) => refusal.blocked === blocked),
      );
      const refusal = seen.find((entry) => entry.blocked === blocked)!;
      assert.ok(
        refusal.directive.startsWith(directive.replace(/-elem$/, '')),
        `${what}: refused by ${refusal.directive}`,
      );
    }
    assert.equal(await page.evaluate(() => 'otherOriginRan' in window), false);
    // The page goes on: the board still ticks.
    session.platform.rates.sendProducts(
      productText([{ ...TWO_PRODUCTS[0], buy: '61030' }, TWO_PRODUCTS[1]]),
    );
    await page.getByTestId('product-buy-0').getByText('61030').waitFor();
  });
});
