// Pins the faults of a feed that dies quietly: frozen rates shown as live, a connection silently
// dropped by the platform left alone until the client's 45-second ping time-out, and the
// opposite fault, a watchdog that reconnects over and over while the market is merely closed.
import {
  createFeedHealth,
  SYSTEM_CLOCK,
  type FeedHealth,
  type FeedHealthState,
  type FeedTransport,
  type TransportState,
} from './feedHealth';

/** A transport whose connection the test makes and breaks; reconnect() drops it, as a socket does. */
class FakeTransport implements FeedTransport {
  state: TransportState = 'idle';
  reconnectedAt: number[] = [];
  /** Whether a reconnection's new connection comes up (after `answerMs`). */
  answers = true;
  answerMs = 100;
  private listeners = new Set<(state: TransportState) => void>();

  subscribe(listener: (state: TransportState) => void) {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
  set(next: TransportState) {
    this.state = next;
    for (const listener of [...this.listeners]) listener(next);
  }
  reconnect() {
    this.reconnectedAt.push(Date.now());
    this.set('disconnected');
    if (this.answers) setTimeout(() => this.set('connected'), this.answerMs);
  }
}

let transport: FakeTransport;
let health: FeedHealth;
let seen: FeedHealthState[];
const START = new Date(2024, 2, 4, 10, 32, 5).getTime();

beforeEach(() => {
  jest.useFakeTimers({ now: START });
  transport = new FakeTransport();
  health = createFeedHealth({ transport, clock: SYSTEM_CLOCK, random: () => 0 });
  seen = [];
  health.subscribe((state) => seen.push(state));
});
afterEach(() => {
  health.stop();
  jest.useRealTimers();
});

const at = (ms: number) => jest.advanceTimersByTime(ms - (Date.now() - START));
const since = () => Date.now() - START;

describe('states', () => {
  test('connecting until the first rate message, live after it, stale at the threshold', () => {
    expect(health.state).toBe('connecting');
    transport.set('connecting');
    transport.set('connected');
    expect(health.state).toBe('connecting');
    at(2_000);
    health.rateMessage();
    expect(health.state).toBe('live');
    expect(health.lastMessageAt).toBe(START + 2_000);
    at(11_999);
    expect(health.state).toBe('live');
    at(12_000);
    expect(health.state).toBe('stale');
    health.rateMessage();
    expect(health.state).toBe('live');
    expect(seen).toEqual(['live', 'stale', 'live']);
  });

  test.each<{ when: string; act: (t: FakeTransport) => void; expected: FeedHealthState }>([
    { when: 'the first connection fails', act: (t) => t.set('disconnected'), expected: 'offline' },
    {
      when: 'connected, silent for the threshold',
      act: (t) => (t.set('connected'), at(10_000)),
      expected: 'stale',
    },
    {
      when: 'connected, silent just under it',
      act: (t) => (t.set('connected'), at(9_999)),
      expected: 'connecting',
    },
  ])('before any rate message, $when: $expected', ({ act, expected }) => {
    act(transport);
    expect(health.state).toBe(expected);
    expect(health.lastMessageAt).toBeNull();
  });

  test('a lost connection is offline, and its rates stay stale after it is back until a fresh message', () => {
    transport.set('connected');
    health.rateMessage();
    at(1_000);
    transport.set('disconnected');
    expect(health.state).toBe('offline');
    at(1_500);
    transport.set('connected');
    // Only 1.5 s since the last message, but messages may have been missed meanwhile.
    expect(health.state).toBe('stale');
    at(3_000);
    health.rateMessage();
    expect(health.state).toBe('live');
    expect(seen).toEqual(['live', 'offline', 'stale', 'live']);
  });

  test('subscribers hear each change once, a failing one does not stop the others, unsubscribed ones nothing', () => {
    const log = jest.fn();
    const quiet = createFeedHealth({ transport, clock: SYSTEM_CLOCK, log });
    const heard: FeedHealthState[] = [];
    const gone: FeedHealthState[] = [];
    quiet.subscribe(() => {
      throw new Error('listener fault');
    });
    quiet.subscribe((state) => heard.push(state));
    const off = quiet.subscribe((state) => gone.push(state));
    transport.set('connected');
    quiet.rateMessage();
    off();
    quiet.rateMessage();
    at(10_000);
    expect(heard).toEqual(['live', 'stale']);
    expect(gone).toEqual(['live']);
    expect(log).toHaveBeenCalledWith('Feed health listener failed', expect.any(Error));
    quiet.stop();
  });
});

describe('watchdog', () => {
  const reconnections = () => transport.reconnectedAt.map((t) => t - START);
  const gaps = (times: number[]) => times.slice(1).map((t, i) => t - times[i]);

  test('a silent connection is reconnected 15 s after the last message, then after pauses that double up to 5 minutes', () => {
    transport.set('connected');
    health.rateMessage();
    at(30 * 60_000);
    // Each pause counts from the connection the previous reconnection made (100 ms later).
    expect(reconnections()).toEqual([
      15_000, 45_100, 105_200, 225_300, 465_400, 765_500, 1_065_600, 1_365_700, 1_665_800,
    ]);
    expect(Math.max(...gaps(reconnections()))).toBe(300_100);
    expect(health.state).toBe('stale');
  });

  test.each([
    ['half', 0.5, [18_000, 54_100, 126_200, 270_300, 558_400, 858_500]],
    ['three quarters', 0.75, [19_500, 58_600, 136_700, 292_800, 592_900, 893_000]],
  ])(
    'each pause is stretched by a random share of itself (%s of 40 %%), never past the cap',
    (_, share, times) => {
      health.stop();
      health = createFeedHealth({ transport, clock: SYSTEM_CLOCK, random: () => share });
      transport.set('connected');
      health.rateMessage();
      at(15 * 60_000);
      expect(reconnections()).toEqual(times);
    },
  );

  test('customers with different random draws do not reconnect in step, and none waits past the cap', () => {
    health.stop();
    const customers = [0.1, 0.9, 0.35].map((share) => {
      const own = new FakeTransport();
      const feed = createFeedHealth({ transport: own, clock: SYSTEM_CLOCK, random: () => share });
      own.set('connected');
      feed.rateMessage();
      return { own, feed };
    });
    health = createFeedHealth({ transport, clock: SYSTEM_CLOCK });
    at(60 * 60_000);
    const firsts = customers.map(({ own }) => own.reconnectedAt[0] - START);
    expect(new Set(firsts).size).toBe(3);
    for (const { own, feed } of customers) {
      const times = own.reconnectedAt.map((t) => t - START);
      expect(times[0]).toBeGreaterThanOrEqual(15_000);
      expect(times[0]).toBeLessThan(21_000);
      expect(Math.max(...gaps(times))).toBeLessThanOrEqual(300_100);
      feed.stop();
    }
  });

  test('a connection dropped without a word is recovered in seconds, not at the 45-second ping time-out', () => {
    transport.set('connected');
    health.rateMessage();
    // The transport still says connected; nothing arrives. The new connection delivers at once:
    // the last text again, then a new one.
    transport.subscribe((state) => {
      if (state !== 'connected') return;
      health.rateMessage('products', false);
      health.rateMessage('products', true);
    });
    at(20_000);
    expect(reconnections()).toEqual([15_000]);
    expect(health.state).toBe('live');
  });

  test('a fresh message ends the silence: the next one is again given 15 s', () => {
    transport.set('connected');
    health.rateMessage();
    at(50_000);
    expect(transport.reconnectedAt).toHaveLength(2);
    health.rateMessage();
    at(64_999);
    expect(transport.reconnectedAt).toHaveLength(2);
    at(65_000);
    expect(reconnections()).toEqual([15_000, 45_100, 65_000]);
  });

  test('a connection that is down is left to its own retries', () => {
    transport.set('connected');
    health.rateMessage();
    transport.set('disconnected');
    at(5 * 60_000);
    expect(transport.reconnectedAt).toEqual([]);
    expect(health.state).toBe('offline');
  });

  test('a connection that keeps answering but never sends is given 15 s, then backs off', () => {
    transport.set('connected');
    at(4 * 60_000);
    expect(reconnections()).toEqual([15_000, 45_100, 105_200, 225_300]);
    expect(health.state).toBe('stale');
    expect(health.lastMessageAt).toBeNull();
  });

  test('a busy feed does not set a timer per message', () => {
    health.stop();
    const clock = { ...SYSTEM_CLOCK, setTimeout: jest.fn(SYSTEM_CLOCK.setTimeout) };
    health = createFeedHealth({ transport, clock });
    transport.set('connected');
    for (let i = 0; i < 1_000; i++) {
      health.rateMessage();
      jest.advanceTimersByTime(20);
    }
    expect(health.state).toBe('live');
    // One per threshold at most: each fires at the earlier moment and sets the next.
    expect(clock.setTimeout.mock.calls.length).toBeLessThanOrEqual(5);
  });

  test("the dealer file's timings are the ones used", () => {
    health.stop();
    health = createFeedHealth({
      transport,
      clock: SYSTEM_CLOCK,
      random: () => 0,
      settings: { staleAfterMs: 3_000, reconnectAfterMs: 5_000, maxBackoffMs: 7_000 },
    });
    transport.set('connected');
    health.rateMessage();
    at(2_999);
    expect(health.state).toBe('live');
    at(3_000);
    expect(health.state).toBe('stale');
    at(20_000);
    expect(reconnections()).toEqual([5_000, 12_100, 19_200]);
  });

  test('once stopped it holds no timer and reconnects nothing', () => {
    transport.set('connected');
    health.rateMessage();
    health.stop();
    expect(jest.getTimerCount()).toBe(0);
    at(60_000);
    expect(transport.reconnectedAt).toEqual([]);
  });
});

describe('the snapshot a join brings', () => {
  // The rate server answers each join with the last text it sent. Taken for a live price, it
  // made a frozen feed look live for a few seconds after every reconnection, and moved the
  // "last update" time although nothing had changed.
  const reconnections = () => transport.reconnectedAt.map((t) => t - START);

  /** Live at 0 s, then the market falls quiet; every new connection brings the last texts. */
  function quietMarket() {
    transport.set('connected');
    health.rateMessage('products', true);
    health.rateMessage('quotes', true);
    transport.subscribe((state) => {
      if (state !== 'connected') return;
      health.rateMessage('products', false);
      health.rateMessage('quotes', false);
    });
  }

  test('the same texts again keep the feed paused and its time, and cost one reconnection per cap', () => {
    quietMarket();
    const seenAt: (number | null)[] = [];
    health.subscribe(() => seenAt.push(health.lastMessageAt));
    at(60 * 60_000);
    expect(reconnections()).toEqual([
      15_000, 315_100, 615_200, 915_300, 1_215_400, 1_515_500, 1_815_600, 2_115_700, 2_415_800,
      2_715_900, 3_016_000, 3_316_100,
    ]);
    expect(health.lastMessageAt).toBe(START);
    expect(seenAt.every((at) => at === START)).toBe(true);
    // Paused from 10 s on: stale, offline for each reconnection's 100 ms, stale again.
    expect(new Set(seen)).toEqual(new Set(['live', 'stale', 'offline']));
    expect(seen.indexOf('live')).toBe(0);
    expect(seen.lastIndexOf('live')).toBe(0);
  });

  test.each<[string, (h: FeedHealth) => boolean[], FeedHealthState, number]>([
    ['the same text again', (h) => [h.rateMessage('products', false)], 'stale', 0],
    [
      'a text that differs from the one shown',
      (h) => [h.rateMessage('products', true)],
      'live',
      9_100,
    ],
    [
      'the same text, then the next message',
      (h) => [h.rateMessage('products', false), h.rateMessage('products', false)],
      'live',
      9_100,
    ],
    [
      'the same products, then the same quotes',
      (h) => [h.rateMessage('products', false), h.rateMessage('quotes', false)],
      'stale',
      0,
    ],
    [
      'the same products and quotes, then the next quotes',
      (h) => [
        h.rateMessage('products', false),
        h.rateMessage('quotes', false),
        h.rateMessage('quotes', false),
      ],
      'live',
      9_100,
    ],
  ])('after a reconnection, %s: %s', (_, messages, expected, lastAt) => {
    transport.set('connected');
    health.rateMessage('products', true);
    health.rateMessage('quotes', true);
    at(9_000);
    transport.set('disconnected');
    at(9_100);
    transport.set('connected');
    const live = messages(health);
    expect(health.state).toBe(expected);
    expect(live.at(-1)).toBe(expected === 'live');
    expect(health.lastMessageAt).toBe(START + lastAt);
  });

  test('the first text of a run is live when nothing is shown yet', () => {
    transport.set('connected');
    expect(health.rateMessage('products', true)).toBe(true);
    expect(health.state).toBe('live');
  });

  test('rates kept from an earlier run are paused with their time until live messages flow', () => {
    const keptAt = START - 16 * 60 * 60_000;
    health.restored(keptAt);
    expect(health.state).toBe('offline');
    expect(health.lastMessageAt).toBe(keptAt);
    transport.set('connected');
    expect(health.state).toBe('stale');
    expect(health.rateMessage('products', false)).toBe(false);
    expect(health.state).toBe('stale');
    expect(health.lastMessageAt).toBe(keptAt);
    at(1_000);
    expect(health.rateMessage('products', false)).toBe(true);
    expect(health.state).toBe('live');
    expect(health.lastMessageAt).toBe(START + 1_000);
    // Once live, a kept board read late changes nothing.
    health.restored(keptAt);
    expect(health.lastMessageAt).toBe(START + 1_000);
  });
});

describe('back in the foreground', () => {
  // In the background a phone suspends the app's timers: the clock moves, nothing fires.
  const background = (ms: number) => jest.setSystemTime(Date.now() + ms);

  test('a dead transport reconnects at once, and the board is stale until fresh data', () => {
    transport.set('connected');
    health.rateMessage();
    transport.set('disconnected');
    background(3_000);
    health.foreground();
    expect(transport.reconnectedAt).toEqual([START + 3_000]);
    jest.advanceTimersByTime(100);
    expect(transport.state).toBe('connected');
    expect(health.state).toBe('stale');
    health.rateMessage();
    expect(health.state).toBe('live');
  });

  test('a transport that still says connected after a long absence is judged by the clock', () => {
    transport.set('connected');
    health.rateMessage();
    background(2 * 60 * 60_000);
    expect(health.state).toBe('live');
    health.foreground();
    expect(health.state).not.toBe('live');
    expect(transport.reconnectedAt).toEqual([START + 2 * 60 * 60_000]);
  });

  test.each([
    ['a short absence of a live feed', 3_000, 'live', 0],
    ['an absence past the threshold, before the watchdog', 12_000, 'stale', 0],
  ] as const)('%s (%d ms): %s, %d reconnections', (_, absence, expected, reconnections) => {
    transport.set('connected');
    health.rateMessage();
    background(absence);
    health.foreground();
    expect(health.state).toBe(expected);
    expect(transport.reconnectedAt).toHaveLength(reconnections);
  });

  test('in the background nothing is reconnected; coming back reconnects what is overdue at once', () => {
    transport.set('connected');
    health.rateMessage();
    at(1_000);
    health.background();
    // A browser's hidden tab still runs timers, throttled: the watchdog must not use them.
    at(10 * 60_000);
    expect(transport.reconnectedAt).toEqual([]);
    expect(health.state).toBe('stale');
    health.foreground();
    expect(transport.reconnectedAt).toEqual([START + 10 * 60_000]);
  });

  test('a quiet feed already backing off is not reconnected by coming back', () => {
    transport.set('connected');
    health.rateMessage();
    at(50_000); // reconnected at 15 s and 45.1 s; the next is due at 105.2 s
    background(20_000);
    health.foreground();
    expect(transport.reconnectedAt).toHaveLength(2);
    expect(since()).toBe(70_000);
  });
});
