/**
 * A new dealer is a dealer folder and nothing else: the sample dealer's web build, against a
 * platform started from the same dealer file, shows the sample's name and colours, its own
 * pictures, and its board ticks. Faults pinned: a build that keeps the shipped dealer's name,
 * palette, icon or pictures, and a platform and app that do not agree on the dealer (its rates
 * never arrive, its dealer id is not the one sent).
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { chromium, type Browser } from 'playwright-core';

import { startPlatform, type Platform } from '../server/platform';
import { firstDealerWords } from '../server/testing/firstDealerWords';
import { buildWeb, PROJECT_ROOT } from './harness/buildWeb';
import { cssColour, type DealerFile } from './harness/dealerPalette';
import { BROWSER_ARGS } from './harness/e2eSession';
import { findBrowser } from './harness/findBrowser';
import { assertPlatformPortsFree } from './harness/ports';
import {
  BOARD_HEADER,
  productText,
  SYMBOLS,
  symbolConfigText,
  TWO_PRODUCTS,
} from './harness/rateFixtures';
import { serveStatic, type StaticServer } from './harness/staticServer';
import { computedStyle, sendUntilVisible, waitForStyle, waitUntil } from './harness/waitFor';

const SAMPLE_FILE = join(PROJECT_ROOT, 'dealer', 'samples', 'harbourgold', 'dealer.config.json');
const sample = JSON.parse(readFileSync(SAMPLE_FILE, 'utf8')) as DealerFile & {
  DealerID: string;
  BASE_URL: string;
  CHART_WEB_SOCKET_URL: string;
};
const shipped = JSON.parse(
  readFileSync(join(PROJECT_ROOT, 'dealer', 'dealer.config.json'), 'utf8'),
) as DealerFile;
/**
 * The colour of the corner pixel of a favicon's first image, as Expo writes it: an icon file
 * whose images are 32-bit bitmaps, stored bottom row first, blue, green, red, alpha.
 */
function faviconCorner(ico: Buffer): string {
  const offset = ico.readUInt32LE(6 + 12);
  const pixels = offset + ico.readUInt32LE(offset);
  const [b, g, r] = ico.subarray(pixels, pixels + 3);
  return `rgb(${r}, ${g}, ${b})`;
}

/** The "Client" of a request in the Obj form, as text. */
function clientOf(body: string): string | undefined {
  try {
    const client = (JSON.parse(JSON.parse(body).Obj) as { Client?: unknown }).Client;
    return client === undefined ? undefined : String(client);
  } catch {
    return undefined;
  }
}

const portOf = (address: string) => Number(new URL(address).port);
const SAMPLE_PORTS = {
  rateServerPort: portOf(sample.WEB_Socket_URL),
  webServicePort: portOf(sample.BASE_URL),
  chartPort: portOf(sample.CHART_WEB_SOCKET_URL),
};

