import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export interface KeyboardShiftProps {
  readonly style?: StyleProp<ViewStyle>;
  readonly children?: ReactNode;
}

/**
 * Keeps a form clear of the on-screen keyboard. Android and the browser resize the window for
 * the keyboard themselves; the iPhone's content is moved up by KeyboardShift.ios.tsx.
 */
export function KeyboardShift({ style, children }: KeyboardShiftProps) {
  return <View style={style}>{children}</View>;
}
