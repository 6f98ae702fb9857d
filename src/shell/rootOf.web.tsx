import { useEffect, useState, type ComponentType } from 'react';

import type { AppRootProps } from './AppRoot';
import type { AppServices } from './appServices';
import { FirstLayoutAnchor } from '../ui/FirstLayoutAnchor';
import { FirstRates } from './FirstRates';

/**
 * The page shows the live board as soon as its first, small script has run; the navigation
 * shell (drawer, tabs, gestures, animations: most of the app's weight) loads beside it and takes
 * over when it is there, on the same services, so the board keeps its rates and connections.
 */
export function rootOf(services: AppServices) {
  const shell = import('./AppRoot').then(({ AppRoot }) => AppRoot);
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
    // The anchor first, so that it is laid out before anything the shell later removes.
    return (
      <>
        <FirstLayoutAnchor />
        {Root ? <Root services={services} /> : <FirstRates services={services} />}
      </>
    );
  }
  return RateBoardApp;
}
