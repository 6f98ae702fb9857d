/** The store a build was installed from, and the installed version's text (such as 1.2). */
export type AppStore = 'android' | 'ios';

export interface AppStoreInfo {
  /** Null where the app does not come from a store (the web build): it has no version to check. */
  readonly store: AppStore | null;
  /** The version the store knows the installed app by, or null when the platform cannot tell. */
  installedVersion(): string | null;
}

// Implemented by appStore.native.ts and appStore.web.ts; the bundler picks one.
export declare const appStore: AppStoreInfo;
