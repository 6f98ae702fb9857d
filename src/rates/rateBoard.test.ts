// The board decides which rates a customer sees and in which colour; a wrong tick or a lost
// column is a wrong price on screen.
import * as fc from 'fast-check';

import type { ProductSectionView } from './boardView';
import { MAX_DRAWN_ROWS, RateBoard, tickStyleFor } from './rateBoard';
import { TICK_DOWN, TICK_FLAT, TICK_UP } from './tickStyle';

const SEED = 20261223;

const row = (
  name: string,
  buy: string,
  sell: string,
  extra: Partial<Record<4 | 5 | 6 | 9, string>> = {},
) =>
  [
    '0',
    name,
    buy,
    sell,
    extra[4] ?? '62000',
    extra[5] ?? '61000',
    extra[6] ?? 'sub',
    '',
    '',
    extra[9] ?? '1',
  ].join('\t');
const products = (...rows: string[]) => rows.join('\r\n');
const quotes = (...list: Record<string, unknown>[]) => JSON.stringify(list);
const config = (...list: Record<string, unknown>[]) => JSON.stringify(list);

const SYMBOLS = config(
  { Source: 'XAUUSD', IsDisplay: 1, Symbol_Name: 'GOLD' },
  { Source: 'XAGUSD', IsDisplay: '1', Symbol_Name: 'SILVER' },
  { Source: 'INRSpot', IsDisplay: true, Symbol_Name: 'INR' },
  { Source: 'GOLDFUT', IsDisplay: 1, Symbol_Name: 'GOLD FUT' },
  { Source: 'HIDDEN', IsDisplay: 'true', Symbol_Name: 'NOPE' },
);

function boardWithHeader(header: Record<string, unknown> = { SYMBOL_COUNT: 2 }) {
  const board = new RateBoard();
  board.onHeader(header);
  return board;
}

const rates = (section: ProductSectionView) => {
  if (section.kind !== 'rates') throw new Error('product section is switched off');
  return section;
};

describe('tickStyleFor', () => {
  test.each([
    ['610', '615', TICK_UP],
    ['615', '610', TICK_DOWN],
    ['610', '610', TICK_FLAT],
    ['6,345', '6,350', TICK_FLAT],
    ['-', '610', TICK_FLAT],
    ['610', '-', TICK_FLAT],
    [' 623.50', '623.5', TICK_FLAT],
    ['623 INR', '624 INR', TICK_UP],
    [61000, '61000.5', TICK_UP],
    [undefined, '1', TICK_FLAT],
  ])('%j to %j', (previous, current, expected) => {
    expect(tickStyleFor(previous, current)).toEqual(expected);
  });

  test('styles are palette key names', () => {
    expect(tickStyleFor('1', '2')).toEqual({ BGColor: 'RATE_UP', textColor: 'WHITE' });
    expect(tickStyleFor('2', '1')).toEqual({ BGColor: 'RATE_DOWN', textColor: 'WHITE' });
    expect(tickStyleFor('1', '1')).toEqual({ BGColor: 'TRANSPARENT_COLOR', textColor: 'BLACK' });
  });
});

