import type { ForegroundEvents } from './foreground';

/** Follows the tab's visibility: `visible` true for a return, false for a departure. */
function onVisibility(visible: boolean, listener: () => void): () => void {
  const onChange = () => {
    if ((document.visibilityState === 'visible') === visible) listener();
  };
  document.addEventListener('visibilitychange', onChange);
  return () => document.removeEventListener('visibilitychange', onChange);
}

export const foregroundEvents: ForegroundEvents = {
  // A hidden tab's timers are throttled (to once a minute, at worst): its return is a return.
  subscribe: (listener) => onVisibility(true, listener),
  subscribeBackground: (listener) => onVisibility(false, listener),
};
