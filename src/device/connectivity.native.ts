import NetInfo from '@react-native-community/netinfo';

import type { ConnectivityMonitor } from './connectivity';

export const connectivity: ConnectivityMonitor = {
  // NetInfo reports the current state to every new listener, then each change. Its "unknown yet"
  // (null) counts as connected: only a definite loss shows the offline banner.
  subscribe: (listener) =>
    NetInfo.addEventListener((state) => listener(state.isConnected !== false)),
};
