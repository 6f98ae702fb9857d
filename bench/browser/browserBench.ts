/**
 * The browser benchmark: the web build in Chromium against the local rate server, beside a plain
 * page that draws the same board by hand, at 20, 100 and 500 messages per second.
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
import { MEASURED_SECONDS, runAtRate, waitForNoClients, type BenchTarget } from './benchRun';
import type { RunFigures } from './benchStats';

type Run = RunFigures & { mutationsPerMessage: number };

const RATES = [20, 100, 500];
const P99_LIMIT_MS = 16;
const P99_RATE = 100;
const BACKLOG_RATE = 500;
// The last second's median lag may exceed the first's by this much before it counts as a backlog
// that grows: a page that falls behind by 1 % at 500 msg/s is 25 messages (tens of ms) behind
// after five seconds.
const BACKLOG_SLACK_MS = 10;
const RATIO_LIMIT = 2;
const RATIO_AIM = 1.2;

const round = (value: number, digits = 2) => +value.toFixed(digits);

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
    for (const rate of RATES) {
      for (const target of targets) {
        runs.push(await runAtRate(browser, platform, target, rate));
        await waitForNoClients(platform);
      }
    }
    report(runs, browser.version());
  } finally {
    for (const cleanup of cleanups.reverse()) await cleanup();
  }
}

function report(runs: Run[], browserVersion: string) {
  const figures = (page: 'app' | 'plain', rate: number) =>
    runs.find((run) => run.page === page && run.rate === rate)!;
  console.log(
    `\nLive rate board in Chromium ${browserVersion}: ${MEASURED_SECONDS} s of alternating product ` +
      '(20 rows) and quote (10 quotes) messages per rate, one changed cell each; latency from the ' +
      "frame's arrival in the page to the cell's text and colour in the DOM",
  );
  console.table(
    Object.fromEntries(
      runs.map((run) => [
        `${run.page} @ ${run.rate}/s`,
        {
          'p50 (ms)': round(run.p50),
          'p99 (ms)': round(run.p99),
          'max (ms)': round(run.max),
          'busy/msg (ms)': round(run.busyPerMessage, 3),
          'script/msg (ms)': round(run.scriptPerMessage, 3),
          'style+layout/msg (ms)': round(run.renderPerMessage, 3),
          'DOM writes/msg': round(run.mutationsPerMessage, 1),
          'lag 1st s (ms)': round(run.lagFirstSecond),
          'lag last s (ms)': round(run.lagLastSecond),
          missing: run.missing,
          'wrong colour': run.wrongColour,
        },
      ]),
    ),
  );
  const ratios = RATES.map((rate) => ({
    rate,
    ratio: figures('app', rate).busyPerMessage / figures('plain', rate).busyPerMessage,
    scriptRatio: figures('app', rate).scriptPerMessage / figures('plain', rate).scriptPerMessage,
  }));
  const pooled =
    RATES.reduce((sum, rate) => sum + figures('app', rate).busyPerMessage * rate, 0) /
    RATES.reduce((sum, rate) => sum + figures('plain', rate).busyPerMessage * rate, 0);
  console.table({
    'busy time app / plain': Object.fromEntries([
      ...ratios.map(({ rate, ratio }) => [`${rate}/s`, round(ratio)]),
      ['all messages', round(pooled)],
    ]),
    'script time app / plain': Object.fromEntries(
      ratios.map(({ rate, scriptRatio }) => [`${rate}/s`, round(scriptRatio)]),
    ),
  });

  const failures: string[] = [];
  for (const run of runs) {
    if (run.missing || run.wrongColour) {
      failures.push(
        `${run.page} @ ${run.rate}/s: ${run.missing} cells never updated, ${run.wrongColour} in the wrong colour`,
      );
    }
  }
  const atP99Rate = figures('app', P99_RATE);
  if (!(atP99Rate.p99 < P99_LIMIT_MS)) {
    failures.push(
      `p99 at ${P99_RATE}/s is ${round(atP99Rate.p99)} ms, target < ${P99_LIMIT_MS} ms`,
    );
  }
  const atBacklogRate = figures('app', BACKLOG_RATE);
  if (!(atBacklogRate.lagLastSecond <= atBacklogRate.lagFirstSecond + BACKLOG_SLACK_MS)) {
    failures.push(
      `backlog grows at ${BACKLOG_RATE}/s: median lag ${round(atBacklogRate.lagFirstSecond)} ms in the first second, ${round(atBacklogRate.lagLastSecond)} ms in the last`,
    );
  }
  if (!(pooled <= RATIO_LIMIT)) {
    failures.push(
      `busy time is ${round(pooled)}x the plain page's, target at most ${RATIO_LIMIT}x`,
    );
  } else if (pooled > RATIO_AIM) {
    console.log(
      `Busy-time ratio ${round(pooled)}: within ${RATIO_LIMIT}, above the aim of ${RATIO_AIM}.`,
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
        runs,
        ratios,
        pooledRatio: pooled,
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
