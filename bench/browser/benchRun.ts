import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, CDPSession, Page } from 'playwright-core';

import type { Platform } from '../../server/platform';
import {
  DOWN,
  FALL_COLOUR,
  makeBenchPlan,
  RISE_COLOUR,
  UP,
  workloadName,
  type Workload,
} from './benchFeed';
import { summarise, type BusySample, type ProbeResults, type RunFigures } from './benchStats';
import { startScriptTrace } from './benchTrace';

const PROBE_SOURCE = readFileSync(join(__dirname, 'pageProbe.js'), 'utf8');

export const WARM_UP_SECONDS = 1;
/** Seconds measured per run; BENCH_QUICK=1 takes 2. */
export const MEASURED_SECONDS = process.env.BENCH_QUICK ? 2 : 5;
const IDLE_MS = 1000;
const DRAIN_LIMIT_MS = 3000;

/** BENCH_PROFILE=<folder> writes a CPU profile of each run's measured window there. */
const PROFILE_DIR = process.env.BENCH_PROFILE;

async function startProfile(cdp: CDPSession) {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
}

async function saveProfile(cdp: CDPSession, run: string) {
  const { profile } = (await cdp.send('Profiler.stop')) as { profile: object };
  mkdirSync(PROFILE_DIR!, { recursive: true });
  const file = join(PROFILE_DIR!, `${run.replace(/[^\w]+/g, '-')}.cpuprofile`);
  writeFileSync(file, JSON.stringify(profile));
  console.error(`CPU profile written to ${file}`);
}

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));
const yieldOnce = () => new Promise<void>((done) => setImmediate(done));
const epochNow = () => performance.timeOrigin + performance.now();

/**
 * Busy time of the page's main thread from CDP's Performance domain: TaskDuration is the summed
 * length of every task the renderer's main thread ran (script, style, layout, paint set-up, the
 * socket's frames). Sampling before and after a window gives the thread's busy time in it with no
 * per-event overhead in the page. (Its ScriptDuration undercounts script many times over against
 * a trace, so the script time is taken from a trace instead.)
 */
async function busySample(cdp: CDPSession): Promise<BusySample> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  const value = (name: string) => (metrics.find((m) => m.name === name)?.value ?? 0) * 1000;
  return {
    atMs: performance.now(),
    task: value('TaskDuration'),
    layout: value('LayoutDuration'),
    style: value('RecalcStyleDuration'),
  };
}

async function waitFor(what: string, check: () => Promise<boolean>, limitMs: number) {
  const deadline = Date.now() + limitMs;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`Benchmark page: timed out waiting for ${what}`);
    await sleep(50);
  }
}

export interface BenchTarget {
  page: 'app' | 'plain';
  url: string;
  /** Socket connections the page opens to the rate server. */
  connections: number;
}

/**
 * One page at one rate: the page loads with the probe, takes the starting board twice (so every
 * cell has a previous value), idles for a second to measure its idle busy time, then takes one
 * second of warm-up messages and the measured seconds at the given rate.
 */
export interface RunOptions {
  /** Messages measured after the warm-up; by default MEASURED_SECONDS' worth. */
  messages?: number;
  /** Samples the page's heap and DOM nodes, each after a garbage collection, before and after. */
  memory?: boolean;
}

/** The page's live heap and DOM node count, after a full garbage collection. */
export interface MemorySample {
  heapMB: number;
  domNodes: number;
}

export type RunResult = RunFigures & {
  mutationsPerMessage: number;
  /** The rate the server kept up in the measured window. */
  sentPerSecond: number;
  memory?: { start: MemorySample; end: MemorySample; peakHeapMB: number };
};

async function memorySample(cdp: CDPSession): Promise<MemorySample> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  const { nodes } = (await cdp.send('Memory.getDOMCounters')) as { nodes: number };
  return { heapMB: usedSize / 2 ** 20, domNodes: nodes };
}

