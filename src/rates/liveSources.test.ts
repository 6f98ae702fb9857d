// Pins the cell source's looks: a cell that keeps rising keeps the one look it had, every cell
// of every section shares a look per colour pair, and ticks build no looks, however many come.
import { productRow, productText, SHOW_PRODUCTS } from '../testing/boardFixtures';
import type { BoardView, ProductRowView } from './boardView';
import { createFeedHealth, type FeedClock } from './feedHealth';
import { cellSource } from './liveSources';
import { RateBoard } from './rateBoard';
import { TestTransport } from '../testing/testTransport';

const rowsOf = (view: BoardView): readonly ProductRowView[] =>
  view.product.kind === 'rates' ? view.product.rows : [];
const buyOf = (row: ProductRowView) => row.buy;
const sellOf = (row: ProductRowView) => row.sell;

// Connected from the start; time stands still, so the feed stays live after its first message
// until the connection drops.
class Transport extends TestTransport {
  constructor() {
    super('connected');
  }
}
const clock: FeedClock = { now: () => 1_000_000, setTimeout: () => 0, clearTimeout() {} };

function liveBoard() {
  const board = new RateBoard();
  const transport = new Transport();
  const health = createFeedHealth({ transport, clock, random: () => 0 });
  board.onHeader(SHOW_PRODUCTS);
  // A row per pair; null for a row that is not there.
  const rates = (...pairs: ([string, string] | null)[]) => {
    const rows = pairs.map((pair, i) => (pair ? productRow(`P${i}`, ...pair) : ''));
    board.onProductRates(productText(...rows));
    health.rateMessage();
  };
  const cell = (position: number, cellOf = buyOf) =>
    cellSource(board, health, rowsOf, position, cellOf);
  return { rates, cell, transport };
}

test('a cell ticking the same way again hands the same look, shared by every cell', () => {
  const { rates, cell } = liveBoard();
  const [first, second, sell] = [cell(0), cell(1), cell(0, sellOf)];
  rates(['10', '20'], ['30', '40']);
  const untickedLook = first.look();
  expect(untickedLook).toEqual({ background: null, color: null });

  rates(['11', '20'], ['29', '40']);
  const rise = first.look();
  expect(first.text()).toBe('11');
  expect(rise.background).not.toBeNull();
  const fall = second.look();
  expect(fall.background).not.toBe(rise.background);
  rates(['12', '20'], ['31', '40']);
  expect(first.text()).toBe('12');
  expect(first.look()).toBe(rise);
  // Another row's rise: the same look again.
  expect(second.look()).toBe(rise);
  const flat = sell.look();
  expect([untickedLook, rise, fall]).not.toContain(flat);

  rates(['12', '19'], ['31', '40']);
  expect(sell.look()).toBe(fall);
  rates(['12', '18'], ['31', '40']);
  expect(sell.text()).toBe('18');
  expect(sell.look()).toBe(fall);
  // Unchanged: the one flat look, for every cell.
  expect(first.look()).toBe(flat);
  expect(second.look()).toBe(flat);
});

test('a thousand ticks each way build no look beyond one per colour pair', () => {
  const { rates, cell } = liveBoard();
  const sources = [cell(0), cell(1), cell(0, sellOf), cell(1, sellOf)];
  const looks = new Set<object>();
  let value = 1000;
  rates(['0', '0'], ['0', '0']);
  for (let i = 0; i < 1000; i++) {
    value += [1, -1, 0, 2, -3][i % 5];
    rates([`${value}`, `${2000 - value}`], [`${value + 1}`, `${i % 7}`]);
    for (const source of sources) {
      expect(source.text()).not.toBeNull();
      looks.add(source.look());
    }
  }
  // Rise, fall, flat.
  expect(looks.size).toBe(3);
});

test('while the feed is not live a ticked cell shows the flat look; a gone row keeps its last', () => {
  const { rates, cell, transport } = liveBoard();
  const [first, second] = [cell(0), cell(1)];
  rates(['10', '20'], ['30', '40']);
  rates(['11', '20'], ['30', '40']);
  const [rise, flat] = [first.look(), second.look()];
  expect(rise).not.toBe(flat);

  rates(['11', '20'], null);
  expect(second.text()).toBeNull();
  expect(second.look()).toBe(flat);

  transport.set('disconnected');
  expect(first.text()).toBe('11');
  expect(first.look()).toBe(flat);
  transport.set('connected');
  rates(['11', '20'], ['30', '40']);
  expect(first.look()).toBe(flat);
});
