import type { LiveRates } from './liveRates';
import type { ProductRow } from './protocol';

/**
 * Calls `listener` with the rows of each product message taken in while the feed is live. The
 * board tells its listeners before the feed's health hears of the message, so the first one after
 * a reconnection (the snapshot sent again) finds the feed not yet live and is left out, as is
 * every message while the feed is stale. A header changes the board, not its rows: left out too.
 */
export function subscribeLiveProducts(
  { board, health }: Pick<LiveRates, 'board' | 'health'>,
  listener: (rows: readonly ProductRow[]) => void,
): () => void {
  let seen = board.mainSymbol;
  return board.subscribe(() => {
    const rows = board.mainSymbol;
    if (rows === seen) return;
    seen = rows;
    if (health.state === 'live' && rows.length > 0) listener(rows);
  });
}
