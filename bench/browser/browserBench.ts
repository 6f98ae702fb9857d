/**
 * The browser benchmark: the web build in Chromium against the local rate server, beside a plain
 * page that draws the same board by hand, at 100, 500 and 1,000 messages per second; then the app
 * alone for 100,000 messages at 1,000 a second, its heap and DOM nodes watched.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { cpus, tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';

import { BROWSER_ARGS } from '../../e2e/harness/e2eSession';
import { buildWeb, PROJECT_ROOT } from '../../e2e/harness/buildWeb';
import { findBrowser } from '../../e2e/harness/findBrowser';
import { dealer } from '../../e2e/harness/dealerPalette';
import { startLocalPlatform } from '../../e2e/harness/localPlatform';
import { assertPlatformPortsFree } from '../../e2e/harness/ports';
import { serveStatic } from '../../e2e/harness/staticServer';
import {
  MEASURED_SECONDS,
  runAtRate,
  waitForNoClients,
  type BenchTarget,
  type RunResult,
} from './benchRun';
import { workloadName, type Workload } from './benchFeed';
import { percentile } from './benchStats';

type Run = RunResult;

const QUICK = Boolean(process.env.BENCH_QUICK);
/** BENCH_ONLY=<text> runs only the runs whose name holds it, e.g. "50 rows, 10 % @ 200/s". */
const ONLY = process.env.BENCH_ONLY;
const chosen = (name: string) => !ONLY || name.includes(ONLY);

/** The two workloads and the rates both pages run at, in the same runs. */
const WORKLOADS: Workload[] = [
  { rows: 50, changing: 0.1 },
  { rows: 100, changing: 1 },
];
const RATES = [50, 200, 1000, 3000];
// Each rate runs this many times per page, the two pages alternating (and which goes first),
// so that a busy moment of the machine does not land on one page; the medians are compared.
const ROUNDS = QUICK ? 1 : 3;
// Busy time per message, app / plain, on the light workload at the everyday rates.
const RATIO_WORKLOAD = workloadName(WORKLOADS[0]);
const RATIO_RATES = [50, 200, 1000];
const RATIO_LIMIT = 1.1;
// The heavy cases: no backlog, and the server's send to the painted frame under 50 ms at p99.
const HEAVY = [
  { workload: workloadName(WORKLOADS[0]), rate: 3000 },
  { workload: workloadName(WORKLOADS[1]), rate: 1000 },
];
const P99_LIMIT_MS = 50;
// The long runs: the app alone, at each workload's heavy rate, for as many messages as the heap
// and live nodes are watched over.
const LONG_MESSAGES = QUICK ? 10_000 : 100_000;
// The last second's median lag may exceed the first's by this much before it counts as a backlog
// that grows: one frame and a half.
const BACKLOG_SLACK_MS = 25;
const HEAP_GROWTH_LIMIT_MB = 1;
const DOM_GROWTH_LIMIT = 0;

const round = (value: number, digits = 2) => +value.toFixed(digits);
const median = (values: number[]) => percentile(values, 50);

/** Runs that could not finish (a page that crashed): reported, and the others still run. */
const crashed: string[] = [];

async function attempt<T>(name: string, run: () => Promise<T>): Promise<T | undefined> {
  const started = Date.now();
  try {
    const result = await run();
    console.error(`${name}: done in ${((Date.now() - started) / 1000).toFixed(0)} s`);
    return result;
  } catch (error) {
    console.error(`${name}: failed`, error);
    crashed.push(
      `${name}: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`,
    );
    return undefined;
  }
}

export async function runBrowserBench(): Promise<void> {
  const executablePath = findBrowser();
  await assertPlatformPortsFree();
  const scratch = mkdtempSync(join(tmpdir(), 'rateboard-bench-'));
  const cleanups: (() => Promise<void> | void)[] = [
    () => rmSync(scratch, { recursive: true, force: true }),
  ];
  try {
    const plain = join(__dirname, 'plain');
    const web = await serveStatic(await buildWeb(join(scratch, 'dist')), {
      '/plain/': join(plain, 'index.html'),
      '/plain/plainBoard.js': join(plain, 'plainBoard.js'),
      '/plain/socket.io.min.js': join(
        PROJECT_ROOT,
        'node_modules',
        'socket.io-client',
        'dist',
        'socket.io.min.js',
      ),
    });
    cleanups.push(() => web.close());
    const platform = await startLocalPlatform(join(scratch, 'data'));
    cleanups.push(() => platform.stop());
    const browser = await chromium.launch({ executablePath, args: BROWSER_ARGS });
    cleanups.push(() => browser.close());
    const targets: BenchTarget[] = [
      { page: 'app', url: web.url, connections: 2 },
      {
        page: 'plain',
        url: `${web.url}/plain/?${new URLSearchParams({
          rates: dealer.WEB_Socket_URL,
          client: dealer.ClientName,
          up: dealer.COLOR.RATE_UP,
          down: dealer.COLOR.RATE_DOWN,
        }).toString()}`,
        connections: 1,
      },
    ];
    const runs: Run[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      for (const workload of WORKLOADS) {
        for (const rate of RATES) {
          const order = round % 2 ? [...targets].reverse() : targets;
          for (const target of order) {
            const name = `${target.page} ${workloadName(workload)} @ ${rate}/s`;
            if (!chosen(name)) continue;
            const run = await attempt(name, () =>
              runAtRate(browser, platform, target, workload, rate),
            );
            if (run) runs.push(run);
            await waitForNoClients(platform);
          }
        }
      }
    }
    const longs: Run[] = [];
    for (const { workload, rate } of HEAVY) {
      if (!chosen(`app ${workload} @ ${rate}/s, long`)) continue;
      const long = await attempt(`app ${workload} @ ${rate}/s, long`, () =>
        runAtRate(
          browser,
          platform,
          targets[0],
          WORKLOADS.find((w) => workloadName(w) === workload)!,
          rate,
          { messages: LONG_MESSAGES, memory: true },
        ),
      );
      if (long) longs.push(long);
      await waitForNoClients(platform);
    }
    report(runs, longs, browser.version(), crashed);
  } finally {
    for (const cleanup of cleanups.reverse()) await cleanup();
  }
}

