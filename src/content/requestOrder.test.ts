// Overlapping requests reply in any order: an older reply arriving late must not overwrite a
// newer one, and a failed newer request must not block an older one's good reply.
import { createRequestOrder } from './requestOrder';

test('only the last request sent is the latest', () => {
  const order = createRequestOrder();
  const a = order.begin();
  const b = order.begin();
  expect([order.isLatest(a), order.isLatest(b)]).toEqual([false, true]);
  const c = order.begin();
  expect(order.isLatest(b)).toBe(false);
  expect(order.isLatest(c)).toBe(true);
});

test.each<[string, number[], boolean[]]>([
  // the order in which the replies of requests 1, 2 and 3 are taken in, and each answer
  ['in order', [1, 2, 3], [true, true, true]],
  ['the newest first: older ones dropped', [3, 1, 2], [true, false, false]],
  ['one overtaken', [2, 1, 3], [true, false, true]],
  ['the same reply twice', [1, 1, 2], [true, false, true]],
])('take in %s', (_, arrivals, answers) => {
  const order = createRequestOrder();
  [1, 2, 3].forEach(() => order.begin());
  expect(arrivals.map((id) => order.takeIn(id))).toEqual(answers);
});
