import { AppState } from 'react-native';

import type { ForegroundEvents } from './foreground';

export const foregroundEvents: ForegroundEvents = {
  subscribe(listener) {
    // Only a return from the background counts (timers did not run there); "inactive" alone (iOS:
    // a call, the app switcher) is no departure. iOS may pass through "inactive" on the way back.
    let wasInBackground = AppState.currentState === 'background';
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'background') wasInBackground = true;
      else if (next === 'active' && wasInBackground) {
        wasInBackground = false;
        listener();
      }
    });
    return () => subscription.remove();
  },
  subscribeBackground(listener) {
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'background') listener();
    });
    return () => subscription.remove();
  },
};