describe('product rates', () => {
  test('the first text has no ticks; an identical second one is flat everywhere', () => {
    const board = boardWithHeader();
    board.onProductRates(products(row('GOLD', '610', '620'), row('SILVER', '72', '73')));
    const first = rates(board.view().product).rows;
    expect(first.map((r) => [r.buy.tick, r.sell.tick])).toEqual([
      [null, null],
      [null, null],
    ]);
    board.onProductRates(products(row('GOLD', '610', '620'), row('SILVER', '72', '73')));
    expect(rates(board.view().product).rows.flatMap((r) => [r.buy.tick, r.sell.tick])).toEqual(
      Array(4).fill(TICK_FLAT),
    );
  });

  test('buy and sell tick against the same position of the previous text', () => {
    const board = boardWithHeader();
    board.onProductRates(products(row('GOLD', '610', '620')));
    board.onProductRates(products(row('GOLD', '615', '619')));
    const [gold] = rates(board.view().product).rows;
    expect([gold.buy, gold.sell]).toEqual([
      { text: '615', tick: TICK_UP },
      { text: '619', tick: TICK_DOWN },
    ]);
  });

  test('a new row at the top is compared with the row that stood above', () => {
    const board = boardWithHeader();
    board.onProductRates(products(row('GOLD', '610', '620'), row('SILVER', '72', '73')));
    board.onProductRates(
      products(row('NEW', '5', '5'), row('GOLD', '610', '620'), row('SILVER', '72', '73')),
    );
    const ticks = rates(board.view().product).rows.map((r) => r.buy.tick);
    expect(ticks).toEqual([TICK_DOWN, TICK_UP, null]);
  });

  test('an empty text empties the rows but keeps the previous rows and the busy flag', () => {
    const board = new RateBoard();
    board.onProductRates('  \r\n ');
    expect(board.state.productRows).toEqual([]);
    expect(board.state.loading).toBe(true);
    board.onProductRates(products(row('GOLD', '610', '620')));
    board.onProductRates('');
    expect(board.state.productRows).toEqual([]);
    expect(board.state.previousProductRows).toEqual([]);
    board.onProductRates(products(row('GOLD', '611', '620')));
    expect(board.state.previousProductRows).toEqual([]);
    // The rows before the empty text are gone, so the next text shows no ticks.
    expect(rates(board.view().product).rows[0].buy.tick).toBeNull();
  });

  test('row values: name, sub-text, high, low, stock flag, missing fields', () => {
    const board = boardWithHeader({ SYMBOL_COUNT: 1, HighRate: 1, LowRate: 1 });
    board.onProductRates(
      products(row('GOLD', '610', '620', { 4: '630', 5: '600', 6: 'IMP', 9: ' 1' }), '0\tSHORT'),
    );
    const [gold, short] = rates(board.view().product).rows;
    expect(gold).toMatchObject({
      name: 'GOLD',
      subText: 'IMP',
      highText: 'H : 630',
      lowText: 'L : 600',
      stockUp: false,
    });
    expect(short).toMatchObject({
      name: 'SHORT',
      subText: '',
      buy: { text: '' },
      highText: 'H : ',
      stockUp: false,
    });
  });

  test('empty rows are not drawn but keep their positions', () => {
    const board = boardWithHeader();
    board.onProductRates(
      products(row('A', '1', '1'), '', row('C', '3', '3')).replace('\r\n\r\n', '\r\r'),
    );
    expect(rates(board.view().product).rows.map((r) => [r.position, r.name])).toEqual([
      [0, 'A'],
      [2, 'C'],
    ]);
    // An empty row is still an entry of the previous text: the row now in its place is
    // compared with it (and its empty fields read as no number), not left without a style.
    board.onProductRates([row('A', '1', '1'), row('B', '2', '2')].join('\r'));
    expect(rates(board.view().product).rows[1].buy.tick).toBe(TICK_FLAT);
  });

  test('the heading needs rows as well as a count above zero', () => {
    const board = boardWithHeader({ SYMBOL_COUNT: 2 });
    expect(rates(board.view().product)).toMatchObject({ showHeading: false, showRows: true });
    board.onProductRates(products(row('A', '1', '1')));
    expect(rates(board.view().product)).toMatchObject({ showHeading: true, showRows: true });
  });
});

