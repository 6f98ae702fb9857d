import { useEffect, useState } from 'react';

import { useAppCore } from '../core/AppCore';
import { contactCards, contactDetailsOf, type ContactCards } from './contactDetails';

export interface ContactDetailsState {
  /** Until the details are first taken in, the page shows only the busy indicator. */
  readonly isLoging: boolean;
  /** Null while no header has arrived: no contact card is shown. */
  readonly cards: ContactCards | null;
}

/**
 * The contact page's copy of the dealer's header, taken in when the page is first shown and again
 * at every header broadcast. The run state is read, not the payload: the intake stores the
 * record before it broadcasts.
 */
export function useContactDetails(): ContactDetailsState {
  const { runState, events } = useAppCore();
  const [state, setState] = useState<ContactDetailsState>({ isLoging: true, cards: null });
  useEffect(() => {
    const handleEvent = () => {
      const details = contactDetailsOf(runState.current.ContactDetail);
      setState((current) => ({
        isLoging: false,
        cards: details ? contactCards(details) : current.cards,
      }));
    };
    handleEvent();
    return events.on('eventKey', handleEvent);
  }, [runState, events]);
  return state;
}
