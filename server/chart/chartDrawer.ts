/** The chart pictures, drawn on a worker thread so the rate feed keeps its pace. */
import { join } from 'node:path';

import { ThreadJobs } from '../threads/ThreadJobs';

interface ChartJob {
  gold: readonly number[];
  silver: readonly number[];
}

export class ChartDrawer {
  private readonly jobs = new ThreadJobs<ChartJob, string>(
    join(__dirname, 'chartWorker.cjs'),
    'chart drawing',
  );

  /** The "chart" payload for these two series: the JSON text of {Gold, Silver}. */
  draw(gold: readonly number[], silver: readonly number[]): Promise<string> {
    return this.jobs.run({ gold, silver });
  }

  close() {
    return this.jobs.close();
  }
}
