/**
 * The soak: half an hour of a trading day at 20 messages a second (36,000 product texts and quote
 * lists) sent at 500 a second, with the chart server's pictures sped up as much, while a customer
 * goes round every screen (each tab, then each side menu entry) again and again. The page's JS
 * heap after a forced collection and its DOM nodes are taken once every screen has been drawn
 * and again at the end, on the same screen with the feed at rest: what a session leaks grows them.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type CDPSession, type Page } from 'playwright-core';

import { startPlatform, type Platform } from '../../server/platform';
import { heapBreakdown, type HeapBreakdown } from './heapSnapshot';
import { buildWeb } from '../../e2e/harness/buildWeb';
import { BROWSER_ARGS } from '../../e2e/harness/e2eSession';
import { findBrowser } from '../../e2e/harness/findBrowser';
import { assertPlatformPortsFree, PLATFORM_PORTS } from '../../e2e/harness/ports';
import { serveStatic } from '../../e2e/harness/staticServer';

// Half an hour of trading; BENCH_QUICK=1 takes five minutes.
const TRADING_MINUTES = process.env.BENCH_QUICK ? 5 : 30;
const REAL_RATE = 20;
const SOAK_RATE = 500;
const MESSAGES = TRADING_MINUTES * 60 * REAL_RATE;
const SPEED_UP = SOAK_RATE / REAL_RATE;
/** The chart server's pause between pictures, sped up as the feed is. */
const CHART_INTERVAL_MS = 3000 / SPEED_UP;
/** How long the customer looks at each screen before moving on. */
const DWELL_MS = 300;
// Growth the run may show without a leak. The JS objects hold one chart pair and one board at
// either end, alike within a few KB; a leak of one small object per message (36,000 of them)
// is more than the limit. The whole heap also holds compiled code, which grows for minutes as
// the engine optimises. One DOM node or listener left behind per screen shown (a hundred) is
// more than theirs.
const JS_OBJECTS_GROWTH_LIMIT_MB = 0.5;
const HEAP_GROWTH_LIMIT_MB = 3;
const NODE_GROWTH_LIMIT = 20;
const LISTENER_GROWTH_LIMIT = 20;

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));
const yieldOnce = () => new Promise<void>((done) => setImmediate(done));

const TABS = ['JEWELLERY', 'UPDATES', 'BANK DETAIL', 'CONTACT US', 'LIVE RATE'];
/** Side menu entries by number: Jewellery to Contact Us, then Live Rate, where a round ends. */
const MENU_ITEMS = [1, 2, 3, 4, 5, 6, 0];

export interface MemorySample {
  /** The whole JS heap in use. */
  heapMB: number;
  /** Nodes of the page's document. */
  documentNodes: number;
  /** Every node the renderer holds, those cut off from a document but still referenced too. */
  liveNodes: number;
  listeners: number;
}

async function memorySample(cdp: CDPSession, page: Page): Promise<MemorySample> {
  // Twice: what the first collection frees can release more (weak maps, finalisers).
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  const counters = (await cdp.send('Memory.getDOMCounters')) as {
    nodes: number;
    jsEventListeners: number;
  };
  const documentNodes = await page.evaluate(() => document.getElementsByTagName('*').length);
  return {
    heapMB: usedSize / 2 ** 20,
    documentNodes,
    liveNodes: counters.nodes,
    listeners: counters.jsEventListeners,
  };
}

type RestingSample = MemorySample & HeapBreakdown;

/**
 * The page at rest on LIVE RATE: the feed's last text drawn and the charts stopped after the
 * given picture pair has been shown, so that both ends hold the same pictures (a chart's size
 * follows the market's moves: from one to the next it varies by tens of KB).
 */
async function restingSample(
  platform: Platform,
  cdp: CDPSession,
  page: Page,
  lastProducts: string,
  chart: string,
): Promise<RestingSample> {
  const { charts } = platform;
  await waitForBoard(page, lastProducts);
  charts.setFault('chartSilent', true);
  try {
    charts.emitRaw(chart);
    const gold = (JSON.parse(chart) as { Gold: string }).Gold;
    await page
      .locator(`[data-testid="chart-gold-image"] img[src$="${gold.slice(-40)}"]`)
      .waitFor({ state: 'attached' });
    const sample = await memorySample(cdp, page);
    return { ...sample, ...(await heapBreakdown(cdp)) };
  } finally {
    charts.setFault('chartSilent', false);
  }
}

