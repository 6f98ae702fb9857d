// The folders are the architecture: a core that imports nothing of the app, transport (the web
// service client) beneath the features, features that import no other feature, and a shell, the
// only folder that imports them, reaching each through its index. An arrow that runs back up (a
// feature importing the shell, core importing a feature) or across (one feature importing
// another) fails here.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

const SRC = __dirname;
const ROOT = resolve(SRC, '..');
const FEATURES = ['rates', 'content', 'contact', 'market', 'push', 'tools'];
/** Folders that code elsewhere reaches only through their index. */
const DOORED = [...FEATURES, 'webService'];

/** What each folder may import, besides itself and packages. */
const ALLOWED: Record<string, readonly string[]> = {
  core: ['dealer'],
  ui: ['core', 'dealer'],
  device: ['core', 'ui', 'dealer'],
  webService: ['core'],
  ...Object.fromEntries(FEATURES.map((f) => [f, ['core', 'ui', 'device', 'dealer', 'webService']])),
  shell: ['core', 'ui', 'device', 'dealer', 'webService', ...FEATURES],
  testing: ['core', 'ui', 'device', 'dealer', 'webService', 'shell', ...FEATURES],
};

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** The folder of src that a path lies in, or its top folder ("dealer", "server") outside src. */
function folderOf(path: string): string {
  const [top, inSrc] = relative(ROOT, path).split(/[\\/]/);
  return top === 'src' ? inSrc : top;
}

const IMPORT = /(?:from|import|require|jest\.mock)\s*\(?\s*['"](\.{1,2}\/[^'"]+)['"]/g;

/** Why `file` may not import `specifier`, or null when the import keeps to the layers. */
function faultOf(file: string, specifier: string): string | null {
  const from = folderOf(file);
  const isTest = /\.test\.tsx?$/.test(file);
  const isTestSupport = relative(SRC, file).split(/[\\/]/).includes('testing');
  const target = resolve(dirname(file), specifier);
  const to = folderOf(target);
  if (to === from || !(from in ALLOWED)) return null;
  const name = `${relative(ROOT, file)} imports ${specifier}`;
  // Tests may draw the app through the shared helpers and start the platform or the app.
  if (isTest && ['testing', 'server', 'index'].includes(to)) return null;
  // So may the helpers they share, in a testing folder.
  if (isTestSupport && to === 'server') return null;
  if (!ALLOWED[from].includes(to)) return `${name}: ${from} may not import ${to}`;
  if (DOORED.includes(to) && !isTest && from !== 'testing') {
    const inside = relative(join(SRC, to), target);
    // A feature's screens module is its second door, for the shell: the web build loads it later.
    // The web service's React side (its provider and hooks) is its second door, so that pure
    // logic takes the client and the reply readers without React.
    const door =
      inside === '' ||
      inside === 'index' ||
      (inside === 'screens' && from === 'shell') ||
      (to === 'webService' && inside === 'WebServiceProvider');
    if (!door) return `${name}: reach ${to} through its index`;
  }
  return null;
}

function crossings(): string[] {
  return sourceFiles(SRC).flatMap((file) =>
    [...readFileSync(file, 'utf8').matchAll(IMPORT)].flatMap(([, specifier]) => {
      const fault = faultOf(file, specifier);
      return fault ? [fault] : [];
    }),
  );
}

test('no import runs against the layers', () => {
  expect(crossings()).toEqual([]);
});

test('the check sees the folders it guards', () => {
  const folders = new Set(sourceFiles(SRC).map(folderOf));
  for (const folder of ['core', 'ui', 'device', 'webService', ...FEATURES, 'shell']) {
    expect(folders).toContain(folder);
  }
});

test.each([
  ['contact/useFeedback.ts', '../content', 'contact may not import content'],
  ['rates/liveRates.ts', '../market', 'rates may not import market'],
  ['content/useUpdates.ts', '../shell/routes', 'content may not import shell'],
  ['webService/WebServiceClient.ts', '../content', 'webService may not import content'],
  ['core/config.ts', '../webService', 'core may not import webService'],
  [
    'contact/useFeedback.ts',
    '../webService/WebServiceClient',
    'reach webService through its index',
  ],
  ['shell/MainTabs.tsx', '../content/BankDetailScreen', 'reach content through its index'],
  ['contact/useFeedback.ts', '../webService', null],
  ['contact/useFeedback.ts', '../webService/WebServiceProvider', null],
  ['content/useUpdates.ts', '../webService/requestScope', 'reach webService through its index'],
  ['shell/MainTabs.tsx', '../content', null],
  ['contact/ContactUsScreen.test.tsx', '../webService/testing/webServiceBed', null],
])('%s importing %s: %s', (file, specifier, fault) => {
  const verdict = faultOf(join(SRC, file), specifier);
  if (fault === null) expect(verdict).toBeNull();
  else expect(verdict).toContain(fault);
});
