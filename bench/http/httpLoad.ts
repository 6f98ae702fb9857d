/**
 * A keep-alive HTTP load generator: `connections` clients, each sending one request, waiting for
 * its whole reply and sending the next, spread over worker threads so that the generator is not
 * the bottleneck of a single-threaded server. It reads replies by Content-Length only, which is
 * all the platform and Fastify send.
 */
import { Worker } from 'node:worker_threads';

export interface LoadTarget {
  port: number;
  method: string;
  path: string;
  headers: Record<string, string>;
  body: string;
}

export interface LoadResult {
  requests: number;
  requestsPerSecond: number;
  p50Ms: number;
  p99Ms: number;
  /** Replies whose status was not 200, or that differed from the first reply's body. */
  errors: number;
}

const WORKER = `
const { connect } = require('node:net');
const { workerData, parentPort } = require('node:worker_threads');
const { target, connections, durationMs, warmupMs } = workerData;
const bodyBytes = Buffer.from(target.body);
const head = [target.method + ' ' + target.path + ' HTTP/1.1', 'Host: 127.0.0.1:' + target.port,
  'Content-Length: ' + bodyBytes.length,
  ...Object.entries(target.headers).map(([k, v]) => k + ': ' + v)].join('\\r\\n') + '\\r\\n\\r\\n';
const request = Buffer.concat([Buffer.from(head), bodyBytes]);
const start = performance.now();
const measureFrom = start + warmupMs;
const end = measureFrom + durationMs;
const latencies = [];
let errors = 0;
let expected = null;
let open = connections;
for (let c = 0; c < connections; c++) {
  const socket = connect(target.port, '127.0.0.1');
  socket.setNoDelay(true);
  let buffer = Buffer.alloc(0);
  let sentAt = 0;
  const send = () => { sentAt = performance.now(); socket.write(request); };
  socket.on('connect', send);
  socket.on('data', (chunk) => {
    buffer = buffer.length ? Buffer.concat([buffer, chunk]) : chunk;
    for (;;) {
      const headEnd = buffer.indexOf('\\r\\n\\r\\n');
      if (headEnd < 0) return;
      const headText = buffer.toString('latin1', 0, headEnd);
      const length = Number(/content-length: *(\\d+)/i.exec(headText)?.[1] ?? 0);
      const total = headEnd + 4 + length;
      if (buffer.length < total) return;
      const now = performance.now();
      const body = buffer.toString('utf8', headEnd + 4, total);
      if (expected === null) expected = body;
      if (now >= measureFrom && now < end) {
        latencies.push(now - sentAt);
        if (!headText.startsWith('HTTP/1.1 200') || body !== expected) errors++;
      }
      buffer = buffer.subarray(total);
      if (now >= end) { socket.destroy(); if (--open === 0) finish(); return; }
      send();
    }
  });
  socket.on('error', () => { errors++; if (--open === 0) finish(); });
}
function finish() { parentPort.postMessage({ latencies: Float64Array.from(latencies), errors }); }
`;

export async function runLoad(
  target: LoadTarget,
  { connections = 64, threads = 4, durationMs = 5000, warmupMs = 1000 } = {},
): Promise<LoadResult> {
  const perThread = Array.from(
    { length: threads },
    (_, i) => Math.floor(connections / threads) + (i < connections % threads ? 1 : 0),
  );
  const parts = await Promise.all(
    perThread.map(
      (count) =>
        new Promise<{ latencies: Float64Array; errors: number }>((resolve, reject) => {
          const worker = new Worker(WORKER, {
            eval: true,
            workerData: { target, connections: count, durationMs, warmupMs },
          });
          worker.once('message', (message) => {
            resolve(message);
            void worker.terminate();
          });
          worker.once('error', reject);
        }),
    ),
  );
  const latencies = Float64Array.from(parts.flatMap((part) => [...part.latencies])).sort();
  const at = (q: number) => latencies[Math.min(latencies.length - 1, Math.floor(q * latencies.length))];
  return {
    requests: latencies.length,
    requestsPerSecond: latencies.length / (durationMs / 1000),
    p50Ms: at(0.5),
    p99Ms: at(0.99),
    errors: parts.reduce((sum, part) => sum + part.errors, 0),
  };
}
