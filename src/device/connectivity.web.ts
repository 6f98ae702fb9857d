import type { ConnectivityMonitor } from './connectivity';

export const connectivity: ConnectivityMonitor = {
  subscribe(listener) {
    const online = () => listener(true);
    const offline = () => listener(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    // The first report comes a moment later, as on the phones, not inside subscribe().
    const first = setTimeout(() => listener(window.navigator.onLine !== false), 0);
    return () => {
      clearTimeout(first);
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  },
};
