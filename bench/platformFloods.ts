/**
 * npm run bench:platform: first the web service's speed beside a bare Fastify route and the rate
 * server's fan-out at 2,000 clients, each against its target; then it floods the local platform
 * as an attacker on its network would, and
 * prints the platform process's resident memory before and after each flood (as it stands, and
 * after a full garbage collection: what the flood left behind), with what every request was
 * answered. The platform runs as a process of its own (floodPlatform.ts), so its figures are not
 * mixed with this script's. Every request goes to 127.0.0.1, in bounded numbers.
 */
import { fork } from 'node:child_process';
import { rmSync, statSync } from 'node:fs';
import { request } from 'node:http';
import { join } from 'node:path';

import { io } from 'socket.io-client';

import { printFanOut, runFanOutBench } from './socket/fanOutBench';
import { printSpeed, runWebServiceSpeed } from './webServiceSpeed';

const ROOT = join(__dirname, '..');

interface Platform {
  web: number;
  rate: number;
  dataDir: string;
  /** Resident memory as it stands, and after a full garbage collection, in MB. */
  memory(): Promise<{ rss: number; rssAfterGc: number; heap: number }>;
  stop(): Promise<void>;
}

async function startPlatform(): Promise<Platform> {
  const child = fork(join(__dirname, 'floodPlatform.ts'), [], {
    cwd: ROOT,
    execArgv: ['--expose-gc', '--import', 'tsx'],
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  const next = <T>() => new Promise<T>((resolve) => child.once('message', (m) => resolve(m as T)));
  const started = await next<{
    ports: { webService: number; rateServer: number };
    dataDir: string;
  }>();
  return {
    web: started.ports.webService,
    rate: started.ports.rateServer,
    dataDir: started.dataDir,
    memory: async () => {
      const reply = next<{ rss: number; rssAfterGc: number; heap: number }>();
      child.send('rss');
      const { rss, rssAfterGc, heap } = await reply;
      const mb = (bytes: number) => bytes / 1024 / 1024;
      return { rss: mb(rss), rssAfterGc: mb(rssAfterGc), heap: mb(heap) };
    },
    stop: async () => {
      const stopped = next();
      child.send('stop');
      await stopped;
      rmSync(started.dataDir, { recursive: true, force: true });
    },
  };
}

function send(
  port: number,
  method: string,
  path: string,
  headers: Record<string, string>,
  body?: Buffer | string,
) {
  return new Promise<string>((resolve) => {
    const outgoing = request(
      { host: '127.0.0.1', port, method, path, headers, agent: false },
      (response) => {
        response.resume();
        response.on('end', () => resolve(String(response.statusCode)));
      },
    );
    outgoing.on('error', (error: NodeJS.ErrnoException) => resolve(error.code ?? 'error'));
    outgoing.end(body);
  });
}

/** Runs `count` jobs, `parallel` at a time; returns how often each answer came. */
async function flood(count: number, parallel: number, job: (i: number) => Promise<string>) {
  const answers: Record<string, number> = {};
  let next = 0;
  await Promise.all(
    Array.from({ length: parallel }, async () => {
      while (next < count) {
        const answer = await job(next++);
        answers[answer] = (answers[answer] ?? 0) + 1;
      }
    }),
  );
  return answers;
}

const JSON_TYPE = { 'Content-Type': 'application/json; charset=utf-8' };
const ASMX = '/WebService/WebService.asmx/';

async function main() {
  const platform = await startPlatform();
  const failures = printSpeed(await runWebServiceSpeed(platform.web));
  failures.push(...printFanOut(await runFanOutBench()));
  const rows: Record<string, unknown>[] = [];
  const measure = async (
    name: string,
    requests: string,
    run: () => Promise<Record<string, number>>,
  ) => {
    const before = await platform.memory();
    const started = Date.now();
    const answers = await run();
    const seconds = (Date.now() - started) / 1000;
    const after = await platform.memory();
    rows.push({
      flood: name,
      requests,
      answers: Object.entries(answers)
        .map(([answer, n]) => `${n}× ${answer}`)
        .join(', '),
      'RSS before (MB)': +before.rssAfterGc.toFixed(0),
      'RSS right after (MB)': +after.rss.toFixed(0),
      'RSS after GC (MB)': +after.rssAfterGc.toFixed(0),
      'kept (MB)': +(after.rssAfterGc - before.rssAfterGc).toFixed(0),
      'live JS + buffers after GC (MB)': +after.heap.toFixed(0),
      seconds: +seconds.toFixed(1),
    });
  };

  const longId = 'x'.repeat(250 * 1024);
  await measure('registrations with a 250 KB CleintId', '2,000 InsertOtr', () =>
    flood(2000, 20, () =>
      send(
        platform.web,
        'POST',
        `${ASMX}InsertOtr`,
        { 'Content-Type': 'application/json; charset=utf-8;' },
        `{'ClientDetails':'[{"CleintId":"${longId}","Name":"A","FirmName":"B","City":"C","ContactNo":"1"}]'}`,
      ),
    ),
  );
  const field = 'y'.repeat(2000);
  await measure(
    'registrations at every field cap, then state polls',
    '2,000 InsertOtr + 20 state',
    async () => {
      const stored = await flood(2000, 20, () =>
        send(
          platform.web,
          'POST',
          `${ASMX}InsertOtr`,
          { 'Content-Type': 'application/json; charset=utf-8;' },
          `{'ClientDetails':'[{"CleintId":"${field}","Name":"${field}","FirmName":"${field}","City":"${field}","ContactNo":"${field}"}]'}`,
        ),
      );
      const polls = await flood(20, 1, () => send(platform.web, 'GET', '/operator/state', {}));
      return {
        ...stored,
        ...Object.fromEntries(Object.entries(polls).map(([k, n]) => [`state ${k}`, n])),
      };
    },
  );
  const megabyte = Buffer.alloc(1_000_000, ' ');
  const feedback = Buffer.from(`{"Obj":"${'z'.repeat(256 * 1024 - 10)}"}`);
  await measure('bodies all at once', '500 × 1 MB header + 500 × 256 KB Feedback', () =>
    flood(1000, 1000, (i) =>
      i % 2
        ? send(
            platform.web,
            'POST',
            '/operator/header',
            { 'Content-Type': 'application/json' },
            megabyte,
          )
        : send(platform.web, 'POST', `${ASMX}Feedback`, JSON_TYPE, feedback),
    ),
  );
  const hugeName = 'r'.repeat(900_000);
  await measure('room names of 900 KB', '400 sockets × room + Liverateroom', () =>
    flood(
      400,
      50,
      () =>
        new Promise((resolve) => {
          const socket = io(`http://127.0.0.1:${platform.rate}`, {
            forceNew: true,
            reconnection: false,
            transports: ['websocket'],
          });
          const done = (answer: string) => (socket.close(), resolve(answer));
          socket.on('connect', () => {
            socket.emit('room', hugeName);
            socket.emit('Liverateroom', hugeName);
          });
          socket.on('disconnect', (reason) => done(`cut (${reason})`));
          socket.on('connect_error', () => done('refused'));
          setTimeout(() => done('still open'), 5000);
        }),
    ),
  );
  const bigName = 's'.repeat(60_000);
  await measure(
    'room names of 60 KB',
    '400 × room + Liverateroom on one socket',
    () =>
      new Promise((resolve) => {
        const socket = io(`http://127.0.0.1:${platform.rate}`, {
          forceNew: true,
          reconnection: false,
          transports: ['websocket'],
        });
        socket.on('connect', () => {
          for (let i = 0; i < 400; i++) {
            socket.emit('room', bigName + i);
            socket.emit('Liverateroom', bigName + i);
          }
          socket.emit('ClientData', 'kestrova');
        });
        socket.on(
          'ClientHeaderDetails',
          () => (socket.close(), resolve({ 'ignored, then answered as a header client': 1 })),
        );
      }),
  );
  await measure('push streams of distinct topics', '20,000 opened and closed', () =>
    flood(20_000, 50, (i) => send(platform.web, 'GET', `/push/topic-${i}/events`, {})),
  );
  await measure("push streams of the dealer's topic", '2,000 opened and closed', () =>
    flood(
      2000,
      50,
      () =>
        new Promise((resolve) => {
          const outgoing = request(
            { host: '127.0.0.1', port: platform.web, path: '/push/kestrova/events', agent: false },
            (response) => {
              response.once('data', () => {
                outgoing.destroy();
                resolve(String(response.statusCode));
              });
              response.once('end', () => resolve(String(response.statusCode)));
            },
          );
          outgoing.on('error', () => resolve('error'));
          outgoing.end();
        }),
    ),
  );
  const size = statSync(join(platform.dataDir, 'platform.sqlite')).size;
  console.log('The platform under floods (one process, RSS from /proc)');
  console.table(rows);
  console.log(`database file after the floods: ${(size / 1024 / 1024).toFixed(1)} MB`);
  await platform.stop();
  if (failures.length) {
    console.error(`Targets missed:\n${failures.join('\n')}`);
    process.exitCode = 1;
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
