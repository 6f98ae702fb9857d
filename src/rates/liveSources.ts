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
import { rowFeed, type RowFeed } from './rowFeed';

type RowsOf<R> = (view: BoardView) => readonly R[];

function following<R extends { readonly position: number }>(
  feed: RowFeed<R>,
  position: number,
  health: FeedHealth,
) {
  return (onChange: () => void) => {
    const offRow = feed.subscribe(position, onChange);
    const offHealth = health.subscribe(() => onChange());
    return () => {
      offRow();
      offHealth();
    };
  };
}

/**
 * The look of a cell of the row at `position`; null once the row is gone. `rowsOf` and `cellOf`
 * must be stable (module constants).
 */
export function cellSource<R extends { readonly position: number }>(
  board: RateBoard,
  health: FeedHealth,
  rowsOf: RowsOf<R>,
  position: number,
  cellOf: (row: R) => RateCell,
): LiveSource<CellLook | null> {
  const feed = rowFeed(board, rowsOf);
  let row: R | undefined;
  let ticks = false;
  let look: CellLook | null = null;
  return {
    get() {
      const nowRow = feed.row(position);
      const nowTicks = showsTicks(health.state);
      if (nowRow !== row || nowTicks !== ticks) {
        row = nowRow;
        ticks = nowTicks;
        look = nowRow ? lookOf(cellOf(nowRow), ticks) : null;
      }
      return look;
    },
    subscribe: following(feed, position, health),
  };
}

/** The accessibility label of the row at `position`; the last one stays once the row is gone. */
export function labelSource<R extends { readonly position: number }>(
  board: RateBoard,
  health: FeedHealth,
  rowsOf: RowsOf<R>,
  position: number,
  label: (row: R, ticks: boolean) => string,
): LiveSource<string> {
  const feed = rowFeed(board, rowsOf);
  let row: R | undefined;
  let ticks = false;
  let text = '';
  return {
    get() {
      const nowRow = feed.row(position);
      const nowTicks = showsTicks(health.state);
      if (nowRow !== undefined && (nowRow !== row || nowTicks !== ticks)) {
        row = nowRow;
        ticks = nowTicks;
        text = label(nowRow, nowTicks);
      }
      return text;
    },
    subscribe: following(feed, position, health),
  };
}
