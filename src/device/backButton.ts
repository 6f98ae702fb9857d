/**
 * Runs the handler on a press of the phone's back button while it is the latest handler; a
 * handler that returns true has taken the press. Returns the function that removes it.
 * Browsers have no such button: there it is a no-op.
 */
export declare function onBackPress(handler: () => boolean): () => void;

/** Leaves the app (Android); elsewhere nothing happens. */
export declare function exitApp(): void;

export interface BackButton {
  readonly onBackPress: typeof onBackPress;
  readonly exitApp: typeof exitApp;
}
