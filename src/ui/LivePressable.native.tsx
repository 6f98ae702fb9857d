import { memo, useEffect, useState } from 'react';
import { Pressable } from 'react-native';
import Animated, { useAnimatedProps, useSharedValue } from 'react-native-reanimated';

import type { LivePressableProps } from './LivePressable';

const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

/** On the phones the label is an animated prop, which Reanimated keeps through React's commits. */
export const LivePressable = memo(function LivePressable({
  label,
  children,
  ...rest
}: LivePressableProps) {
  const [first] = useState(() => label.get());
  const text = useSharedValue(first);
  useEffect(() => {
    const follow = () => {
      text.value = label.get();
    };
    follow();
    return label.subscribe(follow);
  }, [label, text]);
  const labelProps = useAnimatedProps(() => ({ accessibilityLabel: text.value }));
  return (
    <AnimatedPressable accessible accessibilityLabel={first} animatedProps={labelProps} {...rest}>
      {children}
    </AnimatedPressable>
  );
});
