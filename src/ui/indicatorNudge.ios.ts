import type { ViewStyle } from 'react-native';

/** On iOS the busy indicator sits 1.5 points right of and below the centre of its box. */
export const indicatorNudge: ViewStyle | null = { left: 1.5, top: 1.5 };
