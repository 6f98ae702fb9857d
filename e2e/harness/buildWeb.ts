import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { writeDealerVariant } from './dealerVariant';

export const PROJECT_ROOT = resolve(__dirname, '..', '..');

/**
 * Exports the web app into outDir, the way `npm run build:web` does, for the shipped dealer or
 * the one of dealerFile. The build is made afresh on every run: a stale bundle would test
 * yesterday's app and pass.
 */
export async function buildWeb(outDir: string, dealerFile?: string): Promise<string> {
  const expo = join(PROJECT_ROOT, 'node_modules', '.bin', 'expo');
  const args = ['export', '-p', 'web', '--output-dir', outDir];
  const output: string[] = [];
  const code = await new Promise<number | null>((done, fail) => {
    const child = spawn(expo, args, {
      cwd: PROJECT_ROOT,
      env: {
        ...process.env,
        CI: '1',
        EXPO_OFFLINE: '1',
        ...(dealerFile ? { DEALER_FILE: dealerFile } : {}),
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    child.stdout.on('data', (chunk: Buffer) => output.push(chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => output.push(chunk.toString()));
    child.on('error', fail);
    child.on('close', done);
  });
  if (code !== 0 || !existsSync(join(outDir, 'index.html'))) {
    throw new Error(`The web build failed (expo export exited ${code}):\n${output.join('')}`);
  }
  return outDir;
}

/** The environment variable in which the test runner hands over its build for each revision. */
export const DIST_DIR_VARIABLE = { 4: 'E2E_DIST_DIR', 2: 'E2E_DIST_DIR_SOCKETIO2' } as const;

/**
 * The web build for platforms of the given Socket.IO revision: the shipped dealer's, or for 2 the
 * same dealer with `socketIoRevision: 2` (the only build that carries the 2.x client).
 */
export function buildWebFor(revision: 2 | 4, outDir: string): Promise<string> {
  if (revision === 4) return buildWeb(outDir);
  const dealerFile = writeDealerVariant(`${outDir}-dealer`, { socketIoRevision: 2 });
  return buildWeb(outDir, dealerFile);
}
