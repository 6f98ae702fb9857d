// The job runner every picture is drawn through. Faults pinned: a process that ends before its
// worker has answered (a script awaiting its pictures gets none), an idle worker that holds its
// process open after the last answer, and a job that cannot be sent left pending for ever.
import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { ThreadJobs } from './ThreadJobs';

jest.setTimeout(30_000);

const ROOT = join(__dirname, '..', '..');
const CHART_WORKER = join(ROOT, 'server', 'chart', 'chartWorker.cjs');

// A process whose only work is one job: it must print the answer and then end by itself.
const SCRIPT = `
const { require: requireTs } = require('tsx/cjs/api');
const { ThreadJobs } = requireTs(${JSON.stringify(join(__dirname, 'ThreadJobs.ts'))}, __filename);
new ThreadJobs(${JSON.stringify(CHART_WORKER)}, 'chart drawing')
  .run({ gold: [1, 2], silver: [3, 4], times: [0, 1000], utcOffsetMinutes: 0 })
  .then((payload) => console.log(Object.keys(JSON.parse(payload)).join(' ')));
`;

test('a job in hand keeps its process alive until the answer; an idle worker lets it end', async () => {
  const { stdout } = await promisify(execFile)(process.execPath, ['-e', SCRIPT], {
    cwd: ROOT,
    // A process held open by its idle worker would run into this and fail the test.
    timeout: 20_000,
  });
  expect(stdout.trim()).toBe('Gold Silver');
});

test('a job that cannot be sent is refused, and the next one is answered', async () => {
  const jobs = new ThreadJobs<unknown, string>(CHART_WORKER, 'chart drawing');
  try {
    await expect(jobs.run({ gold: () => 1 })).rejects.toThrow(/chart drawing failed/);
    const payload = await jobs.run({ gold: [1], silver: [2], times: [0], utcOffsetMinutes: 0 });
    expect(Object.keys(JSON.parse(payload))).toEqual(['Gold', 'Silver']);
  } finally {
    await jobs.close();
  }
});
