/** What this reads of the rate board's view. */
interface Rows {
  readonly kind?: string;
  readonly rows?: readonly unknown[];
}
interface BoardView {
  readonly product: Rows;
  readonly spot: Rows;
  readonly future: Rows;
}

/** What this waits on of the rate board: its view and its changes. */
export interface ViewSource {
  view(): BoardView;
  subscribe(listener: () => void): () => void;
}

/** The board shows something to read: rows, or its "not available" notice. */
const hasRates = ({ product, spot, future }: BoardView) =>
  product.kind === 'unavailable' || [product, spot, future].some(({ rows }) => !!rows?.length);

/** What this follows of the live rate connection. */
export interface ConnectionSource {
  readonly state: string;
  subscribe(listener: (state: string) => void): () => void;
}

export interface FirstRatesWait {
  /** After the connection is made, how long a server may take to send its first rates. */
  graceMs: number;
  /** Longest wait, for a connection that cannot be made. */
  limitMs: number;
}

/**
 * Settles once the board's first rates have been painted (the frame after they were drawn), so
 * that what loads next never competes with the first rates for the network and the main thread;
 * and still settles where no rates come: `graceMs` after the connection is made (a server with
 * nothing to send yet), or `limitMs` after the start.
 */
export function afterFirstRates(
  board: ViewSource,
  connection: ConnectionSource,
  { graceMs, limitMs }: FirstRatesWait,
): Promise<void> {
  return new Promise((settle) => {
    let done = false;
    let grace: ReturnType<typeof setTimeout> | undefined;
    const finish = () => {
      if (done) return;
      done = true;
      stop();
      stopFollowing();
      clearTimeout(limit);
      clearTimeout(grace);
      settle();
    };
    const follow = (state: string) => {
      if (state === 'connected') grace ??= setTimeout(finish, graceMs);
    };
    const stopFollowing = connection.subscribe(follow);
    follow(connection.state);
    const check = () => {
      if (done || !hasRates(board.view())) return;
      // Painted: a task queued from the next frame runs once that frame has been drawn.
      if (typeof requestAnimationFrame === 'function')
        requestAnimationFrame(() => setTimeout(finish, 0));
      else setTimeout(finish, 0);
    };
    const stop = board.subscribe(check);
    const limit = setTimeout(finish, limitMs);
    check();
  });
}
