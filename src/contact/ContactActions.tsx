import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';

import { useAppCore } from '../core/AppCore';
import { useDeviceServices } from '../device/DeviceServicesProvider';
import { BookingCallButton } from './BookingCallButton';
import { BookingNumberList } from './BookingNumberList';
import { dialLink } from './dialLink';
import { contactsOf, listedNumbers, START_CONTACTS, type HeaderContacts } from './headerContacts';
import { useAppTour } from './useAppTour';
import { WhatsAppButton } from './WhatsAppButton';
import { whatsAppLink } from './whatsAppLink';

/** What the root offers the controls that reach the dealer (the floating buttons). */
export interface ContactActions {
  /** Opens the list of booking numbers. */
  openBookingList(): void;
  /** Opens a WhatsApp chat with the dealer, or says that WhatsApp is not installed. */
  handleClickContactWhatsApp(): Promise<void>;
  /** The booking numbers of the last header, as the booking list shows them. */
  readonly bookingNumbers: readonly { index: number; number: string }[];
  /** Opens the dialler with a booking number. */
  dial(number: string): void;
  /** Opens a WhatsApp chat with the dealer with `text` already written, percent-encoded. */
  openWhatsAppWith(text: string): Promise<void>;
}

const ContactActionsContext = createContext<ContactActions | null>(null);

export function useContactActions(): ContactActions {
  const actions = useContext(ContactActionsContext);
  if (!actions) throw new Error('useContactActions needs the app root above it');
  return actions;
}

/** The header's numbers, taken in once at start and again at every header broadcast. */
function useHeaderContacts(): HeaderContacts {
  const { runState, events } = useAppCore();
  const [contacts, setContacts] = useState(START_CONTACTS);
  useEffect(() => {
    // Read from the run state, not the payload: it already holds the header.
    const handleEvent = () => {
      const next = contactsOf(runState.current.ContactDetail);
      if (next) setContacts(next);
    };
    handleEvent();
    return events.on('eventKey', handleEvent);
  }, [runState, events]);
  return contacts;
}

/**
 * The root's contact parts over everything below: the two floating buttons, the booking-number
 * list that the call button opens, the WhatsApp action, and the guided tour of the buttons.
 */
export function ContactActionsProvider({ children }: { children: ReactNode }) {
  const { links, alert, tour } = useDeviceServices();
  const { addCallTarget, addWhatsAppTarget } = useAppTour();
  const contacts = useHeaderContacts();
  const [isBookingModel, setBookingModel] = useState(false);
  const { whatsAppNumber } = contacts;

  const open = useCallback(
    (url: string) =>
      links.open(url).catch((error: unknown) => console.error(`Could not open ${url}`, error)),
    [links],
  );
  const dial = useCallback(
    (number: string) => {
      const link = dialLink(number);
      if (link) void open(link);
    },
    [open],
  );
  const actions = useMemo<ContactActions>(() => {
    const chat = async (link: string | null) => {
      // A number without a digit, or a message that is not whole text, names no chat: the press
      // does nothing the customer sees.
      if (link === null) {
        console.error('No WhatsApp chat for this number or message');
        return;
      }
      let openable = false;
      try {
        openable = await links.canOpen(link);
      } catch (error) {
        console.error(`Could not test ${link}`, error);
      }
      if (openable) await open(link);
      else alert('Alert', 'WhatsApp is not installed');
    };
    return {
      openBookingList: () => setBookingModel(true),
      handleClickContactWhatsApp: () => chat(whatsAppLink(whatsAppNumber)),
      bookingNumbers: listedNumbers(contacts),
      dial,
      openWhatsAppWith: (text) => chat(whatsAppLink(whatsAppNumber, text)),
    };
  }, [links, alert, open, dial, contacts, whatsAppNumber]);

  return (
    <ContactActionsContext.Provider value={actions}>
      {children}
      <BookingCallButton Clickevent={actions.openBookingList} addAppTourTarget={addCallTarget} />
      <WhatsAppButton
        Clickevent={() => void actions.handleClickContactWhatsApp()}
        addAppTourTarget={addWhatsAppTarget}
      />
      <BookingNumberList
        visible={isBookingModel}
        contacts={contacts}
        onDial={dial}
        onClose={() => setBookingModel(false)}
      />
      <tour.Host />
    </ContactActionsContext.Provider>
  );
}
