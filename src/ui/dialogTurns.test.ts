// Two dialogs shown at once stack: on a phone one of them is never presented, in a browser the
// hidden one holds the keyboard focus. Faults pinned: a later dialog shown over an earlier one,
// a waiting dialog lost instead of shown once the earlier closes, and a listener told of a change
// that changed nothing.
import { createDialogTurns, type DialogName } from './dialogTurns';

type Step = [DialogName, boolean, DialogName | null];

test.each<[string, Step[]]>([
  [
    'the banner waits for the registration form, then shows',
    [
      ['banner', true, 'banner'],
      ['registration', true, 'registration'],
      ['registration', false, 'banner'],
      ['banner', false, null],
    ],
  ],
  [
    'the first by rank wins whatever the order of asking',
    [
      ['bookingList', true, 'bookingList'],
      ['updateNotice', true, 'updateNotice'],
      ['versionPrompt', true, 'versionPrompt'],
      ['banner', true, 'banner'],
      ['registration', true, 'registration'],
    ],
  ],
  [
    'each waiting dialog comes in rank order as the ones before close',
    [
      ['updateNotice', true, 'updateNotice'],
      ['registration', true, 'registration'],
      ['bookingList', true, 'registration'],
      ['banner', true, 'registration'],
      ['registration', false, 'banner'],
      ['banner', false, 'updateNotice'],
      ['updateNotice', false, 'bookingList'],
      ['bookingList', false, null],
    ],
  ],
  [
    "a pushed notice interrupts a product row's sheet, which comes back after",
    [
      ['productSheet', true, 'productSheet'],
      ['updateNotice', true, 'updateNotice'],
      ['versionPrompt', true, 'versionPrompt'],
      ['versionPrompt', false, 'updateNotice'],
      ['updateNotice', false, 'productSheet'],
      ['productSheet', false, null],
    ],
  ],
  [
    'closing a waiting dialog leaves the shown one',
    [
      ['registration', true, 'registration'],
      ['banner', true, 'registration'],
      ['banner', false, 'registration'],
      ['registration', false, null],
    ],
  ],
])('%s', (_, steps) => {
  const turns = createDialogTurns();
  for (const [name, wanted, shown] of steps) {
    turns.want(name, wanted);
    expect([name, wanted, turns.shown]).toEqual([name, wanted, shown]);
  }
});

test('listeners hear of changes of the shown dialog only, until removed', () => {
  const turns = createDialogTurns();
  const heard: (DialogName | null)[] = [];
  const remove = turns.subscribe(() => heard.push(turns.shown));
  turns.want('banner', true);
  turns.want('bookingList', true);
  turns.want('banner', true);
  turns.want('registration', true);
  remove();
  turns.want('registration', false);
  expect(heard).toEqual(['banner', 'registration']);
});
