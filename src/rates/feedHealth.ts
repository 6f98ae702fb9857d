/**
 * Whether the rates on the board are live. A feed can stop in ways its transport never reports
 * (the platform stops sending, a drop missed during the upgrade to WebSocket that the client
 * notices only at its ping time-out, ~45 s): the rates would then freeze while looking live. This
 * machine judges the feed by its rate messages, not by the transport alone, and reconnects a
 * connection that has gone quiet, backing off so that a feed that is merely quiet (the market is
 * closed) costs at most one reconnection a minute.
 *
 * Pure logic over an injected clock, timers and transport, so fake timers drive every rule.
 */

/**
 * - `connecting`: no rate message yet, and the transport has not failed (nor stayed silent past
 *   the stale threshold since it connected).
 * - `live`: connected, and the last rate message is younger than the stale threshold.
 * - `stale`: connected, but no rate message for the threshold, or none since the connection was
 *   lost and made again (rates may have moved meanwhile).
 * - `offline`: the connection is down.
 */
export type FeedHealthState = 'connecting' | 'live' | 'stale' | 'offline';

/** The transport's own view, as the socket connection reports it. */
export type TransportState = 'idle' | 'connecting' | 'connected' | 'disconnected';

export interface FeedTransport {
  readonly state: TransportState;
  subscribe(listener: (state: TransportState) => void): () => void;
  /** Drops the current connection, whatever it is doing, and connects afresh at once. */
  reconnect(): void;
}

