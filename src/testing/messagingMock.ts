/**
 * Stands for @react-native-firebase/messaging under jest, which has no native module to load
 * (the package ships no mock of its own). Each function is a jest mock with an inert answer; a
 * test replaces the answers it needs and reaches the listeners through `mock.calls`.
 */
const messaging = { app: { name: '[DEFAULT]' } };
const unsubscribe = () => jest.fn();

export const AuthorizationStatus = {
  NOT_DETERMINED: -1,
  DENIED: 0,
  AUTHORIZED: 1,
  PROVISIONAL: 2,
  EPHEMERAL: 3,
};

export const getMessaging = jest.fn(() => messaging);
export const getToken = jest.fn(async () => '');
export const onMessage = jest.fn(unsubscribe);
export const onNotificationOpenedApp = jest.fn(unsubscribe);
export const onTokenRefresh = jest.fn(unsubscribe);
export const getInitialNotification = jest.fn(async () => null);
export const subscribeToTopic = jest.fn(async () => undefined);
