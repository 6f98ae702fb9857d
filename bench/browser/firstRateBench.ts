/**
 * Time to first rate: from the start of the page's navigation to the first product row drawn,
 * the web build in Chromium against the local platform with its scripted feed running (a late
 * joiner gets the last rates at once, as on a dealer's platform). Cold loads each come in a
 * fresh browser context (empty cache); warm loads reload in one context whose cache holds the
 * bundle and pictures, served as immutable the way a production server serves hashed files (and
 * gzipped, as it serves scripts).
 * A board kept from the last visit may be drawn first, paused: the first live rate is the first
 * row drawn with no "Rates paused" in the band above the board. Cold loads run again on a throttled 3G
 * network (1.6 Mbit/s down, 750 kbit/s up, 300 ms round trip), where every round trip shows.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { buildWeb } from '../../e2e/harness/buildWeb';
import { BROWSER_ARGS } from '../../e2e/harness/e2eSession';
import { findBrowser } from '../../e2e/harness/findBrowser';
import { assertPlatformPortsFree, explainPortClash, PLATFORM_PORTS } from '../../e2e/harness/ports';
import { serveStatic } from '../../e2e/harness/staticServer';
import { startPlatform } from '../../server/platform';

const LOADS = process.env.BENCH_QUICK ? 4 : 10;
const THROTTLED_LOADS = process.env.BENCH_QUICK ? 2 : 5;
/** Chrome's emulated network: bytes per second and the added round trip. */
const THREE_G = {
  offline: false,
  latency: 300,
  downloadThroughput: 200_000,
  uploadThroughput: 93_750,
};
const FIRST_ROW = 'product-row-0';
const LOAD_LIMIT_MS = 15_000;

export interface LoadTimes {
  /** The first row drawn, kept or live. */
  boardMs: number;
  /** The first row drawn while the page shows live rates. */
  liveMs: number;
}

export interface FirstRateFigures {
  cold: LoadTimes[];
  warm: LoadTimes[];
  throttled: LoadTimes[];
  /** The scripts a cold load fetched before its first live rate was drawn, gzipped. */
  scriptsBeforeFirstRate: { count: number; gzipBytes: number };
}

/** The scripts the page began to fetch before its first live rate was drawn. */
async function scriptsBefore(page: Page, dist: string) {
  const names = (await page.evaluate(() => {
    const { liveMs } = (window as unknown as { firstRate: LoadTimes }).firstRate;
    return performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.endsWith('.js') && entry.startTime < liveMs)
      .map((entry) => new URL(entry.name).pathname);
  })) as string[];
  const gzipBytes = names.reduce(
    (sum, name) =>
      sum + gzipSync(readFileSync(join(dist, name.replace(/^\//, ''))), { level: 9 }).length,
    0,
  );
  return { count: names.length, gzipBytes };
}

const PROBE_SOURCE = readFileSync(join(__dirname, 'firstRateProbe.js'), 'utf8');

async function timeLoad(context: BrowserContext, url: string): Promise<LoadTimes> {
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto(url);
  const handle = await page.waitForFunction(
    () => {
      const times = (window as unknown as { firstRate?: Partial<LoadTimes> }).firstRate;
      return times?.liveMs !== undefined && times;
    },
    undefined,
    { timeout: LOAD_LIMIT_MS * 2, polling: 20 },
  );
  return (await handle.jsonValue()) as LoadTimes;
}

async function throttledLoad(browser: Browser, url: string): Promise<LoadTimes> {
  const context = await newContext(browser);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', THREE_G);
    return await timeLoad(context, url);
  } finally {
    await context.close();
  }
}

async function newContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
  await context.addInitScript({
    content: `window.__firstRow = ${JSON.stringify(FIRST_ROW)};\n${PROBE_SOURCE}`,
  });
  return context;
}

export async function runFirstRateBench(): Promise<FirstRateFigures> {
  const executablePath = findBrowser();
  await assertPlatformPortsFree();
  const scratch = mkdtempSync(join(tmpdir(), 'rateboard-first-rate-'));
  const cleanups: (() => Promise<void> | void)[] = [
    () => rmSync(scratch, { recursive: true, force: true }),
  ];
  try {
    const dist = await buildWeb(join(scratch, 'dist'));
    const web = await serveStatic(
      dist,
      {},
      { immutable: /^\/(_expo\/static|assets)\//, gzip: true },
    );
    cleanups.push(() => web.close());
    const platform = await startPlatform({
      ...PLATFORM_PORTS,
      dataDir: join(scratch, 'data'),
      quiet: true,
    }).catch((error: unknown) => {
      throw explainPortClash(error);
    });
    cleanups.push(() => platform.stop());
    const browser = await chromium.launch({ executablePath, args: BROWSER_ARGS });
    cleanups.push(() => browser.close());

    const cold: LoadTimes[] = [];
    let scriptsBeforeFirstRate = { count: 0, gzipBytes: 0 };
    for (let i = 0; i < LOADS; i++) {
      const context = await newContext(browser);
      cold.push(await timeLoad(context, web.url));
      if (i === 0) scriptsBeforeFirstRate = await scriptsBefore(context.pages()[0], dist);
      await context.close();
    }
    const warmContext = await newContext(browser);
    await timeLoad(warmContext, web.url); // fills the cache (and the kept board)
    const warm: LoadTimes[] = [];
    for (let i = 0; i < LOADS; i++) warm.push(await timeLoad(warmContext, web.url));
    await warmContext.close();
    const throttled: LoadTimes[] = [];
    for (let i = 0; i < THROTTLED_LOADS; i++) throttled.push(await throttledLoad(browser, web.url));
    return { cold, warm, throttled, scriptsBeforeFirstRate };
  } finally {
    for (const cleanup of cleanups.reverse()) await cleanup();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length / 2;
  return Number.isInteger(middle)
    ? (sorted[middle - 1] + sorted[middle]) / 2
    : sorted[Math.floor(middle)];
}

/** The figures as `npm run bench` prints them. */
export function reportFirstRate({
  cold,
  warm,
  throttled,
  scriptsBeforeFirstRate,
}: FirstRateFigures) {
  const figures = (loads: LoadTimes[], key: keyof LoadTimes) => {
    const values = loads.map((load) => load[key]);
    return `${Math.round(median(values))} (${Math.round(Math.min(...values))}–${Math.round(Math.max(...values))})`;
  };
  const row = (loads: LoadTimes[]) => ({
    loads: loads.length,
    'board drawn, p50 (range) ms': figures(loads, 'boardMs'),
    'first live rate, p50 (range) ms': figures(loads, 'liveMs'),
  });
  console.log(
    '\nTime to first rate: navigation start to the first product row drawn (kept or live) and to ' +
      'the first live rate, web build against the local platform',
  );
  console.table({ cold: row(cold), warm: row(warm), 'cold, throttled 3G': row(throttled) });
  console.log(
    `JavaScript fetched before the first live rate: ${scriptsBeforeFirstRate.count} script(s), ` +
      `${(scriptsBeforeFirstRate.gzipBytes / 1024).toFixed(0)} KB gzipped`,
  );
}

// Run on its own with `tsx bench/browser/firstRateBench.ts`.
if (require.main === module) {
  runFirstRateBench().then(reportFirstRate, (error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
