// The live rate screen is where a customer reads prices: a colour left from an old tick, a column
// shown against the dealer's switches or a section drawn while it should be hidden is a wrong
// price on screen.
import { act, render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, type TextStyle } from 'react-native';

import { images } from '../../dealer/images';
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
import { UNFOLLOWED_HEALTH } from './FeedHealthContext';
import { LiveRateScreen } from './LiveRateScreen';
import type { LiveRates } from './liveRates';
import { LiveRatesProvider } from './LiveRatesProvider';
import { RateBoard } from './rateBoard';
import {
  imageSourceOf,
  queryWritten,
  styleOf,
  textStyleOf,
  textsOf,
  written,
  writtenText,
} from '../testing/writtenElements';

type BoardEvent = ['header', Record<string, unknown>] | ['products' | 'quotes' | 'symbols', string];

function feed(board: RateBoard, ...events: BoardEvent[]) {
  act(() => {
    for (const [kind, payload] of events) {
      if (kind === 'header') board.onHeader(payload);
      else if (kind === 'products') board.onProductRates(payload);
      else if (kind === 'quotes') board.onQuotes(payload);
      else board.onSymbolConfig(payload);
    }
  });
}

/** Mounts the screen first, then feeds the board, as the running app does. */
function showBoard(...events: BoardEvent[]) {
  const board = new RateBoard();
  render(<LiveRateScreen board={board} />);
  feed(board, ...events);
  return board;
}

const ALL: BoardEvent[] = [
  ['symbols', SYMBOL_CONFIG],
  ['header', SHOW_PRODUCTS],
  ['products', PRODUCTS],
  ['quotes', QUOTES],
];

const shown = (testID: string) => queryWritten(testID) !== null;
const QUOTE_ROWS = ['quote-row-0', 'quote-row-1', 'quote-row-2', 'quote-row-3'];

describe('busy overlay', () => {
  test.each<[string, BoardEvent]>([
    ['a product text', ['products', PRODUCTS]],
    ['a quote list', ['quotes', QUOTES]],
  ])('stands alone in place of the board until %s arrives', (_, last) => {
    const board = showBoard(['symbols', SYMBOL_CONFIG], ['header', SHOW_PRODUCTS]);
    expect(shown('live-rate-screen')).toBe(true);
    expect(shown('loading-overlay')).toBe(true);
    expect(['heading-products', 'heading-spot', 'heading-future'].filter(shown)).toEqual([]);

    feed(board, last);
    expect(shown('loading-overlay')).toBe(false);
    expect(shown('live-rate-screen')).toBe(true);
    expect(shown('heading-spot')).toBe(true);
  });

  test.each<[string, BoardEvent]>([
    ['an empty product text', ['products', ' \r\n ']],
    ['an empty quote text', ['quotes', '']],
    ['a quote text that is no list', ['quotes', '{"symbol":"XAUUSD"}']],
    ['a symbol configuration', ['symbols', SYMBOL_CONFIG]],
  ])('stays up after %s', (_, event) => {
    showBoard(['header', SHOW_PRODUCTS], event);
    expect(shown('loading-overlay')).toBe(true);
  });
});

