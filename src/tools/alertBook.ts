import { createListenerSet } from '../core/listenerSet';
import type { KeyValueStore } from '../device/keyValueStore';
import { loadAlerts, saveAlerts, type AlertLog } from './alertStore';
import { createPriceReader, type LivePriceRow } from './livePrices';
import { checkAlerts, setAlert, type AlertRefusal, type PriceAlert } from './priceAlerts';

export type AlertDraft = Omit<PriceAlert, 'id' | 'met'>;

/** The customer's alerts for the run: kept in the phone's store, checked on every live message. */
export interface AlertBook {
  readonly alerts: readonly PriceAlert[];
  /** Alerts met during the run that the customer has not dismissed, latest last. */
  readonly notices: readonly PriceAlert[];
  /** Whether any alert waits to be met: only then do live prices matter to the book. */
  readonly waiting: boolean;
  subscribe(listener: () => void): () => void;
  /** Reads the stored alerts; alerts set before it ends are kept after them. */
  load(): Promise<void>;
  add(draft: AlertDraft, livePrice: number | null): { ok: true } | AlertRefusal;
  setAgain(id: string, livePrice: number | null): { ok: true } | AlertRefusal;
  remove(id: string): void;
  dismissNotice(id: string): void;
  /** One live product message: never a snapshot sent again, never one while the feed is stale. */
  onLiveRows(rows: readonly LivePriceRow[]): void;
}

export interface AlertBookDeps {
  readonly store: KeyValueStore;
  readonly log: AlertLog;
  readonly now: () => number;
  /** Tells the customer of a met alert (a notification); a failure is logged. */
  readonly notify: (alert: PriceAlert) => Promise<void>;
  readonly newId?: () => string;
}

let counter = 0;
const defaultId = () => `${Date.now().toString(36)}-${(counter++).toString(36)}`;

export function createAlertBook({
  store,
  log,
  now,
  notify,
  newId = defaultId,
}: AlertBookDeps): AlertBook {
  const listeners = createListenerSet('the price alerts');
  let alerts: readonly PriceAlert[] = [];
  let notices: readonly PriceAlert[] = [];
  // Whether any alert waits, worked out when the alerts change, not at every message.
  let waiting = false;
  const readPrices = createPriceReader();
  // Writes go one after another, so the store ends with the last list, whatever their speed.
  let writing: Promise<unknown> = Promise.resolve();

  const changed = (next: readonly PriceAlert[], save = true) => {
    alerts = next;
    waiting = next.some((alert) => !alert.met);
    if (save) writing = writing.then(() => saveAlerts(store, next, log));
    listeners.notify();
  };

  return {
    get alerts() {
      return alerts;
    },
    get notices() {
      return notices;
    },
    get waiting() {
      return waiting;
    },
    subscribe: (listener) => listeners.add(listener),
    async load() {
      const stored = await loadAlerts(store, log);
      const ids = new Set(stored.map((alert) => alert.id));
      const setMeanwhile = alerts.filter((alert) => !ids.has(alert.id));
      changed([...stored, ...setMeanwhile].slice(0, 20), setMeanwhile.length > 0);
    },
    add(draft, livePrice) {
      const result = setAlert(alerts, { ...draft, id: newId(), met: null }, livePrice);
      if (!result.ok) return result;
      changed(result.alerts);
      return { ok: true };
    },
    setAgain(id, livePrice) {
      const alert = alerts.find((kept) => kept.id === id);
      if (!alert) return { ok: false, message: 'That alert is no longer kept.' };
      const result = setAlert(alerts, alert, livePrice);
      if (!result.ok) return result;
      notices = notices.filter((notice) => notice.id !== id);
      changed(result.alerts);
      return { ok: true };
    },
    remove(id) {
      notices = notices.filter((notice) => notice.id !== id);
      changed(alerts.filter((alert) => alert.id !== id));
    },
    dismissNotice(id) {
      notices = notices.filter((notice) => notice.id !== id);
      listeners.notify();
    },
    onLiveRows(rows) {
      if (!waiting) return;
      const result = checkAlerts(alerts, readPrices(rows), now());
      if (result.met.length === 0) return;
      notices = [...notices, ...result.met];
      changed(result.alerts);
      for (const met of result.met) {
        Promise.resolve()
          .then(() => notify(met))
          .catch((error: unknown) =>
            log('A price alert could not be shown as a notification', error),
          );
      }
    },
  };
}
