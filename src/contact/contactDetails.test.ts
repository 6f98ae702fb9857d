// The contact page lists what the header gives and nothing else: a "0" shown as an address or a
// number dialled as "tel:0", or an e-mail "0" hidden, misleads the customer about how to reach
// the dealer; a field missing, null or of another kind must read as empty, never crash the page.
import { contactCards, contactDetailsOf, type ContactCards } from './contactDetails';

const texts = (cards: ContactCards) => ({
  address: cards.address.shown && cards.address.entries.map((e) => e.text),
  email: cards.email.shown && cards.email.entries.map((e) => e.text),
  booking: cards.booking.shown && cards.booking.entries.map((e) => e.text),
});

const cardsOf = (record: Record<string, unknown>) => {
  const details = contactDetailsOf(record);
  if (!details) throw new Error('a record gives details');
  return texts(contactCards(details));
};

test('before any header there are no details', () => {
  expect(contactDetailsOf('')).toBeNull();
});

test.each<[string, Record<string, unknown>, ReturnType<typeof texts>]>([
  ['an empty record shows no contact card', {}, { address: false, email: false, booking: false }],
  [
    'three addresses of "0" show the card without an address',
    { Address_client: '0', Address_client2: '0', Address_client3: '0' },
    { address: [], email: false, booking: false },
  ],
  [
    'an empty first address and a filled second give one entry',
    { Address_client: '', Address_client2: '12 Zaveri Bazar' },
    { address: ['12 Zaveri Bazar'], email: false, booking: false },
  ],
  [
    'an e-mail "0" is shown as an address',
    { Email1: '0', Email2: 'desk@dealer.com' },
    { address: false, email: ['0', 'desk@dealer.com'], booking: false },
  ],
  [
    'booking numbers of "0" and empty are skipped, the rest kept in order',
    { BookingNo1: '022 1234', BookingNo3: '0', BookingNo4: '', BookingNo7: '98765 43210' },
    { address: false, email: false, booking: ['022 1234', '98765 43210'] },
  ],
  [
    'null fields, numbers and lists read as their text or as empty',
    { Address_client: null, BookingNo1: 9876543210, BookingNo2: ['1'], Email1: { a: 1 } },
    { address: false, email: false, booking: ['9876543210'] },
  ],
  [
    'texts of spaces are values and are shown as they are',
    { Address_client3: ' ', BookingNo2: ' ' },
    { address: [' '], email: false, booking: [' '] },
  ],
  [
    'inherited names are not fields of the record',
    { constructor: 'x' },
    { address: false, email: false, booking: false },
  ],
])('%s', (_, record, expected) => expect(cardsOf(record)).toEqual(expected));

test('entries keep their place among the fields, for stable keys', () => {
  const details = contactDetailsOf({ BookingNo2: '1', BookingNo6: '2' });
  expect(details && contactCards(details).booking.entries).toEqual([
    { index: 1, text: '1' },
    { index: 5, text: '2' },
  ]);
});
