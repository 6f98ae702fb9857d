/**
 * npm run test:e2e: builds the web app (for Socket.IO 4 and 2 platforms), then runs the browser tests in Chromium against it
 * and the local platform. The test files run one after another because each starts the platform
 * on the fixed ports that the web build reaches.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildWebFor, DIST_DIR_VARIABLE, PROJECT_ROOT } from './harness/buildWeb';
import { assertBrowserOnline } from './harness/browserOnline';
import { BROWSER_ARGS } from './harness/e2eSession';
import { findBrowser } from './harness/findBrowser';
import { assertPlatformPortsFree } from './harness/ports';

// Bounds the whole run, so that a hung browser cannot hold CI until its own limit. The run takes
// about four and a half minutes here with the forms typed key by key and the whole app opened
// under the development server (whose first bundle, on a cold cache, takes a minute more), and
// two and a half more with the frozen feed held for 90 s and the five loads of a 100-row board.
const RUN_LIMIT_MS = 10 * 60_000;

async function main(): Promise<number> {
  // The checks come before the build, so that a missing browser, a browser that sees no network
  // or a busy port fails at once.
  const chrome = findBrowser();
  await assertBrowserOnline(chrome, BROWSER_ARGS);
  await assertPlatformPortsFree();
  const scratch = mkdtempSync(join(tmpdir(), 'rateboard-web-'));
  try {
    const started = Date.now();
    // One after the other: the builds share Metro's cache, which it does not write atomically.
    const dists = {
      [DIST_DIR_VARIABLE[4]]: await buildWebFor(4, join(scratch, 'dist')),
      [DIST_DIR_VARIABLE[2]]: await buildWebFor(2, join(scratch, 'dist-socketio2')),
    };
    console.log(
      `Web builds (Socket.IO 4 and 2) ready in ${((Date.now() - started) / 1000).toFixed(1)} s; ` +
        `browser ${chrome}`,
    );
    const only = process.argv.slice(2);
    const files = readdirSync(__dirname)
      .filter((name) => name.endsWith('.test.ts'))
      .filter((name) => !only.length || only.some((part) => name.includes(part)))
      .sort()
      .map((name) => join('e2e', name));
    if (!files.length) throw new Error(`No browser test file matches ${only.join(' ')}`);
    const tsx = join(PROJECT_ROOT, 'node_modules', '.bin', 'tsx');
    // Node's test runner reports one line per test on a terminal and TAP when piped (CI logs).
    const args = [
      '--test',
      '--test-concurrency=1',
      '--test-force-exit',
      // Per file: the frozen-feed case alone holds a stopped feed for 90 s.
      '--test-timeout=180000',
      ...files,
    ];
    return await new Promise<number>((done, fail) => {
      const child = spawn(tsx, args, {
        cwd: PROJECT_ROOT,
        env: { ...process.env, ...dists, CHROME_PATH: chrome },
        stdio: 'inherit',
      });
      const limit = setTimeout(() => {
        console.error(`Browser tests still running after ${RUN_LIMIT_MS / 1000} s: stopped.`);
        child.kill('SIGTERM');
      }, RUN_LIMIT_MS);
      child.on('error', fail);
      child.on('close', (code) => {
        clearTimeout(limit);
        done(code ?? 1);
      });
    });
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
