import type { TickStyle } from './tickStyle';

/** One rate cell: its text and its tick style, or null before there is a previous message. */
export interface RateCell {
  readonly text: string;
  readonly tick: TickStyle | null;
}

export interface ProductRowView {
  /** Position in the product text; rows are matched by position, so it is a stable key. */
  readonly position: number;
  readonly name: string;
  readonly subText: string;
  readonly buy: RateCell;
  readonly sell: RateCell;
  readonly lowText: string;
  readonly highText: string;
  readonly stockUp: boolean;
}

export interface ProductColumns {
  readonly showBuy: boolean;
  readonly showSell: boolean;
  /** Side margin of each cell: 30 for a lone cell whose partner is switched off, else 5. */
  readonly buyMargin: 5 | 30;
  readonly sellMargin: 5 | 30;
  readonly showHighLow: boolean;
  readonly showLow: boolean;
  readonly showHigh: boolean;
}

export type ProductSectionView =
  | { readonly kind: 'unavailable' }
  | {
      readonly kind: 'rates';
      readonly showHeading: boolean;
      readonly showRows: boolean;
      readonly columns: ProductColumns;
      readonly rows: readonly ProductRowView[];
    };

export interface QuoteRowView {
  /** Position in the whole quote list (spot and future share one numbering). */
  readonly position: number;
  readonly label: string;
  readonly bid: RateCell;
  readonly ask: RateCell;
  readonly lowText: string;
  readonly highText: string;
}

export interface QuoteSectionView {
  /** The section (heading included) shows while its part of the configuration is not empty. */
  readonly visible: boolean;
  readonly rows: readonly QuoteRowView[];
}

/**
 * What the live rate screen draws. Parts that did not change keep their identity from one view to
 * the next, so a screen can skip them by reference.
 */
export interface BoardView {
  /** No rate message has been taken in yet: the busy overlay stands in for the board. */
  readonly loading: boolean;
  readonly product: ProductSectionView;
  readonly spot: QuoteSectionView;
  readonly future: QuoteSectionView;
}

export const UNAVAILABLE_TEXT = 'Live Rate Currently Not Available';
