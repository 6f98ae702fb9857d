/**
 * How each caller reads the "d" of a web service reply. Pure functions of the parsed body: a
 * reading is either a value or `{ ok: false }` with why it could not be read, and the caller
 * decides what that means on its screen (the failure table of each method).
 */
import { isJsonRecord, parseJson, type JsonRecord } from '../core/json';

export type Unreadable =
  /** The body is not an object with a "d" (an ASMX error reply, for one), or "d" is null. */
  | 'no-d'
  /** "d" is not of the kind the method gives (a number where JSON text belongs). */
  | 'wrong-kind'
  /** "d" should hold JSON text and does not. */
  | 'd-not-json';

export type Reading<T> = { ok: true; value: T } | { ok: false; why: Unreadable };

const unreadable = (why: Unreadable) => ({ ok: false, why }) as const;
const read = <T>(value: T) => ({ ok: true, value }) as const;

/** "d" as the reply carries it; undefined when the body has none (or a null one). */
function dOf(body: unknown): unknown {
  if (!isJsonRecord(body) || !Object.hasOwn(body, 'd')) return undefined;
  return body.d === null ? undefined : body.d;
}

/**
 * A list method's "d": the JSON text of an array of records, or the empty text for none.
 * Elements that are not records are left out, since every field of a record is read by name.
 * JSON of another kind (an object, a number, null) or a list without a single record is a reply
 * of the wrong kind, not an empty result: it must not empty the list a screen shows.
 */
function readList(body: unknown): Reading<JsonRecord[]> {
  const d = dOf(body);
  if (d === undefined) return unreadable('no-d');
  if (typeof d !== 'string') return unreadable('wrong-kind');
  if (d === '') return read([]);
  const parsed = parseJson(d);
  if (!parsed) return unreadable('d-not-json');
  if (!Array.isArray(parsed.value)) return unreadable('wrong-kind');
  const records = parsed.value.filter(isJsonRecord);
  return records.length === 0 && parsed.value.length > 0 ? unreadable('wrong-kind') : read(records);
}

/** "GetVersion" / "GetVersionIos": the newest version exactly as sent, a text or a number. */
export function readVersion(body: unknown): Reading<string | number> {
  const d = dOf(body);
  if (d === undefined) return unreadable('no-d');
  if (typeof d === 'string' || (typeof d === 'number' && Number.isFinite(d))) return read(d);
  return unreadable('wrong-kind');
}

/** "GetNewsDateWise": the news items in the server's order; empty for an empty "d". */
export const readNewsList = readList;

/** "BankDetail": the bank records in the server's order; empty for an empty "d". */
export const readBankList = readList;

export interface CataloguePage {
  items: JsonRecord[];
  /** "PageCount" of the first item: the number of pages of the whole catalogue; null when absent. */
  pageCount: number | null;
}

/** "GetJewelleryByPageWiseClient": one page of the catalogue. */
export function readCataloguePage(body: unknown): Reading<CataloguePage> {
  const list = readList(body);
  if (!list.ok) return list;
  const first = list.value[0]?.PageCount;
  const pageCount =
    typeof first === 'number' && Number.isInteger(first) && first >= 0 ? first : null;
  return read({ items: list.value, pageCount });
}

/**
 * "Feedback": saved when "d" is a text of one character or more, or a list of one element or
 * more; any other "d" (empty, a number, a boolean, an object) means it was not saved.
 */
export function readFeedbackSaved(body: unknown): Reading<boolean> {
  const d = dOf(body);
  if (d === undefined) return unreadable('no-d');
  return read((typeof d === 'string' || Array.isArray(d)) && d.length > 0);
}

/** Stands between two elements of a list in `textForm`'s work stack. */
const COMMA = Symbol('comma');

/**
 * The text a JSON value becomes where a number is expected: a list's elements written out and
 * joined by commas, a null element as nothing. Walked with a stack of its own, not by recursion:
 * a reply can nest lists as deep as its size allows, deeper than the call stack goes.
 */
function textForm(value: unknown): string {
  let text = '';
  const work: unknown[] = [value];
  while (work.length > 0) {
    const next = work.pop();
    if (next === COMMA) text += ',';
    else if (Array.isArray(next)) {
      for (let i = next.length - 1; i >= 0; i -= 1) {
        work.push(next[i]);
        if (i > 0) work.push(COMMA);
      }
    } else if (next === null || next === undefined) continue;
    else if (typeof next === 'object') text += '[object Object]';
    else text += String(next);
  }
  return text;
}

/**
 * Whether a registration reply's value means "refused": the number 0, false, a text that is
 * empty, blank or reads as a number equal to 0, or a list whose text form is such a text.
 * Anything else, null included, is an accepted registration.
 */
export function isRefusal(value: unknown): boolean {
  if (typeof value === 'number') return value === 0;
  if (typeof value === 'boolean') return !value;
  if (typeof value === 'string' || Array.isArray(value)) return Number(textForm(value)) === 0;
  return false;
}

/**
 * "InsertOtr": "d" is JSON text; true when the registration was accepted. A method typed as an
 * integer answers the number itself (`{"d":1}`), which is read as that number.
 */
export function readRegistration(body: unknown): Reading<boolean> {
  const d = dOf(body);
  if (d === undefined) return unreadable('no-d');
  if (typeof d === 'number') return read(!isRefusal(d));
  if (typeof d !== 'string') return unreadable('wrong-kind');
  const parsed = parseJson(d);
  if (!parsed) return unreadable('d-not-json');
  return read(!isRefusal(parsed.value));
}
