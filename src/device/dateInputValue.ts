/** Dates in the value form of an HTML date input (YYYY-MM-DD), always as local calendar days. */

const two = (n: number) => String(n).padStart(2, '0');

/** YYYY-MM-DD, the year with at least four digits, as the input requires. */
export const inputValueOf = (date: Date): string =>
  `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;

/** The local day an input's value names; null for an empty, partial or unreal day. */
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
