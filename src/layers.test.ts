// The folders are the architecture: a core that imports nothing of the app, features that reach
// each other only through their index, and a shell that nothing below imports. An arrow that
// runs back up (a feature importing the shell, core importing a feature) fails here.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

const SRC = __dirname;
const ROOT = resolve(SRC, '..');
const FEATURES = ['rates', 'content', 'contact', 'market', 'push', 'tools'];

/** What each folder may import, besides itself and packages. */
const ALLOWED: Record<string, readonly string[]> = {
  core: ['dealer'],
  ui: ['core', 'dealer'],
  device: ['core', 'ui', 'dealer'],
  ...Object.fromEntries(FEATURES.map((f) => [f, ['core', 'ui', 'device', 'dealer', ...FEATURES]])),
  shell: ['core', 'ui', 'device', 'dealer', ...FEATURES],
  testing: ['core', 'ui', 'device', 'dealer', 'shell', ...FEATURES],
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

function crossings(): string[] {
  const faults: string[] = [];
  for (const file of sourceFiles(SRC)) {
    const from = folderOf(file);
    const isTest = /\.test\.tsx?$/.test(file);
    const isTestSupport = relative(SRC, file).split(/[\\/]/).includes('testing');
    for (const [, specifier] of readFileSync(file, 'utf8').matchAll(IMPORT)) {
      const target = resolve(dirname(file), specifier);
      const to = folderOf(target);
      if (to === from || !(from in ALLOWED)) continue;
      const name = `${relative(ROOT, file)} imports ${specifier}`;
      // Tests may draw the app through the shared helpers and start the platform or the app.
      if (isTest && ['testing', 'server', 'index'].includes(to)) continue;
      // So may the helpers they share, in a testing folder.
      if (isTestSupport && to === 'server') continue;
      if (!ALLOWED[from].includes(to)) faults.push(`${name}: ${from} may not import ${to}`);
      else if (FEATURES.includes(to) && !isTest && from !== 'testing') {
        const inside = relative(join(SRC, to), target);
        // A feature's screens module is its second door, for the shell: the web build loads it later.
        const door =
          inside === '' || inside === 'index' || (inside === 'screens' && from === 'shell');
        if (!door) faults.push(`${name}: reach ${to} through its index`);
      }
    }
  }
  return faults;
}

test('no import runs against the layers', () => {
  expect(crossings()).toEqual([]);
});

test('the check sees the folders it guards', () => {
  const folders = new Set(sourceFiles(SRC).map(folderOf));
  for (const folder of ['core', 'ui', 'device', 'rates', 'content', 'contact', 'shell']) {
    expect(folders).toContain(folder);
  }
});
