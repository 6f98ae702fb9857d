// A tour must show each button once and in order, however often the buttons were drawn: a set
// that keeps every offer shows the same step again and again, and one that sorts by arrival puts
// WhatsApp before the call button.
import {
  callTourLook,
  makeTourTarget,
  TourTargetSet,
  whatsAppTourLook,
  type TourTargetLook,
} from './tourTargets';

const look = (order: number): TourTargetLook => ({ ...callTourLook('#410240'), order });
const keysOf = (set: TourTargetSet<string>) => set.steps().map((t) => `${t.key}:${t.control}`);

test('a target offered many times is one step, the latest control kept', () => {
  const set = new TourTargetSet<string>();
  for (let drawing = 1; drawing <= 5; drawing++)
    set.add(makeTourTarget(`view${drawing}`, 'Bottom Call', look(32)));
  expect(set.size).toBe(1);
  expect(keysOf(set)).toEqual(['Bottom Call:view5']);
});

test('steps follow the order numbers, not the order of arrival', () => {
  const set = new TourTargetSet<string>();
  set.add(makeTourTarget('wa', 'Bottom whatsapp', whatsAppTourLook('#d6dbbf')));
  set.add(makeTourTarget('call', 'Bottom Call', callTourLook('#410240')));
  set.add(makeTourTarget('x', 'Ten', look(10)));
  set.add(makeTourTarget('y', 'Nine', look(9)));
  expect(keysOf(set)).toEqual(['Nine:y', 'Ten:x', 'Bottom Call:call', 'Bottom whatsapp:wa']);
});

test('of two keys with one order number only the one added later is shown', () => {
  const set = new TourTargetSet<string>();
  set.add(makeTourTarget('a', 'A', look(5)));
  set.add(makeTourTarget('b', 'B', look(5)));
  expect(keysOf(set)).toEqual(['B:b']);
  // Adding A again makes it the later one.
  set.add(makeTourTarget('a2', 'A', look(5)));
  expect(keysOf(set)).toEqual(['A:a2']);
});

test.each<[string, string | null | undefined, string | undefined, TourTargetLook, RegExp]>([
  ['no control', null, 'Bottom Call', look(32), /drawn control/],
  ['an undefined control', undefined, 'Bottom Call', look(32), /drawn control/],
  ['no key', 'view', undefined, look(32), /key/],
  ['an empty key', 'view', '', look(32), /key/],
  ['no order number', 'view', 'K', { ...look(1), order: Number.NaN }, /order number/],
])('a target with %s is refused', (_, control, key, targetLook, error) => {
  expect(() => makeTourTarget(control, key, targetLook)).toThrow(error);
});

test('the two buttons look as the dealer set them', () => {
  expect(callTourLook('#410240')).toMatchObject({
    order: 32,
    title: 'Booking Number',
    outerCircleColor: '#410240',
    targetCircleColor: '#00000000',
  });
  const wa = whatsAppTourLook('#d6dbbf');
  expect(wa.title).toBe('                    WhatsApp');
  expect(wa).toMatchObject({ order: 33, outerCircleColor: '#d6dbbf', titleTextAlignment: 'right' });
});
