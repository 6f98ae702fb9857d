/**
 * The live sources of the board's cells and row labels: what the live primitives draw and follow,
 * from the board's view and the feed's health. Each gives the same value by identity until its
 * own part changes.
 */
import type { CellLook } from '../ui/LiveCell';
import type { LiveSource } from '../ui/LiveSource';
import type { BoardView, RateCell } from './boardView';
import { showsTicks } from './feedBand';
import type { FeedHealth } from './feedHealth';
import { lookOf } from './cellLook';
import type { RateBoard } from './rateBoard';

function following(board: RateBoard, health: FeedHealth) {
  return (onChange: () => void) => {
    const offBoard = board.subscribe(onChange);
    const offHealth = health.subscribe(() => onChange());
    return () => {
      offBoard();
      offHealth();
    };
  };
}

/** A cell's look; null once its row is gone. `cellOf` must be stable. */
export function cellSource(
  board: RateBoard,
  health: FeedHealth,
  cellOf: (view: BoardView) => RateCell | undefined,
): LiveSource<CellLook | null> {
  let view: BoardView | undefined;
  let ticks = false;
  let look: CellLook | null = null;
  return {
    get() {
      const now = board.view();
      const nowTicks = showsTicks(health.state);
      if (now !== view || nowTicks !== ticks) {
        view = now;
        ticks = nowTicks;
        const cell = cellOf(now);
        look = cell ? lookOf(cell, ticks) : null;
      }
      return look;
    },
    subscribe: following(board, health),
  };
}

/** A row's accessibility label, worded by `label`; the last one stays once the row is gone. */
export function labelSource<R>(
  board: RateBoard,
  health: FeedHealth,
  rowOf: (view: BoardView) => R | undefined,
  label: (row: R, ticks: boolean) => string,
): LiveSource<string> {
  let row: R | undefined;
  let ticks = false;
  let text = '';
  return {
    get() {
      const nowRow = rowOf(board.view());
      const nowTicks = showsTicks(health.state);
      if (nowRow !== undefined && (nowRow !== row || nowTicks !== ticks || text === '')) {
        row = nowRow;
        ticks = nowTicks;
        text = label(nowRow, nowTicks);
      }
      return text;
    },
    subscribe: following(board, health),
  };
}
