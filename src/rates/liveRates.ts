import type { AppEvents, Broadcast } from '../core/broadcast';
import type { AppConfigRecord } from '../core/config';
import type { RunState } from '../core/runState';
import type { ForegroundEvents } from '../device/foreground';
import type { SocketConnection, SocketRevision } from '../device/socketConnection';
import { createFeedHealth, SYSTEM_CLOCK, type FeedClock, type FeedHealth } from './feedHealth';
import { HeaderIntake } from './headerIntake';
import { RateBoard } from './rateBoard';
import { attachHeaderConnection, attachLiveRateConnection } from './rateConnections';

/** The live-rate side of a running app: both rate server connections, the board, the intake. */
export interface LiveRates {
  readonly board: RateBoard;
  readonly intake: HeaderIntake;
  readonly headerSocket: SocketConnection;
  readonly liveRateSocket: SocketConnection;
  /** Whether the board's rates are live; its watchdog reconnects a silent live rate connection. */
  readonly health: FeedHealth;
  /** Detaches everything and closes both connections (the app itself never does). */
  stop(): void;
}

export interface LiveRatesDeps {
  config: AppConfigRecord;
  /** Written by the header intake at every header. */
  runState: RunState;
  events: Broadcast<AppEvents>;
  connect: (url: string, revision: SocketRevision) => SocketConnection;
  /** Returns of the app to the foreground, where the feed is checked at once. */
  foreground?: ForegroundEvents;
  clock?: FeedClock;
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
  clock = SYSTEM_CLOCK,
}: LiveRatesDeps): LiveRates {
  const board = new RateBoard();
  const intake = new HeaderIntake(runState, events);
  const headerSocket = connect(config.WEB_Socket_URL, config.socketIoRevision);
  const liveRateSocket = connect(config.WEB_Socket_URL, config.socketIoRevision);
  // The header connection keeps the client's own rules: only the rates must never look live
  // when they are not.
  const { staleSeconds, reconnectSeconds, backoffSeconds } = config.rateFeed;
  const health = createFeedHealth({
    transport: liveRateSocket,
    clock,
    settings: {
      staleAfterMs: staleSeconds * 1000,
      reconnectAfterMs: reconnectSeconds * 1000,
      backoffMs: backoffSeconds.map((pause) => pause * 1000),
    },
  });
  const detach = [
    events.on('eventKey', (header) => board.onHeader(header)),
    attachHeaderConnection(headerSocket, config.ClientName, intake),
    attachLiveRateConnection(liveRateSocket, config.ClientName, board, () => health.rateMessage()),
    foreground?.subscribe(() => health.foreground()) ?? (() => {}),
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
    stop() {
      detach.forEach((off) => off());
      headerSocket.close();
      liveRateSocket.close();
    },
  };
}
