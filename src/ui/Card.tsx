import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { shadows, space } from './theme';

export interface CardProps {
  /** Colours may also come in `style`: a precompiled style is cheaper on a card redrawn per tick. */
  readonly backgroundColor?: string;
  readonly borderColor?: string;
  readonly children?: ReactNode;
  readonly style?: StyleProp<ViewStyle>;
  /** When given, the whole card takes a tap. */
  readonly onPress?: () => void;
  readonly testID?: string;
}

/** A card with a thin border and a light shadow, laid out left to right. */
export function Card({
  backgroundColor,
  borderColor,
  children,
  style,
  onPress,
  testID,
}: CardProps) {
  const colours = backgroundColor || borderColor ? { backgroundColor, borderColor } : undefined;
  const cardStyle = [cardLook.card, colours, style];
  if (onPress) {
    return (
      <Pressable testID={testID} style={cardStyle} onPress={onPress}>
        {children}
      </Pressable>
    );
  }
  return (
    <View testID={testID} style={cardStyle}>
      {children}
    </View>
  );
}

/** The card's own look, for a pressable that draws itself as a card (a live one, say). */
export const cardLook = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'stretch',
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 6,
    marginHorizontal: space.gap,
    marginVertical: space.tight,
    boxShadow: shadows.card,
  },
});
