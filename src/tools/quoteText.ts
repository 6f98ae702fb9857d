import type { RateSide } from './calculator';
import { groupedRate, rupees } from './rupees';
import { quotedWeightText, type QuotedWeight, type WeightUnit } from './weights';

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** A clock time as the phone's local time of day, "14:32:05". */
export function timeOfDay(at: number): string {
  const time = new Date(at);
  return [time.getHours(), time.getMinutes(), time.getSeconds()].map(twoDigits).join(':');
}

/** A clock time as hours and minutes, "14:32". */
export const hoursAndMinutes = (at: number): string => timeOfDay(at).slice(0, 5);

/** A weight as the customer gave it: "20 g", "1.5 kg", "2 tola"; tens of grams as grams. */
export function weightText(weight: number, unit: WeightUnit): string {
  if (unit === '10g') return `${Number((weight * 10).toFixed(3))} g`;
  return `${weight} ${unit}`;
}

export interface QuoteFacts {
  readonly product: string;
  readonly side: RateSide;
  /** The rate as the screen shows it. */
  readonly rateText: string;
  /** The weight the rate is for; left out when not known. */
  readonly quoted: QuotedWeight | null;
  /** When the rate came. */
  readonly at: number;
  /** The calculator's weight and total, when it was used. */
  readonly calculated?: { readonly weight: string; readonly total: number } | null;
}

/**
 * The message a customer sends the dealer to book, from the screen's numbers only:
 * "GOLD 999 · 20 g · SELL ₹76,610 per 10 g at 14:32:05 · about ₹1,57,816 with charges".
 */
export function quoteText(facts: QuoteFacts): string {
  const parts = [facts.product.trim()];
  if (facts.calculated) parts.push(facts.calculated.weight);
  parts.push(
    `${facts.side} ₹${groupedRate(facts.rateText)}${facts.quoted ? ` per ${quotedWeightText(facts.quoted)}` : ''} at ${timeOfDay(facts.at)}`,
  );
  if (facts.calculated) parts.push(`about ₹${rupees(facts.calculated.total)} with charges`);
  return parts.join(' · ');
}
