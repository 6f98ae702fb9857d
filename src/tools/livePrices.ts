import { readRate, type RateSide } from './calculator';

/** A product of a live message: its name and its BUY and SELL as the feed wrote them. */
export interface LivePriceRow {
  readonly name: string;
  readonly buy: string;
  readonly sell: string;
}

/** The price of a product's side in one message, undefined when none is there. */
export type PriceOf = (product: string, side: RateSide) => number | undefined;

const nameOf = (row: LivePriceRow | undefined) => row?.name.trim();

interface Found {
  position: number;
  /** The texts last read at each side, and what they read. */
  texts: [string | undefined, string | undefined];
  prices: [number | undefined, number | undefined];
}

/**
 * Reads prices out of product messages by product name: the first row of that name, and a side
 * whose rate is no price ("-", empty, "6,345") gives nothing. A message comes several times a
 * second and rows keep their places and most of their rates, so a product is looked for first
 * where it was last found (a name compared, nothing built) and a rate that did not change is not
 * read again; only a product that moved is searched for.
 */
export function createPriceReader(): (rows: readonly LivePriceRow[]) => PriceOf {
  const lastFound = new Map<string, Found>();
  return (rows) => (product, side) => {
    let found = lastFound.get(product);
    if (found === undefined || nameOf(rows[found.position]) !== product) {
      const position = rows.findIndex((row) => nameOf(row) === product);
      if (position < 0) return undefined;
      found = { position, texts: [undefined, undefined], prices: [undefined, undefined] };
      lastFound.set(product, found);
    }
    const at = side === 'SELL' ? 1 : 0;
    const row = rows[found.position];
    const text = at === 1 ? row.sell : row.buy;
    if (text !== found.texts[at]) {
      found.texts[at] = text;
      found.prices[at] = readRate(text) ?? undefined;
    }
    return found.prices[at];
  };
}