export interface FeedClock {
  /** Milliseconds since the epoch; the band shows the last rate message's local time from it. */
  now(): number;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export interface FeedHealthSettings {
  /** No rate message for this long makes a connected feed stale. */
  readonly staleAfterMs: number;
  /** No rate message for this long makes the watchdog reconnect, once. */
  readonly reconnectAfterMs: number;
  /**
   * The pauses between further reconnections while the silence lasts; the last one repeats.
   * Each is counted from the connection the previous reconnection made.
   */
  readonly backoffMs: readonly number[];
}

/** The running app's clock and timers. */
export const SYSTEM_CLOCK: FeedClock = {
  now: () => Date.now(),
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export const DEFAULT_FEED_HEALTH_SETTINGS: FeedHealthSettings = Object.freeze({
  staleAfterMs: 10_000,
  reconnectAfterMs: 15_000,
  backoffMs: Object.freeze([30_000, 60_000]),
});

export interface FeedHealth {
  readonly state: FeedHealthState;
  /** Clock time of the last rate message, null before the first. */
  readonly lastMessageAt: number | null;
  /** Follows the state; returns the function that stops following. */
  subscribe(listener: (state: FeedHealthState) => void): () => void;
  /** A rate message (products or quotes) was taken in. */
  rateMessage(): void;
  /**
   * The app came back to the foreground, where timers may not have run: a dead transport
   * reconnects at once, and the state is judged by the clock now.
   */
  foreground(): void;
  /** Stops following the transport and the clock; the state stays as it was. */
  stop(): void;
}

export interface FeedHealthDeps {
  transport: FeedTransport;
  clock: FeedClock;
  settings?: FeedHealthSettings;
  log?: (message: string, error: unknown) => void;
}

export function createFeedHealth({
  transport,
  clock,
  settings = DEFAULT_FEED_HEALTH_SETTINGS,
  log = (message, error) => console.error(message, error),
}: FeedHealthDeps): FeedHealth {
  const { staleAfterMs, reconnectAfterMs, backoffMs } = settings;
  const listeners = new Set<(state: FeedHealthState) => void>();
  let state: FeedHealthState = 'connecting';
  let lastMessageAt: number | null = null;
  // When the transport last connected; silence is counted from here as well as from messages.
  let connectedAt: number | null = transport.state === 'connected' ? clock.now() : null;
  // Set when the connection is lost while rates are shown: they stay stale until a fresh one.
  let awaitingFresh = false;
  // Reconnections made by the watchdog in the current silence; a rate message ends the silence.
  let reconnections = 0;
  let timer: unknown = null;
  let stopped = false;

  const silenceSince = () => Math.max(lastMessageAt ?? -Infinity, connectedAt ?? -Infinity);
  const watchdogPause = () =>
    reconnections === 0
      ? reconnectAfterMs
      : (backoffMs[Math.min(reconnections, backoffMs.length) - 1] ?? reconnectAfterMs);

  const judge = (now: number): FeedHealthState => {
    if (transport.state !== 'connected' || connectedAt === null) {
      return lastMessageAt === null && transport.state !== 'disconnected'
        ? 'connecting'
        : 'offline';
    }
    if (lastMessageAt === null) return now - connectedAt < staleAfterMs ? 'connecting' : 'stale';
    if (awaitingFresh) return 'stale';
    return now - lastMessageAt < staleAfterMs ? 'live' : 'stale';
  };

  /** The next clock time at which the state may change or the watchdog is due, if any. */
  const nextDue = (): number | null => {
    if (transport.state !== 'connected' || connectedAt === null) return null;
    const watchdog = silenceSince() + watchdogPause();
    const staleAt =
      state === 'live' && lastMessageAt !== null
        ? lastMessageAt + staleAfterMs
        : state === 'connecting'
          ? connectedAt + staleAfterMs
          : Infinity;
    return Math.min(watchdog, staleAt);
  };

  const setState = (next: FeedHealthState) => {
    if (next === state) return;
    state = next;
    for (const listener of [...listeners]) {
      try {
        listener(next);
      } catch (error) {
        log('Feed health listener failed', error);
      }
    }
  };

  const reconnect = () => {
    try {
      transport.reconnect();
    } catch (error) {
      log('Feed reconnection failed', error);
    }
  };

  // One timer, due at the next moment the state may change or the watchdog is due. A message
  // moves that moment later without touching the timer (hundreds a second would otherwise each
  // clear and set one): the timer fires at the earlier moment, judges, and sets the next.
  let timerDue = Infinity;
  const cancelTimer = () => {
    if (timer !== null) clock.clearTimeout(timer);
    timer = null;
    timerDue = Infinity;
  };
  const schedule = (due: number | null) => {
    if (due === null) return cancelTimer();
    if (timer !== null && timerDue <= due) return;
    cancelTimer();
    timerDue = due;
    timer = clock.setTimeout(
      () => {
        timer = null;
        timerDue = Infinity;
        evaluate();
      },
      Math.max(0, due - clock.now()),
    );
  };

  const evaluate = () => {
    if (stopped) return;
    const now = clock.now();
    if (
      transport.state === 'connected' &&
      connectedAt !== null &&
      now >= silenceSince() + watchdogPause()
    ) {
      reconnections++;
      // Counted from now until the transport reports its new connection.
      connectedAt = now;
      reconnect();
      if (stopped) return;
    }
    setState(judge(clock.now()));
    schedule(nextDue());
  };

  const stopFollowing = transport.subscribe((next) => {
    if (next === 'connected') connectedAt = clock.now();
    else {
      connectedAt = null;
      if (lastMessageAt !== null) awaitingFresh = true;
    }
    evaluate();
  });
  evaluate();

  return {
    get state() {
      return state;
    },
    get lastMessageAt() {
      return lastMessageAt;
    },
    subscribe(listener) {
      const entry = (next: FeedHealthState) => listener(next);
      listeners.add(entry);
      return () => void listeners.delete(entry);
    },
    rateMessage() {
      if (stopped) return;
      lastMessageAt = clock.now();
      awaitingFresh = false;
      reconnections = 0;
      evaluate();
    },
    foreground() {
      if (stopped) return;
      // The transport's own retries back off (up to seconds); coming back is worth one at once.
      if (transport.state === 'disconnected') reconnect();
      evaluate();
    },
    stop() {
      stopped = true;
      stopFollowing();
      cancelTimer();
      listeners.clear();
    },
  };
}
