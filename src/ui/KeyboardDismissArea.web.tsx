import { View } from 'react-native';

import type { KeyboardDismissAreaProps } from './KeyboardDismissArea';

/**
 * In the browser a click beside a field already takes the focus from it, and a press handler
 * around the form would also run for a click on a field, blurring the field just focused.
 */
export function KeyboardDismissArea({ style, children }: KeyboardDismissAreaProps) {
  return <View style={style}>{children}</View>;
}
