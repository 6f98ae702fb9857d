/** Tells when the app leaves for the background and comes back (the phone's app, the browser's tab). */
export interface ForegroundEvents {
  /** Calls `listener` each time the app returns to the foreground; returns the function that stops. */
  subscribe(listener: () => void): () => void;
  /** Calls `listener` each time the app goes to the background; returns the function that stops. */
  subscribeBackground(listener: () => void): () => void;
}

// Implemented by foreground.native.ts and foreground.web.ts; the bundler picks one.
export declare const foregroundEvents: ForegroundEvents;
