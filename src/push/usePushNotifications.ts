import { useEffect } from 'react';

import { useAppConfig } from '../core/AppCore';
import { useDeviceServices } from '../device/DeviceServicesProvider';
import type { PushTab } from './pushDecision';
import { startPushHandling } from './pushHandling';
import type { PushMessage } from './pushMessage';

export interface PushTargets {
  /** Opens the update notice with the message's title and body. */
  readonly openNotice: (message: PushMessage) => void;
  /** Switches the main screen's tab through the top-level navigator. */
  readonly switchTab: (route: PushTab) => void;
}

/**
 * Sets up the push handling when the calling screen is first shown and removes its listeners
 * when it goes. The targets must be stable functions (the services' own), or every new pair
 * sets the handling up again.
 */
export function usePushNotifications({ openNotice, switchTab }: PushTargets): void {
  const { push, store } = useDeviceServices();
  const { TopicFCM_Name } = useAppConfig();
  useEffect(
    () => startPushHandling({ push, store, topic: TopicFCM_Name, openNotice, switchTab }),
    [push, store, TopicFCM_Name, openNotice, switchTab],
  );
}
