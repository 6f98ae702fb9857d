import type { KeyValueStore } from './keyValueStore';

// The browser's localStorage under the very same keys, so that a page (or a browser test) can read
// and preset "isLogin" by name. Access can throw (storage disabled): that becomes a rejection.
export const keyValueStore: KeyValueStore = {
  getItem: async (key) => window.localStorage.getItem(key),
  setItem: async (key, value) => window.localStorage.setItem(key, value),
};
