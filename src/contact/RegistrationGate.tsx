import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { DialogBox, DialogTitle } from '../ui/DialogBox';
import { DialogButton } from '../ui/DialogButton';
import { USER_KEY } from '../core/config';
import { useDeviceServices } from '../device/DeviceServices';

/** Registration is still to be offered while "isLogin" is missing or "true". */
export function registrationDue(stored: string | null): boolean {
  return stored === null || stored === 'true';
}

/**
 * Reads the stored registration flag once, after the first drawing, and covers the app with the
 * registration form when it is due. Hidden until the read completes; a failed read keeps it
 * hidden, so that a broken store never locks the customer out of the rates.
 */
export function RegistrationGate() {
  const { store } = useDeviceServices();
  const [isModalVisible, setModalVisible] = useState(false);
  useEffect(() => {
    let mounted = true;
    store.getItem(USER_KEY).then(
      (stored) => mounted && setModalVisible(registrationDue(stored)),
      (error: unknown) => console.error(`Could not read "${USER_KEY}"`, error),
    );
    return () => {
      mounted = false;
    };
  }, [store]);
  return (
    <RegistrationPlaceholder visible={isModalVisible} dismiss={() => setModalVisible(false)} />
  );
}

/** Stands in for the registration form until it is built; it can only be dismissed. */
function RegistrationPlaceholder({ visible, dismiss }: { visible: boolean; dismiss: () => void }) {
  return (
    // The form stays on a back press, as the real one will.
    <DialogBox
      visible={visible}
      onRequestClose={() => {}}
      boxTestID="registration-form"
      style={styles.box}
    >
      <DialogTitle>Registration</DialogTitle>
      <DialogButton
        testID="registration-dismiss"
        label="Close"
        onPress={dismiss}
        style={styles.button}
      />
    </DialogBox>
  );
}

const styles = StyleSheet.create({
  box: { padding: 20 },
  button: { paddingHorizontal: 28 },
});