/** A tab in view: it is the selected one. */
async function openTab(page: Page, tab: string) {
  await page.getByTestId(`tab-${tab}`).filter({ visible: true }).click();
  await page.locator(`[data-testid="tab-${tab}"][aria-selected="true"]`).first().waitFor();
}

/** A side menu entry chosen: the menu has closed and the place's header takes taps again. */
async function openMenuItem(page: Page, item: number) {
  await page.getByTestId('menu-button').filter({ visible: true }).click();
  await page.getByTestId(`menu-item-${item}`).click();
  await page.getByTestId('menu-button').filter({ visible: true }).click({ trial: true });
}

/** One round of every screen; returns the number of screens shown. */
async function roundOfScreens(page: Page): Promise<number> {
  for (const tab of TABS) {
    await openTab(page, tab);
    await sleep(DWELL_MS);
  }
  for (const item of MENU_ITEMS) {
    await openMenuItem(page, item);
    await sleep(DWELL_MS);
  }
  return TABS.length + MENU_ITEMS.length;
}

/** The scripted day at `rate` messages a second (a product text and a quote list per step). */
async function feed(platform: Platform, messages: number, rate: number): Promise<string> {
  const { rates } = platform;
  const interval = 2000 / rate;
  const start = performance.now();
  let lastProducts = '';
  for (let step = 0; step < messages / 2; step++) {
    const due = start + step * interval;
    for (let wait = due - performance.now(); wait > 0; wait = due - performance.now()) {
      if (wait > 3) await sleep(wait - 2);
      else await yieldOnce();
    }
    const { productText, quotes } = rates.server.market.next();
    rates.sendProducts(productText);
    rates.sendQuotes(JSON.stringify(quotes));
    lastProducts = productText;
  }
  return lastProducts;
}

const firstBuy = (productText: string) => productText.split('\r')[0].split('\t')[2];

export interface SoakFigures {
  messages: number;
  seconds: number;
  rounds: number;
  screens: number;
  start: RestingSample;
  end: RestingSample;
  /** After each round, the feed and the charts running. */
  samples: MemorySample[];
  /** Uncaught errors of the page and its frames, once each. */
  errors: string[];
}

export async function runSoakBench(): Promise<SoakFigures> {
  const executablePath = findBrowser();
  await assertPlatformPortsFree();
  const scratch = mkdtempSync(join(tmpdir(), 'rateboard-soak-'));
  const cleanups: (() => Promise<void> | void)[] = [
    () => rmSync(scratch, { recursive: true, force: true }),
  ];
  try {
    const web = await serveStatic(await buildWeb(join(scratch, 'dist')));
    cleanups.push(() => web.close());
    const platform = await startPlatform({
      ...PLATFORM_PORTS,
      dataDir: join(scratch, 'data'),
      feed: false,
      chartIntervalMs: CHART_INTERVAL_MS,
      quiet: true,
    });
    cleanups.push(() => platform.stop());
    // The banner would cover the tabs; the marquees run as the dealer has them.
    platform.rates.setHeader({ BannerApp: '' });
    const browser = await chromium.launch({ executablePath, args: BROWSER_ARGS });
    cleanups.push(() => browser.close());
    const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
    // The top page only: the calendar's sandboxed frame has no storage.
    await context.addInitScript(() => {
      if (window === window.top) localStorage.setItem('isLogin', 'false');
    });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => {
      if (!errors.includes(String(error))) errors.push(String(error));
    });
    await page.goto(web.url);
    await page.getByTestId('menu-button').first().waitFor({ state: 'attached' });
    const cdp = await context.newCDPSession(page);

    // Every screen drawn once under the feed, so that the first sample holds what a session
    // keeps by design (each screen, its pictures, the chart handler).
    const restingChart = await platform.charts.payload();
    const warmUp = feed(platform, 2 * SOAK_RATE, SOAK_RATE);
    await roundOfScreens(page);
    const start = await restingSample(platform, cdp, page, await warmUp, restingChart);

    const began = performance.now();
    const soak = feed(platform, MESSAGES, SOAK_RATE);
    let fed = false;
    void soak.then(() => (fed = true));
    const samples: MemorySample[] = [];
    let rounds = 0;
    let screens = 0;
    while (!fed) {
      screens += await roundOfScreens(page);
      rounds += 1;
      samples.push(await memorySample(cdp, page));
    }
    const lastProducts = await soak;
    const seconds = (performance.now() - began) / 1000;
    const end = await restingSample(platform, cdp, page, lastProducts, restingChart);
    return { messages: MESSAGES, seconds, rounds, screens, start, end, samples, errors };
  } finally {
    for (const cleanup of cleanups.reverse()) await cleanup();
  }
}

