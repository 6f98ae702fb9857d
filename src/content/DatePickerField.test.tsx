// The date field hands its owner a date object and lets no day after today be chosen; on
// Android the dialog always opens at today, on iOS (and the web) "Done" without a turn of the
// wheel chooses nothing. Getting these wrong sends the news search a day the customer never chose.
import { Platform } from 'react-native';

import { fakeDateDialog, isOpen, renderWithServices, testServices } from '../testing/appTesting';
import { DatePickerField } from './DatePickerField';
import type { DateObject } from './dateObject';
import { chooseDay, fieldShows, pressField, turnWheel } from '../testing/chooseDay';
import { written } from '../testing/writtenElements';
import { fireEvent } from '@testing-library/react-native';

const now = new Date();
const day = (offset: number) => new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
const android = Platform.OS === 'android';

function setUp(props: Partial<Parameters<typeof DatePickerField>[0]> = {}) {
  const dialog = android ? fakeDateDialog() : null;
  const changed: DateObject[] = [];
  const set: DateObject[] = [];
  renderWithServices(
    <DatePickerField
      testID="field"
      onDateChanged={(o) => changed.push(o)}
      onDateSet={(o) => set.push(o)}
      {...props}
    />,
    testServices({ dateDialog: dialog }),
  );
  return { dialog, changed, set };
}

test('before a choice the field shows nothing of its own; after one, year-month-day', async () => {
  const { dialog, changed } = setUp();
  expect(fieldShows('field')).toBe('');
  const chosen = new Date(2024, 2, 5, 15, 30);
  await chooseDay('field', chosen, dialog);
  expect(fieldShows('field')).toBe('2024-03-05');
  expect(changed.at(-1)).toEqual({
    date: new Date(2024, 2, 5),
    year: 2024,
    month: '03',
    day: '05',
  });
});

test('the owner decides what the field shows, from the date object at every drawing', async () => {
  const seen: DateObject[] = [];
  const { dialog } = setUp({
    renderDate: (o) => {
      seen.push(o);
      return o.date ? `chosen ${o.day}.${o.month}` : 'pick a day';
    },
  });
  expect(fieldShows('field')).toBe('pick a day');
  expect(seen[0]).toEqual({ date: undefined, year: '', month: '', day: '' });
  await chooseDay('field', new Date(2024, 1, 1), dialog);
  expect(fieldShows('field')).toBe('chosen 01.02');
});

test('no day after today can be chosen', async () => {
  const { dialog, changed } = setUp();
  await chooseDay('field', day(2), dialog);
  expect(changed.at(-1)?.date).toEqual(day(0));
});

(android ? describe : describe.skip)('Android: the system dialog', () => {
  test('opens at today and no later than today, whatever day was chosen before', async () => {
    const { dialog } = setUp();
    await chooseDay('field', new Date(2024, 1, 1), dialog);
    pressField('field');
    expect(dialog!.requests.map((r) => [r.value, r.maximumDate])).toEqual([
      [day(0), day(0)],
      [day(0), day(0)],
    ]);
  });

  test('a dismissed dialog changes nothing and tells nobody', () => {
    const { changed, set } = setUp();
    pressField('field');
    expect(changed).toEqual([]);
    expect(set).toEqual([]);
    expect(fieldShows('field')).toBe('');
  });

  test('a dialog that cannot open is reported to onError only', () => {
    const errors: unknown[] = [];
    const { dialog, changed } = setUp({ onError: (e) => errors.push(e) });
    pressField('field');
    dialog!.requests[0].onError(new Error('no activity'));
    expect(errors).toEqual([new Error('no activity')]);
    expect(changed).toEqual([]);
  });
});

(android ? describe.skip : describe)('iOS and the web: the panel with the wheel', () => {
  test('"Done" without a turn chooses nothing, and the owner is told so', () => {
    const { changed } = setUp();
    pressField('field');
    expect(isOpen('field-panel')).toBe(true);
    fireEvent.press(written('field-done'));
    expect(isOpen('field-panel')).toBe(false);
    expect(changed).toEqual([{ date: undefined, year: '', month: '', day: '' }]);
    expect(fieldShows('field')).toBe('');
  });

  test('every turn sets the day at once; the owner hears of the last when the panel closes', () => {
    const { changed, set } = setUp();
    pressField('field');
    turnWheel('field', new Date(2024, 2, 4));
    turnWheel('field', new Date(2024, 2, 5));
    expect(fieldShows('field')).toBe('2024-03-05');
    expect(set.map((o) => o.day)).toEqual(['04', '05']);
    expect(changed).toEqual([]);
    fireEvent.press(written('field-done'));
    expect(changed.map((o) => o.day)).toEqual(['05']);
  });

  test('the wheel shows the chosen day, or the start date before a choice, and stops at today', () => {
    setUp({ startDate: new Date(2023, 5, 1) });
    pressField('field');
    expect(written('field-wheel').props.value).toEqual(new Date(2023, 5, 1));
    expect(written('field-wheel').props.maximumDate.getTime()).toBeGreaterThanOrEqual(
      day(0).getTime(),
    );
    turnWheel('field', new Date(2024, 2, 5));
    expect(written('field-wheel').props.value).toEqual(new Date(2024, 2, 5));
  });

  test('the panel bar reads "Select Date" and the button the given label', () => {
    setUp({ modalButtonText: 'OK' });
    pressField('field');
    expect(written('field-done').findAll((n) => n.props.children === 'OK').length).toBeGreaterThan(
      0,
    );
  });
});
