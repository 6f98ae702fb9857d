import type {
  BoardView,
  ProductColumns,
  ProductRowView,
  ProductSectionView,
  QuoteRowView,
  QuoteSectionView,
  RateCell,
} from './boardView';
import { createListenerSet } from '../core/listenerSet';
import { isAboveZero, isOff, isOn, type HeaderValue } from './numbers';
import {
  fieldText,
  isJsonRecord,
  parseQuotes,
  parseSymbolConfig,
  splitProductRows,
  type ProductRow,
  type QuoteSlot,
  type SymbolConfigEntry,
} from './protocol';
import { tickStyleFor, type TickStyle } from './tickStyle';

export { tickStyleFor } from './tickStyle';
export type { TickStyle } from './tickStyle';

const SPOT_SUFFIX: Readonly<Record<string, string>> = { XAUUSD: ' $', XAGUSD: ' $', INRSpot: ' ₹' };
const isSpotSymbol = (symbol: unknown): boolean =>
  typeof symbol === 'string' && Object.hasOwn(SPOT_SUFFIX, symbol);

const EMPTY_ROWS: readonly never[] = Object.freeze([]);

/**
 * Rows drawn per section at most. A dealer lists a few dozen products; a text of thousands of rows
 * (a fault, or an attack on the feed) would otherwise freeze the screen for seconds at each tick.
 */
export const MAX_DRAWN_ROWS = 100;

/** A field of a row by position; a field beyond the end of the row reads as the empty text. */
const field = (row: ProductRow, index: number): string => row[index] ?? '';

const headerField = (record: object, name: string): HeaderValue =>
  Object.hasOwn(record, name) ? (record as Record<string, unknown>)[name] : undefined;

/**
 * The state behind the LIVE RATE tab, fed by the live rate connection's three events and by the
 * header broadcast. A rejected payload changes nothing and notifies nobody.
 */
export class RateBoard {
  // Field names follow the platform's own (misspellings included) so that logs read alike.
  isLoging = true;
  mainSymbol: readonly ProductRow[] = EMPTY_ROWS;
  mainSymbolPreve: readonly ProductRow[] = EMPTY_ROWS;
  productRefrance: readonly QuoteSlot[] = EMPTY_ROWS;
  productRefrancePreve: readonly QuoteSlot[] = EMPTY_ROWS;
  objRefranceComex: readonly SymbolConfigEntry[] = EMPTY_ROWS;
  objRefrance: readonly SymbolConfigEntry[] = EMPTY_ROWS;
  isBuy: HeaderValue = true;
  isSell: HeaderValue = true;
  HighRate: HeaderValue = '';
  LowRate: HeaderValue = '';
  RateDisplay: HeaderValue = 'true';
  SymbolCount: HeaderValue = '0';

  private spotBySource = new Map<unknown, SymbolConfigEntry>();
  private futureBySource = new Map<unknown, SymbolConfigEntry>();
  private readonly listeners = createListenerSet('the rate board');
  private cachedView: BoardView | null = null;
  // A message changes one part of the view: the other part is kept as it is, not derived again.
  private productsStale = true;
  private quotesStale = true;

  /** "ClientData": the symbol configuration. */
  onSymbolConfig(text: unknown): void {
    const entries = parseSymbolConfig(text);
    if (!entries) return;
    const spot: SymbolConfigEntry[] = [];
    const future: SymbolConfigEntry[] = [];
    for (const entry of entries) {
      if (!isOn(headerField(entry, 'IsDisplay'))) continue;
      const source = headerField(entry, 'Source');
      (isSpotSymbol(source) ? spot : future).push(entry);
    }
    this.objRefranceComex = spot;
    this.objRefrance = future;
    this.spotBySource = firstBySource(spot);
    this.futureBySource = firstBySource(future);
    this.quotesStale = true;
    this.changed();
  }

  /** "message": the product rate text. Returns whether it was taken in (an empty one is). */
  onProductRates(text: unknown): boolean {
    const rows = splitProductRows(text);
    if (!rows) return false;
    if (rows.length === 0) {
      this.mainSymbol = EMPTY_ROWS;
    } else {
      this.mainSymbolPreve = this.mainSymbol;
      this.isLoging = false;
      this.mainSymbol = rows;
    }
    this.productsStale = true;
    this.changed();
    return true;
  }

