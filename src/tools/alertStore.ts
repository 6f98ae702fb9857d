import type { KeyValueStore } from '../device/keyValueStore';
import { MAX_ALERTS, type PriceAlert } from './priceAlerts';

/** The key of the customer's alerts in the phone's store. */
export const ALERTS_KEY = 'priceAlerts';

export type AlertLog = (message: string, detail?: unknown) => void;

const isPositive = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value > 0;

function readAlert(value: unknown): PriceAlert | null {
  if (typeof value !== 'object' || value === null) return null;
  const entry = value as Record<string, unknown>;
  const { id, product, side, direction, target, met } = entry;
  if (typeof id !== 'string' || id === '' || typeof product !== 'string' || product === '')
    return null;
  if ((side !== 'BUY' && side !== 'SELL') || (direction !== 'above' && direction !== 'below'))
    return null;
  if (!isPositive(target)) return null;
  if (met === null) return { id, product, side, direction, target, met: null };
  if (typeof met !== 'object' || met === undefined) return null;
  const { at, price } = met as Record<string, unknown>;
  if (!isPositive(at) || !isPositive(price)) return null;
  return { id, product, side, direction, target, met: { at, price } };
}

/**
 * The stored alerts. A list that cannot be read, is no JSON, or holds an entry that is no alert
 * is logged and the app starts with none: a fault in the store never stops the start, and a list
 * half understood is not half kept.
 */
export async function loadAlerts(store: KeyValueStore, log: AlertLog): Promise<PriceAlert[]> {
  let text: string | null;
  try {
    text = await store.getItem(ALERTS_KEY);
  } catch (error) {
    log('The price alerts could not be read; starting with none', error);
    return [];
  }
  if (text === null) return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    log('The stored price alerts are not JSON; starting with none', error);
    return [];
  }
  if (!Array.isArray(value) || value.length > MAX_ALERTS) {
    log('The stored price alerts are not a list of at most 20; starting with none');
    return [];
  }
  const alerts = value.map(readAlert);
  if (alerts.some((alert) => alert === null)) {
    log('A stored price alert is not readable; starting with none');
    return [];
  }
  return alerts as PriceAlert[];
}

/** Writes the alerts; a store that refuses is logged, and the alerts stay in memory for the run. */
export async function saveAlerts(
  store: KeyValueStore,
  alerts: readonly PriceAlert[],
  log: AlertLog,
): Promise<boolean> {
  try {
    await store.setItem(ALERTS_KEY, JSON.stringify(alerts));
    return true;
  } catch (error) {
    log('The price alerts could not be stored', error);
    return false;
  }
}