const FIGURES = [
  'p50',
  'p99',
  'max',
  'busyPerMessage',
  'scriptPerMessage',
  'renderPerMessage',
  'mutationsPerMessage',
  'lagFirstSecond',
  'lagLastSecond',
  'sentPerSecond',
] as const;
type Figure = (typeof FIGURES)[number];

/** Each figure's median and range over the rounds of one page at one workload and rate. */
interface Summary {
  median: Record<Figure, number>;
  low: Record<Figure, number>;
  high: Record<Figure, number>;
  missing: number;
  wrongColour: number;
}

function summary(runs: Run[], page: 'app' | 'plain', workload: string, rate: number): Summary {
  const mine = runs.filter(
    (run) => run.page === page && run.workload === workload && run.rate === rate,
  );
  const pick = (how: (values: number[]) => number) =>
    Object.fromEntries(FIGURES.map((key) => [key, how(mine.map((run) => run[key]))])) as Record<
      Figure,
      number
    >;
  return {
    median: pick(median),
    low: pick((values) => Math.min(...values)),
    high: pick((values) => Math.max(...values)),
    missing: mine.reduce((sum, run) => sum + run.missing, 0),
    wrongColour: mine.reduce((sum, run) => sum + run.wrongColour, 0),
  };
}

/** "1.23 (1.1–1.4)": the median and, over several rounds, the range. */
const ranged = (s: Summary, key: Figure, digits = 2) =>
  ROUNDS > 1
    ? `${round(s.median[key], digits)} (${round(s.low[key], digits)}–${round(s.high[key], digits)})`
    : String(round(s.median[key], digits));

