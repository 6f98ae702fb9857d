/**
 * Has a screen reader say a short text once, on the phones whose views have no live regions
 * (iOS). Android and the web announce a live region's new content themselves, so there it does
 * nothing and a second announcement is avoided.
 */
// Implemented by announce.ios.ts and announce.web.ts / announce.native.ts; the bundler picks one.
export declare function announce(text: string): void;
