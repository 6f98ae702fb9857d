/**
 * What the price alerts add to the rate board: the same 100,000 mixed messages taken in by the
 * live rate intake alone, and by one whose live product messages go to 20 waiting alerts, as the
 * running app does (the products handed out for each message included). The alerts wait for
 * prices the walk never reaches, so every message is checked in full and none is met (a met
 * alert rests, and costs less). Frames are drawn at once, one per message: the dearest case.
 */
import type { FeedHealth } from '../src/rates/feedHealth';
import { RateBoard } from '../src/rates/rateBoard';
import { createRateIntake } from '../src/rates/rateIntake';
import { createAlertBook } from '../src/tools/alertBook';
import { makePayloads, PRODUCTS, VARIANTS } from './boardBench';

const ALERTS = 20;
const ROUNDS = 7;

const LIVE: FeedHealth = {
  state: 'live',
  lastMessageAt: 0,
  subscribe: () => () => {},
  rateMessage: () => true,
  foreground: () => {},
  stop: () => {},
} as unknown as FeedHealth;

export interface AlertBenchResult {
  boardUsPerMessage: number;
  withAlertsUsPerMessage: number;
  addedUsPerMessage: number;
  /** The added time as a share of the board's own, in percent. */
  addedPercent: number;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];

export function runAlertBench(messages = 100_000): AlertBenchResult {
  const { productTexts, quoteTexts, symbols } = makePayloads();
  const boardWith = (alerts: boolean) => {
    const board = new RateBoard();
    board.onHeader({ SYMBOL_COUNT: PRODUCTS, BuyRate: 1, SellRate: 1, HighRate: 1, LowRate: 1 });
    board.onSymbolConfig(symbols);
    const intake = createRateIntake({
      board,
      health: LIVE,
      frame: (run) => {
        run();
        return () => {};
      },
    });
    if (alerts) {
      const book = createAlertBook({
        store: { getItem: async () => null, setItem: async () => {} },
        log: () => {},
        now: () => 0,
        notify: async () => {},
      });
      for (let i = 0; i < ALERTS; i++) {
        const product = `GOLD ${995 + (i % PRODUCTS)} IMP`;
        const direction = i % 2 ? 'above' : 'below';
        const target = direction === 'above' ? 10_000_000 : 1;
        book.add({ product, side: i % 4 < 2 ? 'SELL' : 'BUY', direction, target }, 60_000);
      }
      intake.subscribeLiveProducts((products) => book.onLiveRows(products));
    }
    let sink = 0;
    return (i: number) => {
      const v = (i >> 1) % VARIANTS;
      if (i & 1) intake.quotes(quoteTexts[v]);
      else intake.products(productTexts[v]);
      sink += board.view().spot.rows.length;
      return sink;
    };
  };
  const plain = boardWith(false);
  const alerted = boardWith(true);
  for (let i = 0; i < 20_000; i++) {
    plain(i);
    alerted(i);
  }
  const time = (feed: (i: number) => number) => {
    const start = performance.now();
    for (let i = 0; i < messages; i++) feed(i);
    return ((performance.now() - start) * 1000) / messages;
  };
  // Interleaved rounds, so that a slow moment of the machine falls on both alike.
  const plainRuns: number[] = [];
  const alertRuns: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    plainRuns.push(time(plain));
    alertRuns.push(time(alerted));
  }
  const boardUs = median(plainRuns);
  const withAlertsUs = median(alertRuns);
  return {
    boardUsPerMessage: boardUs,
    withAlertsUsPerMessage: withAlertsUs,
    addedUsPerMessage: withAlertsUs - boardUs,
    addedPercent: ((withAlertsUs - boardUs) / boardUs) * 100,
  };
}
