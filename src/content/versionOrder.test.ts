// Versions compared as texts put 1.10 below 1.9 (a dealer's tenth update never prompts) and a
// number reply against 1.0.1 never prompts: dotted parts must be compared as whole numbers.
import { isNewerVersion, versionParts } from './versionOrder';

describe('store version against the installed one', () => {
  test.each<[unknown, unknown, boolean]>([
    // store ("d"), installed, newer
    ['1.3', '1.2', true],
    ['1.2', '1.2', false],
    ['1.1', '1.2', false],
    ['1.10', '1.9', true],
    ['1.9', '1.10', false],
    ['10', '2', true],
    ['2', '10', false],
    ['2', '1.0.1', true],
    ['1.0.1', '1', true],
    ['1.0.0', '1', false],
    ['1', '1.0.0', false],
    ['1.0.10', '1.0.9', true],
    ['01.2', '1.2', false],
    ['1.02', '1.1', true],
    [' 1.3 ', '1.2', true],
    ['1.3', ' 1.2\n', true],
    ['99999999999999999999.1', '99999999999999999999.0', true],
    ['123456789012345678901234567890', '123456789012345678901234567889', true],
    // "d" as a JSON number
    [1.3, '1.2', true],
    [1.2, '1.2', false],
    [2, '1.0.1', true],
    [1, '1.0.1', false],
    [10, '9.9', true],
    [1.1, '1.10', false],
    [0, '0', false],
    // not versions: never a prompt
    ['', '1.0', false],
    ['   ', '1.0', false],
    ['abc', '1.0', false],
    ['1.2a', '1.0', false],
    ['v2', '1.0', false],
    ['1..2', '1.0', false],
    ['1.', '1.0', false],
    ['.1', '0', false],
    ['-2', '1.0', false],
    ['1,2', '1.0', false],
    [-2, '1.0', false],
    [Number.NaN, '1.0', false],
    [Number.POSITIVE_INFINITY, '1.0', false],
    [1e21, '1.0', false],
    [null, '1.0', false],
    [undefined, '1.0', false],
    [true, '1.0', false],
    [['2'], '1.0', false],
    [{ d: '2' }, '1.0', false],
    // an installed version that cannot be read never prompts either
    ['2.0', '', false],
    ['2.0', 'unknown', false],
    ['2.0', null, false],
  ])('%p over %p: %p', (store, installed, newer) => {
    expect(isNewerVersion(store, installed)).toBe(newer);
  });
});

test.each<[unknown, string[] | null]>([
  ['1.10.2', ['1', '10', '2']],
  [7, ['7']],
  [0.5, ['0', '5']],
  ['1 .2', null],
])('versionParts(%p)', (value, parts) => {
  expect(versionParts(value)).toEqual(parts);
});