describe('product section', () => {
  test.each<[string, Record<string, unknown>, 'rows' | 'unavailable' | 'hidden']>([
    ['RateDisplay false', { RateDisplay: false }, 'unavailable'],
    ['RateDisplay 0', { RateDisplay: 0 }, 'unavailable'],
    ['RateDisplay "0"', { RateDisplay: '0' }, 'unavailable'],
    ['RateDisplay ""', { RateDisplay: '' }, 'unavailable'],
    ['RateDisplay "false"', { RateDisplay: 'false' }, 'rows'],
    ['no RateDisplay', {}, 'rows'],
    ['SYMBOL_COUNT 0', { SYMBOL_COUNT: 0 }, 'hidden'],
    ['no SYMBOL_COUNT', { SYMBOL_COUNT: undefined }, 'hidden'],
    ['SYMBOL_COUNT "1", fewer than the rows', { SYMBOL_COUNT: '1' }, 'rows'],
  ])('%s: %s; spot and future unaffected', (_, change, expected) => {
    // A field set to undefined here stands for a field absent from the record.
    const header = JSON.parse(JSON.stringify({ ...SHOW_PRODUCTS, ...change }));
    showBoard(
      ['symbols', SYMBOL_CONFIG],
      ['header', header],
      ['products', PRODUCTS],
      ['quotes', QUOTES],
    );

    expect({
      unavailable: shown('rates-unavailable'),
      heading: shown('heading-products'),
      rows: ['product-row-0', 'product-row-1'].filter(shown),
    }).toEqual({
      unavailable: expected === 'unavailable',
      heading: expected === 'rows',
      rows: expected === 'rows' ? ['product-row-0', 'product-row-1'] : [],
    });
    expect(shown('heading-spot') && shown('heading-future')).toBe(true);
    expect(QUOTE_ROWS.filter(shown)).toEqual(QUOTE_ROWS);
  });

  test('the unavailable band is the one red, bold, centred message', () => {
    showBoard(...ALL, ['header', { ...SHOW_PRODUCTS, RateDisplay: 0 }]);
    expect(textsOf(written('rates-unavailable'))).toEqual(['Live Rate Currently Not Available']);
    expect(textStyleOf('rates-unavailable')).toMatchObject({
      color: 'red',
      fontWeight: 'bold',
      textAlign: 'center',
    });
  });

  test('stays hidden until a header with a count arrives after the screen, and follows it', () => {
    const board = showBoard(['symbols', SYMBOL_CONFIG], ['products', PRODUCTS], ['quotes', QUOTES]);
    expect(shown('heading-products') || shown('product-row-0')).toBe(false);
    expect(shown('quote-row-0')).toBe(true);

    feed(board, ['header', SHOW_PRODUCTS]);
    expect(shown('heading-products') && shown('product-row-1')).toBe(true);

    feed(board, ['header', { ...SHOW_PRODUCTS, SYMBOL_COUNT: '0' }]);
    expect(shown('heading-products') || shown('product-row-0')).toBe(false);
  });

  test('an empty product text clears the rows and the heading, not the quotes', () => {
    const board = showBoard(...ALL);
    feed(board, ['products', '']);
    expect(shown('heading-products') || shown('product-row-0')).toBe(false);
    expect(QUOTE_ROWS.filter(shown)).toEqual(QUOTE_ROWS);
  });

  test('a row shows name, sub-text and the stock icon by field 9', () => {
    showBoard(
      ['header', SHOW_PRODUCTS],
      [
        'products',
        productText(
          productRow('GOLD', '1', '2', '1'),
          productRow('SILVER', '1', '2', ' 1'),
          productRow('COPPER', '1', '2', '0'),
        ),
      ],
    );
    expect(textsOf(written('product-row-0')).slice(0, 2)).toEqual(['GOLD', 'GOLD 999']);
    expect(textStyleOf('product-row-0')).toMatchObject({ fontWeight: 'bold', color: colors.BLACK });
    const up = images.stockUp;
    const down = images.stockDown;
    expect([0, 1, 2].map((i) => imageSourceOf(`product-stock-${i}`))).toEqual([up, down, down]);
  });
});

describe('columns', () => {
  test.each<[Record<string, unknown>, { buy?: number; sell?: number }]>([
    [
      { BuyRate: 1, SellRate: 1 },
      { buy: 5, sell: 5 },
    ],
    [{ BuyRate: 1, SellRate: 0 }, { buy: 30 }],
    [{ BuyRate: true, SellRate: '' }, { buy: 30 }],
    [{ BuyRate: '1', SellRate: false }, { buy: 30 }],
    [{ BuyRate: 1 }, { buy: 5 }],
    [{ BuyRate: 1, SellRate: 'false' }, { buy: 5 }],
    [{ BuyRate: '0', SellRate: true }, { sell: 30 }],
    [{ BuyRate: 'true', SellRate: 1 }, { sell: 5 }],
    [{ BuyRate: 0, SellRate: 0 }, {}],
  ])('%j: cells and margins %j', (flags, margins) => {
    const header = { SYMBOL_COUNT: 1, ...flags };
    showBoard(['header', header], ['products', PRODUCTS]);

    const labels = [...('buy' in margins ? ['BUY'] : []), ...('sell' in margins ? ['SELL'] : [])];
    expect(textsOf(written('heading-products'))).toEqual(['PRODUCTS', ...labels, 'STK']);
    for (const position of [0, 1]) {
      const drawn: { buy?: number; sell?: number } = {};
      for (const side of ['buy', 'sell'] as const) {
        const id = `product-${side}-${position}`;
        if (shown(id)) drawn[side] = styleOf(id).marginHorizontal as number;
      }
      expect(drawn).toEqual(margins);
    }
  });

  test.each<[Record<string, unknown>, string[]]>([
    [{ HighRate: 1, LowRate: 1 }, ['L : 61000', 'H : 62000']],
    [{ HighRate: '1' }, ['H : 62000']],
    [{ LowRate: true, HighRate: 'true' }, ['L : 61000']],
    [{ HighRate: 0, LowRate: '' }, []],
  ])('%j: product high and low line %j; quotes keep theirs', (flags, line) => {
    showBoard(
      ['symbols', SYMBOL_CONFIG],
      ['header', { SYMBOL_COUNT: 1, ...flags }],
      ['products', PRODUCTS],
      ['quotes', QUOTES],
    );
    const highLow = (texts: string[]) => texts.filter((t) => /^[LH] : /.test(t));
    expect(highLow(textsOf(written('product-row-0')))).toEqual(line);
    expect(highLow(textsOf(written('quote-row-0')))).toEqual(['L : 2650.100', 'H : 2650.609']);
  });
});

