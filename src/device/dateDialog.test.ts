// Android's date dialog through the package's own stand-in for the native dialog: a set day must
// reach the field, a dismissal must not, and the dialog must be limited to today.
import { Platform } from 'react-native';

import { dateDialog } from './dateDialog';

const android = Platform.OS === 'android';

(android ? test.skip : test)('no system dialog off Android: fields draw their panel', () => {
  expect(dateDialog).toBeNull();
});

(android ? describe : describe.skip)('Android', () => {
  // Loaded here only: the helpers reach into the Android implementation.
  const helpers = () =>
    jest.requireActual<{
      mockAndroidDialogDateChange(date: Date): void;
      mockAndroidDialogDismissal(): void;
    }>('@react-native-community/datetimepicker/jest');
  const today = new Date(2024, 2, 5);
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
  afterEach(() => jest.restoreAllMocks());

  test('a day set in the dialog is handed on', async () => {
    helpers().mockAndroidDialogDateChange(new Date(2024, 1, 1));
    const set: Date[] = [];
    dateDialog!.open({
      value: today,
      maximumDate: today,
      onSet: (d) => set.push(d),
      onError: () => {},
    });
    await flush();
    expect(set).toEqual([new Date(2024, 1, 1)]);
  });

  test('a dismissed dialog hands on nothing', async () => {
    helpers().mockAndroidDialogDismissal();
    const calls: unknown[] = [];
    dateDialog!.open({
      value: today,
      maximumDate: today,
      onSet: (d) => calls.push(d),
      onError: (e) => calls.push(e),
    });
    await flush();
    expect(calls).toEqual([]);
  });

  test('the dialog opens at the given day and stops at the given latest day', async () => {
    const androidUtils = jest.requireActual<{ getOpenPicker: () => unknown }>(
      '@react-native-community/datetimepicker/src/androidUtils',
    );
    const opened: { value: number; maximumDate: unknown }[] = [];
    jest.spyOn(androidUtils, 'getOpenPicker').mockImplementation(() => async (params: never) => {
      opened.push(params);
      return { action: 'dismissedAction' };
    });
    dateDialog!.open({ value: today, maximumDate: today, onSet: () => {}, onError: () => {} });
    await flush();
    expect(opened).toEqual([
      expect.objectContaining({ value: today.getTime(), maximumDate: today }),
    ]);
  });
});
