// A booking number is dialled from what the header says: digits lost or a wrong run kept calls the
// wrong number, and anything but digits in the link is input handled unsafely.
import { dialLink } from './dialLink';

test.each([
  ['five digits, a blank and five digits dial all ten', '12345 67890', 'tel:1234567890'],
  ['only the first hyphen is removed', '022-1234-5678', 'tel:0221234'],
  ['only the first blank is removed', '+91 98765 43210', 'tel:9198765'],
  ['a blank and a hyphen are both removed once', '022 1234-5678', 'tel:02212345678'],
  ['a plain number is dialled as it is', '9876543210', 'tel:9876543210'],
  ['the first run wins over later ones', 'Office: 4455 / 6677', 'tel:4455'],
  ['a second blank ends the run', '98 76 54', 'tel:9876'],
  ['nothing but digits reaches the link', '12&text=hi', 'tel:12'],
  ['no digit at all gives no link', 'call us', null],
  ['the empty text gives no link', '', null],
  ['other unicode digits are not dialled', '١٢٣ 456', 'tel:456'],
])('%s: %j', (_, shown, link) => expect(dialLink(shown)).toBe(link));