describe('the sample dealer, built from its dealer folder alone', () => {
  const scratch = mkdtempSync(join(tmpdir(), 'rateboard-sample-'));
  let platform: Platform;
  let web: StaticServer;
  let browser: Browser;

  before(async () => {
    // The sample differs from the shipped dealer in everything a dealer may change.
    for (const field of ['ClientName', 'App_Name', 'WEB_Socket_URL'] as const) {
      assert.notEqual(sample[field], shipped[field], field);
    }
    await assertPlatformPortsFree(Object.values(SAMPLE_PORTS));
    const dist = await buildWeb(join(scratch, 'dist'), SAMPLE_FILE);
    web = await serveStatic(dist);
    platform = await startPlatform({
      ...SAMPLE_PORTS,
      dealerFile: SAMPLE_FILE,
      dataDir: join(scratch, 'data'),
      feed: false,
      quiet: true,
    });
    browser = await chromium.launch({ executablePath: findBrowser(), args: BROWSER_ARGS });
  });
  after(async () => {
    await browser?.close();
    await platform?.stop();
    await web?.close();
    rmSync(scratch, { recursive: true, force: true });
  });

  // The platform's header and sample data were the shipped dealer's: the sample's customers read
  // "Welcome to Velmora Bullion" and that dealer's addresses, numbers and bank accounts.
  test("every screen speaks in the sample's name, with no word of the shipped dealer", async () => {
    const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
    await context.addInitScript(() => {
      if (window === window.top) localStorage.setItem('isLogin', 'false');
    });
    const page = await context.newPage();
    const seen: string[] = [];
    const read = async (place: string) =>
      seen.push(`${place}: ${await page.locator('body').innerText()}`);
    const openFromMenu = async (item: number, screen: string) => {
      await page.getByTestId('menu-button').filter({ visible: true }).click();
      await page.getByTestId(`menu-item-${item}`).click();
      await page.getByTestId(screen).waitFor({ state: 'visible' });
    };
    try {
      await page.goto(web.url);
      // The banner greets the customer first, over the board.
      await page.getByTestId('banner-image').waitFor({ state: 'visible' });
      await read('the banner');
      await page.getByTestId('banner-close').click();
      await page.getByTestId('banner-modal').waitFor({ state: 'hidden' });
      await page
        .getByText(/^Welcome to Harbour Gold\./)
        .first()
        .waitFor();
      await read('LIVE RATE');

      await page.getByTestId('tab-UPDATES').click();
      await page.getByTestId('news-card-0').waitFor({ state: 'visible' });
      await read('UPDATES');
      await page.getByTestId('tab-BANK DETAIL').click();
      await page.getByText('Harbour Gold Traders LLP').first().waitFor();
      await read('BANK DETAIL');
      await page.getByTestId('tab-JEWELLERY').click();
      await page.getByTestId('jewellery-cell-0').waitFor({ state: 'visible' });
      await read('JEWELLERY');
      await page.getByTestId('tab-CONTACT US').click();
      await page.getByText('7 Quay Street, Ernakulam, Kochi 682011').waitFor();
      await page.getByText('desk@harbourgold.example').waitFor();
      await read('CONTACT US');
      await page.getByTestId('booking-call-button').filter({ visible: true }).click();
      await page.getByTestId('booking-number-list').getByText('+91 94470 31520').waitFor();
      await read('the booking numbers');
      // A tap on the dimmed screen beside the list closes it.
      await page
        .getByTestId('booking-number-list')
        .locator('..')
        .click({ position: { x: 5, y: 5 } });
      await page.getByTestId('booking-number-list').waitFor({ state: 'hidden' });

      await openFromMenu(4, 'chart-screen');
      await read('Market Trandz');
      await openFromMenu(5, 'economic-calendar-screen');
      await read('Economic Calendar');

      const words = firstDealerWords();
      const found = seen.flatMap((text) => {
        const place = text.slice(0, text.indexOf(':'));
        return words.filter((word) => text.includes(word)).map((word) => `${place}: ${word}`);
      });
      assert.deepEqual(found, []);
    } finally {
      await context.close();
    }
  });

  test("shows the sample's name, colours and pictures, and its board ticks", async () => {
    const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
    await context.addInitScript(() => {
      if (window === window.top) localStorage.setItem('isLogin', 'false');
    });
    const errors: string[] = [];
    const page = await context.newPage();
    page.on('pageerror', (error) => errors.push(String(error)));
    try {
      const { rates } = platform;
      rates.setHeader(BOARD_HEADER);
      rates.sendSymbolConfig(symbolConfigText(SYMBOLS));
      await page.goto(web.url);
      assert.equal(await page.title(), sample.App_Name);
      // The favicon is the sample's icon: the theme colour to its corners.
      const favicon = await page.request.get(`${web.url}/favicon.ico`);
      assert.equal(favicon.status(), 200);
      assert.equal(faviconCorner(await favicon.body()), cssColour(sample.COLOR.THEAMCOLOR));

      // The palette: the active tab in the accent, the others on the tab colour.
      await waitForStyle(
        page.getByTestId('tab-LIVE RATE'),
        'background-color',
        cssColour(sample.COLOR.YELLOW),
      );
      await waitForStyle(
        page.getByTestId('tab-UPDATES'),
        'background-color',
        cssColour(sample.COLOR.TAB_BGCOLOR),
      );
      // The header logo is the sample folder's picture, not the shipped one.
      const logo = await page.getByTestId('header-logo').locator('img').getAttribute('src');
      assert.match(logo ?? '', /dealer\/samples\/harbourgold\/assets\/Images\/headerLogo/);

      // The rates reach the sample's room on the sample's rate server, and tick in its colours.
      await sendUntilVisible(
        () => rates.sendProducts(productText(TWO_PRODUCTS)),
        page.getByTestId('product-row-0'),
      );
      rates.sendProducts(productText([{ ...TWO_PRODUCTS[0], buy: '61010' }, TWO_PRODUCTS[1]]));
      await waitForStyle(
        page.getByTestId('product-buy-0'),
        'background-color',
        cssColour(sample.COLOR.RATE_UP),
      );
      rates.sendProducts(productText([{ ...TWO_PRODUCTS[0], buy: '60990' }, TWO_PRODUCTS[1]]));
      await waitForStyle(
        page.getByTestId('product-buy-0'),
        'background-color',
        cssColour(sample.COLOR.RATE_DOWN),
      );

      // The web service hears the sample's dealer id (the header's BullionID, sent as it came).
      await page.getByTestId('tab-UPDATES').click();
      await waitUntil(
        `a web service request naming dealer ${sample.DealerID}`,
        () => platform.webService.requests().map((request) => clientOf(request.body)),
        (clients) => clients.includes(sample.DealerID),
      );
      assert.equal(
        await computedStyle(page.getByTestId('tab-UPDATES'), 'background-color'),
        cssColour(sample.COLOR.YELLOW),
      );
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});
