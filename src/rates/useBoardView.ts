import { useCallback, useMemo, useSyncExternalStore } from 'react';

import type { BoardView } from './boardView';
import type { RateBoard } from './rateBoard';
import { rowFeed, type RowFeed } from './rowFeed';

const whole = (view: BoardView) => view;

/**
 * A part of the board's view; the caller redraws only when that part changes. The board keeps
 * unchanged parts identical, so a part that did not tick does not redraw at all.
 * `select` must be stable (defined once, outside the component, or memoised per instance).
 * `same` widens "unchanged" for a part that `select` builds afresh, or for a caller that reads
 * only some fields of it: while it holds, the caller keeps the part it has and does not redraw.
 * It must be stable too.
 */
export function useBoardView<T = BoardView>(
  board: RateBoard,
  select: (view: BoardView) => T = whole as (view: BoardView) => T,
  same?: (last: T, next: T) => boolean,
): T {
  const snapshot = useMemo(() => partOfView(board, select, same), [board, select, same]);
  const subscribe = useCallback(
    (onChange: () => void) => board.subscribe(whenChanged(snapshot, onChange)),
    [board, snapshot],
  );
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/**
 * React asks for the snapshot on every board change and again while rendering; a view it has seen
 * gives the part it gave before, so `select` runs once per view.
 */
function partOfView<T>(
  board: RateBoard,
  select: (view: BoardView) => T,
  same: ((last: T, next: T) => boolean) | undefined,
): () => T {
  let seen: BoardView | undefined;
  let part: T;
  return () => {
    const view = board.view();
    if (view !== seen) {
      const next = select(view);
      if (seen === undefined || !same?.(part, next)) part = next;
      seen = view;
    }
    return part;
  };
}

/**
 * A board listener that tells React only of a changed part. A screen holds a subscription per row
 * and per cell, and a tick changes one of them: React's own check of every subscriber costs more
 * than this one. React learns every part it has not seen: the first comparison is with the part
 * at subscription time, which React checks itself once subscribed.
 */
function whenChanged<T>(snapshot: () => T, onChange: () => void): () => void {
  let told = snapshot();
  return () => {
    const part = snapshot();
    if (part !== told) {
      told = part;
      onChange();
    }
  };
}

interface PositionedRow {
  /** Rows are matched by position, and a list of them is in position order. */
  readonly position: number;
}

/** The row at `position`, or undefined when the list has none there. */
export function rowAt<R extends PositionedRow>(rows: readonly R[], position: number) {
  return rows.find((row) => row.position === position);
}

/**
 * One row of the board, for a component that draws a single row: it redraws when that row
 * changes (as `same` sees it), not when another does, and is not even asked when another does.
 * Undefined once the row is gone (its section then drops it). `rowsOf` and `same` must be stable.
 */
export function useBoardRow<R extends PositionedRow>(
  board: RateBoard,
  rowsOf: (view: BoardView) => readonly R[],
  position: number,
  same?: (last: R | undefined, next: R | undefined) => boolean,
): R | undefined {
  const feed = rowFeed(board, rowsOf);
  const snapshot = useMemo(() => rowOfFeed(feed, position, same), [feed, position, same]);
  const subscribe = useCallback(
    (onChange: () => void) => feed.subscribe(position, onChange),
    [feed, position],
  );
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** The row at `position` as `same` sees it: the last one given while `same` holds. */
function rowOfFeed<R extends PositionedRow>(
  feed: RowFeed<R>,
  position: number,
  same: ((last: R | undefined, next: R | undefined) => boolean) | undefined,
): () => R | undefined {
  let seen = false;
  let part: R | undefined;
  return () => {
    const row = feed.row(position);
    if (!seen || (row !== part && !same?.(part, row))) part = row;
    seen = true;
    return part;
  };
}

/** The positions of a list of rows: what a section's layout depends on, not their values. */
export const positionsOf = (rows: readonly PositionedRow[]): readonly number[] =>
  rows.map((row) => row.position);

export function samePositions(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((position, i) => position === b[i]);
}
