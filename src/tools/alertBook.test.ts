// The alert list lives across runs and is checked on every live message: a jittering price must
// notify once, a list set before the stored one is read must not be lost, and a damaged store
// must not stop the start.
import { memoryStore } from '../testing/memoryStore';
import { createAlertBook, type AlertBookDeps } from './alertBook';
import { alertState, metNotification } from './alertTexts';
import type { PriceAlert } from './priceAlerts';

/**
 * Built from local date parts, so the expected "14:32" does not hang on the machine's time zone.
 * Month 0 is January.
 */
const at = (seconds: number) => new Date(2027, 0, 2, 14, 32, seconds).getTime();
/**
 * SELL comes first because most cases vary only that; the order differs from the fields of the row
 * itself.
 */
const row = (sell: string, buy = '76500', name = 'GOLD 999') => ({ name, buy, sell });
/**
 * Waits for a timer turn, by which time the promise chains already queued for saving and notifying
 * have run. Asserting without it could look too early.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Builds a book with a clock, ids and a notification list of its own. `items` backs the store, so
 * two books given the same object stand for two runs of the app.
 */
function book(items: Record<string, string>, over: Partial<AlertBookDeps> = {}) {
  let seconds = 0;
  const told: PriceAlert[] = [];
  let ids = 0;
  const alerts = createAlertBook({
    store: memoryStore(items),
    log: jest.fn(),
    // Moves on one second per call. The book reads the clock once per live message, and only while
    // an alert waits, so the third message is stamped 14:32:02.
    now: () => at(seconds++),
    notify: async (alert) => void told.push(alert),
    newId: () => `id${ids++}`,
    ...over,
  });
  return { alerts, told };
}

const BELOW_76000 = {
  product: 'GOLD 999',
  side: 'SELL',
  direction: 'below',
  target: 76000,
} as const;

test('a price crossing and jittering about its target notifies once, and the met state is kept', async () => {
  const items: Record<string, string> = {};
  const { alerts, told } = book(items);
  await alerts.load();
  expect(alerts.add(BELOW_76000, 76610)).toEqual({ ok: true });
  // The first two prices are above 76,000 and 75,990 is the first below it. After that nothing
  // waits, so the later dips to 75,980 and 75,000 are ignored.
  for (const sell of ['76610', '76100', '75990', '76020', '75980', '76001', '75000']) {
    alerts.onLiveRows([row(sell)]);
  }
  await settle();
  expect(told).toHaveLength(1);
  expect(alertState(alerts.alerts[0])).toBe('met at 14:32 at ₹75,990');
  expect(metNotification(told[0])).toEqual({
    title: 'GOLD 999: SELL below ₹76,000',
    body: 'SELL was ₹75,990 at 14:32:02.',
  });
  expect(alerts.notices.map((notice) => notice.id)).toEqual(['id0']);

  // A second book over the same items shows that the met time and price came back from the store,
  // not from memory.
  const again = book(items);
  await again.alerts.load();
  expect(again.alerts.alerts).toEqual(alerts.alerts);
  // Set again while the price is past the target: it would be met at once.
  expect(again.alerts.setAgain('id0', 75000)).toMatchObject({ ok: false });
  // At 76,300 the price is back above the target, so the alert may wait again.
  expect(again.alerts.setAgain('id0', 76300)).toEqual({ ok: true });
  again.alerts.onLiveRows([row('75900')]);
  await settle();
  // `again.told` belongs to the second book, so this one entry is the new crossing at 75,900.
  expect(again.told).toHaveLength(1);
});

// The numbers that must be ignored all lie below 76,000, so reading the wrong row or side would
// meet the alert. In the last case BUY is 70,000 but must not stand in for the empty SELL.
test.each([
  ['a row without a name', [{ name: ' ', buy: '1', sell: '1' }]],
  ['a rate that is no price', [row('-')]],
  ['another product', [row('70000', '70000', 'SILVER 999')]],
  ['a row whose SELL is empty', [{ name: 'GOLD 999', buy: '70000', sell: '' }]],
])('%s meets nothing', async (_name, rows) => {
  const { alerts, told } = book({});
  alerts.add(BELOW_76000, 76610);
  alerts.onLiveRows(rows);
  await settle();
  expect(told).toEqual([]);
  expect(alerts.alerts[0].met).toBeNull();
});

test('an alert set before the stored list is read is kept beside it', async () => {
  const stored = { ...BELOW_76000, id: 'old', met: null };
  const items = { priceAlerts: JSON.stringify([stored]) };
  const { alerts } = book(items);
  alerts.add({ ...BELOW_76000, direction: 'above', target: 77000 }, 76610);
  await alerts.load();
  await settle();
  // The stored alert comes first and the new one after it; the store must end with the same order
  // as the list in memory.
  expect(alerts.alerts.map((alert) => alert.id)).toEqual(['old', 'id0']);
  expect(JSON.parse(items.priceAlerts).map((alert: PriceAlert) => alert.id)).toEqual([
    'old',
    'id0',
  ]);
});

test('a notification that fails is logged; the alert is met all the same', async () => {
  const log = jest.fn();
  const { alerts } = book({}, { log, notify: () => Promise.reject(new Error('not permitted')) });
  alerts.add(BELOW_76000, 76610);
  alerts.onLiveRows([row('75000')]);
  await settle();
  // The book marks the alert as met before it calls `notify`, so the rejection cannot undo it.
  expect(alerts.alerts[0].met).not.toBeNull();
  expect(log).toHaveBeenCalledWith(
    'A price alert could not be shown as a notification',
    expect.any(Error),
  );
});

// Adding, meeting and removing each queue a write. They run in order, so the store ends with the
// empty list.
test('deleting an alert removes it from the store and its notice', async () => {
  const items: Record<string, string> = {};
  const { alerts } = book(items);
  alerts.add(BELOW_76000, 76610);
  alerts.onLiveRows([row('75000')]);
  alerts.remove('id0');
  await settle();
  expect([alerts.alerts, alerts.notices, JSON.parse(items.priceAlerts)]).toEqual([[], [], []]);
});

// The 70,000 in the second message sits in a repeated row and must not count. In the third, the
// first GOLD 999 row gives 75,990, which meets the alert although a later row says 80,000.
test('a product found where it was, moved, or listed twice is read from its first row', async () => {
  const { alerts, told } = book({});
  alerts.add(BELOW_76000, 76610);
  alerts.onLiveRows([row('76500', '1', 'SILVER'), row('76400')]);
  // Moved to the top, with a second row of the same name below.
  alerts.onLiveRows([row('76300'), row('75000', '1', 'SILVER'), row('70000')]);
  await settle();
  expect(told).toEqual([]);
  alerts.onLiveRows([row('76200', '1', 'SILVER'), row('75990'), row('80000')]);
  await settle();
  expect(told.map((alert) => alert.met?.price)).toEqual([75990]);
});
