import type { ComponentType, ReactNode } from 'react';
import type { PressableProps, StyleProp, ViewStyle } from 'react-native';

import type { LiveSource } from './LiveSource';

export interface LivePressableProps extends Omit<
  PressableProps,
  'accessibilityLabel' | 'aria-label' | 'children' | 'style'
> {
  /** The accessibility label, which changes without the children changing. */
  readonly label: LiveSource<string>;
  readonly style?: StyleProp<ViewStyle>;
  readonly children?: ReactNode;
}

/**
 * A pressable, one accessible element whose label follows a live source: each change is written
 * straight to the element (the web: its aria-label; the phones: an animated prop), so that neither
 * the pressable nor its children render again for it. Where nothing can be written (a test
 * renderer), React draws each change, and only the pressable itself.
 */
// Implemented by LivePressable.web.tsx and LivePressable.native.tsx; the bundler picks one.
export declare const LivePressable: ComponentType<LivePressableProps>;
