/**
 * No phone can be built here, so the Android and iOS bundles are made as a release build makes
 * them, offline: a bundle that fails (an import only the web resolves, a module missing for a
 * platform) or that carries the web's modules into a phone would otherwise be found on a phone.
 * The browser test runner (e2e/run.ts) makes them one after the other, after the web builds: the
 * exports share Metro's cache, which it does not write atomically; beside the unit tests' workers
 * each took minutes, and on a loaded machine one takes longer than the minute a browser test file
 * has.
 */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { PROJECT_ROOT as ROOT } from './buildWeb';

type Phone = 'android' | 'ios';

const EXPO = join(ROOT, 'node_modules', '.bin', 'expo');

/** The modules of the platform's bundle, as its source map names them. */
async function bundledModules(platform: Phone, outDir: string): Promise<string[]> {
  await promisify(execFile)(
    EXPO,
    ['export', '--platform', platform, '--output-dir', outDir, '--source-maps'],
    {
      cwd: ROOT,
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
      maxBuffer: 64 * 1024 * 1024,
    },
  );
  const folder = join(outDir, '_expo', 'static', 'js', platform);
  const maps = readdirSync(folder).filter((name) => name.endsWith('.map'));
  assert.equal(maps.length, 1, `one source map in ${folder}`);
  return (JSON.parse(readFileSync(join(folder, maps[0]), 'utf8')) as { sources: string[] }).sources;
}

const ownFile = (source: string) => !source.includes('/node_modules/');

const webOnly = (sources: string[], other: string) => ({
  // The web's renderer and React Native's web implementation stay out of the phones.
  webLibraries: sources.filter((s) => /\/node_modules\/(react-dom|react-native-web)\//.test(s)),
  // The app's files for the web, and for the other phone, are never taken.
  webFiles: sources.filter((s) => ownFile(s) && /\.web\.[jt]sx?$/.test(s)),
  otherPhoneFiles: sources.filter((s) => ownFile(s) && s.includes(`.${other}.`)),
});

/** Exports the phone's bundle offline and checks what it holds. */
async function checkPhoneBundle(platform: Phone): Promise<void> {
  const other: Phone = platform === 'android' ? 'ios' : 'android';
  const scratch = mkdtempSync(join(tmpdir(), `phone-bundle-${platform}-`));
  try {
    const sources = await bundledModules(platform, scratch);
    assert.ok(sources.includes('/index.ts'), 'the entry is bundled');
    assert.deepEqual(webOnly(sources, other), {
      webLibraries: [],
      webFiles: [],
      otherPhoneFiles: [],
    });
    // Each device adapter comes in its phone form.
    for (const adapter of ['backButton.native.ts', `dateDialog.${platform}.ts`])
      assert.ok(sources.includes(`/src/device/${adapter}`), adapter);
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

/** Both phones' bundles, one after the other: what failed, one line each (none when both hold). */
export async function checkPhoneBundles(): Promise<string[]> {
  const failures: string[] = [];
  for (const platform of ['android', 'ios'] as const) {
    const started = Date.now();
    try {
      await checkPhoneBundle(platform);
      console.log(
        `Phone bundle ${platform}: ok in ${((Date.now() - started) / 1000).toFixed(1)} s`,
      );
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      failures.push(`Phone bundle ${platform} failed: ${message}`);
      console.error(failures.at(-1));
    }
  }
  return failures;
}
