/**
 * The board's view, built from its state alone: pure, so that it runs and is tested without a
 * screen. Each build reuses, by identity, every row, cell and section of the last view that did
 * not change, and a part the event did not touch is not built at all.
 */
import type {
  BoardView,
  ProductRowView,
  ProductSectionView,
  QuoteRowView,
  QuoteSectionView,
  RateCell,
} from './boardView';
import { EMPTY_ROWS, type BoardState } from './boardState';
import { isAboveZero, isOff, isOn, type HeaderValue } from './numbers';
import { fieldText, type ProductRow, type SymbolConfigEntry } from './protocol';
import { reuseWhenEqual } from './reuseWhenEqual';
import { tickStyleFor, type TickStyle } from './tickStyle';

const SPOT_SUFFIX: Readonly<Record<string, string>> = { XAUUSD: ' $', XAGUSD: ' $', INRSpot: ' ₹' };
export const isSpotSymbol = (symbol: unknown): boolean =>
  typeof symbol === 'string' && Object.hasOwn(SPOT_SUFFIX, symbol);

/**
 * Rows drawn per section at most. A dealer lists a few dozen products; a text of thousands of rows
 * (a fault, or an attack on the feed) would otherwise freeze the screen for seconds at each tick.
 */
export const MAX_DRAWN_ROWS = 100;

/** A field of a row by position; a field beyond the end of the row reads as the empty text. */
const field = (row: ProductRow, index: number): string => row[index] ?? '';

export const recordField = (record: object, name: string): HeaderValue =>
  Object.hasOwn(record, name) ? (record as Record<string, unknown>)[name] : undefined;

/** Which parts of the view an event may have changed; the others are kept as they are. */
export interface ChangedParts {
  readonly products: boolean;
  readonly quotes: boolean;
}

export function buildBoardView(
  state: BoardState,
  last: BoardView | null,
  changed: ChangedParts = { products: true, quotes: true },
): BoardView {
  const product = last && !changed.products ? last.product : buildProducts(state, last?.product);
  const [spot, future] =
    last && !changed.quotes
      ? [last.spot, last.future]
      : buildQuotes(state, last?.spot, last?.future);
  return reuseWhenEqual(last ?? undefined, { loading: state.loading, product, spot, future });
}

function buildProducts(
  state: BoardState,
  last: ProductSectionView | undefined,
): ProductSectionView {
  const { header } = state;
  if (isOff(header.rateDisplay)) {
    return last?.kind === 'unavailable' ? last : { kind: 'unavailable' };
  }
  const lastRates = last?.kind === 'rates' ? last : undefined;
  const columns = reuseWhenEqual(lastRates?.columns, {
    showBuy: isOn(header.buyRate),
    showSell: isOn(header.sellRate),
    buyMargin: isOff(header.sellRate) ? 30 : 5,
    sellMargin: isOff(header.buyRate) ? 30 : 5,
    showHighLow: isOn(header.highRate) || isOn(header.lowRate),
    showLow: isOn(header.lowRate),
    showHigh: isOn(header.highRate),
  } as const);
  const showRows = isAboveZero(header.symbolCount);
  const current = state.productRows;
  const previous = state.previousProductRows;
  const lastRow = rowsByPosition(lastRates?.rows ?? EMPTY_ROWS);
  const rows: ProductRowView[] = [];
  for (let position = 0; position < current.length && rows.length < MAX_DRAWN_ROWS; position++) {
    const row = current[position];
    if (row.length === 0) continue;
    const before = previous[position];
    const old = lastRow(position);
    const tick = (index: number) => before && tickStyleFor(field(before, index), field(row, index));
    rows.push(
      reuseWhenEqual(old, {
        position,
        name: field(row, 1),
        subText: field(row, 6),
        buy: cell(old?.buy, field(row, 2), tick(2)),
        sell: cell(old?.sell, field(row, 3), tick(3)),
        lowText: 'L : ' + field(row, 5),
        highText: 'H : ' + field(row, 4),
        stockUp: field(row, 9) === '1',
      }),
    );
  }
  return reuseWhenEqual(lastRates, {
    kind: 'rates',
    showHeading: showRows && current.length > 0,
    showRows,
    columns,
    rows: listOf(lastRates?.rows, rows),
  });
}