describe('product rate block', () => {
  // Cells left centred over a high and low line overlap it; a lone text off-centre reads as the
  // wrong one.
  test.each<[Record<string, unknown>, 'flex-start' | 'center', number | undefined]>([
    [{ HighRate: 1, LowRate: 1 }, 'flex-start', 4],
    [{ HighRate: 1 }, 'flex-start', 4],
    [{ HighRate: 0, LowRate: '' }, 'center', undefined],
  ])('%j: cells placed %s, top margin %s', (flags, placed, marginTop) => {
    showBoard(
      ['header', { SYMBOL_COUNT: 1, BuyRate: 1, SellRate: 1, ...flags }],
      ['products', PRODUCTS],
    );
    expect(styleOf('product-rates-0').justifyContent).toBe(placed);
    expect(styleOf('product-cells-0').marginTop).toBe(marginTop);
  });

  test('a lone high text spans the line centred; with the low text each takes a centred half', () => {
    const board = showBoard(['header', { ...SHOW_PRODUCTS, LowRate: 0 }], ['products', PRODUCTS]);
    const line = () => writtenText('H : 62000', written('product-row-0')).parent!;
    const halves = () =>
      line().children.map((text) =>
        typeof text === 'string' ? {} : (StyleSheet.flatten(text.props.style) as TextStyle),
      );
    expect(halves()).toEqual([expect.objectContaining({ flex: 1, textAlign: 'center' })]);

    feed(board, ['header', SHOW_PRODUCTS]);
    expect(textsOf(line())).toEqual(['L : 61000', 'H : 62000']);
    expect(halves()).toEqual([
      expect.objectContaining({ flex: 1, textAlign: 'center' }),
      expect.objectContaining({ flex: 1, textAlign: 'center' }),
    ]);
  });
});

describe('drawn colours', () => {
  // A colour fixed in code where the dealer palette should decide it shows another dealer's
  // colours; the card border and the "not available" red are the only fixed ones.
  const textStyle = (content: string, within: string) =>
    StyleSheet.flatten(writtenText(content, written(within)).props.style) as TextStyle;

  test.each<[string, () => TextStyle, TextStyle]>([
    ['screen', () => styleOf('live-rate-screen'), { backgroundColor: colors.TRANSPARENT_COLOR }],
    [
      'product card',
      () => styleOf('product-row-0'),
      { backgroundColor: colors.WHITE, borderColor: '#d9dec2' },
    ],
    [
      'quote card',
      () => styleOf('quote-row-0'),
      { backgroundColor: colors.WHITE, borderColor: '#d9dec2' },
    ],
    [
      'product sub-text',
      () => textStyle('GOLD 995 999', 'product-row-0'),
      { color: colors.THEAMCOLOR },
    ],
    [
      'quote label',
      () => textStyle('GOLD $', 'quote-row-0'),
      { color: colors.BLACK, fontWeight: 'bold' },
    ],
    ['product low', () => textStyle('L : 61000', 'product-row-0'), { color: colors.RATE_DOWN }],
    ['product high', () => textStyle('H : 62000', 'product-row-0'), { color: colors.RATE_UP }],
    ['spot low', () => textStyle('L : 2650.100', 'quote-row-0'), { color: colors.RATE_DOWN }],
    ['spot high', () => textStyle('H : 2650.609', 'quote-row-0'), { color: colors.RATE_UP }],
    ['future low', () => textStyle('L : 780000', 'quote-row-2'), { color: colors.RATE_DOWN }],
    ['future high', () => textStyle('H : 780509', 'quote-row-2'), { color: colors.RATE_UP }],
  ])('%s', (_, style, expected) => {
    showBoard(...ALL);
    expect(style()).toMatchObject(expected);
  });

  test('the sub-text keeps to one line, cut at its end', () => {
    showBoard(...ALL);
    expect(writtenText('GOLD 995 999').props).toMatchObject({
      numberOfLines: 1,
      ellipsizeMode: 'tail',
    });
  });

  test.each([
    ['heading-products', ['PRODUCTS', 'BUY', 'SELL', 'STK']],
    ['heading-spot', ['SPOT RATE', 'BID', 'ASK']],
    ['heading-future', ['FUTURE RATE', 'BID', 'ASK']],
  ])('%s labels %j are bold and black', (heading, labels) => {
    showBoard(...ALL);
    for (const label of labels) {
      expect([label, textStyle(label, heading)]).toEqual([
        label,
        expect.objectContaining({ color: colors.BLACK, fontWeight: 'bold' }),
      ]);
    }
  });
});

