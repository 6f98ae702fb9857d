/** The browser's own history of addresses, for Back and Forward and a reload. */
export interface BrowserHistory {
  /** The path of the address in the bar now, e.g. "/jewellery". */
  readonly path: string;
  /** A new entry after the current one; Forward from it is lost, as in any page. */
  push(path: string): void;
  replace(path: string): void;
  /** Calls the listener with the path after each Back or Forward; returns the remover. */
  onPop(listener: (path: string) => void): () => void;
}

// Implemented by browserHistory.native.ts (null: a phone has no address bar) and
// browserHistory.web.ts; the bundler picks one.
export declare const browserHistory: BrowserHistory | null;
