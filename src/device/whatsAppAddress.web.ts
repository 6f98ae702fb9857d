import type { WhatsAppAddress } from './whatsAppAddress';

/**
 * A browser has no WhatsApp app to hand a link to: WhatsApp's click-to-chat page opens the chat,
 * on WhatsApp Web or in the app where one is installed. Its path is the number's digits alone.
 */
export const whatsAppAddress: WhatsAppAddress = (number, encodedText) =>
  `https://wa.me/${number.replace(/[^0-9]/g, '')}` +
  (encodedText === undefined ? '' : `?text=${encodedText}`);
