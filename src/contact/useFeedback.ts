import { useCallback, useEffect, useRef } from 'react';

import { readFeedbackSaved } from '../webService';
import { useRequestScope, useWebService } from '../webService/WebServiceProvider';
import { useAppCore } from '../core/AppCore';
import { useDeviceServices } from '../device/DeviceServicesProvider';
import { checkFeedback, type FeedbackFields } from './feedbackRules';
import { OFFLINE_MESSAGE } from './formCheck';

export const FEEDBACK_THANKS = 'Thank You For Valuable Feedback.';
export const FEEDBACK_FAIL = 'Feedback Save Fail';

/**
 * The feedback form's I/O: the connectivity reports and the "Feedback" request. No busy state:
 * each press that passes the tests sends a request of its own, and each reply is handled by
 * itself. Nothing the customer typed is written to the log. A request still out when the page
 * goes is aborted, and its outcome is not shown.
 */
export function useFeedback(clearFields: () => void): (fields: FeedbackFields) => void {
  const { config } = useAppCore();
  const { connectivity, alert } = useDeviceServices();
  const webService = useWebService();
  const requests = useRequestScope();
  const connected = useRef(true);
  useEffect(
    () => connectivity.subscribe((isConnected) => (connected.current = isConnected)),
    [connectivity],
  );

  return useCallback(
    (fields: FeedbackFields) => {
      const titled = (message: string) =>
        alert(config.App_Name, message, [{ text: 'OK' }], { cancelable: false });
      const check = checkFeedback(fields, connected.current);
      if (check.kind === 'invalid') return titled(check.message);
      if (check.kind === 'offline') return alert(OFFLINE_MESSAGE);
      const request = requests.open();
      if (!request) return;
      void webService
        .feedback(
          {
            Name: fields.Name,
            Email: fields.Email,
            Phone: fields.Mobile,
            Sub: fields.Subject,
            Message: fields.Message,
          },
          { signal: request.signal },
        )
        .then((result) => {
          request.close();
          if (requests.stopped) return;
          if (!result.ok) {
            console.error(`Feedback not sent: ${result.reason.kind}`, result.reason.status);
            return;
          }
          const saved = readFeedbackSaved(result.body);
          if (!saved.ok) {
            console.error(`Feedback reply not readable: ${saved.why}`, result.status);
            return;
          }
          if (!saved.value) return titled(FEEDBACK_FAIL);
          // The fields as they stand now, including text typed after the press.
          clearFields();
          titled(FEEDBACK_THANKS);
        });
    },
    [alert, clearFields, config, requests, webService],
  );
}
