/**
 * Chooses a day in a date field the way the customer does on the platform under test: in the
 * system dialog on Android (the test's fake), otherwise in the panel's wheel, closed by "Done".
 */
import { act, fireEvent } from '@testing-library/react-native';

import { fakeDateDialog, isOpen } from './appTesting';
import { textsOf, written } from './writtenElements';

export type FakeDateDialog = ReturnType<typeof fakeDateDialog>;

/** A date field's own touch area (its panel, when it has one, lies beside it). */
export function fieldArea(fieldTestID: string) {
  const area = written(fieldTestID).findAll((node) => typeof node.props.onPress === 'function')[0];
  if (!area) throw new Error(`${fieldTestID} has nothing to tap`);
  return area;
}

/** What a date field shows. */
export const fieldShows = (fieldTestID: string) => textsOf(fieldArea(fieldTestID)).join('');

export function pressField(fieldTestID: string) {
  fireEvent.press(fieldArea(fieldTestID));
}

export async function chooseDay(fieldTestID: string, day: Date, dialog: FakeDateDialog | null) {
  pressField(fieldTestID);
  if (dialog) {
    dialog.set(day);
    return;
  }
  if (!isOpen(`${fieldTestID}-panel`)) throw new Error(`The panel of ${fieldTestID} did not open`);
  turnWheel(fieldTestID, day);
  fireEvent.press(written(`${fieldTestID}-done`));
}

/** A turn of the open panel's wheel to `day`. */
export function turnWheel(fieldTestID: string, day: Date) {
  act(() => written(`${fieldTestID}-wheel`).props.onChange(day));
}
