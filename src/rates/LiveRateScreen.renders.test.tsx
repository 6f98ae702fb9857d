// A tick must redraw only what it changed. The feed sends hundreds of messages a second; a quote
// message that redraws every product card, or a product message that redraws the quotes, is the
// difference between a live board and a lagging one.
import { act, fireEvent, render } from '@testing-library/react-native';
import type { FunctionComponent } from 'react';

import {
  PRODUCTS,
  QUOTES,
  SHOW_PRODUCTS,
  SYMBOL_CONFIG,
  productRow,
  productText,
  quote,
  quoteText,
} from './boardFixtures';
import { LiveRateScreen } from './LiveRateScreen';
import { ProductRowCard } from './ProductRowCard';
import { ProductSection } from './ProductSection';
import { QuoteRowCard } from './QuoteRowCard';
import { QuoteSection } from './QuoteSection';
import { RateBoard } from './rateBoard';
import { RateCellPill } from './RateCellPill';
import { written } from './writtenElements';

type Props = Record<string, any>;

/**
 * Counts the renders of a memoised component by spying on the function it wraps (a memo
 * object keeps it in `type`); a render skipped by the memo never reaches the function.
 */
function renderCounter(component: unknown, name: (props: Props) => string) {
  const spy = jest.spyOn(component as { type: FunctionComponent<Props> }, 'type');
  return {
    spy,
    /** Names of the instances drawn since the last call, sorted. */
    take(): string[] {
      const names = spy.mock.calls.map(([props]) => name(props)).sort();
      spy.mockClear();
      return names;
    },
  };
}

let counters: ReturnType<typeof makeCounters>;
const makeCounters = () => ({
  pills: renderCounter(RateCellPill, (p) => p.testID),
  productRows: renderCounter(ProductRowCard, (p) => `product-row-${p.row.position}`),
  quoteRows: renderCounter(QuoteRowCard, (p) => `quote-row-${p.row.position}`),
  sections: renderCounter(ProductSection, () => 'products'),
  quoteSections: renderCounter(QuoteSection, (p) => p.title),
});
beforeEach(() => {
  counters = makeCounters();
});
afterEach(() => jest.restoreAllMocks());

/** What the last step drew, per kind of component; empty kinds are left out. */
function drawn(): Record<string, string[]> {
  const result: Record<string, string[]> = {};
  for (const [kind, counter] of Object.entries(counters)) {
    const names = counter.take();
    if (names.length > 0) result[kind] = names;
  }
  return result;
}

const ROWS = [
  productRow('GOLD 995', '78100', '78300'),
  productRow('SILVER', '92000', '92500', '0'),
  productRow('PLATINUM', '31000', '31500'),
];
const QUOTE_LIST = [
  quote('XAUUSD', '2650.10', '2650.60'),
  quote('INRSpot', '84.10', '84.20'),
  quote('GOLDFUT', '78000', '78050'),
  quote('XAGUSD', '31.10', '31.20'),
];

function startedBoard() {
  const board = new RateBoard();
  render(<LiveRateScreen board={board} />);
  act(() => {
    board.onSymbolConfig(SYMBOL_CONFIG);
    board.onHeader(SHOW_PRODUCTS);
    board.onProductRates(productText(...ROWS));
    board.onQuotes(quoteText(...QUOTE_LIST));
  });
  drawn();
  return board;
}

const step = (change: () => void) => {
  act(change);
  return drawn();
};

test('a product message redraws only its changed cells; a quote message only its own', () => {
  const board = startedBoard();

  // The second identical text gives every product cell its first (flat) colour.
  expect(step(() => board.onProductRates(productText(...ROWS)))).toEqual({
    pills: [0, 1, 2].flatMap((i) => [`product-buy-${i}`, `product-sell-${i}`]).sort(),
    productRows: ['product-row-0', 'product-row-1', 'product-row-2'],
    sections: ['products'],
  });

  const risen = [ROWS[0], productRow('SILVER', '92010', '92500', '0'), ROWS[2]];
  expect(step(() => board.onProductRates(productText(...risen)))).toEqual({
    pills: ['product-buy-1'],
    productRows: ['product-row-1'],
    sections: ['products'],
  });

  expect(step(() => board.onQuotes(quoteText(...QUOTE_LIST)))).toEqual({
    pills: [0, 1, 2, 3].flatMap((i) => [`quote-ask-${i}`, `quote-bid-${i}`]).sort(),
    quoteRows: ['quote-row-0', 'quote-row-1', 'quote-row-2', 'quote-row-3'],
    quoteSections: ['FUTURE RATE', 'SPOT RATE'],
  });

  const fallen = [...QUOTE_LIST];
  fallen[2] = quote('GOLDFUT', '78000', '78040');
  expect(step(() => board.onQuotes(quoteText(...fallen)))).toEqual({
    pills: ['quote-ask-2'],
    quoteRows: ['quote-row-2'],
    quoteSections: ['FUTURE RATE'],
  });

  // The same list again: the fallen cell turns flat, then nothing changes any more.
  expect(step(() => board.onQuotes(quoteText(...fallen)))).toEqual({
    pills: ['quote-ask-2'],
    quoteRows: ['quote-row-2'],
    quoteSections: ['FUTURE RATE'],
  });
  expect(step(() => board.onQuotes(quoteText(...fallen)))).toEqual({});
});

test('a header redraws the product rows only when the columns change, and no cell', () => {
  const board = startedBoard();
  expect(step(() => board.onHeader({ ...SHOW_PRODUCTS }))).toEqual({});
  expect(step(() => board.onHeader({ ...SHOW_PRODUCTS, HighRate: 0 }))).toEqual({
    productRows: ['product-row-0', 'product-row-1', 'product-row-2'],
    sections: ['products'],
  });
});

test('a tap on a row redraws nothing', () => {
  startedBoard();
  expect(
    step(() => {
      fireEvent.press(written('product-row-1'));
      fireEvent.press(written('quote-row-2'));
    }),
  ).toEqual({});
});

test('the counters see every render: a fresh screen draws each row and cell once', () => {
  const board = new RateBoard();
  board.onSymbolConfig(SYMBOL_CONFIG);
  board.onHeader(SHOW_PRODUCTS);
  board.onProductRates(PRODUCTS);
  board.onQuotes(QUOTES);
  render(<LiveRateScreen board={board} />);
  expect(Object.fromEntries(Object.entries(drawn()).map(([k, v]) => [k, v.length]))).toEqual({
    pills: 2 * 2 + 4 * 2,
    productRows: 2,
    quoteRows: 4,
    sections: 1,
    quoteSections: 2,
  });
});
