// Date texts built from UTC instead of the phone's day search the wrong day near midnight, a
// missing leading zero sends a date the service cannot read, and a day after today must never
// be chosen. The cases are built in local time, so they hold in every time zone.
import { dateObjectOf, dateText, defaultRenderDate, notAfterToday, startOfDay } from './dateObject';

describe('date object and texts', () => {
  test.each<[Date, { year: number; month: string; day: string }, string, string]>([
    [new Date(2024, 2, 5), { year: 2024, month: '03', day: '05' }, '05/03/2024', '2024-03-05'],
    [
      new Date(2024, 11, 31, 23, 59, 59),
      { year: 2024, month: '12', day: '31' },
      '31/12/2024',
      '2024-12-31',
    ],
    [
      new Date(2025, 0, 1, 0, 0, 0),
      { year: 2025, month: '01', day: '01' },
      '01/01/2025',
      '2025-01-01',
    ],
    [new Date(2024, 1, 29, 12), { year: 2024, month: '02', day: '29' }, '29/02/2024', '2024-02-29'],
    [new Date(2024, 9, 10), { year: 2024, month: '10', day: '10' }, '10/10/2024', '2024-10-10'],
  ])('%s', (date, parts, text, rendered) => {
    expect(dateObjectOf(date)).toEqual({ date, ...parts });
    expect(dateText(date)).toBe(text);
    expect(defaultRenderDate(dateObjectOf(date))).toBe(rendered);
  });

  test.each([undefined, new Date(Number.NaN)])(
    'no day chosen (%p): no date and empty texts',
    (date) => {
      const o = dateObjectOf(date);
      expect(o).toEqual({ date: undefined, year: '', month: '', day: '' });
      expect(defaultRenderDate(o)).toBeNull();
    },
  );

  test('the year keeps all its digits', () => {
    const far = new Date(2000, 0, 1);
    far.setFullYear(12345, 5, 7);
    expect(dateText(far)).toBe('07/06/12345');
    const early = new Date(2000, 0, 1);
    early.setFullYear(987, 0, 2);
    expect(dateText(early)).toBe('02/01/987');
  });
});

describe('no day after today', () => {
  const now = new Date(2024, 2, 5, 15, 30);
  test.each<[Date, Date]>([
    [new Date(2024, 2, 5, 23, 59), new Date(2024, 2, 5)],
    [new Date(2024, 2, 6, 0, 0), new Date(2024, 2, 5)],
    [new Date(2030, 0, 1), new Date(2024, 2, 5)],
    [new Date(2024, 2, 4, 10), new Date(2024, 2, 4)],
    [new Date(1999, 0, 1), new Date(1999, 0, 1)],
  ])('%s is chosen as %s', (day, chosen) => {
    expect(notAfterToday(day, now)).toEqual(chosen);
  });

  test('start of day is local midnight', () => {
    expect(startOfDay(now)).toEqual(new Date(2024, 2, 5, 0, 0, 0, 0));
  });

  // A year typed digit by digit into a date input is 2, 20 and 202 on its way to 2026.
  test.each([2, 20, 202])('the year %i is kept, not read as a year of the 1900s', (year) => {
    const day = new Date(2000, 0, 1);
    day.setFullYear(year, 0, 2);
    day.setHours(15, 30);
    const chosen = notAfterToday(day, now);
    expect([chosen.getFullYear(), chosen.getMonth(), chosen.getDate(), chosen.getHours()]).toEqual([
      year,
      0,
      2,
      0,
    ]);
  });
});
