// No phone can be built here, so the Android and iOS bundles are made as a release build makes
// them, offline: a bundle that fails (an import only the web resolves, a module missing for a
// platform) or that carries the web's modules into a phone would otherwise be found on a phone.
import { execFile } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

const ROOT = join(__dirname, '..');
const EXPO = join(ROOT, 'node_modules', '.bin', 'expo');

jest.setTimeout(240_000);

/** The modules of the platform's bundle, as its source map names them. */
async function bundledModules(platform: 'android' | 'ios', outDir: string): Promise<string[]> {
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
  expect(maps).toHaveLength(1);
  return (JSON.parse(readFileSync(join(folder, maps[0]), 'utf8')) as { sources: string[] }).sources;
}

const ownFile = (source: string) => !source.includes('/node_modules/');

let scratch: string;
beforeAll(() => (scratch = mkdtempSync(join(tmpdir(), 'phone-bundles-'))));
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

// One after the other: the two exports share Metro's cache, which it does not write atomically.
test.each([
  ['android', 'ios'],
  ['ios', 'android'],
] as const)(
  'the %s bundle builds offline and holds no web-only module',
  async (platform, other) => {
    const sources = await bundledModules(platform, join(scratch, platform));
    expect(sources).toContain('/index.ts');
    // The web's renderer and React Native's web implementation stay out of the phones.
    expect(sources.filter((s) => /\/node_modules\/(react-dom|react-native-web)\//.test(s))).toEqual(
      [],
    );
    // The app's files for the web, and for the other phone, are never taken.
    expect(sources.filter((s) => ownFile(s) && /\.web\.[jt]sx?$/.test(s))).toEqual([]);
    expect(sources.filter((s) => ownFile(s) && s.includes(`.${other}.`))).toEqual([]);
    // Each device adapter comes in its phone form.
    expect(sources).toContain('/src/device/backButton.native.ts');
    expect(sources).toContain(`/src/device/dateDialog.${platform}.ts`);
  },
);