describe('header flags', () => {
  test.each([
    [{ BuyRate: 'true' }, false],
    [{ BuyRate: 1 }, true],
    [{ BuyRate: true }, true],
    [{ BuyRate: '1' }, true],
    [{}, false],
  ])('BuyRate of %j shows BUY: %s', (header, shown) => {
    const board = boardWithHeader({ SYMBOL_COUNT: 1, ...header });
    expect(rates(board.view().product).columns.showBuy).toBe(shown);
  });

  test.each([
    [{ SellRate: false }, 30],
    [{ SellRate: 0 }, 30],
    [{ SellRate: '0' }, 30],
    [{ SellRate: '' }, 30],
    [{}, 5],
    [{ SellRate: 'false' }, 5],
    [{ SellRate: 1 }, 5],
  ])('a lone BUY cell with SellRate %j has margin %d', (header, margin) => {
    const board = boardWithHeader({ SYMBOL_COUNT: 1, BuyRate: 1, ...header });
    expect(rates(board.view().product).columns.buyMargin).toBe(margin);
  });

  test.each([
    [{ RateDisplay: false }],
    [{ RateDisplay: 0 }],
    [{ RateDisplay: '0' }],
    [{ RateDisplay: '' }],
  ])('RateDisplay %j switches the products off, not the quotes', (header) => {
    const board = boardWithHeader({ SYMBOL_COUNT: 1, ...header });
    board.onSymbolConfig(SYMBOLS);
    board.onQuotes(quotes({ symbol: 'XAUUSD', Bid: 1, Ask: 2 }));
    expect(board.view().product).toEqual({ kind: 'unavailable' });
    expect(board.view().spot.rows).toHaveLength(1);
  });

  test.each([[{ RateDisplay: 'false' }], [{}]])(
    'RateDisplay %j leaves the products on',
    (header) => {
      expect(boardWithHeader({ SYMBOL_COUNT: 1, ...header }).view().product.kind).toBe('rates');
    },
  );

  test.each([
    [{}, false],
    [{ SYMBOL_COUNT: 0 }, false],
    [{ SYMBOL_COUNT: '0' }, false],
    [{ SYMBOL_COUNT: 'abc' }, false],
    [{ SYMBOL_COUNT: null }, false],
    [{ SYMBOL_COUNT: 3 }, true],
    [{ SYMBOL_COUNT: '3' }, true],
    [{ SYMBOL_COUNT: true }, true],
  ])('SYMBOL_COUNT %j shows the products: %s', (header, shown) => {
    const board = boardWithHeader(header);
    board.onProductRates(products(row('A', '1', '1'), row('B', '1', '1'), row('C', '1', '1')));
    const section = rates(board.view().product);
    expect([section.showHeading, section.showRows]).toEqual([shown, shown]);
    // The count is only compared with zero; it never limits the rows.
    expect(section.rows).toHaveLength(3);
  });

  test('before any header: BUY and SELL on, no high/low line, products hidden', () => {
    const board = new RateBoard();
    board.onProductRates(products(row('A', '1', '1')));
    const section = rates(board.view().product);
    expect(section.columns).toMatchObject({ showBuy: true, showSell: true, showHighLow: false });
    expect(section.showRows).toBe(false);
  });

  test('an absent field makes the value absent; the start value is not restored', () => {
    const board = new RateBoard();
    board.onHeader({ SYMBOL_COUNT: 1 });
    expect(board.state.header.buyRate).toBeUndefined();
    expect(rates(board.view().product).columns.showBuy).toBe(false);
  });

  test('only HighRate on shows the high text alone', () => {
    const columns = rates(
      boardWithHeader({ SYMBOL_COUNT: 1, HighRate: '1', LowRate: 'x' }).view().product,
    ).columns;
    expect(columns).toMatchObject({ showHighLow: true, showHigh: true, showLow: false });
  });
});

