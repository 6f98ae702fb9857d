import type { AppStoreInfo } from './appStore';

/** A browser page is always the newest build: there is no store version to compare with. */
export const appStore: AppStoreInfo = { store: null, installedVersion: () => null };
