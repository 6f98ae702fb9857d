import { createNavigationContainerRef } from '@react-navigation/native';

import type { MainDrawerParamList, MainTabsParamList, TabRoute } from './routes';

/**
 * The handle through which code outside the screens (side menu, push messages) switches the
 * main screen's tab. It changes the tab only, never the drawer's route. A switch asked for
 * before the tabs exist is made as soon as they do.
 */
export interface TopLevelNavigator {
  /** The drawer's container: the drawer screens and the side menu. */
  readonly drawerContainer: ReturnType<typeof createNavigationContainerRef<MainDrawerParamList>>;
  /** The main screen's tab container, separate from the drawer's. */
  readonly tabsContainer: ReturnType<typeof createNavigationContainerRef<MainTabsParamList>>;
  navigate(routeName: TabRoute): void;
  /** Called by the tab container once it is ready. */
  tabsReady(): void;
}

export function createTopLevelNavigator(): TopLevelNavigator {
  const drawerContainer = createNavigationContainerRef<MainDrawerParamList>();
  const tabsContainer = createNavigationContainerRef<MainTabsParamList>();
  let pending: TabRoute | undefined;
  return {
    drawerContainer,
    tabsContainer,
    navigate(routeName) {
      if (tabsContainer.isReady()) tabsContainer.navigate(routeName);
      else pending = routeName;
    },
    tabsReady() {
      const route = pending;
      pending = undefined;
      if (route) tabsContainer.navigate(route);
    },
  };
}
