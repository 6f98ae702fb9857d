/**
 * Jobs run on a worker thread of their own, one reply per job, answered by promise. The platform
 * draws its pictures this way: drawing and encoding a PNG takes tens to hundreds of milliseconds,
 * which on the main thread would hold back the rate feed's ticks.
 *
 * The worker file answers each `{ id, job }` with `{ id, result }` or `{ id, error }`
 * (see `answerJobs` in jobWorker.cjs). A worker with a job in hand keeps the process alive, so a
 * script may simply await its pictures; an idle one never holds a process open.
 */
import { Worker } from 'node:worker_threads';

interface Reply<Result> {
  id: number;
  result?: Result;
  error?: string;
}

interface Waiting<Result> {
  resolve(result: Result): void;
  reject(error: Error): void;
}

export class ThreadJobs<Job, Result> {
  private worker: Worker | null = null;
  private next = 1;
  private readonly pending = new Map<number, Waiting<Result>>();

  /** `workerFile` is a CommonJS file that runs `answerJobs`; `what` names it in errors. */
  constructor(
    private readonly workerFile: string,
    private readonly what: string,
  ) {}

  private start(): Worker {
    const worker = new Worker(this.workerFile);
    worker.on('message', ({ id, result, error }: Reply<Result>) => {
      const waiting = this.pending.get(id);
      this.pending.delete(id);
      if (!this.pending.size) worker.unref();
      if (error === undefined) waiting?.resolve(result as Result);
      else waiting?.reject(new Error(`${this.what} failed: ${error}`));
    });
    // A worker that dies fails what it was given; the next job starts a new one.
    const fail = (error: Error) => {
      if (this.worker === worker) this.worker = null;
      for (const waiting of this.pending.values()) waiting.reject(error);
      this.pending.clear();
    };
    worker.on('error', fail);
    worker.on('exit', (code) => fail(new Error(`${this.what} worker stopped (${code})`)));
    // After the listeners: adding a message listener holds the worker's port open again.
    worker.unref();
    return worker;
  }

  run(job: Job): Promise<Result> {
    const worker = (this.worker ??= this.start());
    const id = this.next++;
    return new Promise((resolve, reject) => {
      try {
        worker.postMessage({ id, job });
      } catch (error) {
        // A job that cannot be sent (a function, say) is refused here and holds nothing open.
        reject(new Error(`${this.what} failed: ${String(error)}`));
        return;
      }
      this.pending.set(id, { resolve, reject });
      worker.ref();
    });
  }

  async close() {
    const worker = this.worker;
    this.worker = null;
    await worker?.terminate();
  }
}
