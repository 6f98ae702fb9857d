import { useCallback, useEffect, useRef, useState } from 'react';

import { readRegistration } from '../webService';
import { useRequestScope, useWebService } from '../webService/WebServiceProvider';
import { useAppCore } from '../core/AppCore';
import { USER_KEY } from '../core/config';
import { useDeviceServices } from '../device/DeviceServicesProvider';
import { OFFLINE_MESSAGE } from './formCheck';
import { checkRegistration, type RegistrationFields } from './registrationRules';

export const REGISTRATION_FAIL = 'Registration Fail';

export interface Registration {
  /** An "InsertOtr" request is out; the form takes no input. */
  readonly isLoging: boolean;
  /** The " REGISTER " action with the four texts as typed. */
  login(fields: RegistrationFields): void;
}

/**
 * The registration form's I/O: the connectivity reports, the back-button handler that leaves the
 * app, the "InsertOtr" request, the stored flag and the tour's start. Nothing the customer typed
 * is written to the log: failures are logged by kind only. A request still out when the form
 * goes (with the app) is aborted.
 */
export function useRegistration(dismiss: () => void): Registration {
  const { config, events } = useAppCore();
  const { store, connectivity, alert, backButton, tour } = useDeviceServices();
  const webService = useWebService();
  const requests = useRequestScope();
  const [isLoging, setLoging] = useState(false);
  // Before the first report the form counts as connected.
  const connected = useRef(true);
  // Guards the one request out at a time, also against two presses before the overlay is drawn.
  const sending = useRef(false);

  useEffect(
    () => connectivity.subscribe((isConnected) => (connected.current = isConnected)),
    [connectivity],
  );
  // Installed once for the run, whether the form is shown or not: a back press that reaches it
  // leaves the app. While the form is shown its own modal takes the press first and keeps it.
  useEffect(
    () =>
      backButton.onBackPress(() => {
        backButton.exitApp();
        return true;
      }),
    [backButton],
  );

  const login = useCallback(
    (fields: RegistrationFields) => {
      if (sending.current) return;
      const check = checkRegistration(fields, connected.current);
      if (check.kind === 'invalid') {
        alert(config.App_Name, check.message, [{ text: 'OK' }], { cancelable: false });
        return;
      }
      if (check.kind === 'offline') {
        alert(OFFLINE_MESSAGE);
        return;
      }
      const request = requests.open();
      if (!request) return;
      sending.current = true;
      setLoging(true);
      const done = () => {
        sending.current = false;
        setLoging(false);
      };
      void webService
        .insertOtr(
          {
            Name: fields.Name,
            FirmName: fields.FirmName,
            City: fields.City,
            ContactNo: fields.Mobile,
          },
          { signal: request.signal },
        )
        .then((result) => {
          request.close();
          if (requests.stopped) return;
          if (!result.ok) {
            console.error(`Registration not sent: ${result.reason.kind}`, result.reason.status);
            return done();
          }
          const reading = readRegistration(result.body);
          if (!reading.ok) {
            console.error(`Registration reply not readable: ${reading.why}`, result.status);
            return done();
          }
          if (!reading.value) {
            alert(REGISTRATION_FAIL);
            return done();
          }
          // Not waited for: a failed write only means the form returns at the next start.
          store
            .setItem(USER_KEY, 'false')
            .catch((error: unknown) => console.error(`Could not store "${USER_KEY}"`, error));
          if (tour.supported) events.emit('AndroidTutorialEventKey', undefined);
          dismiss();
          done();
        });
    },
    [alert, config, dismiss, events, requests, store, tour, webService],
  );

  return { isLoging, login };
}
