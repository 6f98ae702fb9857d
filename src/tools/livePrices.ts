import { readRate } from './calculator';
import type { LivePrices } from './priceAlerts';

/** A product row of the feed: its fields by position (1 the name, 2 BUY, 3 SELL). */
export type ProductFields = readonly string[];

/**
 * The prices of one product message by product name. A row without a name, and a side whose rate
 * is no price ("-", empty, "6,345"), give nothing; a name listed twice keeps its first row, as
 * a customer reads the board from the top.
 */
export function livePricesOf(rows: readonly ProductFields[]): LivePrices {
  const prices = new Map<string, { BUY?: number; SELL?: number }>();
  for (const row of rows) {
    const name = row[1]?.trim();
    if (!name || prices.has(name)) continue;
    const buy = readRate(row[2]);
    const sell = readRate(row[3]);
    prices.set(name, { ...(buy !== null && { BUY: buy }), ...(sell !== null && { SELL: sell }) });
  }
  return prices;
}
