/**
 * Whether the rates on the board are live. A feed can stop in ways its transport never reports
 * (the platform stops sending, a drop missed during the upgrade to WebSocket that the client
 * notices only at its ping time-out, ~45 s): the rates would then freeze while looking live. This
 * machine judges the feed by its rate messages, not by the transport alone, and reconnects a
 * connection that has gone quiet, backing off (with jitter, up to a cap) so that a feed that is
 * merely quiet (the market is closed) costs one reconnection per cap.
 *
 * The rate server answers every join with the last text it sent: a snapshot, not a price that
 * moved. So the first message of each kind on a connection counts as live only when it differs
 * from what the board shows; otherwise the feed turns live at the next message of that kind.
 *
 * Pure logic over an injected clock, timers, random source and transport, so fake timers drive
 * every rule.
 */
import { createListenerSet } from '../core/listenerSet';

/**
 * - `connecting`: no rate message yet, and the transport has not failed (nor stayed silent past
 *   the stale threshold since it connected).
 * - `live`: connected, and the last live rate message is younger than the stale threshold.
 * - `stale`: connected, but no live rate message for the threshold, or none since the connection
 *   was lost and made again (rates may have moved meanwhile), or the board shows rates kept from
 *   an earlier run.
 * - `offline`: the connection is down.
 */
export type FeedHealthState = 'connecting' | 'live' | 'stale' | 'offline';

/** The transport's own view, as the socket connection reports it. */
export type TransportState = 'idle' | 'connecting' | 'connected' | 'disconnected';

/** The two rate messages: the product rate text and the quote list. */
export type RateKind = 'products' | 'quotes';

export interface FeedTransport {
  readonly state: TransportState;
  subscribe(listener: (state: TransportState) => void): () => void;
  /** Drops the current connection, whatever it is doing, and connects afresh at once. */
  reconnect(): void;
}

