/**
 * The chart connection's one event. The connection is made when the app starts and says nothing
 * to the chart server, ever; its "chart" handler is attached when a chart screen first listens
 * and stays for the run, so events sent before that are never seen and a screen that is made
 * again never doubles the handler.
 */
import type { AppConfigRecord } from '../core/config';
import { createListenerSet, type ListenerLog } from '../core/listenerSet';
import type { SocketConnection, SocketRevision } from '../device/socketConnection';

/** The part of a socket connection the feed uses. */
export interface ChartConnection {
  on(event: 'chart', handler: (payload: unknown) => void): () => void;
}

export interface ChartFeed {
  /** Hands every later "chart" argument to the listener; returns the function that stops it. */
  listen(listener: (payload: unknown) => void): () => void;
  /** Whether the connection's "chart" handler has been attached. */
  readonly attached: boolean;
}

export function createChartFeed(connection: ChartConnection, log?: ListenerLog): ChartFeed {
  const listeners = createListenerSet<[unknown]>('"chart"', log);
  let attached = false;
  return {
    listen(listener) {
      if (!attached) {
        attached = true;
        connection.on('chart', (payload) => listeners.notify(payload));
      }
      return listeners.add(listener);
    },
    get attached() {
      return attached;
    },
  };
}

export interface ChartFeedDeps {
  readonly config: Pick<AppConfigRecord, 'CHART_WEB_SOCKET_URL' | 'socketIoRevision'>;
  readonly connect: (url: string, revision: SocketRevision) => SocketConnection;
}

/** The app's chart feed: its connection made and connecting at once, with the client's defaults. */
export function startChartFeed({ config, connect }: ChartFeedDeps): ChartFeed & {
  readonly connection: SocketConnection;
} {
  const connection = connect(config.CHART_WEB_SOCKET_URL, config.socketIoRevision);
  connection.connect();
  const feed = createChartFeed(connection);
  return {
    listen: (listener) => feed.listen(listener),
    get attached() {
      return feed.attached;
    },
    connection,
  };
}
