// Rates before the network answers: the last board shown is kept, and drawn at the next start as
// paused with its own time until live messages flow. The faults pinned: a board written at every
// tick (a store write per message), one not written when the app leaves, a kept board drawn as
// live or with a new time, one that overrides live rates read first, and a kept board that cannot
// be read taking the start down instead of being dropped.
import {
  productRow,
  productText,
  QUOTES,
  SHOW_PRODUCTS,
  SYMBOL_CONFIG,
} from '../testing/boardFixtures';
import type { KeyValueStore } from '../device/keyValueStore';
import { localTimeOfDay, feedBandText } from './feedBand';
import { createFeedHealth, SYSTEM_CLOCK, type FeedHealth } from './feedHealth';
import { startBoardKeeper, type BoardKeeper } from './keptBoard';
import { RateBoard } from './rateBoard';
import { createRateIntake, type RateIntake } from './rateIntake';
import { TestTransport } from '../testing/testTransport';

class Transport extends TestTransport {
  constructor() {
    super('connecting');
  }
}

/** The phone's store as the app sees it: texts by key, each write recorded. */
class MemoryStore implements KeyValueStore {
  readonly values = new Map<string, string>();
  writes = 0;
  failReads = false;
  async getItem(key: string) {
    if (this.failReads) throw new Error('store unavailable');
    return this.values.get(key) ?? null;
  }
  async setItem(key: string, value: string) {
    this.writes++;
    this.values.set(key, value);
  }
}

const KEY = 'keptRateBoard';

/** One run of the app: its board, health, intake and keeper over the store. */
function run(store: MemoryStore, log = jest.fn()) {
  const board = new RateBoard();
  const transport = new Transport();
  const health = createFeedHealth({ transport, clock: SYSTEM_CLOCK, random: () => 0 });
  const intake = createRateIntake({ board, health, frame: (draw) => (draw(), () => {}) });
  const keeper = startBoardKeeper({ store, board, intake, health, clock: SYSTEM_CLOCK, log });
  return { board, transport, health, intake, keeper, log };
}
type Run = ReturnType<typeof run> & { keeper: BoardKeeper; health: FeedHealth; intake: RateIntake };

const START = new Date(2025, 11, 31, 23, 59, 50).getTime();
const gold = (buy: string) => productText(productRow('GOLD 995', buy, '78300'));
let runs: Run[] = [];
const started = (store: MemoryStore, log?: jest.Mock) => {
  const one = run(store, log);
  runs.push(one);
  return one;
};

beforeEach(() => jest.useFakeTimers({ now: START }));
afterEach(() => {
  runs.forEach(({ keeper, health, intake }) => (keeper.stop(), intake.stop(), health.stop()));
  runs = [];
  jest.useRealTimers();
});

/** A run that showed live rates: header, symbols, products at 78100 and quotes. */
async function liveRun(store: MemoryStore) {
  const first = started(store);
  await first.keeper.restored;
  first.transport.set('connected');
  first.board.onHeader(SHOW_PRODUCTS);
  first.intake.symbols(SYMBOL_CONFIG);
  first.intake.products(gold('78100'));
  first.intake.quotes(QUOTES);
  return first;
}

test('written at most every 5 s while rates change, and at once when the app leaves', async () => {
  const store = new MemoryStore();
  const first = await liveRun(store);
  for (let i = 0; i < 40; i++) {
    jest.advanceTimersByTime(250);
    first.intake.products(gold(String(78100 + i)));
  }
  // 10 s of messages, four a second: written at 0 s, 5 s and 10 s, not forty times.
  expect(store.writes).toBe(3);
  jest.advanceTimersByTime(1_000);
  first.intake.products(gold('78999'));
  first.keeper.keepNow();
  expect(store.writes).toBe(4);
  expect(JSON.parse(store.values.get(KEY)!).products).toBe(gold('78999'));
  first.keeper.keepNow();
  expect(store.writes).toBe(4);
});

test('the next start draws the kept board at once, paused with its time and neutral cells', async () => {
  const store = new MemoryStore();
  const first = await liveRun(store);
  first.keeper.keepNow();
  const lastLive = START;

  jest.setSystemTime(START + 9 * 60 * 60_000);
  const next = started(store);
  await next.keeper.restored;
  const view = next.board.view();
  expect(view.loading).toBe(false);
  expect(view.product.kind === 'rates' && view.product.rows.map((row) => row.buy)).toEqual([
    { text: '78100', tick: null },
  ]);
  expect(view.spot.rows.map((row) => row.label)).toEqual(['GOLD $', 'INR ₹', 'SILVER $']);
  expect(feedBandText(next.health.state, next.health.lastMessageAt)).toBe(
    `Rates paused · last update ${localTimeOfDay(lastLive)}`,
  );
  expect(localTimeOfDay(lastLive)).toBe('23:59:50');

  // The server's snapshot of the same rates leaves it paused with the same time.
  next.transport.set('connected');
  next.intake.products(gold('78100'));
  next.intake.quotes(QUOTES);
  expect(next.health.state).toBe('stale');
  expect(next.health.lastMessageAt).toBe(lastLive);
  // Live messages end the pause.
  next.intake.products(gold('78150'));
  expect(next.health.state).toBe('live');
});

test('live rates that came before the store answered are not replaced by the kept ones', async () => {
  const store = new MemoryStore();
  const first = await liveRun(store);
  first.keeper.keepNow();
  const next = started(store);
  next.transport.set('connected');
  next.intake.products(gold('79000'));
  await next.keeper.restored;
  expect(next.board.state.productRows[0][2]).toBe('79000');
  expect(next.health.state).toBe('live');
});

test.each([
  ['not JSON', '{"version":1,'],
  ['another version', JSON.stringify({ version: 2, lastUpdateAt: START, header: {} })],
  [
    'no time',
    JSON.stringify({ version: 1, products: null, quotes: null, symbols: null, header: {} }),
  ],
  [
    'texts that are no rates',
    JSON.stringify({
      version: 1,
      lastUpdateAt: START,
      products: 7,
      quotes: null,
      symbols: null,
      header: {},
    }),
  ],
  [
    'a quote list that does not parse',
    JSON.stringify({
      version: 1,
      lastUpdateAt: START,
      products: null,
      quotes: '{',
      symbols: null,
      header: {},
    }),
  ],
])(
  'a kept board that cannot be read (%s) is dropped and logged; the board waits for rates',
  async (_, text) => {
    const store = new MemoryStore();
    store.values.set(KEY, text);
    const log = jest.fn();
    const next = started(store, log);
    await next.keeper.restored;
    expect(log).toHaveBeenCalledWith(expect.stringContaining('dropped'), expect.any(Error));
    expect(store.values.get(KEY)).toBe('');
    expect(next.board.state.loading).toBe(true);
    expect(next.health.lastMessageAt).toBeNull();
  },
);

test('a store that cannot be read is logged, and the board waits for rates', async () => {
  const store = new MemoryStore();
  store.failReads = true;
  const log = jest.fn();
  const next = started(store, log);
  await next.keeper.restored;
  expect(log).toHaveBeenCalledWith('The kept rate board could not be read', expect.any(Error));
  expect(next.board.state.loading).toBe(true);
});