export interface FeedClock {
  /** Milliseconds since the epoch; the band shows the last live message's local time from it. */
  now(): number;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export interface FeedHealthSettings {
  /** No live rate message for this long makes a connected feed stale. */
  readonly staleAfterMs: number;
  /** No live rate message for this long makes the watchdog reconnect, the first time. */
  readonly reconnectAfterMs: number;
  /**
   * The longest pause between reconnections while a silence lasts. The pauses double from
   * `reconnectAfterMs`, each stretched by a random share of itself, and never pass this cap.
   */
  readonly maxBackoffMs: number;
}

/** The share of a pause added at random, so that a dealer's customers do not reconnect in step. */
export const JITTER = 0.4;

/** The running app's clock and timers. */
export const SYSTEM_CLOCK: FeedClock = {
  now: () => Date.now(),
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export const DEFAULT_FEED_HEALTH_SETTINGS: FeedHealthSettings = Object.freeze({
  staleAfterMs: 10_000,
  reconnectAfterMs: 15_000,
  maxBackoffMs: 300_000,
});

export interface FeedHealth {
  readonly state: FeedHealthState;
  /** Clock time of the last live rate message, null before the first. */
  readonly lastMessageAt: number | null;
  /** Follows the state; returns the function that stops following. */
  subscribe(listener: (state: FeedHealthState) => void): () => void;
  /**
   * A rate message of `kind` was taken in; `changed` tells whether it differs from the last one
   * of its kind. Returns whether it was live (not a snapshot that a join re-sent).
   */
  rateMessage(kind?: RateKind, changed?: boolean): boolean;
  /**
   * The board shows rates kept from an earlier run, last live at `at`: they are paused, with
   * that time, until live messages flow. Ignored once a live message has come.
   */
  restored(at: number): void;
  /** The app went to the background: the watchdog reconnects nothing there. */
  background(): void;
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
  /** A number in [0, 1) for the jitter of each pause. */
  random?: () => number;
  log?: (message: string, error: unknown) => void;
}

/**
 * The pause before the watchdog's reconnection number `count` (0 for the first) of a silence:
 * doubling from `reconnectAfterMs`, stretched by `JITTER` times `random`, never above the cap.
 */
export function watchdogPause(
  { reconnectAfterMs, maxBackoffMs }: FeedHealthSettings,
  count: number,
  random: number,
): number {
  const base = reconnectAfterMs * 2 ** Math.min(count, 30);
  return Math.min(maxBackoffMs, base * (1 + JITTER * random));
}

export function createFeedHealth({
  transport,
  clock,
  settings = DEFAULT_FEED_HEALTH_SETTINGS,
  random = Math.random,
  log = (message, error) => console.error(message, error),
}: FeedHealthDeps): FeedHealth {
  const { staleAfterMs } = settings;
  const listeners = createListenerSet<[FeedHealthState]>('the feed health', (_, error) =>
    log('Feed health listener failed', error),
  );
  let state: FeedHealthState = 'connecting';
  let lastMessageAt: number | null = null;
  // When the transport last connected; silence is counted from here as well as from messages.
  let connectedAt: number | null = transport.state === 'connected' ? clock.now() : null;
  // Set while the rates shown are not known to be current (the connection was lost, or they
  // were kept from an earlier run): they stay stale until a live message.
  let awaitingFresh = false;
  // The kinds whose first message on this connection is still to come: that one is a snapshot.
  const snapshotDue = new Set<RateKind>(['products', 'quotes']);
  // Reconnections made by the watchdog in the current silence; a live message ends the silence.
  let reconnections = 0;
  // The pause before the next reconnection, drawn once per reconnection.
  let pause = watchdogPause(settings, 0, random());
  let inBackground = false;
  let timer: unknown = null;
  let stopped = false;

  const silenceSince = () => Math.max(lastMessageAt ?? -Infinity, connectedAt ?? -Infinity);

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
    const watchdog = inBackground ? Infinity : silenceSince() + pause;
    const staleAt =
      state === 'live' && lastMessageAt !== null
        ? lastMessageAt + staleAfterMs
        : state === 'connecting'
          ? connectedAt + staleAfterMs
          : Infinity;
    const due = Math.min(watchdog, staleAt);
    return due === Infinity ? null : due;
  };

  const setState = (next: FeedHealthState) => {
    if (next === state) return;
    state = next;
    listeners.notify(next);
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
      !inBackground &&
      transport.state === 'connected' &&
      connectedAt !== null &&
      now >= silenceSince() + pause
    ) {
      reconnections++;
      pause = watchdogPause(settings, reconnections, random());
      // Counted from now until the transport reports its new connection.
      connectedAt = now;
      reconnect();
      if (stopped) return;
    }
    setState(judge(clock.now()));
    schedule(nextDue());
  };

  const stopFollowing = transport.subscribe((next) => {
    if (next === 'connected') {
      connectedAt = clock.now();
      snapshotDue.add('products').add('quotes');
    } else {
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
    subscribe: (listener) => listeners.add(listener),
    rateMessage(kind = 'products', changed = true) {
      if (stopped) return false;
      if (snapshotDue.delete(kind) && !changed) {
        // The server answered the join with what the board shows: it is there, and the silence
        // is the market's. Nothing but the cap is worth waiting for before asking again.
        pause = settings.maxBackoffMs;
        schedule(nextDue());
        return false;
      }
      lastMessageAt = clock.now();
      awaitingFresh = false;
      if (reconnections > 0) pause = watchdogPause(settings, 0, random());
      reconnections = 0;
      evaluate();
      return true;
    },
    restored(at) {
      if (stopped || lastMessageAt !== null) return;
      lastMessageAt = at;
      awaitingFresh = true;
      evaluate();
    },
    background() {
      inBackground = true;
      if (!stopped) schedule(nextDue());
    },
    foreground() {
      if (stopped) return;
      inBackground = false;
      // The transport's own retries back off (up to seconds); coming back is worth one at once.
      if (transport.state === 'disconnected') reconnect();
      evaluate();
    },
    stop() {
      stopped = true;
      stopFollowing();
      cancelTimer();
    },
  };
}