// The first configuration entry of each code, per configuration list (a list is replaced whole).
const bySourceOf = new WeakMap<readonly SymbolConfigEntry[], Map<unknown, SymbolConfigEntry>>();
function firstBySource(entries: readonly SymbolConfigEntry[]): Map<unknown, SymbolConfigEntry> {
  let map = bySourceOf.get(entries);
  if (!map) {
    map = new Map();
    for (const entry of entries) {
      const source = recordField(entry, 'Source');
      if (!map.has(source)) map.set(source, entry);
    }
    bySourceOf.set(entries, map);
  }
  return map;
}

function buildQuotes(
  state: BoardState,
  lastSpot: QuoteSectionView | undefined,
  lastFuture: QuoteSectionView | undefined,
): [QuoteSectionView, QuoteSectionView] {
  const spotRows: QuoteRowView[] = [];
  const futureRows: QuoteRowView[] = [];
  const lastSpotRow = rowsByPosition(lastSpot?.rows ?? EMPTY_ROWS);
  const lastFutureRow = rowsByPosition(lastFuture?.rows ?? EMPTY_ROWS);
  const spotBySource = firstBySource(state.spotSymbols);
  const futureBySource = firstBySource(state.futureSymbols);
  const { quotes: current, previousQuotes: previous } = state;
  const full = () => spotRows.length >= MAX_DRAWN_ROWS && futureRows.length >= MAX_DRAWN_ROWS;
  for (let position = 0; position < current.length && !full(); position++) {
    const quote = current[position];
    if (!quote) continue;
    const symbol = recordField(quote, 'symbol');
    const spot = isSpotSymbol(symbol);
    const entry = (spot ? spotBySource : futureBySource).get(symbol);
    const rows = spot ? spotRows : futureRows;
    if (!entry || rows.length >= MAX_DRAWN_ROWS) continue;
    const old = (spot ? lastSpotRow : lastFutureRow)(position);
    const name = fieldText(entry, 'Symbol_Name');
    const before = previous[position];
    const tick = (name: string) =>
      before && tickStyleFor(recordField(before, name), recordField(quote, name));
    rows.push(
      reuseWhenEqual(old, {
        position,
        label: spot ? name + SPOT_SUFFIX[symbol as string] : name,
        bid: cell(old?.bid, fieldText(quote, 'Bid'), tick('Bid')),
        ask: cell(old?.ask, fieldText(quote, 'Ask'), tick('Ask')),
        lowText: 'L : ' + fieldText(quote, 'Low'),
        highText: 'H : ' + fieldText(quote, 'High'),
      }),
    );
  }
  return [
    section(lastSpot, state.spotSymbols.length > 0, spotRows),
    section(lastFuture, state.futureSymbols.length > 0, futureRows),
  ];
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

/** A cell; null as its tick before there is a previous message (tick styles are shared). */
const cell = (
  old: RateCell | undefined,
  text: string,
  tick: TickStyle | null | undefined,
): RateCell => reuseWhenEqual(old, { text, tick: tick ?? null });

/** The list, or the last one when it holds the same rows; one shared empty list. */
function listOf<T>(last: readonly T[] | undefined, rows: readonly T[]): readonly T[] {
  return rows.length === 0 ? EMPTY_ROWS : reuseWhenEqual(last, rows);
}

function section(
  last: QuoteSectionView | undefined,
  visible: boolean,
  rows: readonly QuoteRowView[],
): QuoteSectionView {
  return reuseWhenEqual(last, { visible, rows: listOf(last?.rows, rows) });
}
