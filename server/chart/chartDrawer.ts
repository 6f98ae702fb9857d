/** The chart pictures, drawn on a worker thread so the rate feed keeps its pace. */
import { join } from 'node:path';

import { ThreadJobs } from '../threads/ThreadJobs';

export interface ChartJob {
  gold: readonly number[];
  silver: readonly number[];
  /** The moment of each point, in milliseconds since 1970, shared by both series. */
  times: readonly number[];
  /** Minutes the platform's clock is ahead of UTC, for the time labels. */
  utcOffsetMinutes: number;
}

export class ChartDrawer {
  private readonly jobs = new ThreadJobs<ChartJob, string>(
    join(__dirname, 'chartWorker.cjs'),
    'chart drawing',
  );

  /**
   * The "chart" payload for these two series: the JSON text of {Gold, Silver}. The time labels
   * are in the platform's local time unless an offset is given.
   */
  draw(
    gold: readonly number[],
    silver: readonly number[],
    times: readonly number[],
    utcOffsetMinutes = -new Date(times.at(-1) ?? Date.now()).getTimezoneOffset(),
  ): Promise<string> {
    return this.jobs.run({ gold, silver, times, utcOffsetMinutes });
  }

  close() {
    return this.jobs.close();
  }
}
