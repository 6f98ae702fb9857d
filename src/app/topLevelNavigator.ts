import { createNavigationContainerRef } from '@react-navigation/native';

import type { MainDrawerParamList, MainTabsParamList, TabRoute } from './routes';

/** The drawer's container: the drawer screens and the side menu. */
export const mainDrawerRef = createNavigationContainerRef<MainDrawerParamList>();

/** The main screen's tab container, separate from the drawer's. */
export const mainTabsRef = createNavigationContainerRef<MainTabsParamList>();

let pending: TabRoute | undefined;

/**
 * The handle through which code outside the screens (side menu, push messages) switches the
 * main screen's tab. It changes the tab only, never the drawer's route. A switch asked for
 * before the tabs exist is made as soon as they do.
 */
export const topLevelNavigator = {
  navigate(routeName: TabRoute): void {
    if (mainTabsRef.isReady()) mainTabsRef.navigate(routeName);
    else pending = routeName;
  },
  /** Called by the tab container once it is ready. */
  tabsReady(): void {
    const route = pending;
    pending = undefined;
    if (route) mainTabsRef.navigate(route);
  },
};
