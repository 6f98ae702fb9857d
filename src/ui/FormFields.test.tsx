// A form's return key walks its fields in order and sends the form from the last one. Faults
// pinned: a return key that sent the form from a middle field (half a record sent), a last field
// whose return key only put the keyboard away (nothing sent). The focus moving on is held in
// the browser, where a real page has one.
import { fireEvent, render, screen } from '@testing-library/react-native';

import { FormFields, type FormFieldSpec } from './FormFields';

type Name = 'first' | 'second' | 'third';
const FIELDS: readonly FormFieldSpec<Name>[] = [
  { name: 'first', placeholder: 'First', testID: 'field-first' },
  { name: 'second', placeholder: 'Second', testID: 'field-second', label: 'Second *' },
  { name: 'third', placeholder: 'Third', testID: 'field-third' },
];

/** The text input itself, as written by the field. */
const field = (testID: string) =>
  screen.UNSAFE_root.findAll((n) => n.props.testID === testID && 'returnKeyType' in n.props)[0];

function renderForm() {
  const onSubmit = jest.fn();
  const onChange = jest.fn();
  render(
    <FormFields
      fields={FIELDS}
      values={{ first: 'a', second: 'b', third: 'c' }}
      onChange={onChange}
      onSubmit={onSubmit}
    />,
  );
  return { onSubmit, onChange };
}

test.each([
  ['field-first', 'next', 0],
  ['field-second', 'next', 0],
  ['field-third', 'done', 1],
])('the return key on %s is "%s" and sends the form %i times', (testID, key, sent) => {
  const { onSubmit } = renderForm();
  expect(field(testID).props.returnKeyType).toBe(key);
  fireEvent(field(testID), 'submitEditing');
  expect(onSubmit).toHaveBeenCalledTimes(sent);
});

test('typing reaches the named field only', () => {
  const { onChange } = renderForm();
  fireEvent.changeText(field('field-second'), 'typed');
  expect(onChange.mock.calls).toEqual([['second', 'typed']]);
});
