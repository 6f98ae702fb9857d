import type { ReactElement } from 'react';

export interface AlertButton {
  readonly text: string;
  readonly onPress?: () => void;
  readonly style?: 'default' | 'cancel' | 'destructive';
}

export interface AlertOptions {
  /** Whether a back press or a tap beside the alert dismisses it (Android); false by default. */
  readonly cancelable?: boolean;
}

// Implemented by alerts.native.ts and alerts.web.tsx; the bundler picks one. This file only
// declares them (and is .tsx so that no bundler takes it before alerts.web.tsx): the
// implementations import types from it, never values.

/** Shows a platform alert; each button closes it, then runs its onPress. Without buttons it has
 * the platform's single default button, "OK". */
export declare function showAlert(
  title: string,
  message?: string,
  buttons?: readonly AlertButton[],
  options?: AlertOptions,
): void;

/**
 * Where the alerts are drawn when the platform has no alerts of its own (the web); elsewhere it
 * draws nothing. Mounted once, last in the app's root.
 */
export declare function AlertHost(): ReactElement | null;
