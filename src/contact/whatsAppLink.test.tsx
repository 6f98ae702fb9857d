// The WhatsApp number and the booking message come from the network and the screen: a number
// must reach the chat whole and add no parameter, and a message must be its one "text" parameter
// whatever it holds; a lone surrogate (which encodeURIComponent throws on) gives no link. The
// phones open WhatsApp's app, a browser WhatsApp's chat page.
import { Platform } from 'react-native';

import { whatsAppLink } from './whatsAppLink';

const web = Platform.OS === 'web';

test.each([
  ['+91 98200 11223', 'whatsapp://send?phone=%2B919820011223', 'https://wa.me/919820011223'],
  ['022-1234-5678', 'whatsapp://send?phone=02212345678', 'https://wa.me/02212345678'],
  ['123&text=hello', 'whatsapp://send?phone=123', 'https://wa.me/123'],
])('%j gives %s on a phone, %s in a browser', (number, phoneLink, webLink) => {
  expect(whatsAppLink(number)).toBe(web ? webLink : phoneLink);
});

test('a message written for the chat is its one "text" parameter, whatever it holds', () => {
  const text = 'GOLD & co #1 ?x=1 · SELL ₹76,610 per 10 g';
  const encoded =
    'GOLD%20%26%20co%20%231%20%3Fx%3D1%20%C2%B7%20SELL%20%E2%82%B976%2C610%20per%2010%20g';
  const link = whatsAppLink('919800000000', text)!;
  expect(link).toBe(
    web
      ? `https://wa.me/919800000000?text=${encoded}`
      : `whatsapp://send?phone=919800000000&text=${encoded}`,
  );
  const query = [...new URLSearchParams(link.slice(link.indexOf('?') + 1)).entries()];
  expect(query).toEqual([...(web ? [] : [['phone', '919800000000']]), ['text', text]]);
});

test.each([
  ['a number without a digit', 'call us', undefined],
  ['a message with a lone high surrogate', '919800000000', 'GOLD \ud800'],
  ['a message with a lone low surrogate', '919800000000', '\udfff GOLD'],
])('%s gives no link', (_, number, text) => {
  expect(whatsAppLink(number, text)).toBeNull();
});
