import 'react-native-gesture-handler';

import { AppRoot } from './AppRoot';
import type { AppServices } from './appServices';

/** The phones load the whole app at once: their bundle is mapped, not downloaded. */
export function rootOf(services: AppServices) {
  function RateBoardApp() {
    return <AppRoot services={services} />;
  }
  return RateBoardApp;
}
