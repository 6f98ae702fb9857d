// A number is dialled from what the header says: a digit lost, or a run cut short, calls the
// wrong number, and anything but digits in the link is input handled unsafely. The WhatsApp chat
// takes its number by the same rule (ContactActions.test.tsx).
import { dialLink } from './dialLink';

test.each([
  ['an international number keeps its "+"', '+91 98200 11223', 'tel:+919820011223'],
  ['every hyphen goes, every digit stays', '022-1234-5678', 'tel:02212345678'],
  ['five digits, a blank and five digits dial all ten', '12345 67890', 'tel:1234567890'],
  ['blanks and a hyphen mixed', '022 1234-5678', 'tel:02212345678'],
  ['a plain number is dialled as it is', '9876543210', 'tel:9876543210'],
  ['brackets and dots go', '(022) 1234.5678', 'tel:02212345678'],
  ['a "+" after blanks still leads', '  +44 20 7946 0000', 'tel:+442079460000'],
  ['a "+" inside the number is not kept', '91+98200', 'tel:9198200'],
  ['words around the digits go', 'Office: 4455 / 6677', 'tel:44556677'],
  ['nothing but digits reaches the link', '12&text=hi', 'tel:12'],
  ['no digit at all gives no link', 'call us', null],
  ['a lone "+" gives no link', '+', null],
  ['the empty text gives no link', '', null],
  ['other unicode digits are not dialled', '١٢٣ 456', 'tel:456'],
])('%s: %j', (_, shown, link) => expect(dialLink(shown)).toBe(link));
