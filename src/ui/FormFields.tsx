import { useRef } from 'react';
import type { TextInput } from 'react-native';

import { FormField, type FormInputProps } from './FormField';

export interface FormFieldSpec<Name extends string> {
  readonly name: Name;
  readonly placeholder: string;
  readonly testID: string;
  readonly label?: string;
  readonly input?: FormInputProps;
}

export interface FormFieldsProps<Name extends string> {
  /** The fields in the order the return key and Tab go through them. */
  readonly fields: readonly FormFieldSpec<Name>[];
  readonly values: Readonly<Record<Name, string>>;
  readonly onChange: (name: Name, text: string) => void;
  /** The last field's return key sends the form, as its button does. */
  readonly onSubmit: () => void;
}

/**
 * A form's fields in order: the return key on one moves the focus to the next, and on the last
 * sends the form. Tab follows the same order on the web, since the fields stand in it.
 */
export function FormFields<Name extends string>({
  fields,
  values,
  onChange,
  onSubmit,
}: FormFieldsProps<Name>) {
  const inputs = useRef<Partial<Record<Name, TextInput | null>>>({});
  return fields.map(({ name, placeholder, testID, label, input }, index) => {
    const next = fields[index + 1]?.name;
    return (
      <FormField
        key={name}
        {...input}
        ref={(element) => {
          inputs.current[name] = element;
        }}
        testID={testID}
        label={label}
        placeholder={placeholder}
        value={values[name]}
        onChangeText={(text) => onChange(name, text)}
        hasNext={next !== undefined}
        onSubmitEditing={() => (next !== undefined ? inputs.current[next]?.focus() : onSubmit())}
      />
    );
  });
}
