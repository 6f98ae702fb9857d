export interface ListenerSet<A extends unknown[]> {
  /** Registers a listener; returns the function that removes it (calling it twice is harmless). */
  add(listener: (...args: A) => void): () => void;
  /**
   * Calls every listener at once, in registration order. A listener that throws is logged and the
   * others are still called; one added during delivery waits for the next, one removed is skipped.
   */
  notify(...args: A): void;
  readonly size: number;
}

export type ListenerLog = (message: string, error: unknown) => void;

const consoleLog: ListenerLog = (message, error) => console.error(message, error);

/** The one listener set behind every subscribe of the app. `label` names it in the log. */
export function createListenerSet<A extends unknown[] = []>(
  label: string,
  log: ListenerLog = consoleLog,
): ListenerSet<A> {
  const listeners = new Set<(...args: A) => void>();
  return {
    add(listener) {
      // Wrapped, so that the same function registered twice is two registrations.
      const entry = (...args: A) => listener(...args);
      listeners.add(entry);
      return () => void listeners.delete(entry);
    },
    notify(...args) {
      if (listeners.size === 0) return;
      for (const entry of [...listeners]) {
        if (!listeners.has(entry)) continue;
        try {
          entry(...args);
        } catch (error) {
          log(`Listener of ${label} failed`, error);
        }
      }
    },
    get size() {
      return listeners.size;
    },
  };
}
