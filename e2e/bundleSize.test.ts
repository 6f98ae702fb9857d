/**
 * The page must show rates after loading little: the first script holds the board and the
 * services, and the navigation shell with the other screens loads beside it as one part. A screen
 * exported from a feature's index.ts (rather than its screens.ts), a heavy import in the board's
 * path, or a second import() (the bundler then loads what the parts share at start) lands in the
 * first load and fails here.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import { firstLoadScripts, firstLoadSize } from './firstLoad';

const recorded = JSON.parse(readFileSync(join(__dirname, 'firstLoad.json'), 'utf8')) as {
  gzipBytes: number;
};

test('the first load stays within 10 % of its recorded size and under 200 KB gzipped', () => {
  const dist = process.env.E2E_DIST_DIR;
  assert.ok(dist, 'run through npm run test:e2e, which builds the web app');
  const { bytes, gzipBytes } = firstLoadSize(dist);
  console.log(
    `first load: ${firstLoadScripts(dist).length} script(s), ${bytes} B, ${gzipBytes} B gzipped`,
  );
  assert.ok(
    gzipBytes <= recorded.gzipBytes * 1.1,
    `the first load grew to ${gzipBytes} B gzipped (recorded ${recorded.gzipBytes} B): load new ` +
      "screens from their feature's screens.ts (the shell imports them), keep heavy imports out " +
      "of the board's path, or update e2e/firstLoad.json on purpose",
  );
  assert.ok(gzipBytes < 200 * 1024);
});
