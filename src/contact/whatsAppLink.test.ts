// The WhatsApp number comes from the network: unencoded, "123&text=..." would add a parameter.
import { whatsAppLink } from './whatsAppLink';

test.each([
  ['0', 'whatsapp://send?phone=0'],
  ['919876543210', 'whatsapp://send?phone=919876543210'],
  ['+91 98765 43210', 'whatsapp://send?phone=%2B91%2098765%2043210'],
  ['123&text=hello', 'whatsapp://send?phone=123%26text%3Dhello'],
  ['1#x?y=z/', 'whatsapp://send?phone=1%23x%3Fy%3Dz%2F'],
])('%j gives %s', (number, link) => {
  expect(whatsAppLink(number)).toBe(link);
  // Whatever the number holds, the link has the one "phone" parameter and gives it back whole.
  const query = new URLSearchParams(link.slice(link.indexOf('?') + 1));
  expect([...query.keys()]).toEqual(['phone']);
  expect(query.get('phone')).toBe(number);
});

test('a message written for the chat is its one "text" parameter, whatever it holds', () => {
  const text = 'GOLD & co #1 ?x=1 · SELL ₹76,610 per 10 g';
  const link = whatsAppLink('919800000000', text);
  expect(link).toBe(
    'whatsapp://send?phone=919800000000&text=GOLD%20%26%20co%20%231%20%3Fx%3D1%20%C2%B7%20SELL%20%E2%82%B976%2C610%20per%2010%20g',
  );
  const query = new URLSearchParams(link!.slice(link!.indexOf('?') + 1));
  expect([...query.entries()]).toEqual([
    ['phone', '919800000000'],
    ['text', text],
  ]);
});

// encodeURIComponent throws on a lone surrogate: the press handler turned it into an unhandled
// rejection. Such a number gives no link.
test.each([['91\ud800'], ['\udfff91']])('%j gives no link', (number) => {
  expect(whatsAppLink(number)).toBeUndefined();
  expect(whatsAppLink('919800000000', `GOLD ${number}`)).toBeUndefined();
});
