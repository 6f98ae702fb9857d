import type { WhatsAppAddress } from './whatsAppAddress';

/** The WhatsApp app's link; the "+" of an international number is sent encoded. */
export const whatsAppAddress: WhatsAppAddress = (number, encodedText) =>
  `whatsapp://send?phone=${encodeURIComponent(number)}` +
  (encodedText === undefined ? '' : `&text=${encodedText}`);
