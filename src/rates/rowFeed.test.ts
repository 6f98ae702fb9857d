// Pins a cell that misses its own row's change (a frozen rate), or hears every other row's (the
// cost the feed exists to save), through ticks in place, rows that come and go, and the last
// listener leaving.
import { productRow, productText, SHOW_PRODUCTS } from '../testing/boardFixtures';
import type { BoardView, ProductRowView } from './boardView';
import { RateBoard } from './rateBoard';
import { rowFeed } from './rowFeed';

const rowsOf = (view: BoardView): readonly ProductRowView[] =>
  view.product.kind === 'rates' ? view.product.rows : [];

const rows = (...buys: string[]) =>
  productText(...buys.map((buy, i) => (buy === '' ? '' : productRow(`P${i}`, buy, '1'))));

test('each listener hears its own row only: a tick in place, a row gone, a row back', () => {
  const board = new RateBoard();
  board.onHeader(SHOW_PRODUCTS);
  // Twice, so that every cell has its (flat) tick and an unchanged row stays the same object.
  board.onProductRates(rows('10', '20', '30'));
  board.onProductRates(rows('10', '20', '30'));
  const feed = rowFeed(board, rowsOf);
  const heard: number[] = [];
  const stops = [0, 1, 2].map((position) => feed.subscribe(position, () => heard.push(position)));

  board.onProductRates(rows('10', '21', '30'));
  expect(heard).toEqual([1]);
  expect(feed.row(1)?.buy.text).toBe('21');

  heard.length = 0;
  board.onQuotes('[]');
  expect(heard).toEqual([]);
  // The same values again: the risen cell turns flat, the others stay as they were.
  board.onProductRates(rows('10', '21', '30'));
  expect(heard).toEqual([1]);

  heard.length = 0;
  board.onProductRates(rows('10', '', '30'));
  expect(heard).toEqual([1]);
  expect(feed.row(1)).toBeUndefined();
  heard.length = 0;
  board.onProductRates(rows('11', '22', '30'));
  expect(heard).toEqual([0, 1]);

  stops.forEach((stop) => stop());
  heard.length = 0;
  board.onProductRates(rows('12', '23', '31'));
  expect(heard).toEqual([]);
  expect(feed.row(2)?.buy.text).toBe('31');
});

test('one feed per board and rows, holding no board listener once nobody follows it', () => {
  const board = new RateBoard();
  const feed = rowFeed(board, rowsOf);
  expect(rowFeed(board, rowsOf)).toBe(feed);
  let calls = 0;
  const subscribe = board.subscribe.bind(board);
  board.subscribe = (listener) => {
    calls++;
    return subscribe(listener);
  };
  const stopA = feed.subscribe(0, () => {});
  const stopB = feed.subscribe(1, () => {});
  expect(calls).toBe(1);
  stopA();
  stopB();
  feed.subscribe(0, () => {})();
  expect(calls).toBe(2);
});
