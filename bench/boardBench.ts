/**
 * Cost of the rate board per message, against a baseline that only parses the same payloads.
 * Each product message is a 20-row text and each quote message a 10-quote list; every message is
 * followed by view(), as the screen reads it after each change.
 */
import { RateBoard } from '../src/rates/rateBoard';

export const PRODUCTS = 20;
const QUOTES = 10;
const VARIANTS = 512;

/** A seeded random walk, so that every run measures the same messages. */
function walk(seed: number) {
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) & 0x7fffffff;
    return state / 0x7fffffff;
  };
}

export function makePayloads() {
  const random = walk(42);
  const buy = Array.from({ length: PRODUCTS }, (_, i) => 60000 + i * 250);
  const bid = Array.from({ length: QUOTES }, (_, i) =>
    i < 3 ? [2300, 28, 83][i] : 61000 + i * 10,
  );
  const productTexts: string[] = [];
  const quoteTexts: string[] = [];
  for (let v = 0; v < VARIANTS; v++) {
    const rows = buy.map((value, i) => {
      // About a third of the rows move per message, as on a live board.
      if (random() < 0.33) buy[i] = value + Math.round((random() - 0.5) * 40);
      const b = buy[i];
      return [
        i,
        `GOLD ${995 + i} IMP`,
        b,
        b + 50,
        b + 300,
        b - 300,
        'T+0 DELIVERY',
        '',
        '',
        random() < 0.5 ? 1 : 0,
      ].join('\t');
    });
    productTexts.push(rows.join('\r\n'));
    const quotes = bid.map((value, i) => {
      if (random() < 0.5) bid[i] = +(value + (random() - 0.5) * (i < 3 ? 1 : 20)).toFixed(2);
      const symbol = ['XAUUSD', 'XAGUSD', 'INRSpot'][i] ?? `FUT${i}`;
      return {
        symbol,
        Bid: bid[i],
        Ask: +(bid[i] + 0.5).toFixed(2),
        High: bid[i] + 5,
        Low: bid[i] - 5,
      };
    });
    quoteTexts.push(JSON.stringify(quotes));
  }
  const symbols = JSON.stringify(
    Array.from({ length: QUOTES }, (_, i) => ({
      Source: ['XAUUSD', 'XAGUSD', 'INRSpot'][i] ?? `FUT${i}`,
      IsDisplay: 1,
      Symbol_Name: `SYMBOL ${i}`,
    })),
  );
  return { productTexts, quoteTexts, symbols };
}

export interface BoardBenchResult {
  messages: number;
  boardMsPerMessage: number;
  baselineMsPerMessage: number;
  ratio: number;
  messagesPerSecond: number;
  heapStartMB: number;
  heapEndMB: number;
  heapPeakMB: number;
}

const gc = (globalThis as { gc?: () => void }).gc;
const heapMB = () => {
  gc?.();
  return process.memoryUsage().heapUsed / 2 ** 20;
};

export function runBoardBench(messages = 100_000): BoardBenchResult {
  const { productTexts, quoteTexts, symbols } = makePayloads();
  const board = new RateBoard();
  board.onHeader({ SYMBOL_COUNT: PRODUCTS, BuyRate: 1, SellRate: 1, HighRate: 1, LowRate: 1 });
  board.onSymbolConfig(symbols);

  let sink = 0;
  const feedBoard = (i: number) => {
    const v = (i >> 1) % VARIANTS;
    if (i & 1) board.onQuotes(quoteTexts[v]);
    else board.onProductRates(productTexts[v]);
    sink += board.view().spot.rows.length;
  };
  const feedBaseline = (i: number) => {
    const v = (i >> 1) % VARIANTS;
    if (i & 1) sink += (JSON.parse(quoteTexts[v]) as unknown[]).length;
    else
      sink += productTexts[v]
        .trim()
        .split('\r')
        .map((row) => row.split('\t')).length;
  };

  // Warm both paths so the JIT has settled before timing.
  for (let i = 0; i < 20_000; i++) {
    feedBoard(i);
    feedBaseline(i);
  }

  const time = (feed: (i: number) => void) => {
    const start = performance.now();
    for (let i = 0; i < messages; i++) feed(i);
    return performance.now() - start;
  };
  const baselineMs = time(feedBaseline);
  const boardMs = time(feedBoard);

  // Memory: a separate pass, with a collection before every sample so that only live data counts.
  const heapStart = heapMB();
  const samples: number[] = [];
  for (let i = 0; i < messages; i++) {
    feedBoard(i);
    if (i % 10_000 === 9_999) samples.push(heapMB());
  }
  if (sink === -1) console.log(sink); // keeps the work observable to the optimiser

  return {
    messages,
    boardMsPerMessage: boardMs / messages,
    baselineMsPerMessage: baselineMs / messages,
    ratio: boardMs / baselineMs,
    messagesPerSecond: messages / (boardMs / 1000),
    heapStartMB: heapStart,
    heapEndMB: samples[samples.length - 1],
    heapPeakMB: Math.max(heapStart, ...samples),
  };
}
