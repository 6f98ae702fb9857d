import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DialogFrame } from '../ui/DialogFrame';
import { createListenerSet } from '../core/listenerSet';
import type { AlertButton, Alerts } from './alerts';
import { shadows, space, tones, typeSize } from '../ui/theme';

const DEFAULT_BUTTONS: readonly AlertButton[] = [{ text: 'OK' }];

// React Native Web's Alert does nothing, so the alerts are drawn in the page by their host, with
// the same title, message and buttons. They queue: one is shown at a time, in the order raised.

interface PendingAlert {
  readonly id: number;
  readonly title: string;
  readonly message?: string;
  readonly buttons: readonly AlertButton[];
  readonly cancelable: boolean;
}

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
  const subscribe = (listener: () => void) => listeners.add(listener);
  const current = () => queue[0];

  function Host() {
    return <AlertDialog alert={useSyncExternalStore(subscribe, current)} close={close} />;
  }

  return {
    show(title, message, buttons = DEFAULT_BUTTONS, { cancelable = false } = {}) {
      const shown = buttons.length > 0 ? buttons : DEFAULT_BUTTONS;
      setQueue([...queue, { id: nextId++, title, message, buttons: shown, cancelable }]);
    },
    Host,
  };
}

interface AlertDialogProps {
  readonly alert: PendingAlert | undefined;
  readonly close: (alert: PendingAlert, button?: AlertButton) => void;
}

function AlertDialog({ alert: current, close }: AlertDialogProps) {
  const dismiss = () => current?.cancelable && close(current);
  // A modal of its own, so that the alert stands above any other modal that is open. It keeps
  // the platform alert's look, not the dealer's colours.
  return (
    <DialogFrame
      visible={current !== undefined}
      onRequestClose={dismiss}
      onBackdropPress={dismiss}
      backdropStyle={styles.backdrop}
      boxTestID="alert-dialog"
      role="alertdialog"
      style={styles.box}
    >
      {current && (
        <>
          <Text testID="alert-title" style={styles.title}>
            {current.title}
          </Text>
          {!!current.message && (
            <Text testID="alert-message" style={styles.message}>
              {current.message}
            </Text>
          )}
          <View style={styles.buttons}>
            {current.buttons.map((button, index) => (
              <Pressable
                key={`${current.id}-${index}`}
                testID={`alert-button-${index}`}
                role="button"
                style={styles.button}
                onPress={() => close(current, button)}
              >
                <Text style={[styles.buttonText, button.style === 'destructive' && styles.danger]}>
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </>
      )}
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: tones.alertScrim },
  box: {
    width: '80%',
    maxWidth: 320,
    borderRadius: 8,
    paddingTop: space.xl,
    paddingHorizontal: space.xl,
    paddingBottom: space.m,
    backgroundColor: tones.alertGround,
    boxShadow: shadows.alert,
  },
  title: {
    fontSize: typeSize.heading,
    fontWeight: 'bold',
    color: tones.alertTitle,
    marginBottom: space.m,
  },
  message: { fontSize: typeSize.emphasis, color: tones.alertMessage, marginBottom: space.m },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingVertical: space.roomy, paddingHorizontal: space.wide, marginLeft: space.s },
  buttonText: { fontSize: typeSize.emphasis, fontWeight: 'bold', color: tones.alertButton },
  danger: { color: tones.alertDanger },
});
