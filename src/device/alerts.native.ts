import { Alert } from 'react-native';

import { DEFAULT_BUTTONS, type AlertButton, type AlertOptions } from './alerts';

export function showAlert(
  title: string,
  message?: string,
  buttons: readonly AlertButton[] = DEFAULT_BUTTONS,
  { cancelable = false }: AlertOptions = {},
): void {
  Alert.alert(title, message, [...buttons], { cancelable });
}

/** The phones draw alerts themselves. */
export function AlertHost() {
  return null;
}
