/**
 * The one allow-list of what the app hands to the phone or loads as a picture. Links and image
 * addresses come from the dealer's servers, so anything else (a "javascript:" link, an "intent:"
 * or "file:" address, an SVG that could carry a script) is refused here, whatever built it.
 */

function isWebAddress(text: string): boolean {
  if (!/^https?:\/\//i.test(text)) return false;
  try {
    return new URL(text).hostname !== '';
  } catch {
    return false;
  }
}

// Built by the app from encoded parts: nothing may follow that adds a parameter or a second target.
const DIAL = /^tel:\+?[0-9]+$/;
// A mail link may end in the app's own empty subject and body, and in nothing else. Its address is
// one address: no comma, semicolon or second at sign, raw or encoded, that would add a recipient.
const MAIL = /^mailto:([^\s?&#<>",;]+)(?:\?subject=&body=)?$/i;
const SECOND_RECIPIENT = /%2c|%3b|@.*@/i;
// A chat may carry the one message the app wrote, as encodeURIComponent leaves it: nothing in it
// can end the value or add a parameter.
const ENCODED = "(?:[A-Za-z0-9\\-_.!~*'()]|%[0-9A-Fa-f]{2})*";
const WHATSAPP = new RegExp(`^whatsapp://send\\?phone=[^\\s&#]*(?:&text=${ENCODED})?$`);
// WhatsApp's click-to-chat page, the browser's way to a chat: the number's digits, perhaps a message.
const WHATSAPP_WEB = new RegExp(`^https://wa\\.me/[0-9]+(?:\\?text=${ENCODED})?$`);

/**
 * "tel:", "mailto:" and WhatsApp chat links the app built (the app's link, or WhatsApp's web
 * address for a number, with its written message, if any), and the web pages given: the dealer's
 * store pages, the only pages the app opens. Without a list, any http(s) page counts as given.
 */
export function isAllowedLink(url: unknown, webPages?: readonly string[]): url is string {
  if (typeof url !== 'string' || /[\u0000-\u001f\u007f]/.test(url)) return false;
  if (DIAL.test(url) || WHATSAPP.test(url) || WHATSAPP_WEB.test(url)) return true;
  const mail = MAIL.exec(url);
  if (mail) return !SECOND_RECIPIENT.test(mail[1].replace(/%40/gi, '@'));
  return isWebAddress(url) && (webPages === undefined || webPages.includes(url));
}

const DATA_IMAGE = /^data:image\/(?:png|jpe?g|gif|webp|bmp)(?:;base64)?,/i;
/**
 * A browser draws a picture as a background of url("<address>"): a quotation mark or backslash
 * would end the address there and let the rest add a picture of its own (an SVG, another scheme).
 * Well-formed addresses hold neither raw; they are sent percent-encoded.
 */
const ENDS_CSS_STRING = /["\\]/;

/** http(s) addresses and data: URIs of raster pictures; never SVG, never another scheme. */
export function isAllowedImageUri(uri: unknown): uri is string {
  if (typeof uri !== 'string' || uri === '' || ENDS_CSS_STRING.test(uri)) return false;
  if (DATA_IMAGE.test(uri)) return true;
  return !/[\u0000-\u001f\u007f\s]/.test(uri) && isWebAddress(uri);
}
