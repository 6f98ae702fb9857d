import { useCallback, useMemo, useSyncExternalStore } from 'react';

import { useAppConfig, useAppEvents } from '../core/AppCore';
import { fieldText } from '../core/json';

export interface CalendarMarquees {
  /** The top strip's text, the header's `Marquee`. */
  readonly Marque: string;
  /** The bottom strip's text, the header's `Marquee2`. */
  readonly Marque_Bottom: string;
}

/**
 * The calendar's marquee texts, read from the last header in the configuration when the screen
 * is first shown and again at every header broadcast, for as long as the screen exists. Before
 * the first header both are empty; a header without a text hides that strip.
 */
export function useCalendarMarquees(): CalendarMarquees {
  const config = useAppConfig();
  const events = useAppEvents();
  const subscribe = useCallback(
    (onHeader: () => void) => events.on('eventKey', () => onHeader()),
    [events],
  );
  // The record in the configuration is replaced as a whole by each header.
  const header = useSyncExternalStore(subscribe, () => config.ContactDetail);
  return useMemo(
    () =>
      header === ''
        ? { Marque: '', Marque_Bottom: '' }
        : { Marque: fieldText(header, 'Marquee'), Marque_Bottom: fieldText(header, 'Marquee2') },
    [header],
  );
}
