/**
 * The texts of one news card from a "GetNewsDateWise" item. The dealer's editor leaves an
 * "&nbsp;" before the day and at the head of a description: only the first one of each is
 * removed, everything else is shown as received.
 */
import { fieldText, type JsonRecord } from '../core/json';

export interface NewsCard {
  day: string;
  /** "Month" and "Year" joined by one space. */
  monthYear: string;
  title: string;
  time: string;
  description: string;
}

const withoutFirstNbsp = (text: string) => text.replace('&nbsp;', '');

export function newsCardOf(item: JsonRecord): NewsCard {
  return {
    day: withoutFirstNbsp(fieldText(item, 'Day')),
    monthYear: `${fieldText(item, 'Month')} ${fieldText(item, 'Year')}`,
    title: fieldText(item, 'Title'),
    time: fieldText(item, 'Time'),
    description: withoutFirstNbsp(fieldText(item, 'Description')),
  };
}
