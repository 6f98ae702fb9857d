import type { AppEvents, Broadcast } from '../core/broadcast';
import type { AppConfigRecord } from '../core/config';
import type { RunState } from '../core/runState';
import type { ForegroundEvents } from '../device/foreground';
import type { KeyValueStore } from '../device/keyValueStore';
import type { SocketConnection, SocketRevision } from '../device/socketConnection';
import { createFeedHealth, SYSTEM_CLOCK, type FeedClock, type FeedHealth } from './feedHealth';
import { HeaderIntake } from './headerIntake';
import { startBoardKeeper, type BoardKeeper } from './keptBoard';
import { RateBoard } from './rateBoard';
import { attachHeaderConnection, attachLiveRateConnection } from './rateConnections';
import { createRateIntake, type FrameScheduler, type LiveProductListener } from './rateIntake';

/** The live-rate side of a running app: both rate server connections, the board, the intake. */
export interface LiveRates {
  readonly board: RateBoard;
  readonly intake: HeaderIntake;
  readonly headerSocket: SocketConnection;
  readonly liveRateSocket: SocketConnection;
  /** Whether the board's rates are live; its watchdog reconnects a silent live rate connection. */
  readonly health: FeedHealth;
  /** The kept board's reading at start; resolves at once without a store. */
  readonly restored: Promise<void>;
  /**
   * Follows live product messages only (not a snapshot re-sent after a reconnection, nothing
   * while the feed is paused, no malformed row); returns the function that stops.
   */
  subscribeLiveProducts(listener: LiveProductListener): () => void;
  /** Detaches everything and closes both connections (the app itself never does). */
  stop(): void;
}

export interface LiveRatesDeps {
  config: AppConfigRecord;
  /** Written by the header intake at every header. */
  runState: RunState;
  events: Broadcast<AppEvents>;
  connect: (url: string, revision: SocketRevision) => SocketConnection;
  /** Departures and returns of the app: the feed is kept and left alone, then checked at once. */
  foreground?: ForegroundEvents;
  /** Where the last board shown is kept for the next start; none keeps nothing. */
  store?: KeyValueStore;
  clock?: FeedClock;
  random?: () => number;
  frame?: FrameScheduler;
}

/**
 * Creates both connections with every handler in place, and only then lets them connect, so
 * that the very first connect is announced too.
 */
export function startLiveRates({
  config,
  runState,
  events,
  connect,
  foreground,
  store,
  clock = SYSTEM_CLOCK,
  random,
  frame,
}: LiveRatesDeps): LiveRates {
  const board = new RateBoard();
  const intake = new HeaderIntake(runState, events);
  const headerSocket = connect(config.WEB_Socket_URL, config.socketIoRevision);
  const liveRateSocket = connect(config.WEB_Socket_URL, config.socketIoRevision);
  // The header connection keeps the client's own rules: only the rates must never look live
  // when they are not.
  const { staleSeconds, reconnectSeconds, maxBackoffSeconds } = config.rateFeed;
  const health = createFeedHealth({
    transport: liveRateSocket,
    clock,
    random,
    settings: {
      staleAfterMs: staleSeconds * 1000,
      reconnectAfterMs: reconnectSeconds * 1000,
      maxBackoffMs: maxBackoffSeconds * 1000,
    },
  });
  const rates = createRateIntake({ board, health, frame, now: () => clock.now() });
  const keeper: BoardKeeper | null = store
    ? startBoardKeeper({ store, board, intake: rates, health, clock })
    : null;
  const detach = [
    events.on('eventKey', (header) => board.onHeader(header)),
    attachHeaderConnection(headerSocket, config.ClientName, intake),
    attachLiveRateConnection(liveRateSocket, config.ClientName, rates),
    foreground?.subscribe(() => health.foreground()) ?? (() => {}),
    foreground?.subscribeBackground(() => {
      health.background();
      keeper?.keepNow();
    }) ?? (() => {}),
    () => keeper?.stop(),
    () => rates.stop(),
    () => health.stop(),
  ];
  headerSocket.connect();
  liveRateSocket.connect();
  return {
    board,
    intake,
    headerSocket,
    liveRateSocket,
    health,
    restored: keeper?.restored ?? Promise.resolve(),
    subscribeLiveProducts: (listener) => rates.subscribeLiveProducts(listener),
    stop() {
      detach.forEach((off) => off());
      headerSocket.close();
      liveRateSocket.close();
    },
  };
}
