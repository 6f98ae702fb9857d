/**
 * The app's push handling, set up once when the main screen is first shown: permission and the
 * cached token, the listeners, the initial notification and the dealer's topic. Plain
 * TypeScript over the push service, the key-value store and two actions of the shell.
 */
import {
  decidePush,
  foregroundEventOf,
  type PushAction,
  type PushEvent,
  type PushTab,
} from './pushDecision';
import { readPushMessage, type PushMessage } from './pushMessage';
import type { PushService } from '../device/push';

/** The persisted key of the push registration token, kept letter for letter. */
export const FCM_TOKEN_KEY = 'fcmToken';

export interface PushHandlingDeps {
  readonly push: PushService;
  readonly store: {
    getItem(key: string): Promise<string | null>;
    setItem(key: string, value: string): Promise<void>;
  };
  /** The dealer's topic, `TopicFCM_Name`. */
  readonly topic: string;
  /** Opens the main screen's update notice with the message's title and body. */
  readonly openNotice: (message: PushMessage) => void;
  /** Switches the main screen's tab through the top-level navigator. */
  readonly switchTab: (route: PushTab) => void;
  /** Failures are logged; the push token never reaches this log. */
  readonly log?: (message: string, error?: unknown) => void;
}

const consoleLog = (message: string, error?: unknown) =>
  error === undefined ? console.warn(message) : console.error(message, error);

/** The call's promise, with a synchronous throw (a native module refusing) as its rejection. */
function attempt<T>(call: () => Promise<T>): Promise<T> {
  try {
    return call();
  } catch (error) {
    return Promise.reject(error);
  }
}

/**
 * Starts the push handling and returns the function that removes its listeners. Nothing here
 * throws into the caller or into the push service's emitters, and nothing is shown to the
 * customer when a step fails: the rest of the app goes on without push.
 */
export function startPushHandling(deps: PushHandlingDeps): () => void {
  const { push, store, topic, log = consoleLog } = deps;
  let stopped = false;
  // Data messages are acted on only once the initial notification has been answered, so that a
  // start from a notification is not raced by a data message's badge.
  let dataMessagesOn = false;

  const run = (actions: readonly PushAction[]) => {
    for (const action of actions) {
      try {
        take(action);
      } catch (error) {
        log(`Push: could not ${action.type}`, error);
      }
    }
  };
  const take = (action: PushAction) => {
    switch (action.type) {
      case 'openNotice':
        return deps.openNotice(action.message);
      case 'switchTab':
        return deps.switchTab(action.route);
      case 'setBadge':
        return void attempt(() => push.setBadge(action.count)).catch((error: unknown) =>
          log('Push: could not set the badge', error),
        );
      case 'show':
        return void attempt(() => push.display(action.message)).catch((error: unknown) =>
          log('Push: could not show a notification', error),
        );
    }
  };
  const handle = (event: PushEvent, raw: unknown) => {
    if (stopped) return;
    run(decidePush(event, readPushMessage(raw)));
  };

  void permissionAndToken(deps, log);

  /** Registers a listener; one the service refuses is logged, and the rest goes on. */
  const listen = (what: string, register: () => () => void) => {
    try {
      return register();
    } catch (error) {
      log(`Push: could not listen to ${what}`, error);
      return () => {};
    }
  };
  const unsubscribers = [
    listen('foreground messages', () =>
      push.onForegroundMessage((raw) => {
        const message = readPushMessage(raw);
        if (!message || stopped) return;
        const event = foregroundEventOf(message);
        if (event === 'data' && !dataMessagesOn) return;
        run(decidePush(event, message));
      }),
    ),
    listen('opened notifications', () => push.onOpened((raw) => handle('opened', raw))),
    listen('new tokens', () =>
      push.onTokenRefresh((token) => {
        if (typeof token === 'string' && token !== '')
          store
            .setItem(FCM_TOKEN_KEY, token)
            .catch((error: unknown) => log('Push: could not store the new token', error));
      }),
    ),
  ];

  const initial = attempt(() => push.getInitialNotification()).catch((error: unknown) => {
    log('Push: could not read the initial notification', error);
    return null;
  });

  attempt(() => push.subscribeToTopic(topic)).catch((error: unknown) =>
    log(`Push: could not subscribe to "${topic}"`, error),
  );

  void initial.then((raw) => {
    if (stopped) return;
    // The badge is cleared at every start, with or without an initial notification.
    handle('initial', raw ?? undefined);
    dataMessagesOn = true;
  });

  return () => {
    if (stopped) return;
    stopped = true;
    for (const unsubscribe of unsubscribers) unsubscribe();
  };
}

/** Permission, then the token once per install; runs on by itself beside the rest. */
async function permissionAndToken(
  { push, store }: PushHandlingDeps,
  log: (message: string, error?: unknown) => void,
): Promise<void> {
  const permitted =
    (await attempt(() => push.hasPermission()).catch(() => false)) ||
    (await attempt(() => push.requestPermission()).catch((error: unknown) => {
      log('Push: the permission request failed', error);
      return false;
    }));
  if (!permitted) {
    log('Push: notification permission refused; no token is fetched');
    return;
  }
  const cached = await store.getItem(FCM_TOKEN_KEY).catch((error: unknown) => {
    log(`Push: could not read "${FCM_TOKEN_KEY}"`, error);
    return null;
  });
  if (cached) return;
  let token: string | null;
  try {
    token = await attempt(() => push.getToken());
  } catch (error) {
    log('Push: could not get the registration token', error);
    return;
  }
  if (typeof token !== 'string' || token === '') return;
  await store
    .setItem(FCM_TOKEN_KEY, token)
    .catch((error: unknown) => log(`Push: could not store "${FCM_TOKEN_KEY}"`, error));
}
