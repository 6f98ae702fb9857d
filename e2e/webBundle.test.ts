/**
 * The web build draws the charts as plain pictures: Skia's browser runtime (an 8 MB WebAssembly
 * file and its loader) must never reach the bundle, nor the phones' web view.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import { buildWeb } from './harness/buildWeb';

let dist = process.env.E2E_DIST_DIR ?? '';
let scratch: string | undefined;

before(async () => {
  if (dist) return;
  scratch = mkdtempSync(join(tmpdir(), 'rateboard-bundle-'));
  dist = await buildWeb(join(scratch, 'dist'));
});
after(() => {
  if (scratch) rmSync(scratch, { recursive: true, force: true });
});

const filesOf = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesOf(join(dir, entry.name)) : [join(dir, entry.name)],
  );

test('the web bundle holds the chart screens but no Skia, CanvasKit or native web view', () => {
  const files = filesOf(dist);
  assert.deepEqual(
    files.filter((file) => file.endsWith('.wasm')),
    [],
  );
  const scripts = files.filter((file) => file.endsWith('.js'));
  assert.ok(scripts.length > 0, 'the build has scripts');
  const code = scripts.map((file) => readFileSync(file, 'utf8')).join('\n');
  // The check sees the app's own code: the chart and calendar screens are there.
  for (const present of ['chart-card-gold', 'economicCalendarWidget']) {
    assert.ok(code.includes(present), `the bundle holds ${present}`);
  }
  for (const absent of [
    'react-native-skia',
    'CanvasKit',
    'canvaskit',
    'SkiaPictureView',
    'RNCWebView',
  ]) {
    assert.ok(!code.includes(absent), `the bundle holds no ${absent}`);
  }
});
