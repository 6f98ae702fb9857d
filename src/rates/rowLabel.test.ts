// Pins a row that a screen reader cannot read in one go: a rate left out or read from a hidden
// column, a rise or fall given by colour alone, or a colour's word kept while the feed is paused.
import { productRow, productText, quote, quoteText, SYMBOL_CONFIG } from '../testing/boardFixtures';
import type { ProductRowView, ProductSectionView } from './boardView';
import { RateBoard } from './rateBoard';
import { productRowLabel, quoteRowLabel } from './rowLabel';

type Rates = Extract<ProductSectionView, { kind: 'rates' }>;

/** The board after two product texts, so that each cell has a tick. */
function productsAfter(header: Record<string, unknown>, first: string, second: string): Rates {
  const board = new RateBoard();
  board.onHeader({ SYMBOL_COUNT: 1, ...header });
  board.onProductRates(first);
  board.onProductRates(second);
  return board.view().product as Rates;
}

const ALL = { BuyRate: 1, SellRate: 1, HighRate: 1, LowRate: 1 };
const row = (buy: string, sell: string, stock = '1') =>
  productText(productRow('GOLD 999', buy, sell, stock));

describe('product rows', () => {
  test.each<[string, Record<string, unknown>, string, string, boolean, string]>([
    [
      'no tick yet, no high or low shown',
      { BuyRate: 1, SellRate: 1 },
      row('76,528', '76,610'),
      row('76,528', '76,610'),
      true,
      'GOLD 999, GOLD 999 999, buy 76,528, sell 76,610, rising',
    ],
    [
      'rise and fall in words',
      ALL,
      row('76528', '76610', '0'),
      row('76530', '76600', '0'),
      true,
      'GOLD 999, GOLD 999 999, buy 76530 up, sell 76600 down, low 61000, high 62000, falling',
    ],
    [
      'a paused feed says no rise or fall',
      ALL,
      row('76528', '76610'),
      row('76530', '76600'),
      false,
      'GOLD 999, GOLD 999 999, buy 76530, sell 76600, low 61000, high 62000, rising',
    ],
    [
      'hidden columns are not read',
      { BuyRate: 1, SellRate: 0, HighRate: 1 },
      row('76528', '76610'),
      row('76530', '76600'),
      true,
      'GOLD 999, GOLD 999 999, buy 76530 up, high 62000, rising',
    ],
    [
      'an empty rate is said to be missing',
      { BuyRate: 1, SellRate: 1 },
      row('76528', ''),
      row('76528', ''),
      true,
      'GOLD 999, GOLD 999 999, buy 76528, no sell rate, rising',
    ],
  ])('%s', (_, header, first, second, ticks, label) => {
    const section = productsAfter(header, first, second);
    const [view] = section.rows as readonly ProductRowView[];
    expect(productRowLabel(view, section.columns, ticks)).toBe(label);
  });
});

describe('quote rows', () => {
  const board = new RateBoard();
  board.onSymbolConfig(SYMBOL_CONFIG);
  board.onQuotes(quoteText(quote('XAUUSD', '2650.10', '2650.60'), quote('GOLDFUT', '78000', '')));
  board.onQuotes(quoteText(quote('XAUUSD', '2650.20', '2650.60'), quote('GOLDFUT', '77990', '')));
  const [spot] = board.view().spot.rows;
  const [future] = board.view().future.rows;

  test.each([
    [true, 'GOLD $, bid 2650.20 up, ask 2650.60, low 2650.200, high 2650.609'],
    [false, 'GOLD $, bid 2650.20, ask 2650.60, low 2650.200, high 2650.609'],
  ])('spot, tick colours shown %p', (ticks, label) => {
    expect(quoteRowLabel(spot, ticks)).toBe(label);
  });

  test('a future row without an ask', () => {
    expect(quoteRowLabel(future, true)).toBe(
      'GOLD FUT, bid 77990 down, no ask rate, low 779900, high 9',
    );
  });
});