function report(runs: Run[], longs: Run[], browserVersion: string, crashed: string[]) {
  console.log(
    `\nLive rate board in Chromium ${browserVersion}: ${MEASURED_SECONDS} s per run of whole ` +
      'snapshots, products and 10 quotes alternating, the given share of rate cells changing in ' +
      'each; latency from the server sending a message to the painted frame that shows it (or a ' +
      'later snapshot); busy = main-thread task time, script = JavaScript from a trace; medians ' +
      `(and range) of ${ROUNDS} runs per page, the pages alternating`,
  );
  const table: Record<string, Record<string, string | number>> = {};
  const ratios: { workload: string; rate: number; busy: number; script: number }[] = [];
  const ran = (workload: string, rate: number) =>
    runs.some((run) => run.workload === workload && run.rate === rate);
  for (const workload of WORKLOADS.map(workloadName)) {
    for (const rate of RATES) {
      if (!ran(workload, rate)) continue;
      for (const page of ['app', 'plain'] as const) {
        const s = summary(runs, page, workload, rate);
        table[`${page} ${workload} @ ${rate}/s`] = {
          'sent/s': Math.round(s.median.sentPerSecond),
          'p50 (ms)': ranged(s, 'p50', 1),
          'p99 (ms)': ranged(s, 'p99', 1),
          'max (ms)': round(s.high.max, 1),
          'busy/msg (ms)': ranged(s, 'busyPerMessage', 3),
          'script/msg (ms)': ranged(s, 'scriptPerMessage', 3),
          'style+layout/msg (ms)': round(s.median.renderPerMessage, 3),
          'DOM writes/msg': round(s.median.mutationsPerMessage, 1),
          'lag 1st s (ms)': round(s.median.lagFirstSecond, 1),
          'lag last s (ms)': round(s.median.lagLastSecond, 1),
          missing: s.missing,
          'wrong colour': s.wrongColour,
        };
      }
      const app = summary(runs, 'app', workload, rate).median;
      const plain = summary(runs, 'plain', workload, rate).median;
      ratios.push({
        workload,
        rate,
        busy: app.busyPerMessage / plain.busyPerMessage,
        script: app.scriptPerMessage / plain.scriptPerMessage,
      });
    }
  }
  console.table(table);
  console.table(
    Object.fromEntries(
      ratios.map(({ workload, rate, busy, script }) => [
        `${workload} @ ${rate}/s`,
        {
          'busy app / plain': round(busy),
          'script app / plain': round(script),
          target:
            workload === RATIO_WORKLOAD && RATIO_RATES.includes(rate) ? `<= ${RATIO_LIMIT}` : '',
        },
      ]),
    ),
  );
  console.log(
    `\nThe app alone for ${LONG_MESSAGES.toLocaleString('en')} messages at each heavy case ` +
      '(heap and live DOM nodes after a garbage collection, at the start and the end)',
  );
  console.table(
    Object.fromEntries(
      longs.map((long) => [
        `app ${long.workload} @ ${long.rate}/s, long`,
        {
          'sent/s': Math.round(long.sentPerSecond),
          'p99 (ms)': round(long.p99, 1),
          'lag 1st s (ms)': round(long.lagFirstSecond, 1),
          'lag last s (ms)': round(long.lagLastSecond, 1),
          missing: long.missing,
          'heap start (MB)': round(long.memory!.start.heapMB),
          'heap end (MB)': round(long.memory!.end.heapMB),
          'heap peak (MB)': round(long.memory!.peakHeapMB),
          'DOM nodes start': long.memory!.start.domNodes,
          'DOM nodes end': long.memory!.end.domNodes,
        },
      ]),
    ),
  );

  const failures: string[] = crashed.map((name) => `run not finished: ${name}`);
  // A plain page that falls behind is reported in the table, not failed: it is the reference.
  for (const run of [...runs, ...longs]) {
    if ((run.page === 'app' && run.missing) || run.wrongColour) {
      failures.push(
        `${run.page} ${run.workload} @ ${run.rate}/s: ${run.missing} messages never painted, ${run.wrongColour} in the wrong colour`,
      );
    }
  }
  for (const { workload, rate, busy } of ratios) {
    if (workload === RATIO_WORKLOAD && RATIO_RATES.includes(rate) && !(busy <= RATIO_LIMIT))
      failures.push(
        `busy time at ${workload} @ ${rate}/s is ${round(busy)}x the plain page's, target at most ${RATIO_LIMIT}x`,
      );
  }
  for (const heavy of HEAVY) {
    if (!ran(heavy.workload, heavy.rate)) continue;
    const s = summary(runs, 'app', heavy.workload, heavy.rate).median;
    const plain = summary(runs, 'plain', heavy.workload, heavy.rate).median;
    if (!(s.p99 < P99_LIMIT_MS))
      failures.push(
        `p99 at ${heavy.workload} @ ${heavy.rate}/s is ${round(s.p99)} ms (plain ${round(plain.p99)} ms), target < ${P99_LIMIT_MS} ms`,
      );
    if (!(s.lagLastSecond <= s.lagFirstSecond + BACKLOG_SLACK_MS))
      failures.push(
        `backlog at ${heavy.workload} @ ${heavy.rate}/s: median lag ${round(s.lagFirstSecond)} ms in the first second, ${round(s.lagLastSecond)} ms in the last`,
      );
  }
  for (const long of longs) {
    const heapGrowth = long.memory!.end.heapMB - long.memory!.start.heapMB;
    if (!(heapGrowth <= HEAP_GROWTH_LIMIT_MB))
      failures.push(
        `heap grew ${round(heapGrowth)} MB over ${long.messages} messages at ${long.workload}`,
      );
    const nodeGrowth = long.memory!.end.domNodes - long.memory!.start.domNodes;
    if (!(nodeGrowth <= DOM_GROWTH_LIMIT))
      failures.push(
        `DOM nodes grew by ${nodeGrowth} over ${long.messages} messages at ${long.workload}`,
      );
    if (!(long.lagLastSecond <= long.lagFirstSecond + BACKLOG_SLACK_MS))
      failures.push(
        `backlog over the long run at ${long.workload} @ ${long.rate}/s: ${round(long.lagFirstSecond)} ms in the first second, ${round(long.lagLastSecond)} ms in the last`,
      );
  }

  const dir = join(PROJECT_ROOT, 'bench', 'results');
  mkdirSync(dir, { recursive: true });
  const file = join(dir, 'browser-bench.json');
  writeFileSync(
    file,
    JSON.stringify(
      {
        at: new Date().toISOString(),
        browser: browserVersion,
        node: process.version,
        cpus: cpus().length,
        measuredSeconds: MEASURED_SECONDS,
        rounds: ROUNDS,
        runs,
        longs,
        ratios,
        failures,
      },
      null,
      2,
    ),
  );
  console.log(`Results written to ${file}`);
  if (failures.length) {
    console.error(failures.join('\n'));
    process.exitCode = 1;
  }
}

// Run on its own with `tsx bench/browser/browserBench.ts`.
if (require.main === module) {
  runBrowserBench().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
