import { useMemo } from 'react';

import { useRunValue } from '../core/AppCore';
import { fieldText } from '../core/json';

export interface CalendarMarquees {
  /** The top strip's text, the header's `Marquee`. */
  readonly Marque: string;
  /** The bottom strip's text, the header's `Marquee2`. */
  readonly Marque_Bottom: string;
}

/**
 * The calendar's marquee texts, read from the last header in the run state when the screen is
 * first shown and again at every header, for as long as the screen exists. Before
 * the first header both are empty; a header without a text hides that strip.
 */
export function useCalendarMarquees(): CalendarMarquees {
  // The record is replaced as a whole by each header.
  const header = useRunValue((values) => values.ContactDetail);
  return useMemo(
    () =>
      header === ''
        ? { Marque: '', Marque_Bottom: '' }
        : { Marque: fieldText(header, 'Marquee'), Marque_Bottom: fieldText(header, 'Marquee2') },
    [header],
  );
}
