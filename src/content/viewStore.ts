/**
 * The plain state a content screen draws, held outside React so that its requests, replies and
 * rules run and are tested without a renderer; hooks read it with useSyncExternalStore.
 */
import { createListenerSet } from '../core/listenerSet';

export interface ViewStore<V> {
  readonly view: V;
  /** Replaces the view and tells the listeners; an unchanged view tells nobody. */
  set(next: V): void;
  subscribe(listener: () => void): () => void;
}

export function createViewStore<V>(label: string, initial: V): ViewStore<V> {
  const listeners = createListenerSet<[]>(label);
  let view = initial;
  return {
    get view() {
      return view;
    },
    set(next) {
      if (Object.is(next, view)) return;
      view = next;
      listeners.notify();
    },
    subscribe: (listener) => listeners.add(listener),
  };
}

export type ContentLog = (message: string) => void;
export const consoleLog: ContentLog = (message) => console.warn(message);
