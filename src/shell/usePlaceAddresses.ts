import { useEffect } from 'react';

import { browserHistory, type BrowserHistory } from '../device/browserHistory';
import type { AppServices } from './appServices';
import { createPlaceHistory, type Place } from './placeHistory';
import { isTabRoute, PLACES } from './routes';
import type { TopLevelNavigator } from './topLevelNavigator';

/** Where the customer is: the drawer's route, or the tab in view on the main screen. */
export function placeInView(navigator: TopLevelNavigator): Place | undefined {
  const drawerState = navigator.drawer?.isReady() ? navigator.drawer.getRootState() : undefined;
  const drawerRoute = drawerState?.routes[drawerState.index ?? 0]?.name ?? 'TabBarBullion';
  const name =
    drawerRoute === 'TabBarBullion'
      ? ((navigator.tabs?.isReady() ? navigator.tabs.getCurrentRoute()?.name : undefined) ??
        'LIVE RATE')
      : drawerRoute;
  return (PLACES as readonly string[]).includes(name) ? (name as Place) : undefined;
}

/**
 * In the browser, each place of the app has an address: a move adds it to the browser's history,
 * Back and Forward return to the places visited, and a reload or an address typed in opens its
 * place. The tabs live in a navigation container of their own, beside the drawer's, so the
 * address follows both. A phone has no history here and is left as it is.
 */
export function usePlaceAddresses(
  { navigator, selectedItem }: Pick<AppServices, 'navigator' | 'selectedItem'>,
  history: BrowserHistory | null = browserHistory,
): void {
  useEffect(() => {
    if (!history) return;
    const places = createPlaceHistory(history, (place) => {
      selectedItem.set(PLACES.indexOf(place));
      if (isTabRoute(place)) {
        // The tab first: the drawer's move then shows it at once, with no other tab between.
        navigator.navigate(place);
        navigator.openDrawerRoute('TabBarBullion');
      } else navigator.openDrawerRoute(place);
    });
    // A move may change both containers, one after the other: the place is read once both have.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stopChanges = navigator.onChange(() => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        const place = placeInView(navigator);
        if (place) places.placeShown(place);
      }, 0);
    });
    places.start();
    return () => {
      clearTimeout(timer);
      stopChanges();
      places.stop();
    };
  }, [history, navigator, selectedItem]);
}
