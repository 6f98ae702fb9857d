import { useRef } from 'react';

import type { ProductRates } from '../rates';
import {
  calculate,
  readRate,
  type Calculation,
  type CalculatorForm,
  type TaxSettings,
} from './calculator';
import type { QuotedWeight } from './weights';

/** The rates the sheet works from: the live ones, or those of the last live moment while paused. */
export interface SheetRates {
  readonly buy: string;
  readonly sell: string;
  /** When they came. */
  readonly at: number | null;
  /** True while the feed is not live: the figures are those of `at`, not now. */
  readonly frozen: boolean;
}

const paused = (feed: ProductRates['feed']) => feed === 'stale' || feed === 'offline';

/** The product's rates, held still while the feed is paused. */
export function useSheetRates(rates: ProductRates | null): SheetRates {
  const held = useRef<SheetRates>({ buy: '', sell: '', at: null, frozen: false });
  if (rates && !paused(rates.feed)) {
    const last = held.current;
    if (
      last.buy !== rates.buy ||
      last.sell !== rates.sell ||
      last.at !== rates.lastMessageAt ||
      last.frozen
    ) {
      held.current = { buy: rates.buy, sell: rates.sell, at: rates.lastMessageAt, frozen: false };
    }
  } else if (rates && !held.current.frozen) {
    held.current = { ...held.current, frozen: true };
  }
  return held.current;
}

export const rateOfSide = (rates: SheetRates, side: CalculatorForm['side']): string =>
  side === 'SELL' ? rates.sell : rates.buy;

export const livePriceOf = (rates: SheetRates, side: CalculatorForm['side']): number | null =>
  rates.frozen ? null : readRate(rateOfSide(rates, side));

/** The calculator's figures from the sheet's rates, or null while the rate's weight is not known. */
export function calculationOf(
  form: CalculatorForm,
  rates: SheetRates,
  quoted: QuotedWeight | null,
  taxes: TaxSettings,
): Calculation | null {
  return quoted ? calculate(form, rateOfSide(rates, form.side), quoted, taxes) : null;
}
