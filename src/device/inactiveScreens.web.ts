import { enableScreens } from 'react-native-screens';

/** In the browser, react-native-screens then hides a screen out of view with display: none. */
export function hideInactiveScreens(): void {
  enableScreens(true);
}
