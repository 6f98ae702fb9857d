export interface RequestScope {
  /** A signal for one request, or null once the scope has stopped (send nothing then). */
  open(): { signal: AbortSignal; close(): void } | null;
  readonly stopped: boolean;
  /** Aborts every request still open; later ones are not sent. */
  stop(): void;
}

/** Requests that a screen going away cancels, so no late reply lands on a screen that is gone. */
export function createRequestScope(): RequestScope {
  const live = new Set<AbortController>();
  let stopped = false;
  return {
    open() {
      if (stopped) return null;
      const controller = new AbortController();
      live.add(controller);
      return { signal: controller.signal, close: () => void live.delete(controller) };
    },
    get stopped() {
      return stopped;
    },
    stop() {
      stopped = true;
      for (const controller of live) controller.abort();
      live.clear();
    },
  };
}
