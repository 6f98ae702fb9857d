/**
 * How much larger than standard the reader has asked text to be, as far as the app follows it
 * (0.8 to 1.5), read when the app starts. Sizes the app sets itself are multiplied by it.
 */
// Implemented by textScale.native.ts and textScale.web.ts; the bundler picks one.
export declare const textScale: number;
