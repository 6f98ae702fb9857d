// The scripted day's figures must make sense beside each other: a product's high and low once
// followed its mid price and a quote's followed the bid, so a board showed GOLD 999 buy 76,528
// with L 76,535; and the spot names carried the currency the app appends ("GOLD ($) $").
import * as fc from 'fast-check';

import { DEFAULT_PRODUCTS, DEFAULT_QUOTES, MarketDay } from './marketDay';

/** A trading day of the scripted feed: 10:00 to 23:30, a tick every 250 ms. */
const TICKS_PER_DAY = 13.5 * 60 * 60 * 4;

/** The lowest and highest figure shown so far of each row. */
class Extremes {
  private readonly lows = new Map<string, number>();
  private readonly highs = new Map<string, number>();
  see(key: string, lower: number, higher: number) {
    this.lows.set(key, Math.min(this.lows.get(key) ?? lower, lower));
    this.highs.set(key, Math.max(this.highs.get(key) ?? higher, higher));
    return { low: this.lows.get(key)!, high: this.highs.get(key)! };
  }
}

test('over a whole day, every row: the low is the lowest buy or bid shown, the high the highest sell or ask', () => {
  fc.assert(
    fc.property(fc.integer({ min: 0, max: 2 ** 31 }), (seed) => {
      const day = new MarketDay(seed);
      const shown = new Extremes();
      for (let tick = 0; tick < TICKS_PER_DAY; tick++) {
        const { productText, quotes } = day.next();
        const rows = productText.split('\r\n').filter(Boolean);
        if (rows.length !== DEFAULT_PRODUCTS.length) throw new Error(`rows at tick ${tick}`);
        for (const row of rows) {
          const [id, , buy, sell, high, low] = row.split('\t');
          const expected = shown.see(id, Number(buy), Number(sell));
          if (Number(low) !== expected.low || Number(high) !== expected.high)
            throw new Error(
              `tick ${tick}, product ${id}: ${row} (seen ${JSON.stringify(expected)})`,
            );
        }
        for (const quote of quotes) {
          const expected = shown.see(quote.symbol, quote.Bid, quote.Ask);
          if (quote.Low !== expected.low || quote.High !== expected.high || quote.Bid > quote.Ask)
            throw new Error(
              `tick ${tick}: ${JSON.stringify(quote)} (seen ${JSON.stringify(expected)})`,
            );
        }
      }
    }),
    { seed: 20250101, numRuns: 2 },
  );
});

test('the symbol names carry no currency mark; the app adds it', () => {
  const names = new MarketDay().symbolConfig().map((entry) => entry.Symbol_Name);
  expect(names).toHaveLength(DEFAULT_QUOTES.length);
  for (const name of names) expect(name).not.toMatch(/\p{Sc}|\(\s*\)/u);
  expect(names.slice(0, 3)).toEqual(['GOLD', 'SILVER', 'INR']);
});
