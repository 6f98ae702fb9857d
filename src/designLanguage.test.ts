// Every screen takes its type sizes, spacing and colours from ui/theme.ts by name. A size or colour
// written into a screen drifts from the others at the first change of the design, and a dealer's
// build can no longer be told apart from what the code happens to say.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

const SRC = __dirname;
const THEME = 'ui/theme.ts';

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

const NAMED_COLOURS = 'red|white|black|green|blue|yellow|grey|gray|orange|purple|pink|transparent';
const LITERALS: [string, RegExp][] = [
  ['a font size', /(?:fontSize|TextSize)\s*[:=]\s*\{?\s*-?\d/],
  [
    'a spacing',
    /\b(?:(?:margin|padding)(?:Top|Bottom|Left|Right|Horizontal|Vertical|Start|End)?|gap|rowGap|columnGap)\s*:\s*-?[1-9]/,
  ],
  ['a colour', /['"`]#[0-9a-fA-F]{3,8}['"`]/],
  ['a colour', /\b(?:rgba?|hsla?)\(/],
  [
    'a colour',
    new RegExp(
      `(?:color|Color|fill|stroke|background)\\w*\\s*[:=]\\s*\\{?\\s*['"](?:${NAMED_COLOURS})['"]`,
    ),
  ],
];

/** The literal sizes and colours of a source text, one line each; comments are not code. */
function literalsIn(text: string): string[] {
  const code = text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|\s)\/\/.*$/gm, '$1');
  return code
    .split('\n')
    .flatMap((line, index) =>
      LITERALS.filter(([, pattern]) => pattern.test(line)).map(
        ([what]) => `line ${index + 1}: ${what} (${line.trim()})`,
      ),
    );
}

test('no screen writes a font size, a spacing or a colour of its own', () => {
  const found = sourceFiles(SRC)
    .filter((file) => relative(SRC, file) !== THEME)
    .flatMap((file) =>
      literalsIn(readFileSync(file, 'utf8')).map((l) => `${relative(SRC, file)} ${l}`),
    );
  expect(found).toEqual([]);
});

test.each([
  ['label: { fontSize: 16 },', 1],
  ['<Text style={{ fontSize: 12.5 }}>', 1],
  ['titleTextSize: 25,', 1],
  ["text: { color: '#5c3c00' },", 1],
  ["backgroundColor: 'rgba(0, 0, 0, 0.5)',", 1],
  ["boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.18)',", 1],
  ['<Rect fill="#000" />', 1],
  ["strip: { backgroundColor: 'red' },", 1],
  ['chartBackground="#000"', 1],
  ['label: { fontSize: typeSize.action, color: colors.BLACK },', 0],
  ['box: { paddingHorizontal: 28 },', 1],
  ['list: { gap: 4, marginTop: 0 },', 1],
  ['box: { paddingHorizontal: space.formButtonPadding, margin: 0 },', 0],
  ["const kind = 'gold';", 0],
  ["// the old look was fontSize: 14 on '#fff'", 0],
  ["const url = 'https://example.com/#top';", 0],
])('%s is %d literal(s)', (line, count) => {
  expect(literalsIn(line)).toHaveLength(count);
});

test('the theme itself is read', () => {
  expect(literalsIn(readFileSync(join(SRC, THEME), 'utf8')).length).toBeGreaterThan(10);
});