describe('tick colours', () => {
  const SECOND: BoardEvent[] = [
    ['products', productText(productRow('GOLD 995', '78150', '78250'), PRODUCTS.split('\r\n')[1])],
    [
      'quotes',
      quoteText(
        quote('XAUUSD', '2651.00', '2650.60'),
        quote('INRSpot', '84.10', '84.00'),
        quote('GOLDFUT', '77990', '78050'),
        quote('XAGUSD', '31.10', '31.20'),
      ),
    ],
  ];

  const CELLS = [
    'product-buy-0',
    'product-sell-0',
    'product-buy-1',
    'quote-bid-0',
    'quote-ask-0',
    'quote-ask-1',
    'quote-bid-2',
    'quote-bid-3',
  ];

  test('the first message draws no colours: no background, the default text colour', () => {
    showBoard(...ALL);
    for (const id of CELLS) {
      expect([id, styleOf(id).backgroundColor, textStyleOf(id).color]).toEqual([
        id,
        undefined,
        undefined,
      ]);
    }
  });

  test.each([
    ['product-buy-0', '78150', 'RATE_UP', 'WHITE'],
    ['product-sell-0', '78250', 'RATE_DOWN', 'WHITE'],
    ['product-buy-1', '92000', 'TRANSPARENT_COLOR', 'BLACK'],
    ['quote-bid-0', '2651.00', 'RATE_UP', 'WHITE'],
    ['quote-ask-0', '2650.60', 'TRANSPARENT_COLOR', 'BLACK'],
    ['quote-ask-1', '84.00', 'RATE_DOWN', 'WHITE'],
    ['quote-bid-2', '77990', 'RATE_DOWN', 'WHITE'],
    ['quote-bid-3', '31.10', 'TRANSPARENT_COLOR', 'BLACK'],
  ] as const)('after the second message %s shows %s on %s in %s', (id, text, bg, fg) => {
    showBoard(...ALL, ...SECOND);
    expect(textsOf(written(id))).toEqual([text]);
    expect(styleOf(id).backgroundColor).toBe(colors[bg]);
    expect(textStyleOf(id)).toMatchObject({ color: colors[fg], fontWeight: 'bold' });
  });
});

describe('spot and future sections', () => {
  test('labels by symbol, in the quote list order, under their own headings', () => {
    showBoard(...ALL);
    expect(QUOTE_ROWS.map((id) => textsOf(written(id))[0])).toEqual([
      'GOLD $',
      'INR ₹',
      'GOLD FUT',
      'SILVER $',
    ]);
    const texts = textsOf();
    const at = (text: string) => texts.indexOf(text);
    expect(at('SPOT RATE')).toBeLessThan(at('GOLD $'));
    expect(at('SILVER $')).toBeLessThan(at('FUTURE RATE'));
    expect(at('FUTURE RATE')).toBeLessThan(at('GOLD FUT'));
    expect(textsOf(written('heading-spot'))).toEqual(['SPOT RATE', 'BID', 'ASK']);
    expect(textsOf(written('heading-future'))).toEqual(['FUTURE RATE', 'BID', 'ASK']);
    expect(styleOf('quote-bid-0').marginHorizontal).toBe(10);
  });

  test('a configuration with nothing displayed removes both headings and all quote rows', () => {
    const board = showBoard(...ALL);
    feed(board, ['symbols', JSON.stringify([{ Source: 'XAUUSD', IsDisplay: 0 }])]);
    expect(['heading-spot', 'heading-future', ...QUOTE_ROWS].filter(shown)).toEqual([]);
    expect(shown('product-row-0')).toBe(true);
  });

  test('heading strips run the gradient of the palette from top to bottom', () => {
    showBoard(...ALL);
    const strips = screen.UNSAFE_getAllByType(LinearGradient);
    expect(strips.map((strip) => strip.props.testID)).toEqual([
      'heading-products',
      'heading-spot',
      'heading-future',
    ]);
    for (const strip of strips) {
      expect(strip.props).toMatchObject({
        colors: [colors.GLD_GRADIENT_START_COLOR, colors.GLD_GRADIENT_CENTER_COLOR],
        start: { x: 0, y: 0 },
        end: { x: 0, y: 1 },
      });
    }
  });
});

test('without a board prop the screen draws the running app board', () => {
  const board = new RateBoard();
  // The screen reads only the board and the feed health of the running app's live rates.
  const liveRates = { board, health: UNFOLLOWED_HEALTH } as unknown as LiveRates;
  render(
    <LiveRatesProvider value={liveRates}>
      <LiveRateScreen />
    </LiveRatesProvider>,
  );
  expect(shown('loading-overlay')).toBe(true);
  feed(board, ...ALL);
  expect(shown('product-row-1') && shown('quote-row-3')).toBe(true);
});
