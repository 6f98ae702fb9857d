import type { ForegroundEvents } from './foreground';

export const foregroundEvents: ForegroundEvents = {
  subscribe(listener) {
    // A hidden tab's timers are throttled (to once a minute, at worst): its return is a return.
    const onChange = () => {
      if (document.visibilityState === 'visible') listener();
    };
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
};
