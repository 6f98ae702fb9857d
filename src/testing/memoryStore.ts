import type { KeyValueStore } from '../device/keyValueStore';

/**
 * A key-value store kept in `items`, which it reads and writes: a test can look into it, or hand
 * the same items to the next run of the app.
 */
export function memoryStore(items: Record<string, string> = {}): KeyValueStore {
  return {
    getItem: async (key) => (Object.hasOwn(items, key) ? items[key] : null),
    setItem: async (key, value) => void (items[key] = value),
  };
}
