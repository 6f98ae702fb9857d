/**
 * The jewellery catalogue's paging. `itemPage` is the next page to ask for and `webPageCount` one
 * past the catalogue's last page, as the last page taken in reported it: with 3 pages the
 * replies move `itemPage` 1 -> 2 -> 3 -> 4 while `webPageCount` is 4, and "More items" goes once
 * they meet. The arithmetic holds only with one page request at a time, so a page is asked for
 * only while none is under way.
 */
import type { JsonRecord } from '../core/json';
import { readCataloguePage, type WebResult } from '../webService';

export interface CatalogueState {
  /** Busy: the first page has not been handled yet. */
  isLoging: boolean;
  /** Every item of every page taken in, in the order received; duplicates kept. */
  items: JsonRecord[];
  itemPage: number;
  webPageCount: number;
  /** A further page is being fetched while the grid is shown. */
  islodinMore: boolean;
  /** The page under way, if any. */
  pending: number | null;
  /** The first page failed: nothing is shown, and the screen says it could not be loaded. */
  failed: boolean;
}

export const initialCatalogue: CatalogueState = {
  isLoging: true,
  items: [],
  itemPage: 1,
  webPageCount: 0,
  islodinMore: false,
  pending: null,
  failed: false,
};

/**
 * Starts the next page: the state while it is under way and the "pageNO" to send, or null when a
 * page is under way already (a second tap on "More items" must not ask for the same page twice).
 */
export function askNextPage(
  state: CatalogueState,
): { state: CatalogueState; pageNO: number } | null {
  if (state.pending !== null) return null;
  return {
    state: {
      ...state,
      pending: state.itemPage,
      islodinMore: state.items.length > 0,
      // Asked again after a failed first page, the busy overlay comes back in place of the text.
      isLoging: state.isLoging || state.failed,
    },
    pageNO: state.itemPage,
  };
}

/** The state after the page under way has its outcome, and what to log. */
export function pageOutcome(
  state: CatalogueState,
  result: WebResult,
): { state: CatalogueState; log?: string } {
  const settled = { ...state, pending: null, isLoging: false, islodinMore: false, failed: false };
  // A failed page keeps everything loaded so far, and the same page is asked for on the next
  // "More items"; on the first page nothing is shown, and the screen says it could not be loaded
  // (never "Product Not Available", which says the dealer has no pieces).
  const failed = { ...settled, failed: state.items.length === 0 };
  if (!result.ok) {
    return {
      state: failed,
      log: `GetJewelleryByPageWiseClient failed (${result.reason.kind}): ${result.reason.message}`,
    };
  }
  const reading = readCataloguePage(result.body);
  if (!reading.ok) {
    return {
      state: failed,
      log: `GetJewelleryByPageWiseClient: unreadable reply (${reading.why}, HTTP ${result.status})`,
    };
  }
  const { items, pageCount } = reading.value;
  // An empty page changes neither number: "More items" stays and asks for the same page again.
  if (items.length === 0) return { state: settled };
  // A page without a usable "PageCount" leaves the known end of the catalogue as it was and
  // still counts as taken in, so the next page is asked for, not this one again.
  const webPageCount = pageCount === null ? state.webPageCount : pageCount + 1;
  const advance = pageCount === null || webPageCount > state.itemPage;
  return {
    state: {
      ...settled,
      items: [...state.items, ...items],
      webPageCount,
      // Forward only up to the end: a catalogue that shrank under the customer must not have
      // "More items" ask for pages past its end for ever.
      itemPage: advance ? state.itemPage + 1 : state.itemPage,
    },
  };
}

/**
 * "More items" stands under the grid while pages remain to be asked for, and while the end is not
 * known yet (no page has told its "PageCount").
 */
export const hasMorePages = (state: CatalogueState): boolean =>
  state.webPageCount === 0 ? state.items.length > 0 : state.itemPage < state.webPageCount;
