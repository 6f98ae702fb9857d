import type { RunState } from '../core/runState';
import { activeRouteName, selectedItemOfTab, type NavigationStateLike } from './routes';

/**
 * `SelectedItem` of the run state, written here alone: by the side menu on a tap, and by the
 * tab container after each change of tab. Whoever draws it can follow it.
 */
export interface SelectedItem {
  readonly current: number;
  /** The side menu's choice, by `SelectedItem` number. */
  set(index: number): void;
  /** Keeps the side menu's highlight on the visible tab; other routes leave it as it is. */
  followTab(state: NavigationStateLike | undefined): void;
  /** Runs the listener after every change; returns the function that stops it. */
  subscribe(listener: () => void): () => void;
}

export function createSelectedItem(runState: RunState): SelectedItem {
  const set = (index: number) => runState.set({ SelectedItem: index });
  return {
    get current() {
      return runState.current.SelectedItem;
    },
    set,
    followTab(state) {
      const item = selectedItemOfTab(activeRouteName(state));
      if (item !== undefined) set(item);
    },
    subscribe: (listener) => runState.subscribe(listener),
  };
}
