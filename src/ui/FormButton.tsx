/*
 * Draws a form's button as a pressable around one text, keeping no state and passing presses
 * straight to the caller's `onPress`.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, theme } from './theme';

export interface FormButtonProps {
  /**
   * Also the name a screen reader says, as no separate one is set.
   */
  readonly label: string;
  readonly onPress: () => void;
  readonly testID?: string;
}

/** A form's action button: bold black text on the accent colour, centred under the fields. */
export function FormButton({ label, onPress, testID }: FormButtonProps) {
  return (
    <Pressable testID={testID} role="button" style={styles.button} onPress={onPress}>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/**
 * Without `alignSelf`, a column parent would by default stretch the button to its full width.
 */
const styles = StyleSheet.create({
  button: {
    marginTop: theme.space.l,
    alignSelf: 'center',
    paddingVertical: theme.form.buttonPadY,
    paddingHorizontal: theme.form.buttonPadX,
    borderRadius: theme.form.corner,
    backgroundColor: colors.YELLOW,
  },
  label: { color: colors.BLACK, fontWeight: 'bold', fontSize: theme.form.buttonText },
});
