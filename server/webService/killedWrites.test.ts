// A registration answered with its id is stored, even when the platform process is killed
// (SIGKILL, no shutdown of any kind) in the middle of many writers; and none is stored twice.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { rawRequest } from '../testing/rawRequest';
import { until } from '../testing/until';
import { PlatformDatabase } from './platformDatabase';

jest.setTimeout(60_000);

const ROOT = join(__dirname, '..', '..');
const WRITERS = 20;

test('killed while 20 writers register, every acknowledged registration is kept, once', async () => {
  const dataDir = mkdtempSync(join(tmpdir(), 'platform-killed-'));
  const child = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      'server/main.ts',
      '--rate-port',
      '0',
      '--web-port',
      '0',
      '--chart-port',
      '0',
      '--data-dir',
      dataDir,
      '--no-feed',
    ],
    { cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  let output = '';
  child.stdout!.on('data', (chunk) => (output += chunk));
  child.stderr!.on('data', (chunk) => (output += chunk));
  const exited = new Promise((resolve) => child.once('exit', resolve));
  try {
    await until(() => output.includes('Dealer platform running'), 'the platform to start', 30_000);
    const port = Number(/Web service\s+http:\/\/[^:]+:(\d+)/.exec(output)![1]);
    const acknowledged = new Map<number, string>();
    let killed = false;
    const writer = async (w: number) => {
      // Each writer from an address of its own, within the minute's share of writes.
      for (let i = 0; i < 30 && !killed; i++) {
        const name = `W${w}-${i}`;
        const body = `{'ClientDetails':'${JSON.stringify([{ CleintId: '20', Name: name, FirmName: 'F', City: 'C', ContactNo: '9876543210' }])}'}`;
        try {
          const reply = await rawRequest(
            port,
            'POST',
            '/WebService/WebService.asmx/InsertOtr',
            { 'Content-Type': 'application/json; charset=utf-8' },
            body,
            `127.0.4.${w + 1}`,
          );
          const id = reply.status === 200 ? Number(JSON.parse(JSON.parse(reply.body).d)) : 0;
          if (id > 0) acknowledged.set(id, name);
        } catch {
          return; // the process is gone
        }
      }
    };
    const writing = Promise.all(Array.from({ length: WRITERS }, (_, w) => writer(w)));
    await until(() => acknowledged.size >= 150, '150 acknowledged registrations', 30_000);
    child.kill('SIGKILL');
    killed = true;
    await exited;
    await writing;

    const db = new PlatformDatabase(dataDir);
    try {
      const stored = db.registrations();
      const byId = new Map(stored.map((row) => [row.id, row.name]));
      for (const [id, name] of acknowledged) expect([id, byId.get(id)]).toEqual([id, name]);
      expect(new Set(stored.map((row) => row.name)).size).toBe(stored.length);
    } finally {
      db.close();
    }
  } finally {
    child.kill('SIGKILL');
    rmSync(dataDir, { recursive: true, force: true });
  }
});
