import type { AppEvents, Broadcast } from '../core/broadcast';
import type { AppConfigRecord } from '../core/config';
import type { SocketConnection, SocketRevision } from '../device/socketConnection';
import { HeaderIntake } from './headerIntake';
import { RateBoard } from './rateBoard';
import { attachHeaderConnection, attachLiveRateConnection } from './rateConnections';

/** The live-rate side of a running app: both rate server connections, the board, the intake. */
export interface LiveRates {
  readonly board: RateBoard;
  readonly intake: HeaderIntake;
  readonly headerSocket: SocketConnection;
  readonly liveRateSocket: SocketConnection;
  /** Detaches everything and closes both connections (the app itself never does). */
  stop(): void;
}

export interface LiveRatesDeps {
  config: AppConfigRecord;
  events: Broadcast<AppEvents>;
  connect: (url: string, revision: SocketRevision) => SocketConnection;
}

/**
 * Creates both connections with every handler in place, and only then lets them connect, so
 * that the very first connect is announced too.
 */
export function startLiveRates({ config, events, connect }: LiveRatesDeps): LiveRates {
  const board = new RateBoard();
  const intake = new HeaderIntake(config, events);
  const headerSocket = connect(config.WEB_Socket_URL, config.socketIoRevision);
  const liveRateSocket = connect(config.WEB_Socket_URL, config.socketIoRevision);
  const detach = [
    events.on('eventKey', (header) => board.onHeader(header)),
    attachHeaderConnection(headerSocket, config.ClientName, intake),
    attachLiveRateConnection(liveRateSocket, config.ClientName, board),
  ];
  headerSocket.connect();
  liveRateSocket.connect();
  return {
    board,
    intake,
    headerSocket,
    liveRateSocket,
    stop() {
      detach.forEach((off) => off());
      headerSocket.close();
      liveRateSocket.close();
    },
  };
}
