import { createListenerSet } from '../core/listenerSet';
import type { AlertButton, Alerts, PendingAlert } from './alerts';

const DEFAULT_BUTTONS: readonly AlertButton[] = [{ text: 'OK' }];

// React Native Web's Alert does nothing, so the alerts are drawn in the page by AlertHost, with
// the same title, message and buttons. They queue: one is shown at a time, in the order raised.

/** One app's alerts: a queue drawn by its host, one at a time, in the order raised. */
export function createAlerts(): Alerts {
  let queue: readonly PendingAlert[] = [];
  let nextId = 1;
  const listeners = createListenerSet('the alert queue');

  const setQueue = (next: readonly PendingAlert[]) => {
    queue = next;
    listeners.notify();
  };
  const close = (alert: PendingAlert, button?: AlertButton) => {
    if (!queue.includes(alert)) return;
    setQueue(queue.filter((entry) => entry !== alert));
    try {
      button?.onPress?.();
    } catch (error) {
      console.error(`Alert button "${button?.text}" failed`, error);
    }
  };
  return {
    show(title, message, buttons = DEFAULT_BUTTONS, { cancelable = false } = {}) {
      const shown = buttons.length > 0 ? buttons : DEFAULT_BUTTONS;
      setQueue([...queue, { id: nextId++, title, message, buttons: shown, cancelable }]);
    },
    queue: {
      current: () => queue[0],
      subscribe: (listener) => listeners.add(listener),
      close,
    },
  };
}
