/**
 * The messages of one benchmark run. Each message changes one known cell to a value that no other
 * message gives it, and carries its sequence number in a field the app never reads, so the page
 * probe can tell which cell must show what, in which colour, for every frame it sees arrive.
 */

import { computedColour } from '../../e2e/harness/dealerPalette';

export const PRODUCT_ROWS = 20;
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

// Rises go to 70000 + seq, falls to 50000 + seq: every change moves a cell across its start
// value (60000 + position), so the direction of each change is known and the text is unique.
const UP = 70_000;
const DOWN = 50_000;
const START = 60_000;

const RISE_COLOUR = computedColour('RATE_UP');
const FALL_COLOUR = computedColour('RATE_DOWN');

export interface BenchMessage {
  kind: 'products' | 'quotes';
  text: string;
}

/** What the probe waits for after frame seq: the cell's testID, its text and its background. */
export type Expectation = [cellId: string, text: string, colour: string];

export interface BenchPlan {
  header: Record<string, unknown>;
  symbolConfig: string;
  /** Sent before the run, twice, so that every cell has a previous value. */
  primeProducts: string;
  primeQuotes: string;
  /** The messages in order, made as they are taken: a long run holds none of them for long. */
  messages(): Generator<BenchMessage>;
  expect: Expectation[];
  count: number;
}

export const marker = (seq: number) => `~${seq}~`;

interface Cell {
  value: number;
  rises: boolean;
}

/** Products and quotes alternate; each kind walks through its cells in turn. */
function* walk(count: number, withTexts: boolean) {
  const products = Array.from({ length: PRODUCT_ROWS }, (_, i) => ({
    buy: { value: START + i, rises: true } as Cell,
    sell: { value: START + i, rises: true } as Cell,
  }));
  const quotes = QUOTE_SYMBOLS.map((_, i) => ({
    bid: { value: START + i, rises: true } as Cell,
    ask: { value: START + i, rises: true } as Cell,
  }));
  const productText = (tagged = -1, seq = 0) =>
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
          i === tagged ? marker(seq) : '',
          '',
          i % 2 ? '1' : '0',
        ].join('\t'),
      )
      .join('\r\n');
  const quoteText = (tagged = -1, seq = 0) =>
    JSON.stringify(
      quotes.map((quote, i) => ({
        symbol: QUOTE_SYMBOLS[i],
        Bid: quote.bid.value,
        Ask: quote.ask.value,
        High: START + 900,
        Low: START - 900,
        ...(i === tagged ? { tag: marker(seq) } : {}),
      })),
    );
  const step = (cell: Cell, seq: number): string => {
    const colour = cell.rises ? RISE_COLOUR : FALL_COLOUR;
    cell.value = (cell.rises ? UP : DOWN) + seq;
    cell.rises = !cell.rises;
    return colour;
  };

  yield { prime: [productText(), quoteText()] as const };
  let productTurn = 0;
  let quoteTurn = 0;
  for (let seq = 0; seq < count; seq++) {
    if (seq % 2 === 0) {
      const position = productTurn % PRODUCT_ROWS;
      const column = Math.floor(productTurn / PRODUCT_ROWS) % 2 ? 'sell' : 'buy';
      productTurn++;
      const cell = products[position][column];
      const colour = step(cell, seq);
      yield {
        message: withTexts ? { kind: 'products', text: productText(position, seq) } : undefined,
        expect: [`product-${column}-${position}`, String(cell.value), colour] as Expectation,
      };
    } else {
      const position = quoteTurn % QUOTE_SYMBOLS.length;
      const column = Math.floor(quoteTurn / QUOTE_SYMBOLS.length) % 2 ? 'ask' : 'bid';
      quoteTurn++;
      const cell = quotes[position][column];
      const colour = step(cell, seq);
      yield {
        message: withTexts ? { kind: 'quotes', text: quoteText(position, seq) } : undefined,
        expect: [`quote-${column}-${position}`, String(cell.value), colour] as Expectation,
      };
    }
  }
}

type Step =
  { prime: readonly [string, string] } | { message: BenchMessage | undefined; expect: Expectation };

export function makeBenchPlan(count: number): BenchPlan {
  const steps = walk(count, false) as Generator<Step>;
  const first = steps.next().value as { prime: readonly [string, string] };
  const expect: Expectation[] = [];
  for (const step of steps) if ('expect' in step) expect.push(step.expect);
  return {
    header: {
      BuyRate: 1,
      SellRate: 1,
      HighRate: 1,
      LowRate: 1,
      RateDisplay: 1,
      SYMBOL_COUNT: PRODUCT_ROWS,
      BannerApp: '',
      Marquee: '',
      Marquee2: '',
    },
    symbolConfig: JSON.stringify(
      QUOTE_SYMBOLS.map((Source) => ({ Source, Symbol_Name: Source, IsDisplay: 1 })),
    ),
    primeProducts: first.prime[0],
    primeQuotes: first.prime[1],
    count,
    expect,
    *messages() {
      for (const step of walk(count, true) as Generator<Step>) {
        if ('message' in step && step.message) yield step.message;
      }
    },
  };
}
