import { createListenerSet, type ListenerLog, type ListenerSet } from './listenerSet';
import type { HeaderRecord } from './records';

type Listener<P> = (payload: P) => void;

export interface Broadcast<Events extends Record<string, unknown>> {
  /** Registers a listener; returns the function that removes it. */
  on<N extends keyof Events>(name: N, listener: Listener<Events[N]>): () => void;
  /**
   * Hands the payload at once to every listener of the name, in registration order, before
   * returning. A listener that throws is logged and the others still run.
   */
  emit<N extends keyof Events>(name: N, payload: Events[N]): void;
}

export function createBroadcast<Events extends Record<string, unknown>>(
  log?: ListenerLog,
): Broadcast<Events> {
  const sets = new Map<keyof Events, ListenerSet<[never]>>();
  return {
    on(name, listener) {
      let set = sets.get(name);
      if (!set) sets.set(name, (set = createListenerSet<[never]>(`"${String(name)}"`, log)));
      return set.add(listener as Listener<never>);
    },
    emit(name, payload) {
      sets.get(name)?.notify(payload as never);
    },
  };
}

export interface AppEvents extends Record<string, unknown> {
  /** A new header record from the rate server, after it has been stored in the configuration. */
  eventKey: HeaderRecord;
  /** Registration done: the guided tour may start. */
  AndroidTutorialEventKey: undefined;
}
