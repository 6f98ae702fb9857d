import type { ViewStyle } from 'react-native';

/**
 * Keeps a flex item from shrinking below its content, so that text in it is never cut: on the
 * web a box's least width is otherwise 0 (react-native-web's default). The phones' layout has no
 * such least width; there it is nothing.
 */
// Implemented by fitContent.native.ts and fitContent.web.ts; the bundler picks one.
export declare const fitContent: ViewStyle;
