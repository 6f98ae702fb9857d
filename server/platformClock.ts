/**
 * The platform's clock. "Today" for the news it writes and serves is read from it, so a test (or
 * `npm run server -- --now 2028-02-29`) can start the platform on a set day; the set clock runs
 * on from there at the system's pace, so the day still turns at midnight.
 */
export type Clock = () => Date;

export const systemClock: Clock = () => new Date();

/** A clock that reads `start` now and runs on with the system's. */
export function clockFrom(start: Date, systemNow: () => number = Date.now): Clock {
  const offset = start.getTime() - systemNow();
  return () => new Date(systemNow() + offset);
}

/**
 * A moment as `--now` takes it: YYYY-MM-DD for noon of that local day (clear of either
 * midnight), or a date and time in ISO form. Anything else, or a day the calendar lacks, throws.
 */
export function parseMoment(text: string): Date {
  const day = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (day) {
    const [year, month, date] = [Number(day[1]), Number(day[2]), Number(day[3])];
    const noon = new Date(year, month - 1, date, 12);
    if (noon.getFullYear() === year && noon.getMonth() === month - 1 && noon.getDate() === date)
      return noon;
  } else if (/^\d{4}-\d{2}-\d{2}T/.test(text) && !Number.isNaN(Date.parse(text))) {
    return new Date(text);
  }
  throw new Error(`--now: a day as YYYY-MM-DD or a date and time as YYYY-MM-DDTHH:MM, not ${text}`);
}
