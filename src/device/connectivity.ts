/** Receives whether the phone has a network connection. */
export type ConnectivityListener = (connected: boolean) => void;

export interface ConnectivityMonitor {
  /**
   * Reports once soon after subscribing (never synchronously inside this call) and again at every
   * change. Returns the function that stops the reports.
   */
  subscribe(listener: ConnectivityListener): () => void;
}

// Implemented by connectivity.native.ts and connectivity.web.ts; the bundler picks one.
export declare const connectivity: ConnectivityMonitor;
