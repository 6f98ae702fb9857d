/**
 * The page must show rates after loading little, and open the rate connections before most of it
 * has arrived. The entry holds the services and their connections and no React; the page runs it
 * right after the bundler's runtime, before the board's part, and fetches that part and the
 * shell's loader beside it. The navigation shell with the other screens is a second part, loaded
 * once the first rates are on screen. A screen exported from a feature's index.ts (rather than
 * its screens.ts), a React import in the services' path, a heavy import in the board's path, or a
 * second import() from the board's path lands where it does not belong and fails here, by its
 * name and by the size limits beside the lists.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import { laterScripts, modulesOf, pageScripts, scriptsSize, startScripts } from './firstLoad';

const allowed = JSON.parse(readFileSync(join(__dirname, 'firstLoad.json'), 'utf8')) as {
  startGzipLimit: number;
  secondPartGzipLimit: number;
  entryModules: string[];
  entryPackages: string[];
  startModules: string[];
  startPackages: string[];
};

const dist = () => {
  const folder = process.env.E2E_DIST_DIR;
  assert.ok(folder, 'run through npm run test:e2e, which builds the web app');
  return folder;
};

function modules(src: string) {
  const held = modulesOf(dist(), src);
  assert.ok(held, 'the test run builds the web app with source maps');
  return held;
}

const listed = (entries: string[]) => (file: string) =>
  entries.some((entry) => (entry.endsWith('/') ? file.startsWith(entry) : file === entry));

test('the page runs the entry right after the runtime, and it holds only the services', () => {
  const scripts = pageScripts(dist());
  const entry = scripts.findIndex((src) => modules(src).app.includes('index.ts'));
  assert.equal(entry, 1, `the entry runs second, after the runtime: ${scripts.join(', ')}`);
  const held = modules(scripts[entry]);
  assert.deepEqual(
    held.app.filter((file) => !listed(allowed.entryModules)(file)),
    [],
    "app modules in the entry that do not belong there: draw them from the board's part, or add them to e2e/firstLoad.json on purpose",
  );
  assert.deepEqual(
    held.packages.filter((name) => !allowed.entryPackages.includes(name)),
    [],
    'packages in the entry that do not belong there',
  );
});

test("what the page fetches at start holds only the entry, the board's part and the shell's loader", () => {
  const isAllowed = listed([...allowed.entryModules, ...allowed.startModules]);
  const packages = [...allowed.entryPackages, ...allowed.startPackages];
  for (const src of startScripts(dist())) {
    const held = modules(src);
    assert.deepEqual(
      held.app.filter((file) => !isAllowed(file)),
      [],
      `app modules fetched at start (${src}) that do not belong there: load them from the shell (a feature's screens.ts), or add them to e2e/firstLoad.json on purpose`,
    );
    assert.deepEqual(
      held.packages.filter((name) => !packages.includes(name)),
      [],
      `packages fetched at start (${src}) that do not belong there`,
    );
  }
});

test('what is fetched at start and the second part stay within their gzipped limits', () => {
  const start = scriptsSize(dist(), startScripts(dist()));
  const later = laterScripts(dist());
  const second = scriptsSize(dist(), later);
  console.log(
    `fetched at start: ${start.bytes} B, ${start.gzipBytes} B gzipped; ` +
      `second part (${later.length} script(s)): ${second.bytes} B, ${second.gzipBytes} B gzipped`,
  );
  assert.ok(
    start.gzipBytes <= allowed.startGzipLimit,
    `what is fetched at start is ${start.gzipBytes} B gzipped, over its ${allowed.startGzipLimit} B`,
  );
  assert.ok(
    second.gzipBytes <= allowed.secondPartGzipLimit,
    `the second part is ${second.gzipBytes} B gzipped, over its ${allowed.secondPartGzipLimit} B`,
  );
});

test('the web build ships neither Reanimated nor its worklets', () => {
  for (const src of [...startScripts(dist()), ...laterScripts(dist())]) {
    assert.deepEqual(
      modules(src).packages.filter((name) => /^react-native-(reanimated|worklets)$/.test(name)),
      [],
      src,
    );
  }
});
