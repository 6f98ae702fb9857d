/** The weights a customer weighs in, and those a dealer quotes a rate for. */
export type WeightUnit = 'g' | '10g' | 'kg' | 'tola';

/** A tola is 11.6638 g, as Indian jewellers weigh it. */
export const GRAMS_PER: Readonly<Record<WeightUnit, number>> = Object.freeze({
  g: 1,
  '10g': 10,
  kg: 1000,
  tola: 11.6638,
});

export const WEIGHT_UNITS: readonly WeightUnit[] = Object.freeze(['g', '10g', 'kg', 'tola']);

export const UNIT_LABEL: Readonly<Record<WeightUnit, string>> = Object.freeze({
  g: 'gram',
  '10g': '10 grams',
  kg: 'kilogram',
  tola: 'tola',
});

/** The weight a rate is quoted for: a count of a unit ("10 g", "1 kg", "100 g", "1 tola"). */
export interface QuotedWeight {
  readonly count: number;
  readonly unit: 'g' | 'kg' | 'tola';
}

const QUOTED = /^\s*(\d+(?:\.\d+)?)?\s*(g|kg|tola)\s*$/i;

/** Reads "10 g", "kg", "1 tola"; null for anything else, or a weight that is not above zero. */
export function parseQuotedWeight(text: unknown): QuotedWeight | null {
  if (typeof text !== 'string') return null;
  const match = QUOTED.exec(text);
  if (!match) return null;
  const count = match[1] === undefined ? 1 : Number(match[1]);
  if (!(count > 0)) return null;
  return { count, unit: match[2].toLowerCase() as QuotedWeight['unit'] };
}

export const gramsOf = (weight: QuotedWeight): number => weight.count * GRAMS_PER[weight.unit];

/** "10 g", "kg", "tola": how the rate's weight is said after "per". */
export function quotedWeightText(weight: QuotedWeight): string {
  const unit = weight.unit === 'g' ? 'g' : weight.unit;
  if (weight.count === 1) return unit === 'g' ? '1 g' : unit;
  return `${weight.count} ${unit}`;
}

/** What a customer may answer for a product the dealer file says nothing of. */
export const QUOTED_CHOICES: readonly string[] = Object.freeze([
  '1 g',
  '10 g',
  '100 g',
  '1 kg',
  '1 tola',
]);

/**
 * The quoted weight the dealer file gives a product: the entry of its exact name, else the
 * longest entry its name starts with ("GOLD" covers "GOLD 999" and "GOLD 995"), case aside.
 */
export function quotedWeightFor(
  product: string,
  quotedPer: Readonly<Record<string, string>>,
): QuotedWeight | null {
  const name = product.trim().toUpperCase();
  let best: { length: number; weight: QuotedWeight } | null = null;
  for (const [key, value] of Object.entries(quotedPer)) {
    const prefix = key.trim().toUpperCase();
    if (prefix === '' || !name.startsWith(prefix)) continue;
    const weight = parseQuotedWeight(value);
    if (!weight) continue;
    if (prefix === name) return weight;
    if (!best || prefix.length > best.length) best = { length: prefix.length, weight };
  }
  return best?.weight ?? null;
}
