/**
 * The mail link of an e-mail address from the dealer's header: a message to that address with an
 * empty subject and body. The address comes from the network, so it is percent-encoded: a value
 * such as "a@b.com?subject=Paid&cc=x@y.z" stays one address and cannot add fields to the message.
 * The at sign is kept as it is, since mail programs show the link's address to the customer.
 */
export function mailtoLink(address: string): string {
  return `mailto:${encodeURIComponent(address).replace(/%40/g, '@')}?subject=&body=`;
}
