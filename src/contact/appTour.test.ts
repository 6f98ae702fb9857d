// The tour must run call step, then WhatsApp step, and be marked as shown once the customer has
// seen the WhatsApp step: marking it too early loses the second tour for good at the next start,
// never marking it shows the tour again after every registration event.
import { afterStepShown, afterTourEnded, tourDue } from './appTour';

type Event = 'step' | 'end';

/** The count and what happened, event by event, from the start of a run. */
function run(events: Event[]) {
  // A run starts counting at 1.
  let count = 1;
  return events.map((event) => {
    const outcome = event === 'step' ? afterStepShown(count) : afterTourEnded(count);
    count = outcome.count;
    return {
      count,
      markShown: outcome.markShown,
      second: 'startSecondTour' in outcome && outcome.startSecondTour,
    };
  });
}

test('one step in each tour: 2, 4 (second tour), 5 (marked), 7 (marked again)', () => {
  expect(run(['step', 'end', 'step', 'end'])).toEqual([
    { count: 2, markShown: false, second: false },
    { count: 4, markShown: false, second: true },
    { count: 5, markShown: true, second: false },
    { count: 7, markShown: true, second: false },
  ]);
});

test('a first tour ended before its step showed still leads to the second tour', () => {
  expect(run(['end'])).toEqual([{ count: 3, markShown: false, second: true }]);
});

test('a third tour end (a tour started again) marks it and starts nothing', () => {
  expect(run(['step', 'end', 'step', 'end', 'end']).at(-1)).toEqual({
    count: 9,
    markShown: true,
    second: false,
  });
});

test.each([
  [null, true],
  ['true', false],
  ['false', true],
  ['', true],
  ['TRUE', true],
])('stored "AppTourTargetBit" %j: tour due %s', (stored, due) => {
  expect(tourDue(stored)).toBe(due);
});
