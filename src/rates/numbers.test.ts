// Header flags are read by kind: a wrong reading silently shows or hides whole rate columns.
import { isAboveZero, isOff, isOn, leadingNumber, numericReading } from './numbers';

const ABSENT = undefined;

describe('on / off / above zero', () => {
  test.each([
    // value, on, off, above zero
    [true, true, false, true],
    [false, false, true, false],
    [1, true, false, true],
    [0, false, true, false],
    [3, false, false, true],
    [-1, false, false, false],
    ['1', true, false, true],
    ['1.0', true, false, true],
    [' 1 ', true, false, true],
    ['\u00851\u3000', true, false, true],
    ['\ufeff1', false, false, false],
    ['\u0085', false, true, false],
    ['+1', true, false, true],
    ['1e0', true, false, true],
    ['0', false, true, false],
    ['', false, true, false],
    ['   ', false, true, false],
    ['3', false, false, true],
    ['true', false, false, false],
    ['True', false, false, false],
    ['yes', false, false, false],
    ['false', false, false, false],
    ['1,5', false, false, false],
    ['abc', false, false, false],
    ['0x1', false, false, false],
    ['Infinity', false, false, false],
    [null, false, false, false],
    [ABSENT, false, false, false],
    [[1], false, false, false],
    [{}, false, false, false],
  ])('%j: on %s, off %s, above zero %s', (value, on, off, above) => {
    expect([isOn(value), isOff(value), isAboveZero(value)]).toEqual([on, off, above]);
  });

  test('a text must be one whole decimal number', () => {
    expect(numericReading('12.5e2')).toBe(1250);
    expect(numericReading('-.5')).toBe(-0.5);
    expect(numericReading('1 1')).toBeNaN();
    expect(numericReading('.')).toBeNaN();
  });
});

describe('leading number of a rate', () => {
  test.each([
    ['623.50', 623.5],
    [' 623.50', 623.5],
    ['\n\t623', 623],
    ['\u0085\u2007623', 623],
    ['6,345', 6],
    ['623 INR', 623],
    ['-12.5x', -12.5],
    ['.5', 0.5],
    ['5.', 5],
    ['1e3kg', 1000],
    ['1e', 1],
    ['Infinity', Infinity],
    ['-Infinity', -Infinity],
    [61234.5, 61234.5],
  ])('%j reads %d', (value, expected) => {
    expect(leadingNumber(value)).toBe(expected);
  });

  test.each([
    ['₹623'],
    ['\ufeff623'],
    ['-'],
    [''],
    ['  '],
    ['abc'],
    [null],
    [ABSENT],
    [true],
    [{}],
    [[5]],
  ])('%j is not a number', (value) => {
    expect(leadingNumber(value)).toBeNaN();
  });
});
