import { KeyboardAvoidingView } from 'react-native';

import type { KeyboardShiftProps } from './KeyboardShift';

/** On the iPhone the keyboard covers the window, so the content moves up by its height. */
export function KeyboardShift({ style, children }: KeyboardShiftProps) {
  return (
    <KeyboardAvoidingView behavior="padding" style={style}>
      {children}
    </KeyboardAvoidingView>
  );
}
