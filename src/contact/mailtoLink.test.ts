// A header's e-mail address reaches the mail program through the link: unencoded, "?subject=" or
// "&cc=" inside it would write the customer's message for them or copy it elsewhere.
import { isAllowedLink } from '../device/allowList';
import { mailtoLink } from './mailtoLink';

/** The link's address and fields, as a mail program reads them. */
function readMailto(link: string) {
  const url = new URL(link);
  return {
    scheme: url.protocol,
    to: decodeURIComponent(url.pathname),
    fields: [...url.searchParams.entries()],
  };
}

test.each([
  ['a plain address', 'desk@dealer.com', 'mailto:desk@dealer.com?subject=&body='],
  ['the "0" a header may hold', '0', 'mailto:0?subject=&body='],
  ['a plus sign', 'desk+gold@dealer.com', 'mailto:desk%2Bgold@dealer.com?subject=&body='],
  [
    'a subject carried in',
    'desk@dealer.com?subject=Paid&body=x',
    'mailto:desk@dealer.com%3Fsubject%3DPaid%26body%3Dx?subject=&body=',
  ],
  ['a fragment', 'desk@dealer.com#x', 'mailto:desk@dealer.com%23x?subject=&body='],
  [
    'spaces and a line break',
    'desk @dealer.com\r\nBcc: x',
    'mailto:desk%20@dealer.com%0D%0ABcc%3A%20x?subject=&body=',
  ],
  ['a percent sign', 'desk%3F@dealer.com', 'mailto:desk%253F@dealer.com?subject=&body='],
])('%s', (_, address, link) => {
  expect(mailtoLink(address)).toBe(link);
  // The device's allow-list lets the app's own mail links through, whatever the address held.
  expect(isAllowedLink(link)).toBe(true);
  // Whatever the address holds, the message goes to it alone, with an empty subject and body.
  expect(readMailto(link)).toEqual({
    scheme: 'mailto:',
    to: address,
    fields: [
      ['subject', ''],
      ['body', ''],
    ],
  });
});

// A second recipient would receive the customer's message beside the dealer; a lone surrogate made
// encodeURIComponent throw a URIError inside the press handler. Neither gives a link.
test.each([
  ['a comma', 'bookings@dealer.example,attacker@evil.example'],
  ['a semicolon', 'bookings@dealer.example;attacker@evil.example'],
  ['a second at sign', 'bookings@dealer.example attacker@evil.example'],
  ['a copy carried in', 'desk@dealer.com?cc=x@y.z'],
  ['a lone high surrogate', 'desk\ud800@dealer.example'],
  ['a lone low surrogate', '\udc00desk@dealer.example'],
])('no link for %s', (_, address) => {
  expect(mailtoLink(address)).toBeUndefined();
});

test('an address written in a pair of surrogates (a whole character) still gives its link', () => {
  expect(mailtoLink('desk\ud83d\udc8e@dealer.example')).toBe(
    'mailto:desk%F0%9F%92%8E@dealer.example?subject=&body=',
  );
});
