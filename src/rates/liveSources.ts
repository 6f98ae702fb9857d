/**
 * The live sources of the board's cells and row labels: what the live primitives draw and follow,
 * from the board's view and the feed's health. Each gives the same value by identity until its
 * own part changes.
 */
import type { CellLook, LiveCellSource } from '../ui/LiveCell';
import type { LiveSource } from '../ui/LiveSource';
import type { BoardView, RateCell } from './boardView';
import { showsTicks } from './feedBand';
import { SYSTEM_CLOCK, type FeedClock, type FeedHealth } from './feedHealth';
import { lookOf, NO_LOOK } from './cellLook';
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
 * The text and colours of a cell of the row at `position`; no text once the row is gone (its
 * last colours stay). `rowsOf` and `cellOf` must be stable (module constants).
 */
export function cellSource<R extends { readonly position: number }>(
  board: RateBoard,
  health: FeedHealth,
  rowsOf: RowsOf<R>,
  position: number,
  cellOf: (row: R) => RateCell,
): LiveCellSource {
  const feed = rowFeed(board, rowsOf);
  let row: R | undefined;
  let ticks = false;
  let text: string | null = null;
  let look: CellLook = NO_LOOK;
  const catchUp = () => {
    const nowRow = feed.row(position);
    const nowTicks = showsTicks(health.state);
    if (nowRow === row && nowTicks === ticks) return;
    row = nowRow;
    ticks = nowTicks;
    if (!nowRow) {
      text = null;
      return;
    }
    const cell = cellOf(nowRow);
    text = cell.text;
    look = lookOf(cell, ticks);
  };
  return {
    text() {
      catchUp();
      return text;
    },
    look() {
      catchUp();
      return look;
    },
    subscribe: following(feed, position, health),
  };
}

/** The longest a row's spoken label may lag its row: a reader reads no faster. */
export const LABEL_PACE_MS = 1000;

/**
 * Brings the marked labels up to date at most once per `LABEL_PACE_MS`, all in one go: a label
 * marked after a quiet second at once, others at the end of the second. One timer per board.
 */
interface LabelPace {
  mark(update: () => void): void;
  drop(update: () => void): void;
}

function createLabelPace(clock: FeedClock): LabelPace {
  const due = new Set<() => void>();
  let timer: unknown = null;
  let lastRun = -Infinity;
  const run = () => {
    timer = null;
    lastRun = clock.now();
    const updates = [...due];
    due.clear();
    updates.forEach((update) => update());
  };
  return {
    mark(update) {
      due.add(update);
      if (timer !== null) return;
      const wait = lastRun + LABEL_PACE_MS - clock.now();
      if (wait <= 0) run();
      else timer = clock.setTimeout(run, wait);
    },
    drop(update) {
      due.delete(update);
      if (due.size === 0 && timer !== null) {
        clock.clearTimeout(timer);
        timer = null;
      }
    },
  };
}

const paces = new WeakMap<RateBoard, LabelPace>();
function labelPaceOf(board: RateBoard): LabelPace {
  let pace = paces.get(board);
  if (!pace) paces.set(board, (pace = createLabelPace(SYSTEM_CLOCK)));
  return pace;
}

/**
 * The accessibility label of the row at `position`; the last one stays once the row is gone.
 * Written at the pace of a reader, not of the feed: while it is followed, a change of its row
 * reaches it within a second, together with every other label of the board, and a busy row
 * costs one label a second instead of one per tick.
 */
export function labelSource<R extends { readonly position: number }>(
  board: RateBoard,
  health: FeedHealth,
  rowsOf: RowsOf<R>,
  position: number,
  label: (row: R, ticks: boolean) => string,
): LiveSource<string> {
  const feed = rowFeed(board, rowsOf);
  const pace = labelPaceOf(board);
  let row: R | undefined;
  let ticks = false;
  let text = '';
  let followers = 0;
  const refresh = () => {
    const nowRow = feed.row(position);
    const nowTicks = showsTicks(health.state);
    if (nowRow !== undefined && (nowRow !== row || nowTicks !== ticks)) {
      row = nowRow;
      ticks = nowTicks;
      text = label(nowRow, nowTicks);
    }
  };
  const follow = following(feed, position, health);
  return {
    get() {
      // Unfollowed, it is read to be drawn: then it is up to date.
      if (followers === 0) refresh();
      return text;
    },
    subscribe(onChange) {
      followers++;
      refresh();
      const update = () => {
        const before = text;
        refresh();
        if (text !== before) onChange();
      };
      const stop = follow(() => pace.mark(update));
      return () => {
        followers--;
        stop();
        pace.drop(update);
      };
    },
  };
}
