/** Tells when the app comes back to the foreground (the phone's app, or the browser's tab). */
export interface ForegroundEvents {
  /** Calls `listener` each time the app returns to the foreground; returns the function that stops. */
  subscribe(listener: () => void): () => void;
}

// Implemented by foreground.native.ts and foreground.web.ts; the bundler picks one.
export declare const foregroundEvents: ForegroundEvents;
