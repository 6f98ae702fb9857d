// A tick must redraw only what it changed. The feed sends hundreds of messages a second; a quote
// message that redraws every product card, or a product message that redraws the quotes, is the
// difference between a live board and a lagging one. On the web a row card is a pressable, costly
// to redraw, so a tick must redraw the changed row's content inside its card, never the card.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import type { FunctionComponent } from 'react';
import { View } from 'react-native';

import { colors } from '../ui/theme';

import {
  PRODUCTS,
  QUOTES,
  SHOW_PRODUCTS,
  SYMBOL_CONFIG,
  productRow,
  productText,
  quote,
  quoteText,
} from '../testing/boardFixtures';
import type { BoardView, RateCell } from './boardView';
import { LiveRateScreen } from './LiveRateScreen';
import { ProductRowContent } from './ProductRowContent';
import { ProductSection } from './ProductSection';
import { QuoteRowContent } from './QuoteRowContent';
import { RateRowCard } from './RateRowCard';
import { QuoteSection } from './QuoteSection';
import { RateBoard } from './rateBoard';
import { LiveCell } from '../ui/LiveCell';
import { styleOf, textsOf, written } from '../testing/writtenElements';

type Props = Record<string, any>;

/**
 * Counts the renders of a memoised component by spying on the function it wraps (a memo
 * object keeps it in `type`); a render skipped by the memo never reaches the function.
 */
function renderCounter(
  component: unknown,
  name: (props: Props) => string,
  only: (props: Props) => boolean = () => true,
) {
  // One spy per component, shared by the counters that split its renders.
  let spy = spies.get(component);
  if (!spy)
    spies.set(
      component,
      (spy = jest.spyOn(component as { type: FunctionComponent<Props> }, 'type')),
    );
  let seen = 0;
  return {
    /** Names of the instances drawn since the last call, sorted. */
    take(): string[] {
      const calls = spy.mock.calls.slice(seen);
      seen += calls.length;
      return calls
        .filter(([props]) => only(props))
        .map(([props]) => name(props))
        .sort();
    },
  };
}
const spies = new Map<unknown, jest.SpyInstance>();
const isKind = (testID: string) => (props: Props) => props.kind.testID(0) === testID;