describe('spot and future quotes', () => {
  test('labels, sections by symbol, and hidden symbols', () => {
    const board = new RateBoard();
    board.onSymbolConfig(SYMBOLS);
    board.onQuotes(
      quotes(
        { symbol: 'INRSpot', Bid: '83.1', Ask: '83.2', High: '84', Low: '82' },
        { symbol: 'GOLDFUT', Bid: 61000, Ask: 61010 },
        { symbol: 'XAUUSD', Bid: '2300.5', Ask: '2301' },
        { symbol: 'HIDDEN', Bid: 1, Ask: 1 },
        { symbol: 'UNKNOWN', Bid: 1, Ask: 1 },
      ),
    );
    const { spot, future } = board.view();
    expect(spot.rows.map((r) => [r.position, r.label, r.bid.text])).toEqual([
      [0, 'INR ₹', '83.1'],
      [2, 'GOLD $', '2300.5'],
    ]);
    expect(spot.rows[0]).toMatchObject({ lowText: 'L : 82', highText: 'H : 84' });
    expect(future.rows.map((r) => [r.position, r.label, r.bid.text, r.ask.text])).toEqual([
      [1, 'GOLD FUT', '61000', '61010'],
    ]);
  });

  test('quotes tick by position in the whole list, spot and future sharing it', () => {
    const board = new RateBoard();
    board.onSymbolConfig(SYMBOLS);
    board.onQuotes(
      quotes(
        { symbol: 'XAUUSD', Bid: '2300', Ask: '2301' },
        { symbol: 'GOLDFUT', Bid: 100, Ask: 101 },
      ),
    );
    board.onQuotes(
      quotes(
        { symbol: 'GOLDFUT', Bid: 99, Ask: 102 },
        { symbol: 'XAUUSD', Bid: '2300', Ask: '2301' },
      ),
    );
    const { spot, future } = board.view();
    // GOLDFUT now at 0 is compared with XAUUSD's old values, XAUUSD at 1 with GOLDFUT's.
    expect([future.rows[0].bid.tick, future.rows[0].ask.tick]).toEqual([TICK_DOWN, TICK_DOWN]);
    expect([spot.rows[0].bid.tick, spot.rows[0].ask.tick]).toEqual([TICK_UP, TICK_UP]);
  });

  test('an absent previous entry gives no tick', () => {
    const board = new RateBoard();
    board.onSymbolConfig(SYMBOLS);
    board.onQuotes('[7,{"symbol":"XAUUSD","Bid":1,"Ask":1}]');
    board.onQuotes('[{"symbol":"XAUUSD","Bid":2,"Ask":2},{"symbol":"XAUUSD","Bid":1,"Ask":1}]');
    expect(board.view().spot.rows.map((r) => r.bid.tick)).toEqual([null, TICK_FLAT]);
  });

  test('an empty or invalid quote text changes nothing, not even the busy flag', () => {
    const board = new RateBoard();
    for (const text of ['', 'null', '{}', '[']) board.onQuotes(text);
    expect(board.state.loading).toBe(true);
    board.onQuotes('[]');
    expect(board.state.loading).toBe(false);
  });

  test('a configuration with every entry hidden empties both lists and both headings', () => {
    const board = new RateBoard();
    board.onSymbolConfig(SYMBOLS);
    expect([board.view().spot.visible, board.view().future.visible]).toEqual([true, true]);
    board.onSymbolConfig(config({ Source: 'XAUUSD', IsDisplay: 0 }, { Source: 'X', IsDisplay: 0 }));
    expect([board.state.spotSymbols, board.state.futureSymbols]).toEqual([[], []]);
    // A configuration is no rate message: the board stays busy.
    expect(board.state.loading).toBe(true);
    expect([board.view().spot.visible, board.view().future.visible]).toEqual([false, false]);
  });

  test('the first configuration entry of a symbol gives its name; Source must match in kind', () => {
    const board = new RateBoard();
    board.onSymbolConfig(
      config(
        { Source: 5, IsDisplay: 1, Symbol_Name: 'FIVE' },
        { Source: 5, IsDisplay: 1, Symbol_Name: 'LATER' },
      ),
    );
    board.onQuotes(quotes({ symbol: '5', Bid: 1 }, { symbol: 5, Bid: 2 }));
    expect(board.view().future.rows.map((r) => [r.position, r.label])).toEqual([[1, 'FIVE']]);
  });
});

// A feed of thousands of rows (a fault, or an attack) must not draw thousands of cards per tick.
describe('rows drawn are capped', () => {
  test('a product text of 10,000 rows draws the first MAX_DRAWN_ROWS, in order', () => {
    const board = boardWithHeader({ SYMBOL_COUNT: 2 });
    const many = Array.from({ length: 10_000 }, (_, i) => row(`P${i}`, String(i), String(i + 1)));
    board.onProductRates(products(...many));
    const { rows } = rates(board.view().product);
    expect(rows).toHaveLength(MAX_DRAWN_ROWS);
    expect(rows.at(-1)).toMatchObject({
      position: MAX_DRAWN_ROWS - 1,
      name: `P${MAX_DRAWN_ROWS - 1}`,
    });
  });

  test('a quote list of 10,000 entries draws at most MAX_DRAWN_ROWS per section', () => {
    const board = new RateBoard();
    board.onSymbolConfig(SYMBOLS);
    const list = Array.from({ length: 10_000 }, (_, i) => ({
      symbol: i % 2 ? 'GOLDFUT' : 'XAUUSD',
      Bid: i,
      Ask: i + 1,
    }));
    board.onQuotes(quotes(...list));
    const { spot, future } = board.view();
    expect([spot.rows.length, future.rows.length]).toEqual([MAX_DRAWN_ROWS, MAX_DRAWN_ROWS]);
    expect(future.rows[0].position).toBe(1);
  });
});

