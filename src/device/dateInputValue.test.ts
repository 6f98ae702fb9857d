// A date input's value read as the wrong day (UTC instead of local, 0048 as 1948) or an unreal
// day taken for a real one would search news for a day the customer never chose.
import { dateFromInputValue, inputValueOf } from './dateInputValue';

describe('the value of a date input', () => {
  test.each<[string, Date | null]>([
    ['2024-03-05', new Date(2024, 2, 5)],
    ['2024-02-29', new Date(2024, 1, 29)],
    ['2023-02-29', null],
    ['2024-13-01', null],
    ['2024-04-31', null],
    ['2024-00-10', null],
    ['2024-3-5', null],
    ['', null],
    ['05/03/2024', null],
    ['2024-03-05T00:00', null],
  ])('%p', (value, date) => {
    expect(dateFromInputValue(value)).toEqual(date);
  });

  test('years below 100 stay themselves, not 19xx', () => {
    const date = dateFromInputValue('0048-02-29');
    expect(date && [date.getFullYear(), date.getMonth(), date.getDate()]).toEqual([48, 1, 29]);
  });

  test('the year keeps at least four digits', () => {
    const early = new Date(2000, 0, 1);
    early.setFullYear(987, 0, 2);
    expect(inputValueOf(early)).toBe('0987-01-02');
  });

  test('a value written and read back is the same day', () => {
    const day = new Date(2024, 2, 31);
    expect(dateFromInputValue(inputValueOf(day))).toEqual(day);
  });
});
