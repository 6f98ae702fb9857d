export type { PushAction, PushEvent, PushTab } from './pushDecision';
export { decidePush } from './pushDecision';
export { FCM_TOKEN_KEY, startPushHandling, type PushHandlingDeps } from './pushHandling';
export { pushKindOf, readPushMessage, type PushKind, type PushMessage } from './pushMessage';
export { usePushNotifications, type PushTargets } from './usePushNotifications';
