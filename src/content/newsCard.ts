/**
 * The texts of one news card from a "GetNewsDateWise" item. The dealer's editor leaves an
 * "&nbsp;" before the day and at the head of a description: only the first one of each is
 * removed, everything else is shown as received.
 */

export interface NewsCard {
  day: string;
  /** "Month" and "Year" joined by one space. */
  monthYear: string;
  title: string;
  time: string;
  description: string;
}

/** A field read as text: a text as it is, a number written out, anything else (absent) empty. */
export function textField(record: Record<string, unknown>, name: string): string {
  const value = Object.hasOwn(record, name) ? record[name] : undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

const withoutFirstNbsp = (text: string) => text.replace('&nbsp;', '');

export function newsCardOf(item: Record<string, unknown>): NewsCard {
  return {
    day: withoutFirstNbsp(textField(item, 'Day')),
    monthYear: `${textField(item, 'Month')} ${textField(item, 'Year')}`,
    title: textField(item, 'Title'),
    time: textField(item, 'Time'),
    description: withoutFirstNbsp(textField(item, 'Description')),
  };
}