describe('identity of unchanged parts of the view', () => {
  test('a quote message keeps the product section; a changed cell changes only its row', () => {
    const board = boardWithHeader();
    board.onSymbolConfig(SYMBOLS);
    board.onProductRates(products(row('GOLD', '610', '620'), row('SILVER', '72', '73')));
    board.onProductRates(products(row('GOLD', '610', '620'), row('SILVER', '72', '73')));
    const before = board.view();
    board.onQuotes(quotes({ symbol: 'XAUUSD', Bid: 1, Ask: 2 }));
    const afterQuote = board.view();
    expect(afterQuote.product).toBe(before.product);
    board.onProductRates(products(row('GOLD', '611', '620'), row('SILVER', '72', '73')));
    const afterTick = board.view();
    expect(afterTick.spot).toBe(afterQuote.spot);
    const [gold, silver] = rates(afterTick.product).rows;
    const [oldGold, oldSilver] = rates(afterQuote.product).rows;
    expect(silver).toBe(oldSilver);
    expect(gold).not.toBe(oldGold);
    expect(gold.sell).toBe(oldGold.sell);
  });

  test('view() without a change returns the same object', () => {
    const board = boardWithHeader();
    expect(board.view()).toBe(board.view());
  });
});

// Values chosen so that ticks rise, fall, stay and meet texts that are no numbers; one of them
// comes often, so that rows and cells repeat and their reuse is put to the test.
const price = fc.oneof(
  { arbitrary: fc.constant('610'), weight: 6 },
  fc.constantFrom('615', ' 612', '6,345', '-', '', 612, 615.5),
);
const flag = fc.constantFrom(true, false, 1, 0, '1', '0', '', ' 1 ', 'true', 'false', null);
const productTextArb = fc
  .array(
    fc.oneof(
      fc.constant(''),
      fc
        .tuple(fc.constantFrom('GOLD', 'SILVER'), price, price, fc.constantFrom('1', '0'))
        .map(([name, buy, sell, stock]) => row(name, String(buy), String(sell), { 9: stock })),
    ),
    { maxLength: 4 },
  )
  .map((rows) => rows.join('\r'));
const quoteTextArb = fc
  .array(
    fc.oneof(
      fc.record({
        symbol: fc.constantFrom('XAUUSD', 'XAGUSD', 'INRSpot', 'GOLDFUT', 'HIDDEN', 'NONE'),
        Bid: price,
        Ask: price,
        High: price,
        Low: price,
      }),
      fc.constant(null),
    ),
    { maxLength: 5 },
  )
  .map((list) => JSON.stringify(list));
const configTextArb = fc
  .array(
    fc.record({
      Source: fc.constantFrom('XAUUSD', 'XAGUSD', 'INRSpot', 'GOLDFUT', 'HIDDEN'),
      IsDisplay: flag,
      Symbol_Name: fc.constantFrom('A', 'B'),
    }),
    { maxLength: 5 },
  )
  .map((list) => JSON.stringify(list));
