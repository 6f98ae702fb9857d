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
import { percentile } from './benchStats';

type Run = RunResult;

/** The rates both pages run at, in the same runs; the ratios are taken at the first two. */
const RATES = [100, 500, 1000];
const RATIO_RATES = [100, 500];
// Each rate runs this many times per page, the two pages alternating (and which goes first),
// so that a busy moment of the machine does not land on one page; the medians are compared.
const ROUNDS = 3;
const RATIO_LIMIT = 1.3;
const RATIO_AIM = 1.1;
const P99_LIMIT_MS = 4;
const P99_RATE = 100;
// The long run: the app alone, at the backlog rate, for as many messages as the heap and DOM
// nodes are watched over.
const LONG_RATE = 1000;
const LONG_MESSAGES = 100_000;
// The last second's median lag may exceed the first's by this much before it counts as a backlog
// that grows: a page that falls behind by 1 % at 1,000 msg/s is 10 messages (ms) behind per second.
const BACKLOG_SLACK_MS = 10;
const HEAP_GROWTH_LIMIT_MB = 1;
const DOM_GROWTH_LIMIT = 0;

const round = (value: number, digits = 2) => +value.toFixed(digits);
const median = (values: number[]) => percentile(values, 50);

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
        url: `${web.url}/plain/?rates=${encodeURIComponent(dealer.WEB_Socket_URL)}&client=${encodeURIComponent(dealer.ClientName)}`,
        connections: 1,
      },
    ];
    const runs: Run[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      for (const rate of RATES) {
        const order = round % 2 ? [...targets].reverse() : targets;
        for (const target of order) {
          runs.push(await runAtRate(browser, platform, target, rate));
          await waitForNoClients(platform);
        }
      }
    }
    const long = await runAtRate(browser, platform, targets[0], LONG_RATE, {
      messages: LONG_MESSAGES,
      memory: true,
    });
    report(runs, long, browser.version());
  } finally {
    for (const cleanup of cleanups.reverse()) await cleanup();
  }
}

/** The median of each figure over the rounds of one page at one rate. */
function medianRun(runs: Run[], page: 'app' | 'plain', rate: number): Run {
  const mine = runs.filter((run) => run.page === page && run.rate === rate);
  const of = (key: keyof Run) => median(mine.map((run) => run[key] as number));
  return {
    ...mine[0],
    p50: of('p50'),
    p99: of('p99'),
    max: Math.max(...mine.map((run) => run.max)),
    busyPerMessage: of('busyPerMessage'),
    scriptPerMessage: of('scriptPerMessage'),
    renderPerMessage: of('renderPerMessage'),
    mutationsPerMessage: of('mutationsPerMessage'),
    lagFirstSecond: of('lagFirstSecond'),
    lagLastSecond: of('lagLastSecond'),
    missing: mine.reduce((sum, run) => sum + run.missing, 0),
    wrongColour: mine.reduce((sum, run) => sum + run.wrongColour, 0),
  };
}

