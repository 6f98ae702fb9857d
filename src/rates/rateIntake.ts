/**
 * Where the live rate connection's rate messages enter the board. The server sends whole
 * snapshots, so a text that arrives before the previous one was drawn need never be drawn: the
 * messages of one frame are applied once, the newest of each kind, and the tick colours compare
 * it with what was last shown (a rise and fall inside one frame shows as its net change). The
 * feed's health still hears every message as it comes, and so do the live product listeners.
 * Every text is a product list (rows and fields are only split out of it), so a product text is
 * split once, at its frame, unless a listener needs the rows of each message.
 */
import { createListenerSet } from '../core/listenerSet';
import type { FeedHealth, RateKind } from './feedHealth';
import { parseQuotes, splitProductRows, type ProductRow, type QuoteSlot } from './protocol';
import type { RateBoard } from './rateBoard';

/** Runs `run` once before the next frame is drawn; returns the function that cancels it. */
export type FrameScheduler = (run: () => void) => () => void;

/** The next animation frame where there is one (a browser, a phone), else the next turn. */
export const NEXT_FRAME: FrameScheduler = (run) => {
  if (typeof requestAnimationFrame === 'function') {
    const handle = requestAnimationFrame(() => run());
    return () => cancelAnimationFrame(handle);
  }
  const handle = setTimeout(run, 0);
  return () => clearTimeout(handle);
};

/** A product as a live message gave it, for features that act on prices (alerts). */
export interface LiveProduct {
  /** Position in the product text: the same product keeps it from message to message. */
  readonly position: number;
  readonly name: string;
  readonly buy: string;
  readonly sell: string;
  readonly high: string;
  readonly low: string;
}

/** A live product message: every well-formed row of it, in the server's order. */
export type LiveProductListener = (products: readonly LiveProduct[], at: number) => void;

/** The texts last taken in, of each kind: what the board shows, or will at the next frame. */
export interface IntakeTexts {
  readonly products: string | null;
  readonly quotes: string | null;
  readonly symbols: string | null;
}

export interface RateIntake {
  /** "message": a product rate text. */
  products(text: unknown): void;
  /** "Liverateroom": a quote list. */
  quotes(text: unknown): void;
  /** "ClientData": the symbol configuration, applied at once (it changes rarely). */
  symbols(text: unknown): void;
  /** Applies what is waiting for the frame now. */
  flush(): void;
  /** Kept up to date in place: copy what is to be kept. */
  readonly texts: IntakeTexts;
  /**
   * Draws texts kept from an earlier run, as shown before any message of this run: a kind that
   * has come already is left as it is. Returns whether anything was drawn.
   */
  restore(texts: IntakeTexts): boolean;
  /**
   * Follows live product messages only: not a snapshot re-sent on a join, not a text that is no
   * product list, not a row without a name and both rates. Returns the function that stops.
   */
  subscribeLiveProducts(listener: LiveProductListener): () => void;
  /** Cancels a waiting frame; what waits is dropped. */
  stop(): void;
}

export interface RateIntakeDeps {
  board: RateBoard;
  health: FeedHealth;
  frame?: FrameScheduler;
  now?: () => number;
}

/** The rows that name a product and carry both its rates: what an alert can act on. */
export function liveProductsOf(rows: readonly ProductRow[]): LiveProduct[] {
  const products: LiveProduct[] = [];
  rows.forEach((row, position) => {
    const [, name = '', buy = '', sell = '', high = '', low = ''] = row;
    if (name.trim() === '' || buy.trim() === '' || sell.trim() === '') return;
    products.push({ position, name, buy, sell, high, low });
  });
  return products;
}

export function createRateIntake({
  board,
  health,
  frame = NEXT_FRAME,
  now = Date.now,
}: RateIntakeDeps): RateIntake {
  const liveListeners = createListenerSet<[readonly LiveProduct[], number]>('live products');
  // Written in place at every message (its readers copy what they keep).
  const texts: { -readonly [K in keyof IntakeTexts]: IntakeTexts[K] } = {
    products: null,
    quotes: null,
    symbols: null,
  };
  // The newest product text waiting for the frame, and its rows once split.
  let pendingProducts: string | null = null;
  let pendingRows: readonly ProductRow[] | null = null;
  let pendingQuotes: readonly QuoteSlot[] | null = null;
  let cancelFrame: (() => void) | null = null;
  let frameDue = false;

  const flush = () => {
    frameDue = false;
    cancelFrame = null;
    const rows = pendingRows ?? (pendingProducts === null ? null : splitRows(pendingProducts));
    const quotes = pendingQuotes;
    pendingProducts = pendingRows = pendingQuotes = null;
    if (rows) board.takeProductRows(rows);
    if (quotes) board.takeQuotes(quotes);
  };
  const taken = (kind: RateKind, text: string) => {
    const live = health.rateMessage(kind, text !== texts[kind]);
    texts[kind] = text;
    if (!frameDue) {
      frameDue = true;
      const cancel = frame(flush);
      if (frameDue) cancelFrame = cancel;
    }
    return live;
  };

  return {
    products(text) {
      if (typeof text !== 'string') return;
      pendingProducts = text;
      pendingRows = null;
      const live = taken('products', text);
      if (live && liveListeners.size > 0) {
        pendingRows = splitRows(text);
        liveListeners.notify(liveProductsOf(pendingRows), now());
      }
    },
    quotes(text) {
      const quotes = parseQuotes(text);
      if (!quotes) return;
      pendingQuotes = quotes;
      taken('quotes', text as string);
    },
    symbols(text) {
      const before = board.state;
      board.onSymbolConfig(text);
      if (board.state !== before) texts.symbols = text as string;
    },
    flush() {
      cancelFrame?.();
      flush();
    },
    get texts() {
      return texts;
    },
    restore(kept) {
      let drawn = false;
      if (kept.symbols !== null && texts.symbols === null) {
        this.symbols(kept.symbols);
      }
      const rows =
        texts.products === null && kept.products !== null && splitProductRows(kept.products);
      if (rows) {
        board.takeProductRows(rows);
        texts.products = kept.products;
        drawn = true;
      }
      const quotes = texts.quotes === null && kept.quotes !== null && parseQuotes(kept.quotes);
      if (quotes) {
        board.takeQuotes(quotes);
        texts.quotes = kept.quotes;
        drawn = true;
      }
      return drawn;
    },
    subscribeLiveProducts: (listener) => liveListeners.add(listener),
    stop() {
      cancelFrame?.();
      cancelFrame = null;
      frameDue = false;
      pendingProducts = pendingRows = pendingQuotes = null;
    },
  };
}

/** The rows of a product text, which any text has. */
const splitRows = (text: string): readonly ProductRow[] => splitProductRows(text) ?? [];
