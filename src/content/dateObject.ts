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

/**
 * Local midnight of the day that holds `date`. The years 0 to 99 stay as they are (new Date(y,
 * m, d) would read them as 1900 to 1999): a year typed digit by digit into the web's date input
 * passes through them, and turned into another it was set back into the input mid-typing.
 */
export const startOfDay = (date: Date): Date => {
  const midnight = new Date(date.getTime());
  midnight.setHours(0, 0, 0, 0);
  return midnight;
};

/** A chosen day no later than today: a later one (a clock that moved back, a typed day) is today. */
export function notAfterToday(day: Date, now: Date): Date {
  const today = startOfDay(now);
  const chosen = startOfDay(day);
  return chosen.getTime() > today.getTime() ? today : chosen;
}
