/**
 * What a customer types as a weight or a charge, read strictly: digits with at most one point.
 * Each fault has its own message, shown beside the field.
 */
export type AmountReading = { ok: true; value: number } | { ok: false; message: string };

const DECIMAL = /^(\d*)(?:\.(\d*))?$/;

export interface AmountRules {
  /** The field's name in its messages ("the weight"). */
  readonly what: string;
  /** Whether an empty field reads as zero (an optional charge) or asks for a value. */
  readonly emptyIsZero?: boolean;
  /** Whether zero is refused. */
  readonly aboveZero?: boolean;
  /** The largest value taken, with the message for one above it. */
  readonly max?: { value: number; message: string };
}

export function readAmount(text: string, rules: AmountRules): AmountReading {
  const trimmed = text.trim();
  if (trimmed === '') {
    return rules.emptyIsZero
      ? { ok: true, value: 0 }
      : { ok: false, message: `Enter ${rules.what}.` };
  }
  if (/^-\s*[\d.]/.test(trimmed))
    return { ok: false, message: `${capital(rules.what)} cannot be negative.` };
  const match = DECIMAL.exec(trimmed);
  if (!match || (match[1] === '' && !match[2])) {
    return { ok: false, message: `Enter ${rules.what} as a number, such as 20 or 12.5.` };
  }
  if ((match[2] ?? '').length > 3) return { ok: false, message: 'Use at most 3 decimals.' };
  const value = Number(trimmed);
  if (value === 0 && rules.aboveZero)
    return { ok: false, message: `${capital(rules.what)} must be above zero.` };
  if (rules.max && value > rules.max.value) return { ok: false, message: rules.max.message };
  return { ok: true, value };
}

const capital = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);
