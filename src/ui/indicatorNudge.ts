import type { ViewStyle } from 'react-native';

/** Where a busy indicator sits inside its box: unmoved on Android and the web. */
export const indicatorNudge: ViewStyle | null = null;
