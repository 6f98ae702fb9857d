import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DialogFrame } from '../ui/DialogFrame';
import type { AlertQueue } from './alerts';
import { shadows, space, tones, typeSize } from '../ui/theme';

/**
 * Draws the alerts of the queue, one at a time, where the platform draws none itself; with no
 * queue (the phones) it draws nothing. Mounted once, last in the app's root.
 */
export function AlertHost({ queue }: { queue: AlertQueue | null }) {
  return queue && <AlertDialog queue={queue} />;
}

function AlertDialog({ queue }: { queue: AlertQueue }) {
  const current = useSyncExternalStore(queue.subscribe, queue.current);
  const dismiss = () => current?.cancelable && queue.close(current);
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
                onPress={() => queue.close(current, button)}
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
