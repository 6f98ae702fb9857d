/**
 * The phone's persistent store of texts. The app keeps "isLogin", "AppTourTargetBit" and
 * "fcmToken" in it, and the last rate board shown ("keptRateBoard"); keys are used exactly as
 * given, on every platform.
 */
export interface KeyValueStore {
  /** The stored text, or null when the key holds nothing. Rejects when the store cannot be read. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

// Implemented by keyValueStore.native.ts and keyValueStore.web.ts; the bundler picks one.
export declare const keyValueStore: KeyValueStore;
