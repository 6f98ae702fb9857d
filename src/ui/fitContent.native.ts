import type { ViewStyle } from 'react-native';

export const fitContent: ViewStyle = {};
