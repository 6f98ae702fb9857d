import { whatsAppAddress } from '../device/whatsAppAddress';
import { dialledNumber } from './dialLink';

/**
 * The WhatsApp chat with the dealer's number, taken by the dialling rule: only its digits and a
 * leading "+" reach the link, so a value such as "123&text=..." cannot add a parameter. Null
 * when the number holds no digit.
 */
export function whatsAppLink(shown: string): string | null {
  const number = dialledNumber(shown);
  return number === null ? null : whatsAppAddress(number);
}
