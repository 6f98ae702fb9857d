import { memo, useSyncExternalStore } from 'react';
import { Pressable } from 'react-native';

import type { LivePressableProps } from './LivePressable';

/**
 * The live pressable drawn by React at each change of its label: the web's way where its element
 * cannot be written, and the phones' under jest, where Reanimated's UI thread does not run. Its
 * children are the same element from render to render, so React does not draw them again.
 */
export const RenderedLivePressable = memo(function RenderedLivePressable({
  label,
  children,
  ...rest
}: LivePressableProps) {
  const text = useSyncExternalStore(label.subscribe, label.get, label.get);
  return (
    <Pressable accessible accessibilityLabel={text} {...rest}>
      {children}
    </Pressable>
  );
});

export { RenderedLivePressable as LivePressable };
