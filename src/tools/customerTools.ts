import type { AppConfigRecord } from '../core/config';
import { createListenerSet } from '../core/listenerSet';
import type { KeyValueStore } from '../device/keyValueStore';
import type { PushService } from '../device/push';
import { createAlertBook, type AlertBook } from './alertBook';
import { metNotification } from './alertTexts';
import type { TaxSettings } from './calculator';
import type { LivePriceRow } from './livePrices';
import { parseQuotedWeight, quotedWeightFor, type QuotedWeight } from './weights';

export interface ToolSettings {
  readonly calculator: boolean;
  readonly alerts: boolean;
  readonly booking: boolean;
  readonly taxes: TaxSettings;
  /** The weight the dealer file says a product's rate is for, or null when it says nothing. */
  quotedWeight(product: string): QuotedWeight | null;
}

export type SheetPane = 'calculator' | 'alert' | 'book';

/** Which product's sheet is open (by its board position), and at which tool. */
export interface SheetStore {
  readonly current: { readonly position: number; readonly pane: SheetPane | null } | null;
  open(position: number, pane?: SheetPane | null): void;
  choose(pane: SheetPane | null): void;
  close(): void;
  subscribe(listener: () => void): () => void;
}

/** The customer's tools for a run: made once by the composition root. */
export interface CustomerTools {
  readonly settings: ToolSettings;
  /** Whether any tool is on: without one, a product row opens nothing. */
  readonly enabled: boolean;
  readonly alerts: AlertBook;
  readonly sheet: SheetStore;
  /** Quoted weights the customer gave for products the dealer file says nothing of. */
  readonly answers: QuotedAnswers;
  stop(): void;
}

export interface CustomerToolsDeps {
  readonly config: Pick<AppConfigRecord, 'customerTools'>;
  readonly store: KeyValueStore;
  readonly push: Pick<PushService, 'display'>;
  /** Live product messages only (no snapshot sent again, none while the feed is stale). */
  readonly liveProducts: (listener: (rows: readonly LivePriceRow[]) => void) => () => void;
  readonly now?: () => number;
  readonly log?: (message: string, detail?: unknown) => void;
}

const consoleLog = (message: string, detail?: unknown) => console.error(message, detail ?? '');

export function toolSettingsOf(tools: AppConfigRecord['customerTools']): ToolSettings {
  return {
    calculator: tools.calculator,
    alerts: tools.alerts,
    booking: tools.booking,
    taxes: {
      taxPercent: tools.taxPercent,
      makingTaxPercent: tools.makingTaxPercent ?? tools.taxPercent,
    },
    quotedWeight: (product) => quotedWeightFor(product, tools.quotedPer),
  };
}

export function createSheetStore(): SheetStore {
  const listeners = createListenerSet('the product sheet');
  let current: SheetStore['current'] = null;
  const set = (next: SheetStore['current']) => {
    current = next;
    listeners.notify();
  };
  return {
    get current() {
      return current;
    },
    open: (position, pane = null) => set({ position, pane }),
    choose: (pane) => current && set({ ...current, pane }),
    close: () => set(null),
    subscribe: (listener) => listeners.add(listener),
  };
}

/** The store key of the customer's answers: product name to quoted weight ("10 g"). */
export const QUOTED_ANSWERS_KEY = 'quotedWeights';

export interface QuotedAnswers {
  get(product: string): QuotedWeight | null;
  /** The answer as stored ("10 g"), undefined when none: the same text while it does not change. */
  text(product: string): string | undefined;
  set(product: string, weight: string): void;
  subscribe(listener: () => void): () => void;
  load(): Promise<void>;
}

function createQuotedAnswers(
  store: KeyValueStore,
  log: CustomerToolsDeps['log'] & {},
): QuotedAnswers {
  const listeners = createListenerSet('the quoted weights');
  let answers: Record<string, string> = {};
  return {
    get: (product) =>
      Object.hasOwn(answers, product) ? parseQuotedWeight(answers[product]) : null,
    text: (product) => (Object.hasOwn(answers, product) ? answers[product] : undefined),
    set(product, weight) {
      answers = { ...answers, [product]: weight };
      listeners.notify();
      store
        .setItem(QUOTED_ANSWERS_KEY, JSON.stringify(answers))
        .catch((error: unknown) => log('The quoted weights could not be stored', error));
    },
    subscribe: (listener) => listeners.add(listener),
    async load() {
      try {
        const text = await store.getItem(QUOTED_ANSWERS_KEY);
        const value: unknown = text === null ? {} : JSON.parse(text);
        if (typeof value !== 'object' || value === null || Array.isArray(value))
          throw new Error('not a record');
        const read = Object.entries(value).filter(
          (entry): entry is [string, string] => parseQuotedWeight(entry[1]) !== null,
        );
        answers = { ...Object.fromEntries(read), ...answers };
        listeners.notify();
      } catch (error) {
        log('The stored quoted weights are not readable; asking again', error);
      }
    },
  };
}

export function createCustomerTools({
  config,
  store,
  push,
  liveProducts,
  now = Date.now,
  log = consoleLog,
}: CustomerToolsDeps): CustomerTools {
  const settings = toolSettingsOf(config.customerTools);
  const alerts = createAlertBook({
    store,
    log,
    now,
    notify: (alert) => {
      const { title, body } = metNotification(alert);
      return push.display({
        id: `price-alert-${alert.id}`,
        title,
        subtitle: '',
        body,
        data: { priceAlert: alert.id },
      });
    },
  });
  const answers = createQuotedAnswers(store, log);
  const enabled = settings.calculator || settings.alerts || settings.booking;
  let stopFeed = () => {};
  if (settings.alerts) {
    void alerts.load();
    // Live prices are followed only while an alert waits: the rate board then need not split
    // every product message into rows for nobody.
    let stopPrices: (() => void) | null = null;
    const followPrices = () => {
      if (alerts.waiting && !stopPrices)
        stopPrices = liveProducts((rows) => alerts.onLiveRows(rows));
      if (!alerts.waiting && stopPrices) {
        stopPrices();
        stopPrices = null;
      }
    };
    const stopWatching = alerts.subscribe(followPrices);
    followPrices();
    stopFeed = () => {
      stopWatching();
      stopPrices?.();
    };
  }
  if (settings.calculator || settings.booking) void answers.load();
  return { settings, enabled, alerts, sheet: createSheetStore(), answers, stop: () => stopFeed() };
}
