// A dependency that nothing uses is weight in every install and a door for a supply-chain fault;
// an export nothing imports is code nobody runs. The check must see every way a package is
// used (an import, a command, a peer, a type package) and nothing else.
import {
  unusedDependencies,
  unusedExports,
  type InstalledPackage,
  type Source,
} from './unusedCode';

const INSTALLED: Record<string, InstalledPackage> = {
  eslint: { bin: { eslint: 'bin/eslint.js' } },
  typescript: { bin: { tsc: 'bin/tsc', tsserver: 'bin/tsserver' } },
  tsx: { bin: 'dist/cli.mjs' },
  'react-native-web': { peerDependencies: { react: '*', 'react-dom': '*' } },
};
const installed = (name: string) => INSTALLED[name] ?? {};

const APP: Source[] = [
  { path: 'src/a.ts', text: "import { io } from 'socket.io-client';\nimport x from 'node:fs';" },
  { path: 'src/b.tsx', text: "import { View } from 'react-native-web';" },
  { path: 'server/c.ts', text: "const db = require('better-sqlite3');" },
  { path: 'src/d.test.ts', text: "jest.mock('@notifee/react-native', () => ({}));" },
  { path: 'babel.config.js', text: "module.exports = { plugins: ['@babel/plugin-x'] };" },
  { path: 'e2e/e.ts', text: "readFileSync(join(ROOT, 'node_modules', 'axe-core', 'axe.min.js'));" },
];
const USED = {
  'socket.io-client': '1',
  'react-native-web': '1',
  react: '1',
  'react-dom': '1',
  'better-sqlite3': '1',
  '@types/better-sqlite3': '1',
  '@types/node': '1',
  '@notifee/react-native': '1',
  '@babel/plugin-x': '1',
  'axe-core': '1',
  eslint: '1',
  typescript: '1',
  tsx: '1',
};
const SCRIPTS = { lint: 'eslint .', typecheck: 'tsc --noEmit', start: 'tsx scripts/start.ts' };

test.each([
  ['nothing unused', {}, []],
  ['a package nothing imports', { 'react-native-copilot': '1' }, ['react-native-copilot']],
  ['types of a package not there', { '@types/cors': '1' }, ['@types/cors']],
  ['a package and its types', { cors: '1', '@types/cors': '1' }, ['cors', '@types/cors']],
  ['a package named only in a comment', { 'expo-image': '1' }, ['expo-image']],
])('%s', (_, extra, unused) => {
  const sources = [
    ...APP,
    { path: 'src/f.ts', text: "// once: import { Image } from 'expo-image'" },
  ];
  expect(
    unusedDependencies(
      { dependencies: { ...USED, ...extra }, scripts: SCRIPTS },
      sources,
      installed,
    ),
  ).toEqual(unused);
});

test('an export is used when another file imports it, directly or through an index', () => {
  const sources: Source[] = [
    {
      path: 'src/feature/model.ts',
      text: 'export const used = 1;\nexport const viaIndex = 2;\nexport const dead = 3;\nexport interface Props {}',
    },
    { path: 'src/feature/index.ts', text: "export { viaIndex, dead } from './model';" },
    { path: 'src/feature/screen.ts', text: "import { used } from './model';\nexport default 1;" },
    {
      path: 'src/shell/root.ts',
      text: "import { viaIndex } from '../feature';\nimport s from '../feature/screen';",
    },
    { path: 'src/shell/lazy.ts', text: "export const load = () => import('./later');" },
    { path: 'src/shell/later.ts', text: 'export const Later = 1;' },
    { path: 'src/feature/model.test.ts', text: 'export const helper = 1;' },
  ];
  expect(unusedExports(sources)).toEqual([
    'src/feature/index.ts: dead',
    'src/feature/model.ts: dead',
    'src/shell/lazy.ts: load',
  ]);
});
