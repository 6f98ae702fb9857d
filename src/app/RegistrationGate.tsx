import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppConfig, USER_KEY } from './AppConfig';
import { useDeviceServices } from './DeviceServices';

const { COLOR } = AppConfig;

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
    <Modal visible={visible} transparent animationType="slide" onRequestClose={() => {}}>
      <View style={styles.backdrop}>
        <View testID="registration-form" style={styles.box}>
          <Text style={styles.title}>Registration</Text>
          <Pressable
            testID="registration-dismiss"
            role="button"
            style={styles.button}
            onPress={dismiss}
          >
            <Text style={styles.buttonText}>Close</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  box: {
    width: '80%',
    alignItems: 'center',
    padding: 20,
    borderRadius: 8,
    borderWidth: 2,
    borderColor: COLOR.YELLOW,
    backgroundColor: COLOR.THEAMCOLOR,
  },
  title: { color: COLOR.WHITE, fontWeight: 'bold', fontSize: 18 },
  button: {
    marginTop: 16,
    paddingVertical: 8,
    paddingHorizontal: 28,
    borderRadius: 4,
    backgroundColor: COLOR.YELLOW,
  },
  buttonText: { color: COLOR.BLACK, fontWeight: 'bold', fontSize: 16 },
});
