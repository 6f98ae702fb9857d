import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export interface KeyboardShiftProps {
  readonly style?: StyleProp<ViewStyle>;
  readonly children?: ReactNode;
  readonly testID?: string;
}

/**
 * Keeps a form clear of the on-screen keyboard. A browser resizes the page for its keyboard
 * itself; the phones' forms are lifted by KeyboardShift.native.tsx.
 */
export function KeyboardShift({ style, children, testID }: KeyboardShiftProps) {
  return (
    <View testID={testID} style={style}>
      {children}
    </View>
  );
}
