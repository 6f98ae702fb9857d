/*
 * Draws a round cross button over a full-screen view, taking the same props as the CloseButton
 * that renders nothing, so callers are written alike for both.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import type { CloseButtonProps } from './CloseButton';
import { colors, theme, tones } from './theme';

/** The close button of a full-screen view in a browser, in its top right corner. */
export function CloseButton({ onPress, testID, label }: CloseButtonProps) {
  // The cross is only a glyph, so `label` gives a screen reader the button's name.
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-label={label}
      style={styles.button}
      onPress={onPress}
    >
      <Text style={styles.cross}>✕</Text>
    </Pressable>
  );
}

/**
 * Absolute offsets count from the parent view, which must therefore fill the screen.
 */
const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    top: theme.space.l,
    right: theme.space.l,
    width: theme.closeButton.size,
    height: theme.closeButton.size,
    borderRadius: theme.closeButton.size / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: tones.closeButtonGround,
    borderWidth: 1,
    borderColor: colors.WHITE,
  },
  cross: { color: colors.WHITE, fontSize: theme.type.title, fontWeight: 'bold' },
});
