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

export type ShowAlert = (
  title: string,
  message?: string,
  buttons?: readonly AlertButton[],
  options?: AlertOptions,
) => void;

/** The app's alerts: how to raise one, and where they are drawn. */
export interface Alerts {
  /**
   * Shows a platform alert; each button closes it, then runs its onPress. Without buttons, or
   * with an empty list, it has the platform's single default button, "OK".
   */
  readonly show: ShowAlert;
  /**
   * Where the alerts are drawn when the platform has no alerts of its own (the web); elsewhere
   * it draws nothing. Mounted once, last in the app's root.
   */
  readonly Host: () => ReactElement | null;
}

// Implemented by alerts.native.ts and alerts.web.tsx; the bundler picks one. This file only
// declares it (and is .tsx so that no bundler takes it before alerts.web.tsx): the
// implementations import types from it, never values.

/** The alerts of one app: on the web each has its own queue. */
export declare function createAlerts(): Alerts;
