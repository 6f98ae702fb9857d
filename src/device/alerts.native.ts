import { Alert } from 'react-native';

import type { AlertButton, Alerts } from './alerts';

const DEFAULT_BUTTONS: readonly AlertButton[] = [{ text: 'OK' }];

export function createAlerts(): Alerts {
  return {
    show(title, message, buttons = DEFAULT_BUTTONS, { cancelable = false } = {}) {
      // Android draws a dialog with no button for an empty list, which nobody can close.
      const shown = buttons.length > 0 ? buttons : DEFAULT_BUTTONS;
      Alert.alert(title, message, [...shown], { cancelable });
    },
    // The phones draw alerts themselves.
    queue: null,
  };
}
