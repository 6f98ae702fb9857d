import { useState } from 'react';

import type { ProductRates } from './toolPorts';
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

const START: SheetRates = { buy: '', sell: '', at: null, frozen: false };

/** The rates to work from after `rates` came: the same object while nothing changed. */
export function nextSheetRates(held: SheetRates, rates: ProductRates | null): SheetRates {
  if (!rates) return held;
  if (paused(rates.feed)) return held.frozen ? held : { ...held, frozen: true };
  const same =
    !held.frozen &&
    held.buy === rates.buy &&
    held.sell === rates.sell &&
    held.at === rates.lastMessageAt;
  return same ? held : { buy: rates.buy, sell: rates.sell, at: rates.lastMessageAt, frozen: false };
}

/** The product's rates, held still while the feed is paused. */
export function useSheetRates(rates: ProductRates | null): SheetRates {
  const [held, setHeld] = useState(START);
  const next = nextSheetRates(held, rates);
  // Derived while drawing, as React allows for a component's own state.
  if (next !== held) setHeld(next);
  return next;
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
