import { memo, useEffect, useState } from 'react';
import { TextInput } from 'react-native';
import Animated, {
  useAnimatedProps,
  useAnimatedStyle,
  useSharedValue,
} from 'react-native-reanimated';

import type { LiveCellProps } from './LiveCell';
import { MAX_FONT_SCALE } from './liveLook';
import { tones } from './theme';

// A text input that cannot be edited is the one text view whose text a shared value can set:
// Text's content is React's alone.
const AnimatedTextInput = Animated.createAnimatedComponent(TextInput);

// The look without colours of its own: no background, the phones' default text colour.
const NO_BACKGROUND = tones.none;
const DEFAULT_TEXT = tones.ink;

/**
 * On the phones a change sets shared values, and Reanimated applies them to the views on the UI
 * thread and keeps them through React's later commits (setNativeProps would lose them at the
 * next one on the New Architecture).
 */
export const LiveCell = memo(function LiveCell({
  source,
  boxStyle,
  textStyle,
  testID,
}: LiveCellProps) {
  const [first] = useState(() => source.text());
  const [firstLook] = useState(() => source.look());
  const text = useSharedValue(first ?? '');
  const background = useSharedValue(firstLook.background ?? NO_BACKGROUND);
  const color = useSharedValue(firstLook.color ?? DEFAULT_TEXT);

  useEffect(() => {
    const follow = () => {
      const nowText = source.text();
      // A cell whose row is going keeps its last look until its parent removes it.
      if (nowText === null) return;
      const look = source.look();
      text.value = nowText;
      background.value = look.background ?? NO_BACKGROUND;
      color.value = look.color ?? DEFAULT_TEXT;
    };
    follow();
    return source.subscribe(follow);
  }, [source, text, background, color]);

  const boxLook = useAnimatedStyle(() => ({ backgroundColor: background.value }));
  const textLook = useAnimatedStyle(() => ({ color: color.value }));
  const textProps = useAnimatedProps(() => ({ text: text.value, defaultValue: text.value }));
  if (first === null) return null;
  return (
    <Animated.View testID={testID} style={[boxStyle, boxLook]}>
      <AnimatedTextInput
        editable={false}
        pointerEvents="none"
        caretHidden
        underlineColorAndroid={tones.none}
        maxFontSizeMultiplier={MAX_FONT_SCALE}
        defaultValue={first}
        animatedProps={textProps}
        style={[textStyle, { padding: 0, textAlign: 'center' }, textLook]}
      />
    </Animated.View>
  );
});
