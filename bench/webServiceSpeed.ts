/**
 * The web service's speed beside its framework: each web method is loaded with 64 keep-alive
 * clients, and so is a bare Fastify route answering the same bytes, in the same run on the same
 * machine, in three rounds; the ratios are the median round's. The platform and the baseline
 * each run as a process of their own.
 */
import { fork, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';

import { rawRequest } from '../server/testing/rawRequest';
import { runLoad, type LoadResult, type LoadTarget } from './http/httpLoad';

const SPEED_TARGETS = { requestsPerSecondRatio: 0.8, p99Ratio: 1.5 };

const ASMX = '/WebService/WebService.asmx/';
const JSON_TYPE = { 'Content-Type': 'application/json; charset=utf-8' };
const ddmmyyyy = (day: Date) =>
  `${String(day.getDate()).padStart(2, '0')}/${String(day.getMonth() + 1).padStart(2, '0')}/${day.getFullYear()}`;

const next = <T>(child: ChildProcess) =>
  new Promise<T>((resolve) => child.once('message', (message) => resolve(message as T)));

export interface SpeedRow {
  method: string;
  platform: LoadResult;
  bare: LoadResult;
  requestsPerSecondRatio: number;
  p99Ratio: number;
}

export async function runWebServiceSpeed(
  platformPort: number,
  options: { durationMs?: number } = {},
): Promise<SpeedRow[]> {
  const today = ddmmyyyy(new Date());
  const calls: Record<string, string> = {
    BankDetail: '{"CleintId":"20"}',
    GetNewsDateWise: JSON.stringify({
      Obj: JSON.stringify({ StartDate: today, EndDate: today, Client: '20' }),
    }),
  };
  const replies: Record<string, { type: string; body: string }> = {};
  for (const [method, body] of Object.entries(calls)) {
    const reply = await rawRequest(platformPort, 'POST', `${ASMX}${method}`, JSON_TYPE, body);
    if (reply.status !== 200) throw new Error(`${method}: ${reply.status} ${reply.body}`);
    replies[`${ASMX}${method}`] = { type: String(reply.headers['content-type']), body: reply.body };
  }
  const bare = fork(join(__dirname, 'http', 'bareFastify.ts'), [], {
    execArgv: ['--import', 'tsx'],
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  try {
    const started = next<{ port: number }>(bare);
    bare.send(replies);
    const barePort = (await started).port;
    const rows: SpeedRow[] = [];
    for (const [method, body] of Object.entries(calls)) {
      const target = (port: number): LoadTarget => ({
        port,
        method: 'POST',
        path: `${ASMX}${method}`,
        headers: JSON_TYPE,
        body,
      });
      // Three rounds, each side in turn, so that a noisy moment of the machine falls on one
      // pair; the median pair is shown.
      const load = { durationMs: options.durationMs ?? 3000 };
      const pairs: { p: LoadResult; b: LoadResult }[] = [];
      for (let round = 0; round < 3; round++)
        pairs.push({
          p: await runLoad(target(platformPort), load),
          b: await runLoad(target(barePort), load),
        });
      const median = (values: number[]) => [...values].sort((x, y) => x - y)[1];
      const rpsRatio = median(pairs.map(({ p, b }) => p.requestsPerSecond / b.requestsPerSecond));
      const p99Ratio = median(pairs.map(({ p, b }) => p.p99Ms / b.p99Ms));
      const shown = pairs.find(
        ({ p, b }) => p.requestsPerSecond / b.requestsPerSecond === rpsRatio,
      )!;
      rows.push({
        method,
        platform: shown.p,
        bare: shown.b,
        requestsPerSecondRatio: rpsRatio,
        p99Ratio,
      });
    }
    return rows;
  } finally {
    bare.send('stop');
  }
}

export function printSpeed(rows: SpeedRow[]): string[] {
  console.log(
    'Web service beside a bare Fastify route answering the same bytes (64 keep-alive clients)',
  );
  console.table(
    rows.map((row) => ({
      method: row.method,
      'platform req/s': Math.round(row.platform.requestsPerSecond),
      'bare req/s': Math.round(row.bare.requestsPerSecond),
      'ratio req/s (median)': +row.requestsPerSecondRatio.toFixed(2),
      'platform p50 (ms)': +row.platform.p50Ms.toFixed(2),
      'platform p99 (ms)': +row.platform.p99Ms.toFixed(2),
      'bare p99 (ms)': +row.bare.p99Ms.toFixed(2),
      'ratio p99 (median)': +row.p99Ratio.toFixed(2),
      errors: row.platform.errors + row.bare.errors,
    })),
  );
  const failures: string[] = [];
  for (const row of rows) {
    if (row.requestsPerSecondRatio < SPEED_TARGETS.requestsPerSecondRatio)
      failures.push(`${row.method}: ${row.requestsPerSecondRatio.toFixed(2)}× the bare req/s`);
    if (row.p99Ratio > SPEED_TARGETS.p99Ratio)
      failures.push(`${row.method}: p99 ${row.p99Ratio.toFixed(2)}× the bare p99`);
    if (row.platform.errors || row.bare.errors) failures.push(`${row.method}: failed replies`);
  }
  return failures;
}
