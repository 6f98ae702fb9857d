import { memo } from 'react';

import type { BoardView, RateCell } from './boardView';
import type { RateBoard } from './rateBoard';
import { RateCellPill } from './RateCellPill';
import { useBoardView } from './useBoardView';

export interface LiveRateCellProps {
  readonly board: RateBoard;
  /** The cell in the board's view, undefined once its row is gone; a stable function. */
  readonly cellOf: (view: BoardView) => RateCell | undefined;
  /** Side margin on each side of the pill. */
  readonly margin: number;
  readonly testID: string;
}

/**
 * One rate that follows its own cell: a tick redraws the pill it changed and nothing around it
 * (not the row's blocks, not its card).
 */
export const LiveRateCell = memo(function LiveRateCell({
  board,
  cellOf,
  margin,
  testID,
}: LiveRateCellProps) {
  const cell = useBoardView(board, cellOf);
  return cell ? <RateCellPill cell={cell} margin={margin} testID={testID} /> : null;
});
