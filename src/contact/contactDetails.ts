/**
 * What the contact page shows of the dealer's header: three office addresses, two e-mail
 * addresses and seven booking numbers, texts as received. A field the record lacks, or holds as
 * null, is empty. For addresses and booking numbers "0" also stands for no value; for e-mail
 * addresses only the empty text does, so a "0" there is shown as an address.
 */
import { fieldText } from '../core/json';
import type { HeaderRecord } from '../core/records';

export interface ContactDetails {
  /** `Address_client`, `Address_client2`, `Address_client3`. */
  readonly addresses: readonly string[];
  /** `Email1`, `Email2`. */
  readonly emails: readonly string[];
  /** `BookingNo1` to `BookingNo7`. */
  readonly bookingNumbers: readonly string[];
}

const ADDRESS_FIELDS = ['Address_client', 'Address_client2', 'Address_client3'];
const EMAIL_FIELDS = ['Email1', 'Email2'];
const BOOKING_FIELDS = [1, 2, 3, 4, 5, 6, 7].map((n) => `BookingNo${n}`);

/** The details of the last header, or null while there is none ("" in the configuration). */
export function contactDetailsOf(contactDetail: HeaderRecord | ''): ContactDetails | null {
  if (contactDetail === '') return null;
  const read = (fields: string[]) => fields.map((field) => fieldText(contactDetail, field));
  return {
    addresses: read(ADDRESS_FIELDS),
    emails: read(EMAIL_FIELDS),
    bookingNumbers: read(BOOKING_FIELDS),
  };
}

/** One card of the page: shown or not, and the entries it lists (with their place, for keys). */
export interface ContactCard {
  readonly shown: boolean;
  readonly entries: readonly { readonly index: number; readonly text: string }[];
}

const hasValue = (text: string) => text !== '' && text !== '0';

/**
 * A card is shown when one of its fields is not empty, even if every one is "0": such a card
 * shows its picture and heading without entries.
 */
function card(texts: readonly string[], listed: (text: string) => boolean): ContactCard {
  return {
    shown: texts.some((text) => text !== ''),
    entries: texts.map((text, index) => ({ index, text })).filter(({ text }) => listed(text)),
  };
}

export interface ContactCards {
  readonly address: ContactCard;
  readonly email: ContactCard;
  readonly booking: ContactCard;
}

export function contactCards(details: ContactDetails): ContactCards {
  return {
    address: card(details.addresses, hasValue),
    email: card(details.emails, (text) => text !== ''),
    booking: card(details.bookingNumbers, hasValue),
  };
}
