/**
 * A text as HTML text or a double-quoted attribute. Also fit for Expo's page template, which
 * puts the app's name in with String.replace: "$" is written as a character reference, so that
 * "$&" or "$'" in a dealer's name cannot copy parts of the page into the title.
 */
export function htmlText(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/\$/g, '&#36;');
}
