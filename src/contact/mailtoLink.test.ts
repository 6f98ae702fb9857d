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
    'a subject and a copy carried in',
    'desk@dealer.com?subject=Paid&cc=x@y.z',
    'mailto:desk@dealer.com%3Fsubject%3DPaid%26cc%3Dx@y.z?subject=&body=',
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
