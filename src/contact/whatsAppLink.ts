import { percentEncoded } from './percentEncoded';

/**
 * The WhatsApp chat link for the dealer's number. The number comes from the rate server's header,
 * so it is percent-encoded: a value such as "123&text=..." stays one phone value and cannot add
 * parameters to the link. A message written for the chat (`text`) is encoded the same way. A value
 * that is not whole Unicode text gives no link (undefined).
 */
export function whatsAppLink(number: string, text?: string): string | undefined {
  const phone = percentEncoded(number);
  if (phone === undefined) return undefined;
  if (text === undefined) return `whatsapp://send?phone=${phone}`;
  const message = percentEncoded(text);
  return message === undefined ? undefined : `whatsapp://send?phone=${phone}&text=${message}`;
}
