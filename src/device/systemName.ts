/** The system the app runs on, for the few layouts that differ by it. */
export type SystemName = 'android' | 'ios' | 'web';

// Implemented by systemName.android.ts, systemName.ios.ts and systemName.web.ts.
export declare const SYSTEM_NAME: SystemName;
