import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { colors, space, typeSize } from './theme';

export interface DialogButtonProps {
  readonly label: string;
  readonly onPress: () => void;
  readonly testID?: string;
  /** Laid over the button's look, e.g. another width. */
  readonly style?: StyleProp<ViewStyle>;
}

/** A dialog's button: bold black text on the accent colour. */
export function DialogButton({ label, onPress, testID, style }: DialogButtonProps) {
  return (
    <Pressable testID={testID} role="button" style={[styles.button, style]} onPress={onPress}>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    marginTop: space.l,
    paddingVertical: space.m,
    paddingHorizontal: space.dialogButtonPadding,
    borderRadius: 4,
    backgroundColor: colors.YELLOW,
  },
  label: { color: colors.BLACK, fontWeight: 'bold', fontSize: typeSize.action },
});