let counters: ReturnType<typeof makeCounters>;
const makeCounters = () => ({
  pills: renderCounter(LiveCell, (p) => p.testID),
  productRows: renderCounter(
    RateRowCard,
    (p) => p.kind.testID(p.position),
    isKind('product-row-0'),
  ),
  productContents: renderCounter(ProductRowContent, (p) => `product-row-${p.position}`),
  quoteRows: renderCounter(RateRowCard, (p) => p.kind.testID(p.position), isKind('quote-row-0')),
  quoteContents: renderCounter(QuoteRowContent, (p) => `quote-row-${p.position}`),
  sections: renderCounter(ProductSection, () => 'products'),
  quoteSections: renderCounter(QuoteSection, (p) => p.title),
});
beforeEach(() => {
  spies.clear();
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

test('a message redraws only the cells it changed: not their rows, cards or sections', () => {
  const board = startedBoard();

  // The second identical text gives every product cell its first (flat) colour.
  expect(step(() => board.onProductRates(productText(...ROWS)))).toEqual({
    pills: [0, 1, 2].flatMap((i) => [`product-buy-${i}`, `product-sell-${i}`]).sort(),
  });

  const risen = [ROWS[0], productRow('SILVER', '92010', '92500', '0'), ROWS[2]];
  expect(step(() => board.onProductRates(productText(...risen)))).toEqual({
    pills: ['product-buy-1'],
  });

  expect(step(() => board.onQuotes(quoteText(...QUOTE_LIST)))).toEqual({
    pills: [0, 1, 2, 3].flatMap((i) => [`quote-ask-${i}`, `quote-bid-${i}`]).sort(),
  });

  // The fixture's high follows the ask; kept here, so that only the cell changes.
  const fallen = [...QUOTE_LIST];
  fallen[2] = { ...quote('GOLDFUT', '78000', '78040'), High: QUOTE_LIST[2].High };
  expect(step(() => board.onQuotes(quoteText(...fallen)))).toEqual({
    pills: ['quote-ask-2'],
  });

  // The same list again: the fallen cell turns flat, then nothing changes any more.
  expect(step(() => board.onQuotes(quoteText(...fallen)))).toEqual({
    pills: ['quote-ask-2'],
  });
  expect(step(() => board.onQuotes(quoteText(...fallen)))).toEqual({});
});

test('a change of the rest of a row (high, low, stock) redraws that row and none of its cells', () => {
  const board = startedBoard();
  step(() => board.onProductRates(productText(...ROWS)));
  step(() => board.onQuotes(quoteText(...QUOTE_LIST)));

  const highLow = (row: string, high: string, low: string) =>
    row
      .split('\t')
      .map((field, i) => (i === 4 ? high : i === 5 ? low : field))
      .join('\t');
  const stockDown = productRow('PLATINUM', '31000', '31500', '0');
  expect(
    step(() =>
      board.onProductRates(productText(ROWS[0], highLow(ROWS[1], '63000', '60000'), stockDown)),
    ),
  ).toEqual({ productContents: ['product-row-1', 'product-row-2'] });

  const moved = [...QUOTE_LIST];
  moved[3] = { ...QUOTE_LIST[3], High: '32.00' };
  expect(step(() => board.onQuotes(quoteText(...moved)))).toEqual({
    quoteContents: ['quote-row-3'],
  });
});

test('a row added or removed redraws its section and only the new row', () => {
  const board = startedBoard();
  step(() => board.onProductRates(productText(...ROWS)));
  step(() => board.onQuotes(quoteText(...QUOTE_LIST)));

  const more = [...ROWS, productRow('PALLADIUM', '29000', '29500')];
  expect(step(() => board.onProductRates(productText(...more)))).toEqual({
    pills: ['product-buy-3', 'product-sell-3'],
    productRows: ['product-row-3'],
    productContents: ['product-row-3'],
    sections: ['products'],
  });
  expect(step(() => board.onProductRates(productText(...ROWS)))).toEqual({
    sections: ['products'],
  });

  // Spot and future share one numbering, so a spot quote added moves the future rows along.
  const spotAdded = [...QUOTE_LIST.slice(0, 2), quote('XAGUSD', '31.10', '31.20'), QUOTE_LIST[2]];
  expect(step(() => board.onQuotes(quoteText(...QUOTE_LIST.slice(0, 3))))).toEqual({
    quoteSections: ['SPOT RATE'],
  });
  expect(step(() => board.onQuotes(quoteText(...spotAdded)))).toEqual({
    pills: ['quote-ask-2', 'quote-ask-3', 'quote-bid-2', 'quote-bid-3'],
    quoteRows: ['quote-row-2', 'quote-row-3'],
    quoteContents: ['quote-row-2', 'quote-row-3'],
    quoteSections: ['FUTURE RATE', 'SPOT RATE'],
  });
});

test('a header redraws the product rows only when the columns change, and no cell', () => {
  const board = startedBoard();
  expect(step(() => board.onHeader({ ...SHOW_PRODUCTS }))).toEqual({});
  expect(step(() => board.onHeader({ ...SHOW_PRODUCTS, HighRate: 0 }))).toEqual({
    productRows: ['product-row-0', 'product-row-1', 'product-row-2'],
    productContents: ['product-row-0', 'product-row-1', 'product-row-2'],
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

// The card is not redrawn on a tick, so its tap handler must read the row at the time of the tap:
// one kept from the first drawing would record a price the customer no longer sees.
test('a tap hands over the row as it is at the time of the tap', () => {
  const board = new RateBoard();
  board.onSymbolConfig(SYMBOL_CONFIG);
  board.onHeader(SHOW_PRODUCTS);
  board.onProductRates(productText(...ROWS));
  board.onQuotes(quoteText(...QUOTE_LIST));
  const onSelect = jest.fn();
  render(
    <View>
      <ProductSection board={board} onSelect={onSelect} />
      <QuoteSection
        board={board}
        part="future"
        title="FUTURE RATE"
        headingTestID="heading-future"
        onSelect={onSelect}
      />
    </View>,
  );
  act(() => {
    board.onProductRates(productText(ROWS[0], productRow('SILVER', '92010', '92600'), ROWS[2]));
    board.onQuotes(quoteText(...QUOTE_LIST.slice(0, 2), quote('GOLDFUT', '77990', '78050')));
  });
  fireEvent.press(written('product-row-1'));
  fireEvent.press(written('quote-row-2'));
  expect(onSelect.mock.calls.map(([row]) => row.position)).toEqual([1, 2]);
  expect(onSelect.mock.calls[0][0]).toMatchObject({
    buy: { text: '92010' },
    sell: { text: '92600' },
    stockUp: true,
  });
  expect(onSelect.mock.calls[1][0]).toMatchObject({ bid: { text: '77990' } });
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
    productContents: 2,
    quoteRows: 4,
    quoteContents: 4,
    sections: 1,
    quoteSections: 2,
  });
});

// Each row and each cell follows the board on its own. One that misses a change, or draws a
// change of another, shows a stale or a wrong price: whatever the messages and however they are
// batched, the screen must draw the board's view as it is now.
describe('rows and cells that follow the board on their own', () => {
  const SEED = 20260517;
  const value = fc.constantFrom('100', '101', '99', '100.5', 'abc', '');
  const productLine = fc
    .record({
      name: fc.constantFrom('GOLD', 'SILVER'),
      buy: value,
      sell: value,
      high: value,
      low: value,
      stock: fc.constantFrom('0', '1'),
    })
    .map(({ name, buy, sell, high, low, stock }) =>
      ['0', name, buy, sell, high, low, `${name} 999`, '', '', stock].join('\t'),
    );
  const quoteEntry = fc.record({
    symbol: fc.constantFrom('XAUUSD', 'INRSpot', 'XAGUSD', 'GOLDFUT', 'SILVERFUT'),
    Bid: value,
    Ask: value,
    High: value,
    Low: value,
  });
  const on = fc.constantFrom(0, 1);
  const event = fc.oneof(
    {
      weight: 4,
      arbitrary: fc
        .array(productLine, { maxLength: 4 })
        .map((rows) => ['products', rows.join('\r\n')] as const),
    },
    {
      weight: 4,
      arbitrary: fc
        .array(quoteEntry, { maxLength: 5 })
        .map((list) => ['quotes', JSON.stringify(list)] as const),
    },
    {
      weight: 1,
      arbitrary: fc
        .record({
          BuyRate: on,
          SellRate: on,
          HighRate: on,
          LowRate: on,
          RateDisplay: on,
          SYMBOL_COUNT: fc.constantFrom(0, 3),
        })
        .map((header) => ['header', header] as const),
    },
    {
      weight: 1,
      arbitrary: fc
        .subarray(JSON.parse(SYMBOL_CONFIG) as object[])
        .map((entries) => ['symbols', JSON.stringify(entries)] as const),
    },
  );
  type Event = typeof event extends fc.Arbitrary<infer E> ? E : never;

  function apply(board: RateBoard, [kind, payload]: Event) {
    if (kind === 'products') board.onProductRates(payload);
    else if (kind === 'quotes') board.onQuotes(payload);
    else if (kind === 'header') board.onHeader(payload);
    else board.onSymbolConfig(payload);
  }

  const colourOf = (cell: RateCell) => cell.tick && colors[cell.tick.BGColor];

  /** Per drawn row: its texts in order (an empty text draws none); per drawn cell: its background. */
  function expected(view: BoardView) {
    const rows: Record<string, string[]> = {};
    const cells: Record<string, string | null> = {};
    const product = view.product;
    if (product.kind === 'rates' && product.showRows) {
      const { columns } = product;
      for (const row of product.rows) {
        const p = row.position;
        rows[`product-row-${p}`] = [
          row.name,
          row.subText,
          ...(columns.showBuy ? [row.buy.text] : []),
          ...(columns.showSell ? [row.sell.text] : []),
          ...(columns.showLow ? [row.lowText] : []),
          ...(columns.showHigh ? [row.highText] : []),
        ].filter(Boolean);
        if (columns.showBuy) cells[`product-buy-${p}`] = colourOf(row.buy);
        if (columns.showSell) cells[`product-sell-${p}`] = colourOf(row.sell);
      }
    }
    for (const part of [view.spot, view.future]) {
      if (!part.visible) continue;
      for (const row of part.rows) {
        const p = row.position;
        rows[`quote-row-${p}`] = [
          row.label,
          row.bid.text,
          row.ask.text,
          row.lowText,
          row.highText,
        ].filter(Boolean);
        cells[`quote-bid-${p}`] = colourOf(row.bid);
        cells[`quote-ask-${p}`] = colourOf(row.ask);
      }
    }
    return { rows, cells };
  }

  function drawn() {
    const ids = new Set<string>();
    for (const node of screen.UNSAFE_root.findAll((n) => typeof n.props.testID === 'string')) {
      ids.add(node.props.testID);
    }
    const rows: Record<string, string[]> = {};
    const cells: Record<string, string | null> = {};
    for (const id of ids) {
      if (/^(product|quote)-row-\d+$/.test(id)) rows[id] = textsOf(written(id));
      if (/^(product-(buy|sell)|quote-(bid|ask))-\d+$/.test(id)) {
        cells[id] = (styleOf(id).backgroundColor as string | undefined) ?? null;
      }
    }
    return { rows, cells };
  }

  test('the screen draws the board as it is after every batch of messages', () => {
    fc.assert(
      fc.property(
        fc.array(fc.array(event, { minLength: 1, maxLength: 3 }), { minLength: 1, maxLength: 12 }),
        (batches) => {
          const board = new RateBoard();
          const { unmount } = render(<LiveRateScreen board={board} />);
          try {
            for (const batch of [
              [['symbols', SYMBOL_CONFIG] as const, ['header', SHOW_PRODUCTS] as const],
              ...batches,
            ]) {
              act(() => batch.forEach((e) => apply(board, e as Event)));
              const view = board.view();
              if (!view.loading) expect(drawn()).toEqual(expected(view));
            }
          } finally {
            unmount();
          }
        },
      ),
      { seed: SEED, numRuns: 60 },
    );
  });
});
