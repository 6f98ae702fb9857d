/**
 * The page must show rates after loading little: the first script holds the board, its
 * connections, the services the composition root makes and the core, and nothing else; the
 * navigation shell with the other screens is a second part, loaded once the first rates are on
 * screen. A screen exported from a feature's index.ts (rather than its screens.ts), a heavy import
 * in the board's path, or a second import() (the bundler then loads what the parts share at start)
 * lands in the first script and fails here, by its name and by the size limit beside the list.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import { firstLoadScripts, laterScripts, modulesOf, scriptsSize } from './firstLoad';

const allowed = JSON.parse(readFileSync(join(__dirname, 'firstLoad.json'), 'utf8')) as {
  firstLoadGzipLimit: number;
  secondPartGzipLimit: number;
  appModules: string[];
  packages: string[];
};

const dist = () => {
  const folder = process.env.E2E_DIST_DIR;
  assert.ok(folder, 'run through npm run test:e2e, which builds the web app');
  return folder;
};

test('the first script holds only the board, its connections, the services and the core', () => {
  const scripts = firstLoadScripts(dist());
  assert.equal(scripts.length, 1, `one first script, not ${scripts.join(', ')}`);
  const modules = modulesOf(dist(), scripts[0]);
  assert.ok(modules, 'the test run builds the web app with source maps');
  const isAllowed = (file: string) =>
    allowed.appModules.some((entry) =>
      entry.endsWith('/') ? file.startsWith(entry) : file === entry,
    );
  assert.deepEqual(
    modules.app.filter((file) => !isAllowed(file)),
    [],
    "app modules in the first script that do not belong there: load them from the shell (a feature's screens.ts), or add them to e2e/firstLoad.json on purpose",
  );
  assert.deepEqual(
    modules.packages.filter((name) => !allowed.packages.includes(name)),
    [],
    'packages in the first script that do not belong there',
  );
});

test('the first script and the second part stay within their gzipped limits', () => {
  const first = scriptsSize(dist(), firstLoadScripts(dist()));
  const later = laterScripts(dist());
  const second = scriptsSize(dist(), later);
  console.log(
    `first load: ${first.bytes} B, ${first.gzipBytes} B gzipped; ` +
      `second part (${later.length} script(s)): ${second.bytes} B, ${second.gzipBytes} B gzipped`,
  );
  assert.ok(
    first.gzipBytes <= allowed.firstLoadGzipLimit,
    `the first load is ${first.gzipBytes} B gzipped, over its ${allowed.firstLoadGzipLimit} B`,
  );
  assert.ok(
    second.gzipBytes <= allowed.secondPartGzipLimit,
    `the second part is ${second.gzipBytes} B gzipped, over its ${allowed.secondPartGzipLimit} B`,
  );
});

test('the web build ships neither Reanimated nor its worklets', () => {
  for (const src of [...firstLoadScripts(dist()), ...laterScripts(dist())]) {
    const modules = modulesOf(dist(), src);
    assert.ok(modules, 'the test run builds the web app with source maps');
    assert.deepEqual(
      modules.packages.filter((name) => /^react-native-(reanimated|worklets)$/.test(name)),
      [],
      src,
    );
  }
});
