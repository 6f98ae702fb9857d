/**
 * How header flags, counts and rates are read as numbers. Values keep their JSON kind, and the
 * kind matters: the number 1 and the text "1" are on, the text "true" is not.
 */
import { isWhiteSpace, trimWhiteSpace } from './whiteSpace';

/** A header value as it arrived, or undefined when the field was absent. */
export type HeaderValue = unknown;

const WHOLE_DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * The numeric reading of a header value: NaN for a value that is no number (null, an absent
 * field, a text such as "true" or "1,5"), so that it is neither on nor off nor above zero.
 */
export function numericReading(value: HeaderValue): number {
  switch (typeof value) {
    case 'boolean':
      return value ? 1 : 0;
    case 'number':
      return value;
    case 'string': {
      const text = trimWhiteSpace(value);
      if (text === '') return 0;
      return WHOLE_DECIMAL.test(text) ? Number(text) : NaN;
    }
    default:
      return NaN;
  }
}

export const isOn = (value: HeaderValue): boolean => numericReading(value) === 1;
export const isOff = (value: HeaderValue): boolean => numericReading(value) === 0;
export const isAboveZero = (value: HeaderValue): boolean => numericReading(value) > 0;

/**
 * The leading number of a rate: a number is itself; a text is read from its longest prefix that
 * forms a decimal number after leading white space ("623 INR" reads 623, "6,345" reads 6).
 * Anything else, and a text without such a prefix, is NaN.
 */
export function leadingNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return NaN;
  let start = 0;
  while (start < value.length && isWhiteSpace(value.charCodeAt(start))) start++;
  // parseFloat reads exactly that prefix, Infinity included, but would also skip a byte order
  // mark, which is no white space.
  if (value.charCodeAt(start) === 0xfeff) return NaN;
  return parseFloat(start === 0 ? value : value.slice(start));
}
