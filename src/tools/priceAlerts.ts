import type { RateSide } from './calculator';

/** "Tell me when SELL goes above 76,000." */
export interface PriceAlert {
  readonly id: string;
  readonly product: string;
  readonly side: RateSide;
  readonly direction: 'above' | 'below';
  readonly target: number;
  /** Waiting for its crossing, or met: it then rests until set again. */
  readonly met: { readonly at: number; readonly price: number } | null;
}

export const MAX_ALERTS = 20;

/** A live price of a product's side; undefined when its rate is no price, or it is not listed. */
export type PriceOf = (product: string, side: RateSide) => number | undefined;

/** Whether `price` is past the alert's target: at or above it, or at or below it. */
export const isPast = (alert: Pick<PriceAlert, 'direction' | 'target'>, price: number): boolean =>
  alert.direction === 'above' ? price >= alert.target : price <= alert.target;

/**
 * The alerts after one live message: a waiting alert whose price is past its target is met, once;
 * a met one is left alone, so a price that jitters around the target tells nothing more. The
 * list is the same object when nothing was met.
 */
export function checkAlerts(
  alerts: readonly PriceAlert[],
  priceOf: PriceOf,
  now: number,
): { alerts: readonly PriceAlert[]; met: readonly PriceAlert[] } {
  let next: PriceAlert[] | null = null;
  const met: PriceAlert[] = [];
  alerts.forEach((alert, index) => {
    if (alert.met) return;
    const price = priceOf(alert.product, alert.side);
    if (price === undefined || !isPast(alert, price)) return;
    const done = { ...alert, met: { at: now, price } };
    next ??= alerts.slice();
    next[index] = done;
    met.push(done);
  });
  return { alerts: next ?? alerts, met };
}

export type AlertRefusal = { ok: false; message: string };

/**
 * Sets an alert (a new one, or one set again): refused while the price is already past its target,
 * since it would be met at once, and beyond the most kept.
 */
export function setAlert(
  alerts: readonly PriceAlert[],
  alert: PriceAlert,
  livePrice: number | null,
): { ok: true; alerts: readonly PriceAlert[] } | AlertRefusal {
  if (!(alert.target > 0)) return { ok: false, message: 'Enter a target price above zero.' };
  if (livePrice === null) {
    return {
      ok: false,
      message: `There is no live ${alert.side} price just now: try again when the rates are live.`,
    };
  }
  if (isPast(alert, livePrice)) {
    return {
      ok: false,
      message: `${alert.side} is already ${alert.direction === 'above' ? 'at or above' : 'at or below'} that price: choose a target it has not reached.`,
    };
  }
  const index = alerts.findIndex((kept) => kept.id === alert.id);
  if (index >= 0) {
    const next = alerts.slice();
    next[index] = { ...alert, met: null };
    return { ok: true, alerts: next };
  }
  if (alerts.length >= MAX_ALERTS) {
    return { ok: false, message: `You can keep ${MAX_ALERTS} alerts: delete one to set another.` };
  }
  return { ok: true, alerts: [...alerts, { ...alert, met: null }] };
}
