// A broadcast that stops at a failing listener leaves screens showing the previous header.
import { createBroadcast } from './broadcast';

type Events = { eventKey: number; AndroidTutorialEventKey: undefined };

test('delivers at once, to every listener, in registration order, past a throwing one', () => {
  const log = jest.fn();
  const events = createBroadcast<Events>(log);
  const order: string[] = [];
  events.on('eventKey', (n) => order.push(`a${n}`));
  events.on('eventKey', () => {
    throw new Error('boom');
  });
  events.on('eventKey', (n) => order.push(`c${n}`));
  events.on('AndroidTutorialEventKey', () => order.push('tour'));
  events.emit('eventKey', 1);
  order.push('after');
  expect(order).toEqual(['a1', 'c1', 'after']);
  expect(log).toHaveBeenCalledTimes(1);
});

test('removal, double registration, and changes during delivery', () => {
  const events = createBroadcast<Events>();
  const seen: string[] = [];
  const listener = (n: number) => seen.push(`l${n}`);
  const offFirst = events.on('eventKey', listener);
  events.on('eventKey', listener);
  let offLate: () => void = () => {};
  events.on('eventKey', (n) => {
    offLate();
    events.on('eventKey', (m) => seen.push(`new${m}`));
  });
  offLate = events.on('eventKey', (n) => seen.push(`late${n}`));
  events.emit('eventKey', 1);
  offFirst();
  offFirst();
  events.emit('eventKey', 2);
  expect(seen).toEqual(['l1', 'l1', 'l2', 'new2']);
});
