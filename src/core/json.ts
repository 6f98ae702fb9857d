/** A JSON object as a peer sent it; fields keep their JSON kind. */
export type JsonRecord = { readonly [field: string]: unknown };

export function isJsonRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The value of a JSON text, or null for anything that is not one (a non-text, the empty text,
 * malformed JSON). Wrapped, so that a text holding `null` is told apart from no value.
 */
export function parseJson(text: unknown): { value: unknown } | null {
  if (typeof text !== 'string' || text === '') return null;
  try {
    return { value: JSON.parse(text) };
  } catch {
    return null;
  }
}

/**
 * A field read as text: a missing or null field reads as the empty text, a number or boolean as
 * its JSON form, and anything else (an object or list where a text belongs) as the empty text.
 */
export function textOf(value: unknown): string {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
    case 'boolean':
      return String(value);
    default:
      return '';
  }
}

/** A field of a record as text (own fields only, so "constructor" and the like read as ""). */
export function fieldText(record: JsonRecord, field: string): string {
  return Object.hasOwn(record, field) ? textOf(record[field]) : '';
}
