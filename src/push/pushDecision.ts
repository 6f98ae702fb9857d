/**
 * What the app does with a push message, by the way it reached the app and by its kind. Pure:
 * the set-up hands the actions to the device and the shell.
 */
import { pushKindOf, type PushMessage } from './pushMessage';

/** The tabs a push message can switch to; route names kept letter for letter. */
export type PushTab = 'UPDATES' | 'LIVE RATE';

export type PushEvent =
  /** A notification arrived while the app is in the foreground. */
  | 'notification'
  /** A data message (nothing to show) arrived while the app is in the foreground. */
  | 'data'
  /** The customer opened a notification while the app was running. */
  | 'opened'
  /** The app was started by opening a notification, or (message undefined) by no notification. */
  | 'initial';

export type PushAction =
  | { readonly type: 'openNotice'; readonly message: PushMessage }
  | { readonly type: 'show'; readonly message: PushMessage }
  | { readonly type: 'setBadge'; readonly count: number }
  | { readonly type: 'switchTab'; readonly route: PushTab };

const TAB_OF_KIND = { updates: 'UPDATES', liveRate: 'LIVE RATE', other: undefined } as const;

/** The tab an opened message switches to; undefined for a kind that only opens the app. */
export function tabOf(message: PushMessage): PushTab | undefined {
  return TAB_OF_KIND[pushKindOf(message)];
}

/** Which foreground listener a message that arrived in the foreground belongs to. */
export function foregroundEventOf(message: PushMessage): 'notification' | 'data' {
  return message.isNotification ? 'notification' : 'data';
}

/**
 * The actions for one event, in the order they are taken. A message that could not be read is
 * undefined: there is nothing to show or open, but opening the app from it still clears the
 * badge. Every action is idempotent, so the same press reported twice (once by the push
 * service, once by the notification display) does no harm.
 */
export function decidePush(event: PushEvent, message: PushMessage | undefined): PushAction[] {
  switch (event) {
    case 'notification': {
      if (!message) return [];
      const show = { type: 'show', message } as const;
      return pushKindOf(message) === 'updates' ? [{ type: 'openNotice', message }, show] : [show];
    }
    case 'data':
      return [{ type: 'setBadge', count: 0 }];
    case 'opened':
    case 'initial': {
      const route = message && tabOf(message);
      return route
        ? [
            { type: 'setBadge', count: 0 },
            { type: 'switchTab', route },
          ]
        : [{ type: 'setBadge', count: 0 }];
    }
  }
}
