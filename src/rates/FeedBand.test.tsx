// Frozen rates shown as live: the fault these pin. While the feed is stale or offline the board
// keeps its rates but says so in a band, drops its rise and fall colours (and their words in the
// row labels), and the first fresh message brings both back; the band is announced once, not at
// every change of state while the silence lasts.
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Platform } from 'react-native';

import {
  PRODUCTS,
  productRow,
  productText,
  QUOTES,
  SHOW_PRODUCTS,
  SYMBOL_CONFIG,
} from '../testing/boardFixtures';
import { queryWritten, styleOf, textStyleOf, textsOf, written } from '../testing/writtenElements';
import { colors } from '../ui/theme';
import { localTimeOfDay } from './feedBand';
import {
  createFeedHealth,
  SYSTEM_CLOCK,
  type FeedHealth,
  type FeedTransport,
  type TransportState,
} from './feedHealth';
import { LiveRateScreen } from './LiveRateScreen';
import { RateBoard } from './rateBoard';

class Transport implements FeedTransport {
  state: TransportState = 'idle';
  private listeners = new Set<(state: TransportState) => void>();
  subscribe(listener: (state: TransportState) => void) {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
  set(next: TransportState) {
    act(() => {
      this.state = next;
      this.listeners.forEach((listener) => listener(next));
    });
  }
  reconnect() {}
}

const START = new Date(2024, 2, 4, 10, 32, 0).getTime();
let board: RateBoard;
let transport: Transport;
let health: FeedHealth;

/**
 * A test body on fake timers, with a board, its feed health and the screen set up inside. Under
 * the web preset the test renderer's own clean-up after each test waits on a timer, which must
 * be real again by then.
 */
const onBoard = (body: () => void) => () => {
  jest.useFakeTimers({ now: START });
  try {
    board = new RateBoard();
    transport = new Transport();
    health = createFeedHealth({ transport, clock: SYSTEM_CLOCK });
    render(<LiveRateScreen board={board} health={health} />);
    body();
  } finally {
    health.stop();
    jest.useRealTimers();
  }
};

/** Rate messages as the live rate connection hands them over. */
const rates = (products: string, quotes = QUOTES) =>
  act(() => {
    if (board.onProductRates(products)) health.rateMessage();
    if (board.onQuotes(quotes)) health.rateMessage();
  });
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const band = () => textsOf(written('feed-band'));
/** The accessibility label of the element drawn with this testID. */
const labelOf = (testID: string): unknown =>
  screen.UNSAFE_root.findAll(
    (node) =>
      node.props.testID === testID &&
      (node.props['aria-label'] ?? node.props.accessibilityLabel) !== undefined,
  ).map((node) => node.props['aria-label'] ?? node.props.accessibilityLabel)[0];

const RISEN = productText(productRow('GOLD 995', '78150', '78250'), PRODUCTS.split('\r\n')[1]);

function liveBoard() {
  transport.set('connected');
  act(() => {
    board.onSymbolConfig(SYMBOL_CONFIG);
    board.onHeader(SHOW_PRODUCTS);
  });
  rates(PRODUCTS);
  rates(RISEN);
}

test(
  'live: no band, tick colours, and rises and falls in the row labels',
  onBoard(() => {
    liveBoard();
    expect(band()).toEqual([]);
    expect(styleOf('product-buy-0').backgroundColor).toBe(colors.RATE_UP);
    expect(textStyleOf('product-sell-0').color).toBe(colors.WHITE);
    expect(labelOf('product-row-0')).toBe(
      'GOLD 995, GOLD 995 999, buy 78150 up, sell 78250 down, low 61000, high 62000, rising',
    );
  }),
);

test(
  'stale after the threshold: the band with the last update, neutral cells; a fresh message undoes both',
  onBoard(() => {
    liveBoard();
    wait(9_999);
    expect(band()).toEqual([]);
    wait(1);
    expect(band()).toEqual([`Rates paused · last update ${localTimeOfDay(START)}`]);
    expect(band()).toEqual(['Rates paused · last update 10:32:00']);
    for (const id of ['product-buy-0', 'product-sell-0', 'quote-bid-0']) {
      expect([id, styleOf(id).backgroundColor, textStyleOf(id).color]).toEqual([
        id,
        colors.TRANSPARENT_COLOR,
        colors.BLACK,
      ]);
    }
    // The rates themselves stay as they were.
    expect(textsOf(written('product-buy-0'))).toEqual(['78150']);
    expect(labelOf('product-row-0')).toBe(
      'GOLD 995, GOLD 995 999, buy 78150, sell 78250, low 61000, high 62000, rising',
    );

    rates(RISEN);
    expect(band()).toEqual([]);
    // The same text again: every cell flat, in the flat tick's colours, now as a fresh tick.
    expect(styleOf('product-buy-0').backgroundColor).toBe(colors.TRANSPARENT_COLOR);
    rates(PRODUCTS);
    expect(styleOf('product-buy-0').backgroundColor).toBe(colors.RATE_DOWN);
  }),
);

test(
  'offline: the band at once; back, still paused until fresh data',
  onBoard(() => {
    liveBoard();
    wait(2_000);
    transport.set('disconnected');
    expect(band()).toEqual(['Rates paused · last update 10:32:00']);
    expect(styleOf('product-buy-0').backgroundColor).toBe(colors.TRANSPARENT_COLOR);
    transport.set('connected');
    expect(band()).toEqual(['Rates paused · last update 10:32:00']);
    rates(RISEN);
    expect(band()).toEqual([]);
  }),
);

test(
  'before any rate message a failed connection says "Connecting…" above the busy overlay',
  onBoard(() => {
    transport.set('connecting');
    expect(band()).toEqual([]);
    transport.set('disconnected');
    expect(band()).toEqual(['Connecting…']);
    expect(queryWritten('loading-overlay')).not.toBeNull();
  }),
);

test(
  'the band is a polite live region, in place while the feed is live, announced once',
  onBoard(() => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    announce.mockClear();
    liveBoard();
    expect(written('feed-band').props).toMatchObject({ accessibilityLiveRegion: 'polite' });
    wait(10_000);
    transport.set('disconnected');
    transport.set('connected');
    wait(60_000);
    expect(band()).toEqual(['Rates paused · last update 10:32:00']);
    // iOS has no live regions: the band is announced there, once; elsewhere the region speaks.
    expect(announce.mock.calls).toEqual(
      Platform.OS === 'ios' ? [['Rates paused · last update 10:32:00']] : [],
    );
  }),
);

// A row's spoken label rewritten at every tick cost a tenth of the board's time at 1,000
// messages a second, for a reader that reads one label in seconds.
test(
  'a row label follows its row within a second, not at every tick',
  onBoard(() => {
    liveBoard();
    const buyOf = (label: unknown) => String(label).match(/buy (\d+)/)?.[1];
    expect(buyOf(labelOf('product-row-0'))).toBe('78150');
    const seen = new Set<unknown>();
    for (let step = 1; step <= 9; step++) {
      wait(100);
      rates(productText(productRow('GOLD 995', String(78150 + step), '78250')));
      seen.add(buyOf(labelOf('product-row-0')));
    }
    // 0.9 s of ticks: the label still says what it said at the start of the second.
    expect([...seen]).toEqual(['78150']);
    wait(100);
    expect(buyOf(labelOf('product-row-0'))).toBe('78159');
    // After a quiet second the next tick is told at once.
    wait(1_000);
    rates(productText(productRow('GOLD 995', '78300', '78250')));
    expect(buyOf(labelOf('product-row-0'))).toBe('78300');
  }),
);
