import { readAmount } from './amountInput';
import { GRAMS_PER, gramsOf, type QuotedWeight, type WeightUnit } from './weights';

/** The dealer's column a price is read from: a customer buys at the dealer's SELL, sells at BUY. */
export type RateSide = 'BUY' | 'SELL';

export type MakingKind = 'percent' | 'perGram';

/** The calculator's fields as typed. */
export interface CalculatorForm {
  readonly weight: string;
  readonly unit: WeightUnit;
  readonly side: RateSide;
  readonly makingKind: MakingKind;
  readonly making: string;
}

export interface TaxSettings {
  /** Tax on the metal's value, in percent. */
  readonly taxPercent: number;
  /** Tax on the making charges, in percent. */
  readonly makingTaxPercent: number;
}

/** Each figure in whole rupees. */
export interface Figures {
  readonly metal: number;
  readonly making: number;
  readonly tax: number;
  readonly total: number;
}

export interface Problems {
  readonly weight?: string;
  readonly making?: string;
  readonly rate?: string;
}

export type Calculation =
  | { readonly ok: true; readonly grams: number; readonly figures: Figures }
  | { readonly ok: false; readonly problems: Problems };

export const MAX_GRAMS = 100_000;

const RATE = /^\d+(?:\.\d+)?$/;

/**
 * A rate as the feed sends it, or null: a missing rate, "-", a text with anything beside the
 * number ("6,345" could be six thousand or six) or a rate not above zero gives nothing to work from.
 */
export function readRate(text: string | undefined): number | null {
  const trimmed = text?.trim() ?? '';
  if (!RATE.test(trimmed)) return null;
  const rate = Number(trimmed);
  return rate > 0 ? rate : null;
}

/**
 * Floating point leaves 0.5 as 0.49999999 now and then; six decimals are far below a rupee and
 * far above that noise.
 */
export const toRupee = (amount: number): number => Math.round(Number(amount.toFixed(6)));

/**
 * The cost of `grams` at `rate` for `quotedGrams`, with making charges and tax, worked exactly and
 * rounded to the rupee only at the end: each figure on its own, the total from the exact sum.
 */
export function costOf(
  grams: number,
  rate: number,
  quotedGrams: number,
  making: { kind: MakingKind; value: number },
  taxes: TaxSettings,
): Figures {
  const metal = (grams * rate) / quotedGrams;
  const makingCharge =
    making.kind === 'percent' ? (metal * making.value) / 100 : grams * making.value;
  const tax = (metal * taxes.taxPercent + makingCharge * taxes.makingTaxPercent) / 100;
  return {
    metal: toRupee(metal),
    making: toRupee(makingCharge),
    tax: toRupee(tax),
    total: toRupee(metal + makingCharge + tax),
  };
}

/** The form read against a rate text: the figures, or what is wrong beside each field. */
export function calculate(
  form: CalculatorForm,
  rateText: string | undefined,
  quoted: QuotedWeight,
  taxes: TaxSettings,
): Calculation {
  const problems: { weight?: string; making?: string; rate?: string } = {};
  const weight = readAmount(form.weight, { what: 'the weight', aboveZero: true });
  let grams = 0;
  if (!weight.ok) problems.weight = weight.message;
  else {
    grams = weight.value * GRAMS_PER[form.unit];
    if (grams > MAX_GRAMS) problems.weight = 'That is over 100 kg: check the weight and its unit.';
  }
  const making = readAmount(form.making, {
    what: 'the making charges',
    emptyIsZero: true,
    max:
      form.makingKind === 'percent'
        ? { value: 100, message: 'Making charges over 100 % look wrong: check the figure.' }
        : undefined,
  });
  if (!making.ok) problems.making = making.message;
  const rate = readRate(rateText);
  if (rate === null) problems.rate = `No ${form.side} rate to calculate from just now.`;
  if (problems.weight || problems.making || problems.rate || !making.ok || rate === null) {
    return { ok: false, problems };
  }
  const figures = costOf(
    grams,
    rate,
    gramsOf(quoted),
    { kind: form.makingKind, value: making.value },
    taxes,
  );
  return { ok: true, grams, figures };
}
