import { createListenerSet, type ListenerSet } from '../core/listenerSet';
import type { BoardView } from './boardView';
import type { RateBoard } from './rateBoard';

interface PositionedRow {
  /** Rows are matched by position, and a list of them is in position order. */
  readonly position: number;
}

/**
 * The rows of one section of the board, followed by position: a listener hears of its own row's
 * changes only. A message changes one row or two, and a board holds dozens of cells and labels:
 * one board listener per section, comparing rows by identity, costs less than each of them
 * looking for its row at every message.
 */
export interface RowFeed<R extends PositionedRow> {
  /** The row at `position` in the board's view now, undefined when there is none. */
  row(position: number): R | undefined;
  /** Calls `onChange` each time the row at `position` is replaced, comes or goes. */
  subscribe(position: number, onChange: () => void): () => void;
}

type RowsOf<R> = (view: BoardView) => readonly R[];

const feeds = new WeakMap<RateBoard, Map<RowsOf<PositionedRow>, RowFeed<PositionedRow>>>();

/** The one feed of these rows of this board. `rowsOf` must be stable (a module constant). */
export function rowFeed<R extends PositionedRow>(board: RateBoard, rowsOf: RowsOf<R>): RowFeed<R> {
  let ofBoard = feeds.get(board);
  if (!ofBoard) feeds.set(board, (ofBoard = new Map()));
  let feed = ofBoard.get(rowsOf);
  if (!feed) ofBoard.set(rowsOf, (feed = createRowFeed(board, rowsOf)));
  return feed as RowFeed<R>;
}

function createRowFeed<R extends PositionedRow>(board: RateBoard, rowsOf: RowsOf<R>): RowFeed<R> {
  const listeners = new Map<number, ListenerSet<[]>>();
  // The rows as last told to the listeners.
  let told: readonly R[] = [];
  let stop: (() => void) | null = null;

  // A row keeps its index until rows are added or removed, so the last index is tried first.
  const lastIndex = new Map<number, number>();
  const find = (rows: readonly R[], position: number): R | undefined => {
    const index = lastIndex.get(position) ?? position;
    if (rows[index]?.position === position) return rows[index];
    const found = rows.findIndex((row) => row.position === position);
    if (found >= 0) lastIndex.set(position, found);
    return found >= 0 ? rows[found] : undefined;
  };

  const tell = (position: number) => listeners.get(position)?.notify();
  const catchUp = () => {
    const rows = rowsOf(board.view());
    if (rows === told) return;
    const before = told;
    told = rows;
    // A tick replaces a row or two in place: compared by index, nothing is built for it.
    if (
      rows.length === before.length &&
      rows.every((row, i) => row.position === before[i].position)
    ) {
      for (let i = 0; i < rows.length; i++) if (rows[i] !== before[i]) tell(rows[i].position);
      return;
    }
    const byPosition = (list: readonly R[]) => new Map(list.map((row) => [row.position, row]));
    const [beforeAt, nowAt] = [byPosition(before), byPosition(rows)];
    for (const position of [...listeners.keys()]) {
      if (beforeAt.get(position) !== nowAt.get(position)) tell(position);
    }
  };

  return {
    row: (position) => find(rowsOf(board.view()), position),
    subscribe(position, onChange) {
      if (!stop) {
        told = rowsOf(board.view());
        stop = board.subscribe(catchUp);
      }
      let set = listeners.get(position);
      if (!set) listeners.set(position, (set = createListenerSet(`row ${position}`)));
      const off = set.add(onChange);
      return () => {
        off();
        if (set.size === 0 && listeners.get(position) === set) listeners.delete(position);
        if (listeners.size === 0 && stop) {
          stop();
          stop = null;
        }
      };
    },
  };
}
