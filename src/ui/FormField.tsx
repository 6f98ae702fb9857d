import { forwardRef } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { colors, theme } from './theme';

/** What a form may set on a field beyond its text: the keyboard, capitals, a length limit. */
export type FormInputProps = Pick<
  TextInputProps,
  'autoCapitalize' | 'autoCorrect' | 'keyboardType' | 'maxLength' | 'secureTextEntry'
>;

export interface FormFieldProps extends FormInputProps {
  readonly testID: string;
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  readonly placeholder: string;
  /** Shown above the field when given. */
  readonly label?: string;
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
    placeholder,
    label,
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
        style={styles.input}
      />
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
  input: {
    paddingHorizontal: theme.form.fieldPadX,
    paddingVertical: theme.form.fieldPadY,
    borderRadius: theme.form.corner,
    borderWidth: 1,
    borderColor: colors.DARKGRAY,
    backgroundColor: colors.WHITE,
    color: colors.BLACK,
    fontSize: theme.form.fieldText,
  },
});
