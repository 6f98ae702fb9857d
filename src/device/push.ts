/**
 * The push service and notification display: Firebase Cloud Messaging with the phone's
 * notification display natively (push.native.ts), the local platform's event stream with the
 * browser's notifications on the web (push.web.ts). Payloads are handed over as they arrive
 * (`unknown`), so that the push feature's one reader checks them all.
 */

/** A notification to show on the device. */
export interface LocalNotification {
  /** The push service's message id; the empty text lets the display choose one. */
  readonly id: string;
  readonly title: string;
  readonly subtitle: string;
  readonly body: string;
  readonly data: Readonly<Record<string, string>>;
}

export interface PushService {
  /** Whether the app already holds permission to show notifications. */
  hasPermission(): Promise<boolean>;
  /** Asks the customer; false (or a rejection) when refused. */
  requestPermission(): Promise<boolean>;
  /** The device's registration token, or null when the service gives none. */
  getToken(): Promise<string | null>;
  /** A new registration token; returns the unsubscribe. */
  onTokenRefresh(listener: (token: string) => void): () => void;
  subscribeToTopic(topic: string): Promise<void>;
  /** Every message that arrives while the app is in the foreground, notification or data. */
  onForegroundMessage(listener: (raw: unknown) => void): () => void;
  /** A notification the customer opened while the app was running. */
  onOpened(listener: (raw: unknown) => void): () => void;
  /** The notification by which the app was started, or null. */
  getInitialNotification(): Promise<unknown>;
  /** The app icon's badge number (a no-op where there is none). */
  setBadge(count: number): Promise<void>;
  /** Shows a notification now, with the platform's own channel, sound and badge. */
  display(notification: LocalNotification): Promise<void>;
}

export interface PushServiceOptions {
  /**
   * The web service's address (`BASE_URL`): on the web, pushes come from the event stream on
   * its origin. The phones take theirs from Firebase.
   */
  readonly webServiceUrl: string;
}

// Implemented by push.native.ts and push.web.ts; the bundler picks one.
export declare function createPushService(options: PushServiceOptions): PushService;
