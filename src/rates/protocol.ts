/**
 * Payloads of the rate server, read without trusting them. Every operation takes whatever the
 * socket delivered and returns its list or record, or null for a payload to be ignored.
 */
import { isJsonRecord, parseJson, type JsonRecord } from '../core/json';
import type { HeaderRecord } from '../core/records';
import { trimWhiteSpace } from './whiteSpace';

export { fieldText, isJsonRecord, textOf, type JsonRecord } from '../core/json';
export type { HeaderRecord } from '../core/records';

/** One entry of the symbol configuration ("ClientData"); read: Source, IsDisplay, Symbol_Name. */
export type SymbolConfigEntry = JsonRecord;

/** One entry of the quote list ("Liverateroom"); read: symbol, Bid, Ask, High, Low. */
export type Quote = JsonRecord;

/** A position of a quote list; an entry that was not a JSON object is absent (null). */
export type QuoteSlot = Quote | null;

/** One product row of the "message" text: its fields by position, all texts. */
export type ProductRow = readonly string[];

/**
 * The symbol configuration in server order. An object's member values count as its entries and
 * any other JSON value has none; a null entry fails the whole text, other non-objects are skipped.
 */
export function parseSymbolConfig(text: unknown): SymbolConfigEntry[] | null {
  const parsed = parseJson(text);
  if (!parsed) return null;
  const { value } = parsed;
  let entries: unknown[];
  if (Array.isArray(value)) entries = value;
  else if (isJsonRecord(value)) entries = memberValuesInTextOrder(text as string, value);
  else return [];
  const result: SymbolConfigEntry[] = [];
  for (const entry of entries) {
    if (entry === null) return null;
    if (isJsonRecord(entry)) result.push(entry);
  }
  return result;
}

/** A key that a JS object lists before all others, whatever its place in the text. */
const INDEX_KEY = /^(?:0|[1-9]\d*)$/;

/**
 * An object's member values in the order the text writes them. A JSON reader lists integer keys
 * ("2", "10") first and in numeric order, so only for those is the text itself walked. A key
 * written twice keeps its first place and its last value, as the reader keeps them.
 */
function memberValuesInTextOrder(text: string, object: JsonRecord): unknown[] {
  const keys = Object.keys(object);
  if (!keys.some((key) => INDEX_KEY.test(key))) return Object.values(object);
  const ordered = new Set<string>();
  let depth = 0;
  let keyNext = false;
  for (let i = 0; i < text.length; i++) {
    const char = text[i];
    if (char === '"') {
      let end = i + 1;
      while (text[end] !== '"') end += text[end] === '\\' ? 2 : 1;
      if (depth === 1 && keyNext) ordered.add(JSON.parse(text.slice(i, end + 1)) as string);
      keyNext = false;
      i = end;
    } else if (char === '{' || char === '[') {
      depth++;
      keyNext = depth === 1;
    } else if (char === '}' || char === ']') {
      depth--;
    } else if (char === ',' && depth === 1) {
      keyNext = true;
    }
  }
  return [...ordered].map((key) => object[key]);
}

const NO_FIELDS: ProductRow = Object.freeze([]);

/**
 * The product rows of a "message" text: trimmed once as a whole, cut into rows at carriage
 * returns and into fields at tabs. Field 0 is never read, so a line feed left after a carriage
 * return is harmless. An empty row keeps its position but has no fields; so does a row that is
 * only such a line feed, else a blank line would draw an empty card where rows end in carriage
 * return and line feed, and not where they end in carriage returns alone.
 */
export function splitProductRows(text: unknown): ProductRow[] | null {
  if (typeof text !== 'string') return null;
  const trimmed = trimWhiteSpace(text);
  if (trimmed === '') return [];
  return trimmed
    .split('\r')
    .map((row) => (row === '' || row === '\n' ? NO_FIELDS : row.split('\t')));
}

/** The quote list in server order, or null unless the text is a JSON array. */
export function parseQuotes(text: unknown): QuoteSlot[] | null {
  const parsed = parseJson(text);
  if (!parsed || !Array.isArray(parsed.value)) return null;
  return parsed.value.map((entry: unknown) => (isJsonRecord(entry) ? entry : null));
}

/** The header record of a "ClientHeaderDetails" envelope, or null when it is not a valid header. */
export function unwrapHeader(envelope: unknown): HeaderRecord | null {
  if (!isJsonRecord(envelope) || envelope.MessageType !== 'Header') return null;
  const parsed = parseJson(envelope.Data);
  if (!parsed || !Array.isArray(parsed.value)) return null;
  const first: unknown = parsed.value[0];
  return isJsonRecord(first) ? first : null;
}
