import { percentEncoded } from './percentEncoded';

/**
 * The mail link of an e-mail address from the dealer's header: a message to that address alone,
 * with an empty subject and body. The address comes from the network, so it is percent-encoded: a
 * value such as "a@b.com#x" stays one address and cannot add fields to the message. The at sign is
 * kept as it is, since mail programs show the link's address to the customer.
 *
 * No link is built (undefined) for a value that could name a second recipient (a comma, a
 * semicolon or a second at sign: mail programs read each as another address) or that is not whole
 * Unicode text (a lone surrogate has no percent-encoding: encodeURIComponent throws on it).
 */
export function mailtoLink(address: string): string | undefined {
  if (/[,;]/.test(address) || address.split('@').length > 2) return undefined;
  const encoded = percentEncoded(address);
  return encoded === undefined
    ? undefined
    : `mailto:${encoded.replace(/%40/g, '@')}?subject=&body=`;
}
