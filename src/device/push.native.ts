import notifee, {
  AndroidImportance,
  AuthorizationStatus,
  EventType,
  type Event,
  type Notification,
} from '@notifee/react-native';
import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  subscribeToTopic,
} from '@react-native-firebase/messaging';

import { createListenerSet } from '../core/listenerSet';
import type { LocalNotification, PushService } from './push';
import { tones } from '../ui/theme';

/**
 * The Android channel every notification of the app is shown in. Its id, name and description
 * are kept letter for letter: the phone's settings list the channel by them.
 */
export const DEFAULT_CHANNEL = {
  id: 'default',
  name: 'Default Channel',
  importance: AndroidImportance.HIGH,
  description: 'The default notification channel.',
} as const;

/** The launcher icon resource of each build (mipmap), which the display looks up by name. */
const SMALL_ICON = 'ic_launcher_round';

const permitted = ({ authorizationStatus }: { authorizationStatus: AuthorizationStatus }) =>
  authorizationStatus === AuthorizationStatus.AUTHORIZED ||
  authorizationStatus === AuthorizationStatus.PROVISIONAL;

/** The notification as the phone's display takes it; both platforms' parts, each reads its own. */
export function displayedNotification(notification: LocalNotification): Notification {
  return {
    // The display refuses an empty id, and picks its own when none is given.
    ...(notification.id !== '' && { id: notification.id }),
    title: notification.title,
    subtitle: notification.subtitle,
    body: notification.body,
    data: { ...notification.data },
    android: {
      channelId: DEFAULT_CHANNEL.id,
      smallIcon: SMALL_ICON,
      color: tones.ink,
      importance: AndroidImportance.HIGH,
      sound: 'default',
      // Without a press action a tap on the notification does nothing, not even open the app.
      pressAction: { id: 'default' },
    },
    ios: {
      sound: 'default',
      badgeCount: 1,
      foregroundPresentationOptions: { banner: true, list: true, sound: true, badge: true },
    },
  };
}

/**
 * Firebase Cloud Messaging for the messages, Notifee for the permission, the display and the
 * badge. The permission goes through Notifee because Firebase's own request answers "authorized"
 * on Android without asking, and Android 13 shows nothing until the customer has been asked.
 *
 * A notification reaches the app as opened in two ways: the phone showed it while the app was
 * in the background (Firebase reports the opening), or the app showed it itself in the
 * foreground (Notifee reports the press, in the foreground or, on Android, as a background
 * event). Both go to the same opened listeners.
 */
export function createPushService(): PushService {
  // Reached at the first use, not at start: a Firebase that cannot start must cost the push
  // handling only (its calls reject and are logged), never the app's start.
  let instance: ReturnType<typeof getMessaging> | undefined;
  const messaging = () => (instance ??= getMessaging());
  const opened = createListenerSet<[unknown]>('opened push notifications');
  const onPress = (event: Event) => {
    if (event.type === EventType.PRESS && event.detail.notification) {
      opened.notify(event.detail.notification);
    }
  };
  // Both for the whole run, outside any screen: Notifee allows one background handler per app,
  // and the opened listeners come and go with the main screen.
  try {
    notifee.onBackgroundEvent(async (event) => onPress(event));
    notifee.onForegroundEvent(onPress);
  } catch (error) {
    console.error('Push: the notification display cannot report presses', error);
  }

  return {
    hasPermission: async () => permitted(await notifee.getNotificationSettings()),
    requestPermission: async () => permitted(await notifee.requestPermission()),
    getToken: async () => (await getToken(messaging())) || null,
    onTokenRefresh: (listener) => onTokenRefresh(messaging(), listener),
    subscribeToTopic: async (topic) => subscribeToTopic(messaging(), topic),
    onForegroundMessage: (listener) => onMessage(messaging(), listener),
    onOpened(listener) {
      const off = [onNotificationOpenedApp(messaging(), listener), opened.add(listener)];
      return () => off.forEach((stop) => stop());
    },
    async getInitialNotification() {
      const remote = await getInitialNotification(messaging());
      if (remote) return remote;
      // A notification the app showed itself, which started the app once it had been closed.
      return (await notifee.getInitialNotification())?.notification ?? null;
    },
    setBadge: async (count) => notifee.setBadgeCount(count),
    async display(notification) {
      // Created before every notification shown: the customer may have deleted it meanwhile.
      await notifee.createChannel(DEFAULT_CHANNEL);
      await notifee.displayNotification(displayedNotification(notification));
    },
  };
}
