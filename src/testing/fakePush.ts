import { act } from '@testing-library/react-native';

import { createListenerSet } from '../core/listenerSet';
import type { LocalNotification, PushService } from '../device/push';

export interface FakePush extends PushService {
  /** The notifications the app showed, in order. */
  readonly shown: LocalNotification[];
  /** Every badge number the app set, in order. */
  readonly badges: number[];
  readonly topics: string[];
  /** A message arriving while the app is in the foreground. */
  receive(raw: unknown): void;
  /** The customer opening a notification while the app runs. */
  open(raw: unknown): void;
  /** Answers the initial-notification question (null by default, at once). */
  startedFrom(raw: unknown): void;
}

/**
 * A push service that the test drives, granted and without a token unless told otherwise. The
 * initial notification is answered when the test says, or at once as none.
 */
export function fakePush({ initialNow = true }: { initialNow?: boolean } = {}): FakePush {
  const foreground = createListenerSet<[unknown]>('fake push messages');
  const opened = createListenerSet<[unknown]>('fake opened notifications');
  let answer: (raw: unknown) => void = () => {};
  const initial = initialNow
    ? Promise.resolve<unknown>(null)
    : new Promise<unknown>((resolve) => (answer = resolve));
  const shown: LocalNotification[] = [];
  const badges: number[] = [];
  const topics: string[] = [];
  return {
    shown,
    badges,
    topics,
    receive: (raw) => act(() => foreground.notify(raw)),
    open: (raw) => act(() => opened.notify(raw)),
    startedFrom: (raw) => answer(raw),
    hasPermission: async () => true,
    requestPermission: async () => true,
    getToken: async () => null,
    onTokenRefresh: () => () => {},
    subscribeToTopic: async (topic) => void topics.push(topic),
    onForegroundMessage: (listener) => foreground.add(listener),
    onOpened: (listener) => opened.add(listener),
    getInitialNotification: () => initial,
    setBadge: async (count) => void badges.push(count),
    display: async (notification) => void shown.push(notification),
  };
}
