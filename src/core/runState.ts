import { createListenerSet } from './listenerSet';
import type { ClientId, HeaderRecord } from './records';

/**
 * What changes during a run, beside the build's constants: the header intake writes the first
 * three at every header, the side menu and the navigation shell write `SelectedItem`. The names
 * are the ones the rest of the app has always used for these values.
 */
export interface RunValues {
  /** The dealer id requests carry: the dealer's own until a header brings its `BullionID`. */
  readonly ClientID: ClientId;
  /** The last header record, or "" while none has arrived. */
  readonly ContactDetail: HeaderRecord | '';
  /** The two marquee texts of the last header. */
  readonly ProductHeader: { readonly MARQUE: string; readonly MARQUE_BOTTOM: string };
  /** The side menu's highlighted entry. */
  readonly SelectedItem: number;
}

export interface RunState {
  /** The values now; a change replaces the whole record, so a reader may compare by identity. */
  readonly current: RunValues;
  /** Replaces the given values and tells the listeners once; a change of nothing tells nobody. */
  set(change: Partial<RunValues>): void;
  subscribe(listener: () => void): () => void;
}

/** The start values: the dealer's own id, no header, empty marquees, the first menu entry. */
export function createRunState(dealerId: ClientId): RunState {
  const listeners = createListenerSet('the run state');
  let current: RunValues = Object.freeze({
    ClientID: dealerId,
    ContactDetail: '',
    ProductHeader: Object.freeze({ MARQUE: '', MARQUE_BOTTOM: '' }),
    SelectedItem: 0,
  });
  return {
    get current() {
      return current;
    },
    set(change) {
      const keys = Object.keys(change) as (keyof RunValues)[];
      if (keys.every((key) => Object.is(change[key], current[key]))) return;
      current = Object.freeze({ ...current, ...change });
      listeners.notify();
    },
    subscribe: (listener) => listeners.add(listener),
  };
}
