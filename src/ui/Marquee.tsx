import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { USE_NATIVE_DRIVER } from './animationDriver';

/** Every marquee strip of the app runs with these two values. */
export const MARQUEE_DURATION_MS = 4500;
export const MARQUEE_END_SPACING = 50;

export interface MarqueeProps {
  readonly text: string;
  /** Time in ms for the text to travel the strip's width; the speed stays the same for any text. */
  readonly duration?: number;
  /** Gap between the end of the text and its next start. */
  readonly spacing?: number;
  readonly style?: StyleProp<ViewStyle>;
  readonly textStyle?: StyleProp<TextStyle>;
  readonly testID?: string;
}

/** A one-line text that scrolls right to left without end; nothing at all while it is empty. */
export function Marquee({ text, ...props }: MarqueeProps) {
  return text === '' ? null : <MarqueeStrip text={text} {...props} />;
}

function MarqueeStrip({
  text,
  duration = MARQUEE_DURATION_MS,
  spacing = MARQUEE_END_SPACING,
  style,
  textStyle,
  testID,
}: MarqueeProps) {
  const [stripWidth, setStripWidth] = useState(0);
  const [textWidth, setTextWidth] = useState(0);
  const [offset] = useState(() => new Animated.Value(0));
  const period = textWidth + spacing;
  const measured = stripWidth > 0 && textWidth > 0;

  useEffect(() => {
    if (!measured) return;
    // One period moves the row by one copy of the text and its gap: the next copy then stands
    // where the first began, so the jump back to 0 cannot be seen.
    offset.setValue(0);
    const animation = Animated.loop(
      Animated.timing(offset, {
        toValue: -period,
        duration: (duration * period) / stripWidth,
        easing: Easing.linear,
        useNativeDriver: USE_NATIVE_DRIVER,
        isInteraction: false,
      }),
    );
    animation.start();
    return () => animation.stop();
  }, [measured, offset, period, duration, stripWidth]);

  // Enough copies to fill the strip while the row is shifted by up to one period.
  const copies = measured ? Math.ceil(stripWidth / period) + 1 : 1;
  const onStripLayout = (event: LayoutChangeEvent) => setStripWidth(event.nativeEvent.layout.width);
  const onTextLayout = (event: LayoutChangeEvent) => setTextWidth(event.nativeEvent.layout.width);

  return (
    <View testID={testID} style={[styles.strip, style]} onLayout={onStripLayout}>
      {/* A scroll view that never scrolls lets the text keep its one-line width. */}
      <ScrollView
        horizontal
        scrollEnabled={false}
        showsHorizontalScrollIndicator={false}
        pointerEvents="none"
      >
        <Animated.View style={[styles.row, { transform: [{ translateX: offset }] }]}>
          {Array.from({ length: copies }, (_, index) => (
            <View key={index} style={{ paddingRight: spacing }} aria-hidden={index > 0}>
              <Text
                style={[styles.text, textStyle]}
                onLayout={index === 0 ? onTextLayout : undefined}
              >
                {text}
              </Text>
            </View>
          ))}
        </Animated.View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { overflow: 'hidden', flexDirection: 'row' },
  row: { flexDirection: 'row' },
  text: { flexShrink: 0 },
});
