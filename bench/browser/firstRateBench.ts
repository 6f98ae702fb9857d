/**
 * Time to first rate: from the start of the page's navigation to the first product row drawn,
 * the web build in Chromium against the local platform with its scripted feed running (a late
 * joiner gets the last rates at once, as on a dealer's platform). Cold loads each come in a
 * fresh browser context (empty cache); warm loads reload in one context whose cache holds the
 * bundle and pictures, served as immutable the way a production server serves hashed files.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext } from 'playwright-core';

import { buildWeb } from '../../e2e/harness/buildWeb';
import { BROWSER_ARGS } from '../../e2e/harness/e2eSession';
import { findBrowser } from '../../e2e/harness/findBrowser';
import { assertPlatformPortsFree, explainPortClash, PLATFORM_PORTS } from '../../e2e/harness/ports';
import { serveStatic } from '../../e2e/harness/staticServer';
import { startPlatform } from '../../server/platform';

const LOADS = 10;
const FIRST_ROW = 'product-row-0';
const LOAD_LIMIT_MS = 15_000;

export interface FirstRateFigures {
  coldMs: number[];
  warmMs: number[];
}

/** Runs in the page before its scripts: notes when the first row is first drawn. */
function firstRateProbe(testId: string) {
  const probe = window as unknown as { firstRateMs?: number };
  if (window !== window.top) return;
  localStorage.setItem('isLogin', 'false');
  const observer = new MutationObserver(() => {
    if (!document.querySelector(`[data-testid="${testId}"]`)) return;
    observer.disconnect();
    // Drawn: the frame after the row entered the page has been painted.
    requestAnimationFrame(() => setTimeout(() => (probe.firstRateMs = performance.now())));
  });
  observer.observe(document, { childList: true, subtree: true });
}

async function timeLoad(context: BrowserContext, url: string): Promise<number> {
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto(url);
  const handle = await page.waitForFunction(
    () => (window as unknown as { firstRateMs?: number }).firstRateMs,
    undefined,
    { timeout: LOAD_LIMIT_MS, polling: 20 },
  );
  return (await handle.jsonValue()) as number;
}

async function newContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
  await context.addInitScript(firstRateProbe, FIRST_ROW);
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
    const web = await serveStatic(dist, {}, { immutable: /^\/(_expo\/static|assets)\// });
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

    const coldMs: number[] = [];
    for (let i = 0; i < LOADS; i++) {
      const context = await newContext(browser);
      coldMs.push(await timeLoad(context, web.url));
      await context.close();
    }
    const warm = await newContext(browser);
    await timeLoad(warm, web.url); // fills the cache
    const warmMs: number[] = [];
    for (let i = 0; i < LOADS; i++) warmMs.push(await timeLoad(warm, web.url));
    await warm.close();
    return { coldMs, warmMs };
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
export function reportFirstRate({ coldMs, warmMs }: FirstRateFigures) {
  const row = (values: number[]) => ({
    'p50 (ms)': Math.round(median(values)),
    'min (ms)': Math.round(Math.min(...values)),
    'max (ms)': Math.round(Math.max(...values)),
  });
  console.log(
    `\nTime to first rate: navigation start to the first product row drawn, ${LOADS} loads each, web build against the local platform`,
  );
  console.table({ cold: row(coldMs), warm: row(warmMs) });
}

// Run on its own with `tsx bench/browser/firstRateBench.ts`.
if (require.main === module) {
  runFirstRateBench().then(reportFirstRate, (error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
