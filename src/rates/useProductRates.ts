import { useCallback, useSyncExternalStore } from 'react';

import type { ProductRowView } from './boardView';
import type { FeedHealthState } from './feedHealth';
import { useFeedState } from './FeedHealthContext';
import { useLiveRates } from './LiveRatesProvider';
import { productRowsOf } from './ProductRowContent';
import { useBoardRow } from './useBoardView';

/** A product's rates as plain texts, for a form that works from them. */
export interface ProductRates {
  readonly name: string;
  readonly buy: string;
  readonly sell: string;
  readonly feed: FeedHealthState;
  /** Clock time of the last rate message, null before the first. */
  readonly lastMessageAt: number | null;
}

const sameRates = (a: ProductRowView | undefined, b: ProductRowView | undefined) =>
  a === b ||
  (a !== undefined &&
    b !== undefined &&
    a.name === b.name &&
    a.buy.text === b.buy.text &&
    a.sell.text === b.sell.text);

/** The product at `position` as it is now, redrawn at each change of its name, BUY or SELL. */
export function useProductRates(position: number): ProductRates | null {
  const { board, health } = useLiveRates();
  const row = useBoardRow(board, productRowsOf, position, sameRates);
  const feed = useFeedState(health);
  const lastMessageAt = useSyncExternalStore(
    health.subscribe,
    () => health.lastMessageAt,
    () => health.lastMessageAt,
  );
  if (!row) return null;
  return { name: row.name, buy: row.buy.text, sell: row.sell.text, feed, lastMessageAt };
}

/** A product found by name at the moment of asking: its position and rates, null when not listed. */
export interface ProductLookup {
  (name: string): {
    readonly position: number;
    readonly buy: string;
    readonly sell: string;
    readonly live: boolean;
  } | null;
}

/** Finds a product of the board by name (the first row of that name), as it is when called. */
export function useProductLookup(): ProductLookup {
  const { board, health } = useLiveRates();
  return useCallback<ProductLookup>(
    (name) => {
      const row = productRowsOf(board.view()).find((candidate) => candidate.name === name);
      if (!row) return null;
      return {
        position: row.position,
        buy: row.buy.text,
        sell: row.sell.text,
        live: health.state === 'live',
      };
    },
    [board, health],
  );
}
