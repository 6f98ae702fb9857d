/** The main thread's side of the chart worker: one drawing at a time, answered by promise. */
import { join } from 'node:path';
import { Worker } from 'node:worker_threads';

interface Reply {
  id: number;
  payload?: string;
  error?: string;
}

export class ChartDrawer {
  private worker: Worker | null = null;
  private next = 1;
  private readonly pending = new Map<
    number,
    { resolve(payload: string): void; reject(error: Error): void }
  >();

  private start(): Worker {
    const worker = new Worker(join(__dirname, 'chartWorker.cjs'));
    worker.unref();
    worker.on('message', ({ id, payload, error }: Reply) => {
      const waiting = this.pending.get(id);
      this.pending.delete(id);
      if (payload !== undefined) waiting?.resolve(payload);
      else waiting?.reject(new Error(error ?? 'chart drawing failed'));
    });
    // A worker that dies fails what it was drawing; the next drawing starts a new one.
    const fail = (error: Error) => {
      if (this.worker === worker) this.worker = null;
      for (const waiting of this.pending.values()) waiting.reject(error);
      this.pending.clear();
    };
    worker.on('error', fail);
    worker.on('exit', (code) => fail(new Error(`chart worker stopped (${code})`)));
    return worker;
  }

  /** The "chart" payload for these two series: the JSON text of {Gold, Silver}. */
  draw(gold: readonly number[], silver: readonly number[]): Promise<string> {
    this.worker ??= this.start();
    const id = this.next++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      this.worker!.postMessage({ id, gold, silver });
    });
  }

  async close() {
    const worker = this.worker;
    this.worker = null;
    await worker?.terminate();
  }
}
