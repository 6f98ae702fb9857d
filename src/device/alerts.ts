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

/** An alert waiting in a queue, as its host draws it. */
export interface PendingAlert {
  readonly id: number;
  readonly title: string;
  readonly message?: string;
  readonly buttons: readonly AlertButton[];
  readonly cancelable: boolean;
}

/** The alerts raised where the platform draws none of its own (the web), one shown at a time. */
export interface AlertQueue {
  /** The alert to show, the oldest raised; undefined while none waits. */
  current(): PendingAlert | undefined;
  subscribe(listener: () => void): () => void;
  /** Takes the alert away, then runs the button's onPress. */
  close(alert: PendingAlert, button?: AlertButton): void;
}

/** The app's alerts: how to raise one, and, where the app draws them, their queue. */
export interface Alerts {
  /**
   * Shows a platform alert; each button closes it, then runs its onPress. Without buttons, or
   * with an empty list, it has the platform's single default button, "OK".
   */
  readonly show: ShowAlert;
  /** The queue that AlertHost draws; null where the platform draws alerts itself (the phones). */
  readonly queue: AlertQueue | null;
}

// Implemented by alerts.native.ts and alerts.web.ts; the bundler picks one. The implementations
// import types from this file, never values.

/** The alerts of one app: on the web each has its own queue. */
export declare function createAlerts(): Alerts;
