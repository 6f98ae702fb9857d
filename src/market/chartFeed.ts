/**
 * The chart connection's one event. The connection is made when the app starts and says nothing
 * to the chart server, ever; its "chart" handler is attached when a chart screen first listens
 * and stays for the run, so events sent before that are never seen and a screen that is made
 * again never doubles the handler.
 */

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

export function createChartFeed(
  connection: ChartConnection,
  log: (message: string, error: unknown) => void = (message, error) =>
    console.error(message, error),
): ChartFeed {
  const listeners = new Set<(payload: unknown) => void>();
  let attached = false;
  const deliver = (payload: unknown) => {
    for (const listener of [...listeners]) {
      try {
        listener(payload);
      } catch (error) {
        log('A "chart" listener failed', error);
      }
    }
  };
  return {
    listen(listener) {
      if (!attached) {
        attached = true;
        connection.on('chart', deliver);
      }
      const entry = (payload: unknown) => listener(payload);
      listeners.add(entry);
      return () => void listeners.delete(entry);
    },
    get attached() {
      return attached;
    },
  };
}
