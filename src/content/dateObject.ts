/**
 * Calendar days as the date fields and the news search handle them: always the phone's local
 * day, never UTC, so a customer east or west of Greenwich searches the day on their calendar.
 */

/** What a date field hands its owner: the chosen day and its parts, or none and empty texts. */
export interface DateObject {
  date: Date | undefined;
  /** The year with all its digits; the empty text while no day is chosen. */
  year: number | '';
  /** "01" to "12"; the empty text while no day is chosen. */
  month: string;
  /** "01" to "31"; the empty text while no day is chosen. */
  day: string;
}

const two = (n: number) => String(n).padStart(2, '0');

export function dateObjectOf(date: Date | undefined): DateObject {
  if (!date || Number.isNaN(date.getTime()))
    return { date: undefined, year: '', month: '', day: '' };
  return {
    date,
    year: date.getFullYear(),
    month: two(date.getMonth() + 1),
    day: two(date.getDate()),
  };
}

/** The field's own text when its owner gives none: year-month-day, nothing before a choice. */
export const defaultRenderDate = (o: DateObject): string | null =>
  o.date ? `${o.year}-${o.month}-${o.day}` : null;

/** DD/MM/YYYY, as shown in the date fields and sent to the news search (5 March 2024: 05/03/2024). */
export function dateText(date: Date): string {
  const o = dateObjectOf(date);
  return `${o.day}/${o.month}/${o.year}`;
}

/** Local midnight of the day that holds `date`. */
export const startOfDay = (date: Date): Date =>
  new Date(date.getFullYear(), date.getMonth(), date.getDate());

/** A chosen day no later than today: a later one (a clock that moved back, a typed day) is today. */
export function notAfterToday(day: Date, now: Date): Date {
  const today = startOfDay(now);
  const chosen = startOfDay(day);
  return chosen.getTime() > today.getTime() ? today : chosen;
}

/** The value form of an HTML date input: YYYY-MM-DD, the year with at least four digits. */
export const inputValueOf = (date: Date): string =>
  `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;

/** The local day an HTML date input's value names; null for an empty, partial or unreal day. */
export function dateFromInputValue(value: string): Date | null {
  const match = /^(\d{4,})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // setFullYear, unlike new Date(year, ...), keeps the years 0 to 99 as they are.
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day)
    return null;
  return date;
}