const headerArb = fc.record(
  {
    BuyRate: flag,
    SellRate: flag,
    HighRate: flag,
    LowRate: flag,
    RateDisplay: flag,
    SYMBOL_COUNT: fc.constantFrom(0, 2, '3', '', 'abc', null),
  },
  { requiredKeys: [] },
);
type Feed = 'onSymbolConfig' | 'onProductRates' | 'onQuotes' | 'onHeader';
const eventsArb = fc.array(
  fc.oneof(
    fc.tuple(fc.constant<Feed>('onSymbolConfig'), configTextArb),
    fc.tuple(fc.constant<Feed>('onProductRates'), productTextArb),
    fc.tuple(fc.constant<Feed>('onQuotes'), quoteTextArb),
    fc.tuple(fc.constant<Feed>('onHeader'), headerArb),
  ),
  { maxLength: 12 },
);
const play = (board: RateBoard, events: [Feed, unknown][], view = false) => {
  for (const [feed, payload] of events) {
    board[feed](payload);
    if (view) board.view();
  }
};

describe('bad input never throws and never changes state', () => {
  const snapshot = (board: RateBoard) =>
    structuredClone({ state: board.state, view: board.view() });

  // What the payload tables reject, read from the table and not from the parsers.
  const json = (payload: unknown): { value: unknown } | undefined => {
    if (typeof payload !== 'string' || payload === '') return undefined;
    try {
      return { value: JSON.parse(payload) };
    } catch {
      return undefined;
    }
  };
  const isObject = (value: unknown) =>
    typeof value === 'object' && value !== null && !Array.isArray(value);
  const rejects: Record<Feed, (payload: unknown) => boolean> = {
    onSymbolConfig(payload) {
      const parsed = json(payload);
      if (!parsed) return true;
      const { value } = parsed;
      const entries = Array.isArray(value) ? value : isObject(value) ? Object.values(value!) : [];
      return entries.includes(null);
    },
    onProductRates: (payload) => typeof payload !== 'string',
    onQuotes: (payload) => !Array.isArray(json(payload)?.value),
    onHeader: (payload) => !isObject(payload),
  };
  const nearlyValid = fc.oneof(
    fc.anything(),
    fc.jsonValue(),
    fc.string(),
    fc.json(),
    fc.jsonValue().map((value) => JSON.stringify([value, null])),
    fc.constantFrom('', ' ', 'null', '{}', '[]', '[null]', '{"a":null}', '"[]"', '[', 42, null),
  );

  test.each(Object.keys(rejects) as Feed[])(
    '%s: a rejected payload leaves the board deep-equal and tells nobody',
    (feed) => {
      fc.assert(
        fc.property(eventsArb, nearlyValid, (events, payload) => {
          const board = new RateBoard();
          play(board, events, true);
          const before = snapshot(board);
          const beforeView = board.view();
          let notified = 0;
          board.subscribe(() => notified++);
          board[feed](payload);
          const rejected = rejects[feed](payload);
          expect(notified).toBe(rejected ? 0 : 1);
          if (rejected) {
            expect(snapshot(board)).toStrictEqual(before);
            expect(board.view()).toBe(beforeView);
          }
        }),
        { seed: SEED, numRuns: 1000 },
      );
    },
  );

  test('a view kept up to date message by message equals one derived afresh', () => {
    // The view reuses unchanged rows and cells; a stale reuse would show an old price.
    fc.assert(
      fc.property(eventsArb, (events) => {
        const followed = new RateBoard();
        const fresh = new RateBoard();
        play(followed, events, true);
        play(fresh, events);
        expect(followed.view()).toStrictEqual(fresh.view());
      }),
      { seed: SEED, numRuns: 1000 },
    );
  });

  test('huge texts are taken whole, without throwing', () => {
    const board = boardWithHeader();
    const text = Array.from({ length: 20_000 }, (_, i) => row(`P${i}`, String(i), String(i))).join(
      '\r\n',
    );
    board.onProductRates(text);
    board.onProductRates(text);
    board.onQuotes(
      JSON.stringify(Array.from({ length: 20_000 }, () => ({ symbol: 'XAUUSD', Bid: 1 }))),
    );
    board.onSymbolConfig('['.repeat(200_000));
    // Taken whole; drawn up to the cap.
    expect(board.state.productRows).toHaveLength(20_000);
    expect(rates(board.view().product).rows).toHaveLength(MAX_DRAWN_ROWS);
    expect(board.view().spot.rows).toHaveLength(0);
  });
});
