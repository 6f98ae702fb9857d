import type { BoardView } from './boardView';
import { HEADER_FIELDS, START_STATE, type BoardHeader, type BoardState } from './boardState';
import { buildBoardView, isSpotSymbol, recordField, type ChangedParts } from './boardViewBuilder';
import { createListenerSet } from '../core/listenerSet';
import { isOn } from './numbers';
import {
  isJsonRecord,
  parseQuotes,
  parseSymbolConfig,
  splitProductRows,
  type ProductRow,
  type QuoteSlot,
  type SymbolConfigEntry,
} from './protocol';

export { tickStyleFor } from './tickStyle';
export type { TickStyle } from './tickStyle';
export { MAX_DRAWN_ROWS } from './boardViewBuilder';

const NOTHING_CHANGED: ChangedParts = Object.freeze({ products: false, quotes: false });

/**
 * The state behind the LIVE RATE tab, fed by the live rate connection's three events and by the
 * header broadcast. Each event replaces the state as a whole; a rejected payload changes nothing
 * and notifies nobody.
 */
export class RateBoard {
  private current: BoardState = START_STATE;
  private readonly listeners = createListenerSet('the rate board');
  private lastView: BoardView | null = null;
  // The parts of the view that events changed since it was last built.
  private changed: ChangedParts = { products: true, quotes: true };

  /** What the board knows now; replaced, never changed in place. */
  get state(): BoardState {
    return this.current;
  }

  /** "ClientData": the symbol configuration. */
  onSymbolConfig(text: unknown): void {
    const entries = parseSymbolConfig(text);
    if (!entries) return;
    const spotSymbols: SymbolConfigEntry[] = [];
    const futureSymbols: SymbolConfigEntry[] = [];
    for (const entry of entries) {
      if (!isOn(recordField(entry, 'IsDisplay'))) continue;
      (isSpotSymbol(recordField(entry, 'Source')) ? spotSymbols : futureSymbols).push(entry);
    }
    this.update({ ...this.current, spotSymbols, futureSymbols }, 'quotes');
  }

  /** "message": the product rate text. Returns whether it was taken in (an empty one is). */
  onProductRates(text: unknown): boolean {
    const rows = splitProductRows(text);
    if (!rows) return false;
    this.takeProductRows(rows);
    return true;
  }

  /** Product rows already split from a text (an empty list for an empty text). */
  takeProductRows(rows: readonly ProductRow[]): void {
    const state = this.current;
    this.update(
      rows.length === 0
        ? { ...state, productRows: START_STATE.productRows }
        : { ...state, previousProductRows: state.productRows, loading: false, productRows: rows },
      'products',
    );
  }

  /** "Liverateroom": the quote list. Returns whether it was taken in. */
  onQuotes(text: unknown): boolean {
    const quotes = parseQuotes(text);
    if (!quotes) return false;
    this.takeQuotes(quotes);
    return true;
  }

  /** A quote list already parsed. */
  takeQuotes(quotes: readonly QuoteSlot[]): void {
    const state = this.current;
    this.update({ ...state, previousQuotes: state.quotes, loading: false, quotes }, 'quotes');
  }

  /** "eventKey": the header record. Absent fields make the board values absent. */
  onHeader(record: unknown): void {
    if (!isJsonRecord(record)) return;
    const header = Object.fromEntries(
      Object.entries(HEADER_FIELDS).map(([name, wire]) => [name, recordField(record, wire)]),
    ) as unknown as BoardHeader;
    this.update({ ...this.current, header }, 'products');
  }

  /** Registers a listener called after every change; returns the function that removes it. */
  subscribe(listener: () => void): () => void {
    return this.listeners.add(listener);
  }

  /** The derived view. Unchanged rows, cells and sections keep their identity between calls. */
  view(): BoardView {
    if (!this.lastView || this.changed !== NOTHING_CHANGED) {
      this.lastView = buildBoardView(this.current, this.lastView, this.changed);
      this.changed = NOTHING_CHANGED;
    }
    return this.lastView;
  }

  private update(state: BoardState, part: keyof ChangedParts): void {
    this.current = state;
    this.changed = { ...this.changed, [part]: true };
    this.listeners.notify();
  }
}