export async function runAtRate(
  browser: Browser,
  platform: Platform,
  target: BenchTarget,
  workload: Workload,
  rate: number,
  { messages: measured = rate * MEASURED_SECONDS, memory = false }: RunOptions = {},
): Promise<RunResult> {
  const warmUp = rate * WARM_UP_SECONDS;
  const plan = makeBenchPlan(warmUp + measured, workload);
  const probePlan = {
    count: plan.count,
    clocks: plan.clocks,
    up: UP,
    down: DOWN,
    rise: RISE_COLOUR,
    fall: FALL_COLOUR,
  };
  const { rates } = platform;
  rates.setHeader(plan.header);
  rates.sendSymbolConfig(plan.symbolConfig);
  rates.sendProducts(plan.primeProducts);
  rates.sendQuotes(plan.primeQuotes);

  const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
  try {
    await context.addInitScript(() => localStorage.setItem('isLogin', 'false'));
    await context.addInitScript({
      content: `window.__benchPlan = ${JSON.stringify(probePlan)};\n${PROBE_SOURCE}`,
    });
    const page = await context.newPage();
    await page.goto(target.url);
    await waitFor(
      'the rate server connections',
      async () => rates.clientCount() >= target.connections,
      5000,
    );
    // Once frames come over the WebSocket (not the first long-polling requests), the probe sees
    // them; the starting board sent again also gives every cell its previous value.
    await waitFor(
      'frames over the WebSocket',
      async () => {
        rates.sendProducts(plan.primeProducts);
        rates.sendQuotes(plan.primeQuotes);
        await sleep(100);
        return (await frames(page)) > 0;
      },
      5000,
    );
    // Both lists drawn in full; a socket that joined its rooms after a send is sent them again.
    const drawn = async () =>
      (await page
        .locator(plan.lastCells.map((id) => `[data-testid="${id}"]`).join(', '))
        .count()) === 2;
    await waitFor(
      `${target.page} @ ${rate}/s: the whole board`,
      async () => {
        if (await drawn()) return true;
        rates.sendProducts(plan.primeProducts);
        rates.sendQuotes(plan.primeQuotes);
        await sleep(300);
        return drawn();
      },
      15_000,
    );
    // The app's board is measured once its shell (loaded after the first rates) has taken over.
    if (target.page === 'app')
      await page.locator('[data-testid="menu-button"]').first().waitFor({ state: 'attached' });
    await sleep(200);

    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const idleStart = await busySample(cdp);
    await sleep(IDLE_MS);
    const idle: [BusySample, BusySample] = [idleStart, await busySample(cdp)];

    const sentAt = new Float64Array(plan.count);
    let runStart: BusySample | undefined;
    let trace: Awaited<ReturnType<typeof startScriptTrace>> | undefined;
    let memoryAtStart: MemorySample | undefined;
    let peakHeap = 0;
    let mutationsAtStart = 0;
    const interval = 1000 / rate;
    let start = performance.now();
    let seq = 0;
    for (const message of plan.messages()) {
      if (seq === warmUp) {
        if (memory) {
          memoryAtStart = await memorySample(cdp);
          peakHeap = memoryAtStart.heapMB;
        }
        // The long runs are not traced: a trace of 100,000 messages would not fit in memory.
        if (!memory) trace = await startScriptTrace(cdp);
        if (PROFILE_DIR) await startProfile(cdp);
        runStart = await busySample(cdp);
        mutationsAtStart = await mutations(page);
        start = performance.now() - seq * interval;
      } else if (memory && seq > warmUp && (seq - warmUp) % (rate * 10) === 0) {
        // Every ten seconds, without collecting: the heap's high-water mark between collections.
        const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
        peakHeap = Math.max(peakHeap, usedSize / 2 ** 20);
      }
      const due = start + seq * interval;
      // Timers are coarse (1 ms and up), so the last stretch before each due time yields to I/O
      // instead of sleeping.
      for (let wait = due - performance.now(); wait > 0; wait = due - performance.now()) {
        if (wait > 3) await sleep(wait - 2);
        else await yieldOnce();
      }
      sentAt[seq] = epochNow();
      if (message.kind === 'products') rates.sendProducts(message.text);
      else rates.sendQuotes(message.text);
      seq++;
    }
    const drainEnd = Date.now() + DRAIN_LIMIT_MS;
    while (Date.now() < drainEnd && (await outstanding(page)) > 0) await sleep(50);
    const runEnd = await busySample(cdp);
    const scriptMs = trace ? await trace.stop() : NaN;
    if (PROFILE_DIR) await saveProfile(cdp, `${target.page} ${workloadName(workload)} @ ${rate}`);
    const mutationsInRun = (await mutations(page)) - mutationsAtStart;
    const probe = (await page.evaluate('window.__benchProbe.results()')) as ProbeResults;
    const memoryAtEnd = memory ? await memorySample(cdp) : undefined;
    return {
      ...summarise({
        page: target.page,
        workload: workloadName(workload),
        rate,
        firstMeasured: warmUp,
        sentAt,
        probe,
        idle,
        run: [runStart!, runEnd],
        scriptMs,
      }),
      mutationsPerMessage: mutationsInRun / measured,
      sentPerSecond: ((measured - 1) * 1000) / (sentAt[plan.count - 1] - sentAt[warmUp]),
      ...(memoryAtStart &&
        memoryAtEnd && {
          memory: {
            start: memoryAtStart,
            end: memoryAtEnd,
            peakHeapMB: Math.max(peakHeap, memoryAtEnd.heapMB),
          },
        }),
    };
  } finally {
    await context.close();
  }
}

/** Between runs: the next page must be the only client the server sends to. */
export async function waitForNoClients(platform: Platform) {
  await waitFor(
    'the page to leave the rate server',
    async () => platform.rates.clientCount() === 0,
    5000,
  );
}

const frames = (page: Page) => page.evaluate('window.__benchProbe.frames()') as Promise<number>;
const mutations = (page: Page) =>
  page.evaluate('window.__benchProbe.mutations()') as Promise<number>;
const outstanding = (page: Page) =>
  page.evaluate('window.__benchProbe.outstanding()') as Promise<number>;
