/**
 * The address of a WhatsApp chat with a number made of digits and perhaps a leading "+": the
 * app's own link on the phones, WhatsApp's web address in a browser; with a message already
 * percent-encoded, as its `text` parameter.
 */
export type WhatsAppAddress = (number: string, encodedText?: string) => string;

// Implemented by whatsAppAddress.native.ts and whatsAppAddress.web.ts; the bundler picks one.
export declare const whatsAppAddress: WhatsAppAddress;
