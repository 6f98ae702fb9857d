/**
 * The WhatsApp chat link for the dealer's number. The number comes from the rate server's header,
 * so it is percent-encoded: a value such as "123&text=..." stays one phone value and cannot add
 * parameters to the link. A message written for the chat (`text`) is encoded the same way.
 */
export function whatsAppLink(number: string, text?: string): string {
  const chat = `whatsapp://send?phone=${encodeURIComponent(number)}`;
  return text === undefined ? chat : `${chat}&text=${encodeURIComponent(text)}`;
}
