/**
 * The chart server's "chart" event, read without trusting it. Its single argument is a text
 * holding JSON of `{Gold, Silver}`, each the Base64 text of a ready-made chart picture.
 */

/** Prefix of the canvas screen's pictures. */
export const PNG_DATA_URI_PREFIX = 'data:image/png;base64,';
/** Prefix of the image screen's pictures; the data is the same, the decoder reads its content. */
export const GIF_DATA_URI_PREFIX = 'data:image/gif;base64,';

/**
 * A chart text this long or shorter is not a picture the server means to show (it sends short
 * texts while it has no chart), so it leaves the picture as it was.
 */
export const LONGEST_REFUSED_CHART_TEXT = 1500;

/**
 * The two chart texts of one event. A field that is missing, not a text or not Base64 reads as
 * "": what cannot decode to a picture never reaches a data URI (and, on the web, a style's
 * url()), so quotes, brackets or line breaks from a server go nowhere.
 */
export interface ChartTexts {
  readonly Gold: string;
  readonly Silver: string;
}

/**
 * The texts of one "chart" event, or null when the argument is not a text, is empty, is not JSON
 * or holds no JSON object: such an event changes no picture.
 */
export function readChartMessage(argument: unknown): ChartTexts | null {
  if (typeof argument !== 'string' || argument === '') return null;
  let value: unknown;
  try {
    value = JSON.parse(argument);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const record = value as { readonly [field: string]: unknown };
  return { Gold: textField(record.Gold), Silver: textField(record.Silver) };
}

// Base64's own alphabet with its padding.
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

function textField(value: unknown): string {
  return typeof value === 'string' && BASE64.test(value) ? value : '';
}

/** A chart text that replaces its picture: one longer than 1500 characters. */
export function isAcceptedChartText(text: string): boolean {
  return text.length > LONGEST_REFUSED_CHART_TEXT;
}
