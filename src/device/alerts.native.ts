import { Alert } from 'react-native';

import type { AlertButton, AlertOptions } from './alerts';

const DEFAULT_BUTTONS: readonly AlertButton[] = [{ text: 'OK' }];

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
