import { useCallback, useSyncExternalStore } from 'react';

import type { BoardView } from './boardView';
import type { RateBoard } from './rateBoard';

/** The board's current view; the caller redraws whenever the board changes. */
export function useBoardView(board: RateBoard): BoardView {
  // Bound here: `subscribe` and `view` are methods and read the board through `this`.
  const subscribe = useCallback((onChange: () => void) => board.subscribe(onChange), [board]);
  const snapshot = useCallback(() => board.view(), [board]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
