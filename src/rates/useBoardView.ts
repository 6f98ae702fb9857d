import { useCallback, useSyncExternalStore } from 'react';

import type { BoardView } from './boardView';
import type { RateBoard } from './rateBoard';

const whole = (view: BoardView) => view;

/**
 * A part of the board's view; the caller redraws only when that part changes. The board keeps
 * unchanged parts identical, so a section that did not tick does not redraw at all.
 * `select` must be a stable function (defined once, outside the component).
 */
export function useBoardView<T = BoardView>(
  board: RateBoard,
  select: (view: BoardView) => T = whole as (view: BoardView) => T,
): T {
  // Bound here: `subscribe` and `view` are methods and read the board through `this`.
  const subscribe = useCallback((onChange: () => void) => board.subscribe(onChange), [board]);
  const snapshot = useCallback(() => select(board.view()), [board, select]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
