// An alert tells once per crossing: a price that jitters around the target must not tell again,
// and an alert already met when set would tell at once, so it is refused.
import { checkAlerts, MAX_ALERTS, setAlert, type PriceAlert, type PriceOf } from './priceAlerts';

/**
 * A waiting alert that a SELL of 76000 or less meets. Tests change just the fields they are about,
 * and a plain call also serves as the expected value for an alert that waits again.
 */
const alert = (over: Partial<PriceAlert> = {}): PriceAlert => ({
  id: 'a1',
  product: 'GOLD 999',
  side: 'SELL',
  direction: 'below',
  target: 76000,
  met: null,
  ...over,
});
/**
 * Stands in for the reader of one live message. A side left out, or another product, gives
 * undefined, which means no price rather than a price of zero.
 */
const prices =
  (sell: number | undefined, buy?: number): PriceOf =>
  (product, side) =>
    product === 'GOLD 999' ? { SELL: sell, BUY: buy }[side] : undefined;

describe('crossing', () => {
  test('a price sequence that jitters around the target meets the alert once', () => {
    let alerts: readonly PriceAlert[] = [alert()];
    const told: number[] = [];
    // The third price, 75990, is the first at or below 76000, and its index 2 gives the time 1002.
    // The later climbs to 76010 and 76050 must not make the alert wait again, or 75980 and 75000
    // would tell too.
    [76610, 76200, 75990, 76010, 75980, 76050, 75000].forEach((sell, i) => {
      const result = checkAlerts(alerts, prices(sell), 1000 + i);
      // The next check must start from the returned list, since that is where the alert is marked
      // as met.
      alerts = result.alerts;
      told.push(...result.met.map((met) => met.met!.price));
    });
    expect(told).toEqual([75990]);
    expect(alerts[0].met).toEqual({ at: 1002, price: 75990 });
  });

  // The target itself counts as reached in both directions, and a hundredth of a rupee short of it
  // does not.
  test.each([
    ['below, at the target', 'below', 76000, true],
    ['below, above it', 'below', 76000.01, false],
    ['above, at the target', 'above', 76000, true],
    ['above, under it', 'above', 75999.99, false],
  ] as const)('%s', (_name, direction, sell, met) => {
    expect(checkAlerts([alert({ direction })], prices(sell), 5).met).toHaveLength(met ? 1 : 0);
  });

  test('only the side and product of the alert count; a side without a price tells nothing', () => {
    const alerts = [alert({ side: 'BUY' })];
    // SELL at 70000 would meet this alert if sides were mixed up; its own BUY is at 77000.
    expect(checkAlerts(alerts, prices(70000, 77000), 1).met).toEqual([]);
    expect(checkAlerts(alerts, prices(70000, undefined), 1).met).toEqual([]);
    expect(checkAlerts(alerts, (product) => (product === 'SILVER' ? 1 : undefined), 1).met).toEqual(
      [],
    );
    // The same alert is met once its BUY falls to 75000, so the empty results above are not due to
    // an alert that can never fire.
    expect(checkAlerts(alerts, prices(80000, 75000), 1).met).toHaveLength(1);
  });

  test('a message that meets nothing keeps the same list', () => {
    const alerts = [alert(), alert({ id: 'a2', met: { at: 1, price: 75000 } })];
    // Here a1 is met, yet a2, met earlier, must stay the very same object.
    expect(checkAlerts(alerts, prices(70000), 9).alerts[1]).toBe(alerts[1]);
    // Identity, not equality: a caller can tell by reference that nothing changed.
    expect(checkAlerts(alerts, prices(77000), 9).alerts).toBe(alerts);
  });
});

describe('setting', () => {
  // Setting uses the same inclusive boundary as checking, so a price at the target is refused.
  // With no live price, nobody can tell whether the target is already reached, and that is refused
  // too.
  test.each([
    [
      'below, price at the target',
      'below',
      76000,
      'SELL is already at or below that price: choose a target it has not reached.',
    ],
    [
      'below, price under it',
      'below',
      70000,
      'SELL is already at or below that price: choose a target it has not reached.',
    ],
    [
      'above, price over it',
      'above',
      80000,
      'SELL is already at or above that price: choose a target it has not reached.',
    ],
    [
      'no live price',
      'below',
      null,
      'There is no live SELL price just now: try again when the rates are live.',
    ],
  ] as const)('refused: %s', (_name, direction, live, message) => {
    expect(setAlert([], alert({ direction }), live)).toEqual({ ok: false, message });
  });

  // The alert keeps its id and its first place, and its met record is cleared. The live price of
  // 76500 is above the target, so the check for a reached target lets it through.
  test('a met alert set again waits again, in its place', () => {
    const met = alert({ met: { at: 1, price: 75990 } });
    const other = alert({ id: 'a2' });
    expect(setAlert([met, other], met, 76500)).toEqual({ ok: true, alerts: [alert(), other] });
  });

  // loadAlerts drops a stored list longer than MAX_ALERTS as a whole, so going past the limit here
  // would cost the customer every alert at the next start.
  test('at most 20 are kept', () => {
    const full = Array.from({ length: MAX_ALERTS }, (_, i) => alert({ id: `k${i}` }));
    expect(setAlert(full, alert({ id: 'new' }), 76500)).toEqual({
      ok: false,
      message: 'You can keep 20 alerts: delete one to set another.',
    });
    // With 19 kept there is room for one more, which shows that the count alone caused the
    // refusal.
    expect(setAlert(full.slice(1), alert({ id: 'new' }), 76500)).toMatchObject({ ok: true });
  });
});
