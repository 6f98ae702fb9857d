/**
 * Cost of the board's live cells per message: the board of the board benchmark with every
 * product cell followed as the screen follows it (its text and colours read at each change of
 * its row), against the same board with nothing following it.
 */
import { createFeedHealth, type FeedTransport } from '../src/rates/feedHealth';
import type { BoardView, ProductRowView } from '../src/rates/boardView';
import { cellSource } from '../src/rates/liveSources';
import { RateBoard } from '../src/rates/rateBoard';
import { makePayloads, PRODUCTS } from './boardBench';

export interface CellBenchResult {
  messages: number;
  boardMsPerMessage: number;
  followedMsPerMessage: number;
  /** Distinct look objects the cells handed over a further `messages` messages. */
  looks: number;
}

const rowsOf = (view: BoardView): readonly ProductRowView[] =>
  view.product.kind === 'rates' ? view.product.rows : [];
const cellsOf = [(row: ProductRowView) => row.buy, (row: ProductRowView) => row.sell];

// Connected, and time stands still: the feed stays live and its cells show their ticks.
const transport: FeedTransport = { state: 'connected', subscribe: () => () => {}, reconnect() {} };
const clock = { now: () => 0, setTimeout: () => 0, clearTimeout() {} };

export function runCellBench(messages = 100_000): CellBenchResult {
  const { productTexts, symbols } = makePayloads();
  const looks = new Set<object>();
  let counting = false;
  let sink = 0;

  const boardWith = (followed: boolean) => {
    const board = new RateBoard();
    const health = createFeedHealth({ transport, clock });
    board.onHeader({ SYMBOL_COUNT: PRODUCTS, BuyRate: 1, SellRate: 1, HighRate: 1, LowRate: 1 });
    board.onSymbolConfig(symbols);
    board.onProductRates(productTexts[0]);
    health.rateMessage();
    if (followed) {
      for (let position = 0; position < PRODUCTS; position++) {
        for (const cellOf of cellsOf) {
          const source = cellSource(board, health, rowsOf, position, cellOf);
          source.subscribe(() => {
            const look = source.look();
            sink += source.text()?.length ?? 0;
            if (counting) looks.add(look);
          });
        }
      }
    }
    return (i: number) => {
      board.onProductRates(productTexts[i % productTexts.length]);
      sink += board.view().product.kind.length;
    };
  };

  const time = (feed: (i: number) => void) => {
    for (let i = 0; i < 20_000; i++) feed(i);
    const start = performance.now();
    for (let i = 0; i < messages; i++) feed(i);
    return performance.now() - start;
  };
  const plain = boardWith(false);
  const followed = boardWith(true);
  const boardMs = time(plain);
  const followedMs = time(followed);
  // Counted apart, so that keeping the looks costs the timed runs nothing.
  counting = true;
  for (let i = 0; i < messages; i++) followed(i);
  if (sink === -1) console.log(sink); // keeps the work observable to the optimiser

  return {
    messages,
    boardMsPerMessage: boardMs / messages,
    followedMsPerMessage: followedMs / messages,
    looks: looks.size,
  };
}
