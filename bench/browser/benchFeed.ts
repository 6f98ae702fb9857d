/**
 * The messages of one benchmark run: whole snapshots, as the rate server sends them, products and
 * quotes alternating. A workload sets the product rows and the share of the rate cells (buy and
 * sell, bid and ask) that change in each message. One cell of each kind, the "clock" (the first
 * row's buy, the first quote's bid), changes in every message to a value that carries the
 * message's number, so the page probe can tell which snapshot a page is showing at any moment.
 */

import { computedColour } from '../../e2e/harness/dealerPalette';

export const SPOT_SYMBOLS = ['XAUUSD', 'XAGUSD', 'INRSpot'];
export const FUTURE_SYMBOLS = [
  'GOLDFUT',
  'SILVERFUT',
  'GOLDMINI',
  'SILVERMINI',
  'GOLDAPR',
  'GOLDJUN',
  'COPPER',
];
export const QUOTE_SYMBOLS = [...SPOT_SYMBOLS, ...FUTURE_SYMBOLS];

/** Product rows, and the share of each message's rate cells that change (0 to 1). */
export interface Workload {
  rows: number;
  changing: number;
}

export const workloadName = ({ rows, changing }: Workload) =>
  `${rows} rows, ${Math.round(changing * 100)} %`;

// A rise goes to UP + seq, a fall to DOWN + seq; every cell starts at START + position. So a rise
// is above anything a cell showed before and a fall below it, whichever messages a page skipped,
// and a clock's text names its message: seq = text - UP, or text - DOWN.
export const UP = 500_000;
export const DOWN = 100_000;
const START = 300_000;
/** Messages one plan may hold before a fall would reach the start values. */
const PLAN_LIMIT = START - DOWN - 1000;

export const RISE_COLOUR = computedColour('RATE_UP');
export const FALL_COLOUR = computedColour('RATE_DOWN');

export interface BenchMessage {
  kind: 'products' | 'quotes';
  seq: number;
  text: string;
}

export interface BenchPlan {
  header: Record<string, unknown>;
  symbolConfig: string;
  /** Sent before the run, twice, so that every cell has a previous value. */
  primeProducts: string;
  primeQuotes: string;
  /** The messages in order, made as they are taken: a long run holds none of them for long. */
  messages(): Generator<BenchMessage>;
  count: number;
  /** The testIDs of the two clocks and of the last cell of each list (drawn = whole board). */
  clocks: { products: string; quotes: string };
  lastCells: string[];
}

interface Cell {
  value: number;
  rises: boolean;
}

const cell = (position: number): Cell => ({ value: START + position, rises: true });

/** Moves a cell across everything it showed: up, then down, then up. */
const step = (target: Cell, seq: number) => {
  target.value = (target.rises ? UP : DOWN) + seq;
  target.rises = !target.rises;
};

/**
 * Picks `share` of `cells` to change, the first (the clock) always, the others in turn, so that
 * over a run every cell changes about as often.
 */
function changer(cells: Cell[], share: number) {
  const others = cells.length - 1;
  const count = Math.max(0, Math.min(others, Math.round(cells.length * share) - 1));
  let next = 0;
  return (seq: number) => {
    step(cells[0], seq);
    for (let i = 0; i < count; i++) {
      step(cells[1 + (next % others)], seq);
      next++;
    }
  };
}

export function makeBenchPlan(count: number, { rows, changing }: Workload): BenchPlan {
  if (count > PLAN_LIMIT) throw new Error(`a plan holds at most ${PLAN_LIMIT} messages`);
  const make = () => {
    const products = Array.from({ length: rows }, (_, i) => ({ buy: cell(i), sell: cell(i) }));
    const quotes = QUOTE_SYMBOLS.map((_, i) => ({ bid: cell(i), ask: cell(i) }));
    const productCells = [...products.map((p) => p.buy), ...products.map((p) => p.sell)];
    const quoteCells = [...quotes.map((q) => q.bid), ...quotes.map((q) => q.ask)];
    const productText = () =>
      products
        .map((row, i) =>
          [
            String(i),
            `GOLD ${995 + i} IMP`,
            String(row.buy.value),
            String(row.sell.value),
            String(START + 900),
            String(START - 900),
            'T+0 DELIVERY',
            '',
            '',
            i % 2 ? '1' : '0',
          ].join('\t'),
        )
        .join('\r\n');
    const quoteText = () =>
      JSON.stringify(
        quotes.map((quote, i) => ({
          symbol: QUOTE_SYMBOLS[i],
          Bid: quote.bid.value,
          Ask: quote.ask.value,
          High: START + 900,
          Low: START - 900,
        })),
      );
    return {
      productText,
      quoteText,
      changeProducts: changer(productCells, changing),
      changeQuotes: changer(quoteCells, changing),
    };
  };
  const prime = make();
  return {
    header: {
      BuyRate: 1,
      SellRate: 1,
      HighRate: 1,
      LowRate: 1,
      RateDisplay: 1,
      SYMBOL_COUNT: rows,
      BannerApp: '',
      Marquee: '',
      Marquee2: '',
    },
    symbolConfig: JSON.stringify(
      QUOTE_SYMBOLS.map((Source) => ({ Source, Symbol_Name: Source, IsDisplay: 1 })),
    ),
    primeProducts: prime.productText(),
    primeQuotes: prime.quoteText(),
    count,
    clocks: { products: 'product-buy-0', quotes: 'quote-bid-0' },
    lastCells: [`product-buy-${rows - 1}`, `quote-ask-${QUOTE_SYMBOLS.length - 1}`],
    *messages() {
      const feed = make();
      for (let seq = 0; seq < count; seq++) {
        if (seq % 2 === 0) {
          feed.changeProducts(seq);
          yield { kind: 'products', seq, text: feed.productText() };
        } else {
          feed.changeQuotes(seq);
          yield { kind: 'quotes', seq, text: feed.quoteText() };
        }
      }
    },
  };
}
