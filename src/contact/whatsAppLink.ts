import { whatsAppAddress } from '../device/whatsAppAddress';
import { dialledNumber } from './dialLink';
import { percentEncoded } from './percentEncoded';

/**
 * The WhatsApp chat with the dealer's number, taken by the dialling rule: only its digits and a
 * leading "+" reach the link, so a value such as "123&text=..." cannot add a parameter. A message
 * written for the chat (`text`) is percent-encoded into its one `text` parameter. Null when the
 * number holds no digit, or the message is not whole Unicode text (a lone surrogate has no
 * encoding).
 */
export function whatsAppLink(shown: string, text?: string): string | null {
  const number = dialledNumber(shown);
  if (number === null) return null;
  if (text === undefined) return whatsAppAddress(number);
  const message = percentEncoded(text);
  return message === undefined ? null : whatsAppAddress(number, message);
}
