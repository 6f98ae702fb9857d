/**
 * npm run bench: the rate board in Node, then the web app in Chromium (its tick latency, then a
 * soak through every screen). Run with --expose-gc so that heap samples count only live data.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { runAlertBench } from './alertBench';
import { runBoardBench } from './boardBench';
import { runCellBench } from './cellBench';
import { runChartBench } from './chartBench';
import { EMAIL_LIMIT_MS, runEmailBench } from './emailBench';

const TARGET_MESSAGES_PER_SECOND = 5_000;
const HEAP_GROWTH_LIMIT_MB = 2;
// A frame lasts 16,000 µs and a message takes the browser milliseconds to paint: 5 µs is no time
// a customer could see.
const ALERT_COST_LIMIT_US = 5;
const MAX_LOOKS = 4;

async function main() {
  const onlyBoard = process.argv.includes('--board');
  const board = runBoardBench();
  const growth = board.heapEndMB - board.heapStartMB;
  console.log(
    'Rate board, Node, one core, 100,000 mixed messages (20-row product text / 10-quote list, view() after each)',
  );
  console.table({
    'board (µs/message)': +(board.boardMsPerMessage * 1000).toFixed(2),
    'JSON.parse/split baseline (µs/message)': +(board.baselineMsPerMessage * 1000).toFixed(2),
    'ratio board / baseline': +board.ratio.toFixed(2),
    'board messages per second': Math.round(board.messagesPerSecond),
    'heap at start (MB)': +board.heapStartMB.toFixed(2),
    'heap at end (MB)': +board.heapEndMB.toFixed(2),
    'heap peak (MB)': +board.heapPeakMB.toFixed(2),
  });
  const failures: string[] = [];
  if (board.messagesPerSecond < TARGET_MESSAGES_PER_SECOND) {
    failures.push(
      `board sustains ${Math.round(board.messagesPerSecond)} msg/s, below ${TARGET_MESSAGES_PER_SECOND}`,
    );
  }
  const alerts = runAlertBench();
  console.log(
    'Price alerts, Node: the same messages with 20 waiting alerts checked on each live product message (median of 7 interleaved rounds)',
  );
  console.table({
    'board alone (µs/message)': +alerts.boardUsPerMessage.toFixed(2),
    'board and 20 alerts (µs/message)': +alerts.withAlertsUsPerMessage.toFixed(2),
    'added (µs/message)': +alerts.addedUsPerMessage.toFixed(2),
    'added (% of the board)': +alerts.addedPercent.toFixed(1),
  });
  if (alerts.addedUsPerMessage > ALERT_COST_LIMIT_US) {
    failures.push(
      `20 alerts add ${alerts.addedUsPerMessage.toFixed(2)} µs a message, above ${ALERT_COST_LIMIT_US} µs`,
    );
  }
  const cells = runCellBench();
  console.log(
    'Live cells, Node, the same board with its 40 product cells followed (text and colours read at each change)',
  );
  console.table({
    'board alone (µs/message)': +(cells.boardMsPerMessage * 1000).toFixed(2),
    'board with its cells followed (µs/message)': +(cells.followedMsPerMessage * 1000).toFixed(2),
    'cells (µs/message)': +((cells.followedMsPerMessage - cells.boardMsPerMessage) * 1000).toFixed(
      2,
    ),
    [`look objects over ${cells.messages.toLocaleString('en')} messages`]: cells.looks,
  });
  // One look per colour pair: rise, fall, flat and none.
  if (cells.looks > MAX_LOOKS)
    failures.push(
      `the cells handed ${cells.looks} look objects; a look per colour pair is ${MAX_LOOKS}`,
    );
  const email = runEmailBench();
  console.log(
    `E-mail rule, Node, 100,000-character texts, slowest of 50 runs (limit ${EMAIL_LIMIT_MS} ms)`,
  );
  console.table(
    Object.fromEntries(
      email.map((row) => [
        row.name,
        { 'slowest (ms)': +row.slowestMs.toFixed(3), 'median (ms)': +row.medianMs.toFixed(3) },
      ]),
    ),
  );
  for (const row of email)
    if (row.slowestMs >= EMAIL_LIMIT_MS)
      failures.push(`e-mail rule took ${row.slowestMs.toFixed(2)} ms on ${row.name}`);
  if (!(globalThis as { gc?: unknown }).gc) console.warn('heap figures need node --expose-gc');
  else if (growth > HEAP_GROWTH_LIMIT_MB)
    failures.push(`heap grew ${growth.toFixed(2)} MB over the run`);

  if (!onlyBoard) {
    const charts = await runChartBench();
    console.log('Chart pictures, a gold and silver pair of 160 points, drawn on the worker');
    console.table({
      'pair p50 (ms)': +charts.p50Ms.toFixed(1),
      'pair p95 (ms)': +charts.p95Ms.toFixed(1),
      'gold PNG (KB)': +(charts.goldBytes / 1024).toFixed(1),
      'silver PNG (KB)': +(charts.silverBytes / 1024).toFixed(1),
      'payload (characters)': charts.payloadChars,
      'main thread event-loop delay, max (ms)': +charts.loopDelayMaxMs.toFixed(1),
    });
  }

  const browserBench = join(__dirname, 'browser', 'browserBench.ts');
  if (!onlyBoard && existsSync(browserBench)) {
    const { runBrowserBench } = (await import(browserBench)) as {
      runBrowserBench: () => Promise<void>;
    };
    await runBrowserBench();
  }
  if (!onlyBoard) {
    const { reportFirstRate, runFirstRateBench } = await import('./browser/firstRateBench');
    reportFirstRate(await runFirstRateBench());
    // Half an hour of trading through every screen: what a session leaks.
    const { runSoakBench, reportSoak } = await import('./browser/soakBench');
    failures.push(...reportSoak(await runSoakBench()));
  }
  if (failures.length) {
    console.error(failures.join('\n'));
    process.exitCode = 1;
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
