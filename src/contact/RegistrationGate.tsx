import { useCallback, useEffect, useState } from 'react';

import { USER_KEY } from '../core/config';
import { useDeviceServices } from '../device/DeviceServicesProvider';
import { useDialogTurn } from '../ui/DialogHost';
import { RegistrationScreen } from './RegistrationScreen';

/** Registration is still to be offered while "isLogin" is missing or "true". */
export function registrationDue(stored: string | null): boolean {
  return stored === null || stored === 'true';
}

/**
 * Reads the stored registration flag once, after the first drawing, and covers the app with the
 * registration form when it is due. Hidden until the read completes, while the app's other
 * dialogs wait for the answer; a failed read keeps it hidden, so that a broken store never locks
 * the customer out of the rates. The form is made at start whatever the flag says (it holds the
 * back-button handler for the run) and asks to be hidden after a successful registration.
 */
export function RegistrationGate() {
  const { store } = useDeviceServices();
  // Undefined until the flag is read: the other dialogs wait for the answer, since the form,
  // when due, comes before them.
  const [isModalVisible, setModalVisible] = useState<boolean | undefined>(undefined);
  useEffect(() => {
    let mounted = true;
    store.getItem(USER_KEY).then(
      (stored) => mounted && setModalVisible(registrationDue(stored)),
      (error: unknown) => {
        console.error(`Could not read "${USER_KEY}"`, error);
        if (mounted) setModalVisible(false);
      },
    );
    return () => {
      mounted = false;
    };
  }, [store]);
  const dismiss = useCallback(() => setModalVisible(false), []);
  const shown = useDialogTurn('registration', isModalVisible !== false);
  return <RegistrationScreen visible={shown && isModalVisible === true} dismiss={dismiss} />;
}
