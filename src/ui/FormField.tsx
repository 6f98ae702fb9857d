import { forwardRef } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { colors, theme } from './theme';

/** What a form may set on a field beyond its text: the keyboard, capitals, a length limit. */
export type FormInputProps = Pick<
  TextInputProps,
  'autoCapitalize' | 'autoCorrect' | 'inputMode' | 'keyboardType' | 'maxLength' | 'secureTextEntry'
>;

export interface FormFieldProps extends FormInputProps {
  readonly testID: string;
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  readonly placeholder?: string;
  /** Shown above the field when given. */
  readonly label?: string;
  /** What is wrong with the text, said beside the field (under it) and to a screen reader. */
  readonly error?: string;
  /** A unit written after the field, such as "%". */
  readonly suffix?: string;
  /**
   * True when the return key moves on to another field, false when it ends the form: the key is
   * labelled "next" or "done", and only the last field lets the keyboard go.
   */
  readonly hasNext: boolean;
  readonly onSubmitEditing: () => void;
}

/** One text field of a form, with its label above it, in the look every form shares. */
export const FormField = forwardRef<TextInput, FormFieldProps>(function FormField(
  {
    testID,
    value,
    onChangeText,
    placeholder = '',
    label,
    error,
    suffix,
    hasNext,
    onSubmitEditing,
    autoCapitalize = 'none',
    ...input
  },
  ref,
) {
  return (
    <View style={styles.field}>
      {label !== undefined && <Text style={styles.label}>{label}</Text>}
      <View style={styles.line}>
        <TextInput
          {...input}
          autoCapitalize={autoCapitalize}
          ref={ref}
          testID={testID}
          accessibilityLabel={label ?? placeholder}
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor={colors.DARKGRAY}
          returnKeyType={hasNext ? 'next' : 'done'}
          submitBehavior={hasNext ? 'submit' : 'blurAndSubmit'}
          onSubmitEditing={onSubmitEditing}
          style={[styles.input, error !== undefined && styles.inputWrong]}
        />
        {suffix !== undefined && <Text style={styles.suffix}>{suffix}</Text>}
      </View>
      {error !== undefined && (
        <Text testID={`${testID}-error`} role="alert" style={styles.error}>
          {error}
        </Text>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  field: { marginTop: theme.form.fieldGap },
  label: {
    marginBottom: theme.space.s,
    color: colors.BLACK,
    fontWeight: 'bold',
    fontSize: theme.type.body,
  },
  line: { flexDirection: 'row', alignItems: 'center' },
  input: {
    flex: 1,
    paddingHorizontal: theme.form.fieldPadX,
    paddingVertical: theme.form.fieldPadY,
    borderRadius: theme.form.corner,
    borderWidth: 1,
    borderColor: colors.DARKGRAY,
    backgroundColor: colors.WHITE,
    color: colors.BLACK,
    fontSize: theme.form.fieldText,
  },
  inputWrong: { borderColor: colors.RATE_DOWN },
  suffix: { marginLeft: theme.space.s, fontSize: theme.type.body, color: colors.BLACK },
  error: { fontSize: theme.type.small, color: colors.RATE_DOWN, marginTop: theme.space.s },
});
