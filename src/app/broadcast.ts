import type { HeaderRecord } from '../rates/protocol';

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
  log: (message: string, error: unknown) => void = (message, error) =>
    console.error(message, error),
): Broadcast<Events> {
  const listeners = new Map<keyof Events, Set<Listener<never>>>();

  return {
    on(name, listener) {
      let set = listeners.get(name);
      if (!set) listeners.set(name, (set = new Set()));
      // Wrapped so that the same function registered twice is two registrations.
      const entry: Listener<never> = (payload) => listener(payload);
      set.add(entry);
      return () => void set.delete(entry);
    },
    emit(name, payload) {
      const set = listeners.get(name);
      if (!set) return;
      // A listener added during delivery waits for the next broadcast; one removed is skipped.
      for (const entry of [...set]) {
        if (!set.has(entry)) continue;
        try {
          (entry as Listener<typeof payload>)(payload);
        } catch (error) {
          log(`Listener of "${String(name)}" failed`, error);
        }
      }
    },
  };
}

export interface AppEvents extends Record<string, unknown> {
  /** A new header record from the rate server, after it has been stored in the configuration. */
  eventKey: HeaderRecord;
  /** Registration done: the guided tour may start. */
  AndroidTutorialEventKey: undefined;
}

/** The app's one broadcast of the names "eventKey" and "AndroidTutorialEventKey". */
export const appEvents = createBroadcast<AppEvents>();
