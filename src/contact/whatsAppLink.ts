/**
 * The WhatsApp chat link for the dealer's number. The number comes from the rate server's header,
 * so it is percent-encoded: a value such as "123&text=..." stays one phone value and cannot add
 * parameters to the link.
 */
export function whatsAppLink(number: string): string {
  return `whatsapp://send?phone=${encodeURIComponent(number)}`;
}
