// A damaged alert list in the phone's store must never stop the app's start: it is logged and the
// customer starts with no alerts.
import type { KeyValueStore } from '../device/keyValueStore';
import { memoryStore } from '../testing/memoryStore';
import { loadAlerts, saveAlerts } from './alertStore';

/**
 * A valid alert; the damaged cases below spread it and spoil one field, so the rejection can be
 * traced to that field.
 */
const ALERT = {
  id: 'a1',
  product: 'GOLD 999',
  side: 'SELL',
  direction: 'below',
  target: 76000,
  met: null,
};

test('alerts kept are read back as they were, under "priceAlerts"', async () => {
  const items: Record<string, string> = {};
  const store = memoryStore(items);
  // Covers the other form an alert can take, with its met time and price filled in.
  const met = { ...ALERT, id: 'a2', met: { at: 1798000000000, price: 75990 } };
  await saveAlerts(store, [ALERT, met] as never, jest.fn());
  expect(JSON.parse(items.priceAlerts)).toEqual([ALERT, met]);
  expect(await loadAlerts(store, jest.fn())).toEqual([ALERT, met]);
});

// One bad entry discards the whole list, including the valid alert beside it. A target of '76000'
// is refused because it is text, not converted, and 21 entries are one more than the list may
// hold.
test.each([
  ['no JSON', '[{"id"'],
  ['no list', '{"id":"a1"}'],
  ['an entry of the wrong kind', JSON.stringify([ALERT, 'a2'])],
  ['a target that is no price', JSON.stringify([{ ...ALERT, target: '76000' }])],
  ['an unknown side', JSON.stringify([{ ...ALERT, side: 'ASK' }])],
  ['a broken met record', JSON.stringify([{ ...ALERT, met: { at: 'today' } }])],
  ['over 20', JSON.stringify(Array.from({ length: 21 }, (_, i) => ({ ...ALERT, id: `a${i}` })))],
])('a stored list with %s is logged and starts empty', async (_name, text) => {
  const log = jest.fn();
  expect(await loadAlerts(memoryStore({ priceAlerts: text }), log)).toEqual([]);
  expect(log).toHaveBeenCalledTimes(1);
});

test('a store that cannot be read or written is logged, never thrown', async () => {
  const log = jest.fn();
  const broken: KeyValueStore = {
    getItem: () => Promise.reject(new Error('disabled')),
    setItem: () => Promise.reject(new Error('full')),
  };
  expect(await loadAlerts(broken, log)).toEqual([]);
  // The alert book chains each write on the one before, so a rejected save would keep later ones
  // from running; false reports the failure instead.
  expect(await saveAlerts(broken, [], log)).toBe(false);
  // One entry for the failed read and one for the failed write.
  expect(log).toHaveBeenCalledTimes(2);
});

// A first start is a normal state and must not be reported as damage.
test('nothing stored is no alerts, and nothing logged', async () => {
  const log = jest.fn();
  expect(await loadAlerts(memoryStore(), log)).toEqual([]);
  expect(log).not.toHaveBeenCalled();
});
