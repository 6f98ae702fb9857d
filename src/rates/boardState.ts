import type { HeaderValue } from './numbers';
import type { ProductRow, QuoteSlot, SymbolConfigEntry } from './protocol';

/** The header values the board acts on, each exactly as received (absent: undefined). */
export interface BoardHeader {
  /** `BuyRate`: show the BUY column. */
  readonly buyRate: HeaderValue;
  /** `SellRate`: show the SELL column. */
  readonly sellRate: HeaderValue;
  /** `HighRate`: show each product row's high. */
  readonly highRate: HeaderValue;
  /** `LowRate`: show each product row's low. */
  readonly lowRate: HeaderValue;
  /** `RateDisplay`: when off, the products give way to "Live Rate Currently Not Available". */
  readonly rateDisplay: HeaderValue;
  /** `SYMBOL_COUNT`: the products show while it is above zero. */
  readonly symbolCount: HeaderValue;
}

/** The header record's field behind each board value: wire names, letter for letter. */
export const HEADER_FIELDS: Readonly<Record<keyof BoardHeader, string>> = Object.freeze({
  buyRate: 'BuyRate',
  sellRate: 'SellRate',
  highRate: 'HighRate',
  lowRate: 'LowRate',
  rateDisplay: 'RateDisplay',
  symbolCount: 'SYMBOL_COUNT',
});

/**
 * Everything the board knows, replaced as a whole by each event: a view is always built from a
 * state in which an event's steps are all done.
 */
export interface BoardState {
  /** No rate message has been taken in yet. */
  readonly loading: boolean;
  /** The product rows of the latest product rate text. */
  readonly productRows: readonly ProductRow[];
  /** The product rows held just before the latest non-empty product rate text. */
  readonly previousProductRows: readonly ProductRow[];
  /** The latest quote list. */
  readonly quotes: readonly QuoteSlot[];
  /** The quote list held just before the latest one. */
  readonly previousQuotes: readonly QuoteSlot[];
  /** The spot part of the symbol configuration (only entries shown), server order. */
  readonly spotSymbols: readonly SymbolConfigEntry[];
  /** The future part of the symbol configuration, server order. */
  readonly futureSymbols: readonly SymbolConfigEntry[];
  readonly header: BoardHeader;
}

export const EMPTY_ROWS: readonly never[] = Object.freeze([]);

/** Before the first header the BUY and SELL columns show and the products are hidden. */
export const START_STATE: BoardState = Object.freeze({
  loading: true,
  productRows: EMPTY_ROWS,
  previousProductRows: EMPTY_ROWS,
  quotes: EMPTY_ROWS,
  previousQuotes: EMPTY_ROWS,
  spotSymbols: EMPTY_ROWS,
  futureSymbols: EMPTY_ROWS,
  header: Object.freeze({
    buyRate: true,
    sellRate: true,
    highRate: '',
    lowRate: '',
    rateDisplay: 'true',
    symbolCount: '0',
  }),
});