  /** "Liverateroom": the quote list. Returns whether it was taken in. */
  onQuotes(text: unknown): boolean {
    const quotes = parseQuotes(text);
    if (!quotes) return false;
    this.productRefrancePreve = this.productRefrance;
    this.isLoging = false;
    this.productRefrance = quotes;
    this.quotesStale = true;
    this.changed();
    return true;
  }

  /** "eventKey": the header record. Absent fields make the board values absent. */
  onHeader(record: unknown): void {
    if (!isJsonRecord(record)) return;
    this.isBuy = headerField(record, 'BuyRate');
    this.isSell = headerField(record, 'SellRate');
    this.HighRate = headerField(record, 'HighRate');
    this.LowRate = headerField(record, 'LowRate');
    this.RateDisplay = headerField(record, 'RateDisplay');
    this.SymbolCount = headerField(record, 'SYMBOL_COUNT');
    this.productsStale = true;
    this.changed();
  }

  /** Registers a listener called after every change; returns the function that removes it. */
  subscribe(listener: () => void): () => void {
    return this.listeners.add(listener);
  }

  /** The derived view. Unchanged rows, cells and sections keep their identity between calls. */
  view(): BoardView {
    if (!this.cachedView || this.productsStale || this.quotesStale) {
      this.cachedView = this.deriveView(this.cachedView);
      this.productsStale = false;
      this.quotesStale = false;
    }
    return this.cachedView;
  }

  private changed(): void {
    this.listeners.notify();
  }

  private deriveView(last: BoardView | null): BoardView {
    const product = last && !this.productsStale ? last.product : this.deriveProducts(last?.product);
    const [spot, future] =
      last && !this.quotesStale
        ? [last.spot, last.future]
        : this.deriveQuotes(last?.spot, last?.future);
    if (
      last &&
      last.busy === this.isLoging &&
      last.product === product &&
      last.spot === spot &&
      last.future === future
    ) {
      return last;
    }
    return { busy: this.isLoging, product, spot, future };
  }

  private deriveProducts(last: ProductSectionView | undefined): ProductSectionView {
    if (isOff(this.RateDisplay)) {
      return last?.kind === 'unavailable' ? last : { kind: 'unavailable' };
    }
    const lastRates = last?.kind === 'rates' ? last : undefined;
    const columns = sameColumns(lastRates?.columns, {
      showBuy: isOn(this.isBuy),
      showSell: isOn(this.isSell),
      buyMargin: isOff(this.isSell) ? 30 : 5,
      sellMargin: isOff(this.isBuy) ? 30 : 5,
      showHighLow: isOn(this.HighRate) || isOn(this.LowRate),
      showLow: isOn(this.LowRate),
      showHigh: isOn(this.HighRate),
    });
    const showRows = isAboveZero(this.SymbolCount);
    const showHeading = showRows && this.mainSymbol.length > 0;
    const lastRows = lastRates?.rows ?? EMPTY_ROWS;
    const previous = this.mainSymbolPreve;
    const rows: ProductRowView[] = [];
    const lastRow = rowsByPosition(lastRows);
    const current = this.mainSymbol;
    for (let position = 0; position < current.length && rows.length < MAX_DRAWN_ROWS; position++) {
      const row = current[position];
      if (row.length === 0) continue;
      const before = previous[position];
      const old = lastRow(position);
      const buy = cell(
        old?.buy,
        field(row, 2),
        before && tickStyleFor(field(before, 2), field(row, 2)),
      );
      const sell = cell(
        old?.sell,
        field(row, 3),
        before && tickStyleFor(field(before, 3), field(row, 3)),
      );
      const name = field(row, 1);
      const subText = field(row, 6);
      const lowText = 'L : ' + field(row, 5);
      const highText = 'H : ' + field(row, 4);
      const stockUp = field(row, 9) === '1';
      if (
        old &&
        old.buy === buy &&
        old.sell === sell &&
        old.name === name &&
        old.subText === subText &&
        old.lowText === lowText &&
        old.highText === highText &&
        old.stockUp === stockUp
      ) {
        rows.push(old);
      } else {
        rows.push({ position, name, subText, buy, sell, lowText, highText, stockUp });
      }
    }
    const sameRows = sameList(lastRows, rows);
    if (
      lastRates &&
      sameRows === lastRows &&
      lastRates.columns === columns &&
      lastRates.showRows === showRows &&
      lastRates.showHeading === showHeading
    ) {
      return lastRates;
    }
    return { kind: 'rates', showHeading, showRows, columns, rows: sameRows };
  }

