/**
 * Stands for @notifee/react-native under jest: the package's own mock is an ES module that
 * jest's preset does not transform, so this one takes the same shape from the compiled enums.
 * Each function is a jest mock with an inert answer; a test replaces the answers it needs.
 */
import { AuthorizationStatus } from '@notifee/react-native/dist/types/Notification';

export * from '@notifee/react-native/dist/types/Notification';
export * from '@notifee/react-native/dist/types/NotificationAndroid';
export * from '@notifee/react-native/dist/types/NotificationIOS';

const settings = { authorizationStatus: AuthorizationStatus.AUTHORIZED };

const notifee = {
  getNotificationSettings: jest.fn(async () => settings),
  requestPermission: jest.fn(async () => settings),
  createChannel: jest.fn(async (channel: { id: string }) => channel.id),
  displayNotification: jest.fn(async (notification: { id?: string }) => notification.id ?? 'id'),
  getInitialNotification: jest.fn(async () => null),
  onForegroundEvent: jest.fn(() => jest.fn()),
  onBackgroundEvent: jest.fn(),
  setBadgeCount: jest.fn(async () => undefined),
};

export default notifee;
