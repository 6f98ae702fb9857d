import { useEffect, useState, type ComponentType } from 'react';

import type { AppRootProps } from './AppRoot';
import { afterFirstRates } from './afterFirstRates';
import type { AppServices } from './appServices';
import { FirstRates } from './FirstRates';

/** How long the shell waits for the first rates before it loads anyway. */
const SHELL_WAIT = { graceMs: 1000, limitMs: 4000 };

/**
 * The page shows the live board as soon as its first, small script has run; the navigation
 * shell (drawer, tabs, gestures: most of the app's weight) is fetched once the first rates are
 * on screen, so that it never delays them on a slow network, and takes over when it is there,
 * on the same services, so the board keeps its rates and connections.
 */
export function rootOf(services: AppServices) {
  const { board, liveRateSocket } = services.liveRates;
  const shell = afterFirstRates(board, liveRateSocket, SHELL_WAIT)
    .then(() => import('./AppRoot'))
    .then(({ AppRoot }) => AppRoot);
  function RateBoardApp() {
    const [Root, setRoot] = useState<ComponentType<AppRootProps> | null>(null);
    useEffect(() => {
      let mounted = true;
      shell.then(
        (AppRoot) => mounted && setRoot(() => AppRoot),
        (error: unknown) => console.error('The app could not load its screens', error),
      );
      return () => {
        mounted = false;
      };
    }, []);
    return Root ? <Root services={services} /> : <FirstRates services={services} />;
  }
  return RateBoardApp;
}