/** The board on LIVE RATE showing the last product text sent: the page has kept up. */
async function waitForBoard(page: Page, lastProducts: string) {
  const buy = firstBuy(lastProducts);
  const cell = page.getByTestId('product-buy-0').getByText(buy, { exact: true });
  await cell.waitFor({ state: 'visible', timeout: 10_000 });
}

const mb = (value: number) => +value.toFixed(2);

/** Prints the figures; returns what grew beyond noise. */
export function reportSoak(figures: SoakFigures): string[] {
  const { start, end } = figures;
  console.log(
    `\nSoak: ${figures.messages} messages (${TRADING_MINUTES} min at ${REAL_RATE}/s) in ` +
      `${figures.seconds.toFixed(0)} s, charts every ${CHART_INTERVAL_MS} ms, ` +
      `${figures.rounds} rounds of every screen (${figures.screens} screens shown); ` +
      'after a forced collection, on LIVE RATE with the feed and the charts at rest',
  );
  const row = (sample: RestingSample) => ({
    'JS heap (MB)': mb(sample.heapMB),
    'of it JS objects (MB)': mb(sample.jsObjectsMB),
    'of it code (MB)': mb(sample.codeMB),
    'document nodes': sample.documentNodes,
    'live nodes': sample.liveNodes,
    'event listeners': sample.listeners,
  });
  const growth: RestingSample = {
    heapMB: end.heapMB - start.heapMB,
    jsObjectsMB: end.jsObjectsMB - start.jsObjectsMB,
    codeMB: end.codeMB - start.codeMB,
    documentNodes: end.documentNodes - start.documentNodes,
    liveNodes: end.liveNodes - start.liveNodes,
    listeners: end.listeners - start.listeners,
  };
  console.table({ start: row(start), end: row(end), growth: row(growth) });
  const rounds = figures.samples;
  console.log(
    'After each round, feed and charts running: JS heap (MB) ' +
      rounds.map((sample) => mb(sample.heapMB)).join(', ') +
      '; live nodes ' +
      rounds.map((sample) => sample.liveNodes).join(', ') +
      '; listeners ' +
      rounds.map((sample) => sample.listeners).join(', '),
  );
  if (figures.errors.length)
    console.warn(`Uncaught errors in the page or its frames:\n${figures.errors.join('\n')}`);
  const failures: string[] = [];
  if (growth.jsObjectsMB > JS_OBJECTS_GROWTH_LIMIT_MB)
    failures.push(`soak: the JS objects grew ${mb(growth.jsObjectsMB)} MB`);
  if (growth.heapMB > HEAP_GROWTH_LIMIT_MB)
    failures.push(`soak: the JS heap grew ${mb(growth.heapMB)} MB`);
  if (growth.liveNodes > NODE_GROWTH_LIMIT || growth.documentNodes > NODE_GROWTH_LIMIT)
    failures.push(
      `soak: DOM nodes grew by ${growth.documentNodes} in the document, ${growth.liveNodes} live`,
    );
  if (growth.listeners > LISTENER_GROWTH_LIMIT)
    failures.push(`soak: event listeners grew by ${growth.listeners}`);
  return failures;
}

// Run on its own with `tsx bench/browser/soakBench.ts`.
if (require.main === module) {
  runSoakBench().then(
    (figures) => {
      const failures = reportSoak(figures);
      if (failures.length) {
        console.error(failures.join('\n'));
        process.exitCode = 1;
      }
    },
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