  private deriveQuotes(
    lastSpot: QuoteSectionView | undefined,
    lastFuture: QuoteSectionView | undefined,
  ): [QuoteSectionView, QuoteSectionView] {
    const spotRows: QuoteRowView[] = [];
    const futureRows: QuoteRowView[] = [];
    const lastSpotRow = rowsByPosition(lastSpot?.rows ?? EMPTY_ROWS);
    const lastFutureRow = rowsByPosition(lastFuture?.rows ?? EMPTY_ROWS);
    const previous = this.productRefrancePreve;
    const current = this.productRefrance;
    const full = () => spotRows.length >= MAX_DRAWN_ROWS && futureRows.length >= MAX_DRAWN_ROWS;
    for (let position = 0; position < current.length && !full(); position++) {
      const quote = current[position];
      if (!quote) continue;
      const symbol = headerField(quote, 'symbol');
      const spot = isSpotSymbol(symbol);
      const entry = (spot ? this.spotBySource : this.futureBySource).get(symbol);
      const rows = spot ? spotRows : futureRows;
      if (!entry || rows.length >= MAX_DRAWN_ROWS) continue;
      const old = (spot ? lastSpotRow : lastFutureRow)(position);
      const name = fieldText(entry, 'Symbol_Name');
      const label = spot ? name + SPOT_SUFFIX[symbol as string] : name;
      const before = previous[position];
      const bidValue = headerField(quote, 'Bid');
      const askValue = headerField(quote, 'Ask');
      const bid = cell(
        old?.bid,
        fieldText(quote, 'Bid'),
        before && tickStyleFor(headerField(before, 'Bid'), bidValue),
      );
      const ask = cell(
        old?.ask,
        fieldText(quote, 'Ask'),
        before && tickStyleFor(headerField(before, 'Ask'), askValue),
      );
      const lowText = 'L : ' + fieldText(quote, 'Low');
      const highText = 'H : ' + fieldText(quote, 'High');
      const row =
        old &&
        old.bid === bid &&
        old.ask === ask &&
        old.label === label &&
        old.lowText === lowText &&
        old.highText === highText
          ? old
          : { position, label, bid, ask, lowText, highText };
      rows.push(row);
    }
    return [
      section(lastSpot, this.objRefranceComex.length > 0, spotRows),
      section(lastFuture, this.objRefrance.length > 0, futureRows),
    ];
  }
}

/**
 * The last view's row at each position, for positions asked in ascending order: a row that did
 * not change is reused, so that whoever follows it sees the same object. Drawn rows only, so
 * the list may skip positions.
 */
function rowsByPosition<R extends { readonly position: number }>(rows: readonly R[]) {
  let k = 0;
  return (position: number): R | undefined => {
    while (k < rows.length && rows[k].position < position) k++;
    return k < rows.length && rows[k].position === position ? rows[k] : undefined;
  };
}

function firstBySource(entries: readonly SymbolConfigEntry[]): Map<unknown, SymbolConfigEntry> {
  const map = new Map<unknown, SymbolConfigEntry>();
  for (const entry of entries) {
    const source = headerField(entry, 'Source');
    if (!map.has(source)) map.set(source, entry);
  }
  return map;
}

function cell(
  old: RateCell | undefined,
  text: string,
  tick: TickStyle | null | undefined,
): RateCell {
  const style = tick ?? null;
  return old && old.text === text && old.tick === style ? old : { text, tick: style };
}

function sameColumns(old: ProductColumns | undefined, next: ProductColumns): ProductColumns {
  if (!old) return next;
  for (const key of Object.keys(next) as (keyof ProductColumns)[]) {
    if (old[key] !== next[key]) return next;
  }
  return old;
}

/** The old list when every element is the same object, else the new one. */
function sameList<T>(old: readonly T[], next: readonly T[]): readonly T[] {
  if (old.length !== next.length) return next.length === 0 ? EMPTY_ROWS : next;
  for (let i = 0; i < next.length; i++) if (old[i] !== next[i]) return next;
  return old;
}

function section(
  last: QuoteSectionView | undefined,
  visible: boolean,
  rows: QuoteRowView[],
): QuoteSectionView {
  const same = sameList(last?.rows ?? EMPTY_ROWS, rows);
  if (last && last.visible === visible && last.rows === same) return last;
  return { visible, rows: same };
}
