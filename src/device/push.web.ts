import { parseJson } from '../core/json';
import { createListenerSet } from '../core/listenerSet';
import type { PushService, PushServiceOptions } from './push';

/** The platform's stream of a topic's pushes, on the web service's origin. */
export function pushEventsUrl(webServiceUrl: string, topic: string): string {
  return new URL(`/push/${encodeURIComponent(topic)}/events`, webServiceUrl).href;
}

type NotificationApi = typeof Notification;

/** The browser's Notification API, or undefined where the page has none. */
const notificationApi = (): NotificationApi | undefined =>
  typeof Notification === 'function' ? Notification : undefined;

/**
 * A browser has no Firebase of the dealer: the local platform sends each push of a topic as a
 * server-sent event (the JSON of the message), and the page shows it with the Notification API.
 * There is no registration token, and no notification can start the page, so the initial
 * notification is always none.
 */
export function createPushService({ webServiceUrl }: PushServiceOptions): PushService {
  const foreground = createListenerSet<[unknown]>('push messages');
  const opened = createListenerSet<[unknown]>('opened push notifications');
  const streams = new Map<string, EventSource>();

  return {
    hasPermission: async () => notificationApi()?.permission === 'granted',
    async requestPermission() {
      const api = notificationApi();
      return api !== undefined && (await api.requestPermission()) === 'granted';
    },
    getToken: async () => null,
    onTokenRefresh: () => () => {},
    async subscribeToTopic(topic) {
      // One stream per topic for the run; the browser reconnects it by itself when it drops.
      if (streams.has(topic)) return;
      const stream = new EventSource(pushEventsUrl(webServiceUrl, topic));
      stream.addEventListener('message', (event) => {
        // Whatever the stream sends is checked by the reader; a text that is not JSON is dropped.
        const parsed = parseJson(event.data);
        if (parsed) foreground.notify(parsed.value);
      });
      stream.addEventListener('error', () => {
        // A refused stream (an error status, not an event stream) is not retried by the browser.
        if (stream.readyState === EventSource.CLOSED)
          console.error(`Push: the stream of "${topic}" closed`);
      });
      streams.set(topic, stream);
    },
    onForegroundMessage: (listener) => foreground.add(listener),
    onOpened: (listener) => opened.add(listener),
    getInitialNotification: async () => null,
    async setBadge(count) {
      const badge = navigator as Navigator & {
        setAppBadge?: (count: number) => Promise<void>;
        clearAppBadge?: () => Promise<void>;
      };
      if (count === 0) await badge.clearAppBadge?.();
      else await badge.setAppBadge?.(count);
    },
    async display(notification) {
      const api = notificationApi();
      if (api?.permission !== 'granted') throw new Error('notifications are not permitted');
      // Browsers have no subtitle line; the id as tag replaces a notification shown twice.
      const shown = new api(notification.title, {
        body: notification.body,
        tag: notification.id || undefined,
        data: { ...notification.data },
      });
      shown.addEventListener('click', () => {
        window.focus();
        shown.close();
        opened.notify(notification);
      });
    },
  };
}
