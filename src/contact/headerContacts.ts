import { fieldText } from '../core/json';
import type { HeaderRecord } from '../core/records';

/** The root's copy of the header's booking and WhatsApp numbers, texts as received. */
export interface HeaderContacts {
  /** `BookingNo1` to `BookingNo7`, then `whatsapp_no1` listed as the eighth. */
  readonly bookingNumbers: readonly string[];
  readonly whatsAppNumber: string;
}

export const START_CONTACTS: HeaderContacts = Object.freeze({
  bookingNumbers: Object.freeze(Array<string>(8).fill('0')),
  whatsAppNumber: '0',
});

const BOOKING_FIELDS = [1, 2, 3, 4, 5, 6, 7].map((n) => `BookingNo${n}`);

/** The numbers of the last header, or null while there is none ("" in the configuration). */
export function contactsOf(contactDetail: HeaderRecord | ''): HeaderContacts | null {
  if (contactDetail === '') return null;
  const whatsAppNumber = fieldText(contactDetail, 'whatsapp_no1');
  return {
    bookingNumbers: [...BOOKING_FIELDS.map((f) => fieldText(contactDetail, f)), whatsAppNumber],
    whatsAppNumber,
  };
}

/** The rows of the booking-number list: "0" and empty values are not listed. */
export function listedNumbers(contacts: HeaderContacts): { index: number; number: string }[] {
  return contacts.bookingNumbers
    .map((number, index) => ({ index, number }))
    .filter(({ number }) => number !== '0' && number.trim() !== '');
}
