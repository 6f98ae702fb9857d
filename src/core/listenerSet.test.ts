// Listener sets that stopped at a throwing listener left the others (a screen, the side menu)
// showing stale state; every subscribe of the app now goes through this one helper.
import { createListenerSet } from './listenerSet';

test('delivers in registration order, past a throwing listener, which is logged', () => {
  const log = jest.fn();
  const set = createListenerSet<[number]>('test', log);
  const seen: string[] = [];
  set.add((n) => seen.push(`a${n}`));
  set.add(() => {
    throw new Error('boom');
  });
  set.add((n) => seen.push(`c${n}`));
  set.notify(1);
  expect(seen).toEqual(['a1', 'c1']);
  expect(log).toHaveBeenCalledWith('Listener of test failed', expect.any(Error));
});

test('the same function twice is two registrations; removal during delivery skips it', () => {
  const set = createListenerSet<[]>('test');
  const seen: string[] = [];
  const listener = () => seen.push('l');
  const offFirst = set.add(listener);
  set.add(listener);
  let offLate = () => {};
  set.add(() => {
    offLate();
    set.add(() => seen.push('new'));
  });
  offLate = set.add(() => seen.push('late'));
  set.notify();
  offFirst();
  offFirst();
  expect(set.size).toBe(3);
  set.notify();
  expect(seen).toEqual(['l', 'l', 'l', 'new']);
});
