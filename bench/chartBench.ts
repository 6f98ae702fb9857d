/**
 * Cost of the chart pictures the platform sends every 3 s: a gold and silver pair of 160 points,
 * drawn and encoded on the drawing worker and handed back as the "chart" payload, timed from the
 * main thread as the chart server waits for it. The main thread's event-loop delay over the same
 * run shows whether drawing holds back the rate feed.
 */
import { monitorEventLoopDelay } from 'node:perf_hooks';

import { ChartDrawer } from '../server/chart/chartDrawer';
import { MarketDay } from '../server/rates/marketDay';
import { percentile } from './browser/benchStats';

export interface ChartBenchResult {
  pairs: number;
  p50Ms: number;
  p95Ms: number;
  goldBytes: number;
  silverBytes: number;
  /** Base64 characters of the whole "chart" payload. */
  payloadChars: number;
  loopDelayMaxMs: number;
}

export async function runChartBench(pairs = 60): Promise<ChartBenchResult> {
  const market = new MarketDay(7);
  const gold: number[] = [];
  const silver: number[] = [];
  const times: number[] = [];
  const start = Date.UTC(2025, 0, 6, 9, 0, 0);
  for (let i = 0; i < 160; i++) {
    for (let step = 0; step < 8; step++) market.next();
    const spot = market.spot();
    gold.push(spot.gold);
    silver.push(spot.silver);
    times.push(start + i * 1000);
  }
  const drawer = new ChartDrawer();
  try {
    // The first pairs start the worker and warm its code.
    for (let i = 0; i < 5; i++) await drawer.draw(gold, silver, times, 330);
    const delay = monitorEventLoopDelay({ resolution: 5 });
    delay.enable();
    const took: number[] = [];
    let payload = '';
    for (let i = 0; i < pairs; i++) {
      const begin = performance.now();
      payload = await drawer.draw(gold, silver, times, 330);
      took.push(performance.now() - begin);
    }
    delay.disable();
    const { Gold, Silver } = JSON.parse(payload) as { Gold: string; Silver: string };
    return {
      pairs,
      p50Ms: percentile(took, 50),
      p95Ms: percentile(took, 95),
      goldBytes: Buffer.from(Gold, 'base64').length,
      silverBytes: Buffer.from(Silver, 'base64').length,
      payloadChars: payload.length,
      loopDelayMaxMs: delay.max / 1e6,
    };
  } finally {
    await drawer.close();
  }
}
