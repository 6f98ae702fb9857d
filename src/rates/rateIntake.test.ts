// Pins what the intake may drop and what it must not: texts that arrive within one frame are
// drawn once (the newest, its colours against what was last drawn), while the feed's health and
// the live product listeners still hear each message; a join's re-sent snapshot, a rejected
// text and a row without rates never reach a price alert.
import { productRow, productText, quote, quoteText, SHOW_PRODUCTS } from '../testing/boardFixtures';
import { createFeedHealth } from './feedHealth';
import { RateBoard } from './rateBoard';
import { createRateIntake, type LiveProduct, type RateIntake } from './rateIntake';
import { TestTransport } from '../testing/testTransport';

class Transport extends TestTransport {
  constructor() {
    super('connected');
  }
}

const START = new Date(2026, 0, 30, 14, 5, 0).getTime();
let now = START;
const clock = {
  now: () => now,
  setTimeout: () => null,
  clearTimeout: () => {},
};

let frames: (() => void)[];
const drawFrame = () => frames.splice(0).forEach((run) => run());

let board: RateBoard;
let transport: Transport;
let intake: RateIntake;
let heard: (readonly LiveProduct[])[];
let changes: number;

beforeEach(() => {
  now = START;
  frames = [];
  board = new RateBoard();
  board.onHeader(SHOW_PRODUCTS);
  transport = new Transport();
  const health = createFeedHealth({ transport, clock, random: () => 0 });
  intake = createRateIntake({
    board,
    health,
    frame: (run) => (frames.push(run), () => {}),
    now: clock.now,
  });
  heard = [];
  intake.subscribeLiveProducts((products) => heard.push(products));
  changes = 0;
  board.subscribe(() => changes++);
});

const gold = (buy: string) => productText(productRow('GOLD 995', buy, '78300'));
const buyCell = () => {
  const { product } = board.view();
  return product.kind === 'rates' ? product.rows[0].buy : undefined;
};

describe('one frame, one drawing', () => {
  test.each([
    [
      'a rise and a fall: the net change, none',
      ['78100', '78200', '78100'],
      '78100',
      'TRANSPARENT_COLOR',
    ],
    ['two rises: one rise', ['78100', '78150', '78200'], '78200', 'RATE_UP'],
    [
      'a fall and a rise short of the start: a fall',
      ['78100', '78000', '78050'],
      '78050',
      'RATE_DOWN',
    ],
  ])('%s', (_, buys, shown, colour) => {
    intake.products(gold('78100'));
    drawFrame();
    changes = 0;
    for (const buy of buys) intake.products(gold(buy));
    expect(frames).toHaveLength(1);
    drawFrame();
    expect(changes).toBe(1);
    expect(buyCell()).toEqual({ text: shown, tick: expect.objectContaining({ BGColor: colour }) });
  });

  test('products and quotes of one frame are drawn in it, each the newest', () => {
    intake.quotes(quoteText(quote('XAUUSD', '2650.10', '2650.60')));
    intake.products(gold('78100'));
    intake.quotes(quoteText(quote('XAUUSD', '2651.10', '2651.60')));
    expect(board.state.loading).toBe(true);
    drawFrame();
    expect(changes).toBe(2);
    expect(board.state.quotes).toEqual([quote('XAUUSD', '2651.10', '2651.60')]);
    expect(board.state.previousQuotes).toEqual([]);
    expect(board.state.productRows).toHaveLength(1);
  });

  test('a rejected text between two good ones is dropped, not drawn', () => {
    intake.quotes('[]');
    intake.quotes('{');
    intake.products({ not: 'a text' });
    drawFrame();
    expect(board.state.quotes).toEqual([]);
    expect(board.state.productRows).toEqual([]);
    expect(board.state.loading).toBe(false);
  });

  test("the feed's health hears every message, not one per frame", () => {
    for (let i = 0; i < 5; i++) {
      now = START + i * 100;
      intake.products(gold(String(78100 + i)));
    }
    expect(heard).toHaveLength(5);
    drawFrame();
    expect(heard).toHaveLength(5);
  });
});

describe('live products', () => {
  test('each live message, its well-formed rows only, in order with their positions', () => {
    intake.products(
      [
        productRow('GOLD 995', '78100', '78300'),
        '',
        ['0', 'NO SELL', '1'].join('\t'),
        ['0', '', '5', '6'].join('\t'),
        productRow('SILVER', '92000', '92500'),
      ].join('\r'),
    );
    expect(heard).toEqual([
      [
        { position: 0, name: 'GOLD 995', buy: '78100', sell: '78300', high: '62000', low: '61000' },
        { position: 4, name: 'SILVER', buy: '92000', sell: '92500', high: '62000', low: '61000' },
      ],
    ]);
  });

  test('not the snapshot a reconnection brings; the next message, even the same text, is live', () => {
    intake.products(gold('78100'));
    transport.set('disconnected');
    transport.set('connected');
    intake.products(gold('78100'));
    expect(heard).toHaveLength(1);
    intake.products(gold('78100'));
    expect(heard).toHaveLength(2);
  });

  test('a snapshot that differs from the board is a price that moved', () => {
    intake.products(gold('78100'));
    transport.set('disconnected');
    transport.set('connected');
    intake.products(gold('78400'));
    expect(heard.map((products) => products[0].buy)).toEqual(['78100', '78400']);
  });

  test('rejected texts and quote lists are not product messages', () => {
    intake.products(42);
    intake.quotes(quoteText(quote('XAUUSD', '1', '2')));
    expect(heard).toEqual([]);
  });
});