function report(runs: Run[], long: Run, browserVersion: string) {
  const figures = (page: 'app' | 'plain', rate: number) => medianRun(runs, page, rate);
  console.log(
    `\nLive rate board in Chromium ${browserVersion}: ${MEASURED_SECONDS} s of alternating product ` +
      '(20 rows) and quote (10 quotes) messages per rate, one changed cell each; latency from the ' +
      "frame's arrival in the page to the cell's text and colour in the DOM; medians of " +
      `${ROUNDS} runs per page and rate, the pages alternating`,
  );
  const row = (run: Run) => ({
    'p50 (ms)': round(run.p50),
    'p99 (ms)': round(run.p99),
    'max (ms)': round(run.max),
    'busy/msg (ms)': round(run.busyPerMessage, 3),
    'script/msg (ms)': round(run.scriptPerMessage, 3),
    'style+layout/msg (ms)': round(run.renderPerMessage, 3),
    'other/msg (ms)': round(run.busyPerMessage - run.scriptPerMessage - run.renderPerMessage, 3),
    'DOM writes/msg': round(run.mutationsPerMessage, 1),
    'lag 1st s (ms)': round(run.lagFirstSecond),
    'lag last s (ms)': round(run.lagLastSecond),
    missing: run.missing,
    'wrong colour': run.wrongColour,
  });
  console.table(
    Object.fromEntries(
      RATES.flatMap((rate) =>
        (['app', 'plain'] as const).map((page) => [
          `${page} @ ${rate}/s`,
          row(figures(page, rate)),
        ]),
      ),
    ),
  );
  const ratios = RATES.map((rate) => {
    const app = figures('app', rate);
    const plain = figures('plain', rate);
    return {
      rate,
      ratio: app.busyPerMessage / plain.busyPerMessage,
      scriptRatio: app.scriptPerMessage / plain.scriptPerMessage,
      renderRatio: app.renderPerMessage / plain.renderPerMessage,
    };
  });
  console.table(
    Object.fromEntries(
      ratios.map(({ rate, ratio, scriptRatio, renderRatio }) => [
        `${rate}/s`,
        {
          'busy app / plain': round(ratio),
          'script app / plain': round(scriptRatio),
          'style+layout app / plain': round(renderRatio),
          target: RATIO_RATES.includes(rate) ? `<= ${RATIO_LIMIT} (aim ${RATIO_AIM})` : '',
        },
      ]),
    ),
  );
  const memory = long.memory!;
  console.log(
    `\nThe app alone at ${LONG_RATE}/s for ${LONG_MESSAGES.toLocaleString('en')} messages ` +
      '(heap and DOM nodes after a garbage collection, at the start and the end)',
  );
  console.table({
    [`app @ ${LONG_RATE}/s, long`]: {
      ...row(long),
      'heap start (MB)': round(memory.start.heapMB),
      'heap end (MB)': round(memory.end.heapMB),
      'heap peak (MB)': round(memory.peakHeapMB),
      'DOM nodes start': memory.start.domNodes,
      'DOM nodes end': memory.end.domNodes,
    },
  });

  const failures: string[] = [];
  for (const run of [...runs, long]) {
    if (run.missing || run.wrongColour) {
      failures.push(
        `${run.page} @ ${run.rate}/s: ${run.missing} cells never updated, ${run.wrongColour} in the wrong colour`,
      );
    }
  }
  for (const { rate, ratio } of ratios.filter(({ rate }) => RATIO_RATES.includes(rate))) {
    if (!(ratio <= RATIO_LIMIT)) {
      failures.push(
        `busy time at ${rate}/s is ${round(ratio)}x the plain page's, target at most ${RATIO_LIMIT}x`,
      );
    } else if (ratio > RATIO_AIM) {
      console.log(
        `Busy-time ratio at ${rate}/s ${round(ratio)}: within ${RATIO_LIMIT}, above the aim of ${RATIO_AIM}.`,
      );
    }
  }
  const atP99Rate = figures('app', P99_RATE);
  if (!(atP99Rate.p99 < P99_LIMIT_MS)) {
    failures.push(
      `p99 at ${P99_RATE}/s is ${round(atP99Rate.p99)} ms, target < ${P99_LIMIT_MS} ms`,
    );
  }
  if (!(long.lagLastSecond <= long.lagFirstSecond + BACKLOG_SLACK_MS)) {
    failures.push(
      `backlog grows at ${LONG_RATE}/s: median lag ${round(long.lagFirstSecond)} ms in the first second, ${round(long.lagLastSecond)} ms in the last`,
    );
  }
  const heapGrowth = memory.end.heapMB - memory.start.heapMB;
  if (!(heapGrowth <= HEAP_GROWTH_LIMIT_MB)) {
    failures.push(`heap grew ${round(heapGrowth)} MB over ${LONG_MESSAGES} messages`);
  }
  const nodeGrowth = memory.end.domNodes - memory.start.domNodes;
  if (!(nodeGrowth <= DOM_GROWTH_LIMIT)) {
    failures.push(`DOM nodes grew by ${nodeGrowth} over ${LONG_MESSAGES} messages`);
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
        long,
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
