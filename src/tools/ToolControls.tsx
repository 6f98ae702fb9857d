/*
 * Supplies the field, choice row and button that the tool panes are built from, with the text
 * styles they share. The controls keep no state: value, chosen option and error come in as props,
 * and each press or keystroke goes straight out through a callback. A control therefore changes
 * its look only when its owner passes new props.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FormField } from '../ui/FormField';
import { colors, theme } from '../ui/theme';

/**
 * A number field of a tool: the form field every form shares, with the decimal keyboard, its
 * message beside it and, since the figures follow as they are typed, a return key that only lets
 * the keyboard go.
 */
export function ToolField({
  label,
  value,
  onChangeText,
  error,
  testID,
  suffix,
}: {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  /**
   * An empty string counts as no error: it is turned into undefined before it reaches the form
   * field.
   */
  error?: string;
  testID: string;
  suffix?: string;
}) {
  // The text is passed on as typed, with no parsing here. `hasNext` is false and the submit
  // handler does nothing, as there is no next field to move to and nothing to send.
  return (
    <FormField
      label={label}
      value={value}
      onChangeText={onChangeText}
      error={error || undefined}
      testID={testID}
      suffix={suffix}
      inputMode="decimal"
      keyboardType="decimal-pad"
      hasNext={false}
      onSubmitEditing={() => {}}
    />
  );
}

/** A row of choices, one chosen: buttons that say which is pressed. */
export function Choices<T extends string>({
  options,
  chosen,
  onChoose,
  testID,
}: {
  /**
   * Values must be unique within a row, since each serves as the React key and as the end of the
   * test id: 'calc-side' with 'SELL' gives 'calc-side-SELL'.
   */
  options: readonly { value: T; label: string }[];
  /**
   * Null leaves each option unchecked, as for a question not yet answered.
   */
  chosen: T | null;
  /**
   * Also called when the option already chosen is pressed again, so the handler must bear a
   * repeat.
   */
  onChoose: (value: T) => void;
  testID: string;
}) {
  // The radio roles and `aria-checked` tell a screen reader what the colours tell the eye; keep
  // both tied to the same comparison.
  return (
    <View style={styles.choices} role="radiogroup">
      {options.map(({ value, label }) => (
        <Pressable
          key={value}
          testID={`${testID}-${value}`}
          role="radio"
          aria-checked={value === chosen}
          onPress={() => onChoose(value)}
          style={[styles.choice, value === chosen && styles.chosen]}
        >
          <Text style={[styles.choiceText, value === chosen && styles.chosenText]}>{label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/** An action of a tool: bold text on the dealer's theme colour. */
export function ToolButton({
  label,
  onPress,
  testID,
  quiet = false,
}: {
  label: string;
  onPress: () => void;
  testID: string;
  /**
   * Swaps the filled look for an outlined one. The product sheet uses it to mark the open pane:
   * that button is filled and the others are quiet.
   */
  quiet?: boolean;
}) {
  return (
    <Pressable
      testID={testID}
      role="button"
      onPress={onPress}
      style={[styles.button, quiet && styles.quietButton]}
    >
      <Text style={[styles.buttonText, quiet && styles.quietText]}>{label}</Text>
    </Pressable>
  );
}

export const toolStyles = StyleSheet.create({
  note: { fontSize: theme.type.small, color: colors.DARKGRAY, marginTop: theme.space.s },
  message: { fontSize: theme.type.body, color: colors.BLACK, marginTop: theme.space.s },
  problem: { fontSize: theme.type.body, color: colors.RATE_DOWN, marginTop: theme.space.s },
  line: { flexDirection: 'row', justifyContent: 'space-between', marginTop: theme.space.s },
  lineText: { fontSize: theme.type.body, color: colors.BLACK },
  strong: { fontSize: theme.type.body, color: colors.BLACK, fontWeight: 'bold' },
});

/**
 * Within the style arrays above, later entries win, so `chosen`, `chosenText`, `quietButton` and
 * `quietText` need to state only what differs from their base style.
 */
const styles = StyleSheet.create({
  choices: { flexDirection: 'row', flexWrap: 'wrap', marginTop: theme.space.s },
  choice: {
    borderWidth: 1,
    borderColor: colors.THEAMCOLOR,
    borderRadius: theme.space.l,
    paddingHorizontal: theme.space.m,
    paddingVertical: theme.space.s,
    marginRight: theme.space.s,
    marginBottom: theme.space.s,
  },
  chosen: { backgroundColor: colors.THEAMCOLOR },
  choiceText: { fontSize: theme.type.body, color: colors.THEAMCOLOR },
  chosenText: { color: colors.WHITE, fontWeight: 'bold' },
  button: {
    backgroundColor: colors.THEAMCOLOR,
    borderRadius: theme.space.s,
    paddingVertical: theme.space.m,
    paddingHorizontal: theme.space.l,
    marginTop: theme.space.m,
    marginRight: theme.space.s,
    alignItems: 'center',
  },
  quietButton: {
    backgroundColor: colors.TRANSPARENT_COLOR,
    borderWidth: 1,
    borderColor: colors.THEAMCOLOR,
  },
  buttonText: { color: colors.WHITE, fontWeight: 'bold', fontSize: theme.type.body },
  quietText: { color: colors.THEAMCOLOR },
});
