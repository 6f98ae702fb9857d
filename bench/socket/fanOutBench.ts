/**
 * The rate server's fan-out at 2,000 clients: how long one broadcast holds the server's event
 * loop (every other connection waits that long), and when the last client has heard it, for
 * the platform's socket server (slices of the room, each encoded once) beside a Socket.IO server
 * emitting to the room in one call, as the platform did. Both revisions; clients in a process of
 * their own. The target holds for the 99th percentile of the turns: on a shared machine a single
 * turn is now and then stretched by another process, whatever the server does.
 */
import { fork, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import { Server as ServerV4 } from 'socket.io';
import ServerV2 from 'socket.io-v2';

import { createSocketServer, type SocketIoRevision } from '../../server/socketServer';

const FAN_OUT_TARGET_MS = 5;
const CLIENTS = 2000;
const BROADCASTS = 40;
const ROOM = 'products:bench';
const clock = () => performance.timeOrigin + performance.now();

interface Sender {
  port: number;
  /** Sends a broadcast; the longest turn of the loop it took is read from `turns`. */
  send(text: string): void;
  turns: number[];
  close(): Promise<void>;
}

async function platformSender(revision: SocketIoRevision): Promise<Sender> {
  const turns: number[] = [];
  const server = createSocketServer(revision, {
    clients: { max: CLIENTS * 2, perAddress: CLIENTS * 2 },
    connections: { max: CLIENTS * 4, perAddress: CLIENTS * 4 },
    onBroadcastTurn: (_clients, ms) => turns.push(ms),
  });
  server.onConnection((socket) => socket.join(ROOM));
  const port = await server.listen(0, '127.0.0.1');
  return {
    port,
    turns,
    send: (text) => server.toRoom(ROOM, 'message', text),
    close: () => server.close(),
  };
}

async function plainSender(revision: SocketIoRevision): Promise<Sender> {
  const http = createServer();
  const io =
    revision === 4
      ? new ServerV4(http, { serveClient: false })
      : ServerV2(http, { serveClient: false });
  const anyIo = io as unknown as {
    on(event: 'connection', handler: (socket: { join(room: string): void }) => void): void;
    to(room: string): { emit(event: string, payload: unknown): void };
    close(): void;
  };
  anyIo.on('connection', (socket) => socket.join(ROOM));
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  const turns: number[] = [];
  return {
    port: (http.address() as AddressInfo).port,
    turns,
    send: (text) => {
      const started = performance.now();
      anyIo.to(ROOM).emit('message', text);
      turns.push(performance.now() - started);
    },
    close: async () => {
      anyIo.close();
      http.closeAllConnections();
    },
  };
}

/** The longest stretch the loop was held, sampled by a timer that asks to run every 1 ms. */
function holdProbe() {
  let last = performance.now();
  let longest = 0;
  const holds: number[] = [];
  const timer = setInterval(() => {
    const now = performance.now();
    const held = now - last - 1;
    if (held > longest) longest = held;
    holds.push(held);
    last = now;
  }, 1);
  return {
    stop() {
      clearInterval(timer);
      holds.sort((a, b) => a - b);
      return { longest, p99: holds[Math.floor(holds.length * 0.99)] ?? 0 };
    },
  };
}

export interface FanOutRow {
  server: string;
  revision: SocketIoRevision;
  /** The turns of the loop a broadcast's sending took: the longest and the 99th percentile. */
  longestTurnMs: number;
  turnP99Ms: number;
  /** The longest the loop was held at all, as a timer saw it (other work and GC included). */
  longestHoldMs: number;
  holdP99Ms: number;
  lastClientP50Ms: number;
  lastClientMaxMs: number;
}

async function measure(
  name: string,
  revision: SocketIoRevision,
  sender: Sender,
): Promise<FanOutRow> {
  const clients: ChildProcess = fork(
    join(__dirname, 'fanOutClients.ts'),
    [`http://127.0.0.1:${sender.port}`, String(revision), String(CLIENTS)],
    { execArgv: ['--import', 'tsx'], stdio: ['ignore', 'inherit', 'inherit', 'ipc'] },
  );
  try {
    await new Promise((resolve) => clients.once('message', resolve));
    const text = (i: number) => `GOLD 999|${76_000 + i}|${'x'.repeat(1500)}`;
    const heardAfter: number[] = [];
    const probe = holdProbe();
    for (let i = 0; i < BROADCASTS; i++) {
      const heard = new Promise<number>((resolve) =>
        clients.once('message', (message: { at: number }) => resolve(message.at)),
      );
      const sentAt = clock();
      sender.send(text(i));
      heardAfter.push((await heard) - sentAt);
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    const { longest, p99 } = probe.stop();
    heardAfter.sort((a, b) => a - b);
    return {
      server: name,
      revision,
      longestTurnMs: Math.max(...sender.turns),
      turnP99Ms: [...sender.turns].sort((a, b) => a - b)[Math.floor(sender.turns.length * 0.99)],
      longestHoldMs: longest,
      holdP99Ms: p99,
      lastClientP50Ms: heardAfter[Math.floor(heardAfter.length / 2)],
      lastClientMaxMs: heardAfter.at(-1)!,
    };
  } finally {
    clients.send('stop');
    await sender.close();
  }
}

export async function runFanOutBench(): Promise<FanOutRow[]> {
  const rows: FanOutRow[] = [];
  for (const revision of [4, 2] as const) {
    rows.push(await measure('one emit to the room', revision, await plainSender(revision)));
    rows.push(await measure('the platform (slices)', revision, await platformSender(revision)));
  }
  return rows;
}

export function printFanOut(rows: FanOutRow[]): string[] {
  console.log(`Rate fan-out, ${CLIENTS} WebSocket clients, ${BROADCASTS} product texts of 1.5 KB`);
  console.table(
    rows.map((row) => ({
      server: row.server,
      'Socket.IO': row.revision,
      'broadcast turn, p99 (ms)': +row.turnP99Ms.toFixed(1),
      'broadcast turn, longest (ms)': +row.longestTurnMs.toFixed(1),
      'loop held, longest (ms)': +row.longestHoldMs.toFixed(1),
      'loop held, p99 (ms)': +row.holdP99Ms.toFixed(1),
      'last client heard, p50 (ms)': +row.lastClientP50Ms.toFixed(1),
      'last client heard, max (ms)': +row.lastClientMaxMs.toFixed(1),
    })),
  );
  return rows
    .filter((row) => row.server.startsWith('the platform') && row.turnP99Ms > FAN_OUT_TARGET_MS)
    .map(
      (row) =>
        `Socket.IO ${row.revision}: broadcasts held the loop ${row.turnP99Ms.toFixed(1)} ms at p99 (target ${FAN_OUT_TARGET_MS})`,
    );
}

if (require.main === module)
  runFanOutBench().then((rows) => {
    const failures = printFanOut(rows);
    if (failures.length) console.log(failures.join('\n'));
    process.exit(0);
  });
