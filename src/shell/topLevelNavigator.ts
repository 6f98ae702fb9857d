import type { NavigationContainerRef } from '@react-navigation/native';

import { createListenerSet } from '../core/listenerSet';
import type { DrawerRoute, MainDrawerParamList, MainTabsParamList, TabRoute } from './routes';

export type DrawerContainer = NavigationContainerRef<MainDrawerParamList>;
export type TabsContainer = NavigationContainerRef<MainTabsParamList>;

/**
 * The handle through which code outside the screens (side menu, push messages) switches the
 * main screen's tab. It changes the tab only, never the drawer's route. A switch asked for
 * before the tabs exist is made as soon as they do. It holds no navigation code itself: the
 * containers hand themselves over once drawn, so the handle can exist before the shell loads.
 */
export interface TopLevelNavigator {
  navigate(routeName: TabRoute): void;
  /** Opens a drawer route; asked for before the drawer exists, it is opened as soon as it does. */
  openDrawerRoute(routeName: DrawerRoute): void;
  /** Called by either container after each change of its state. */
  changed(): void;
  /** Runs the listener after each change of either container; returns the remover. */
  onChange(listener: () => void): () => void;
  /** Called by the drawer's container once it is ready. */
  drawerReady(drawer: DrawerContainer): void;
  /** Called by the main screen's tab container once it is ready. */
  tabsReady(tabs: TabsContainer): void;
  /** The containers once ready, for reading where the customer is. */
  readonly drawer: DrawerContainer | undefined;
  readonly tabs: TabsContainer | undefined;
}

export function createTopLevelNavigator(): TopLevelNavigator {
  let drawer: DrawerContainer | undefined;
  let tabs: TabsContainer | undefined;
  let pending: TabRoute | undefined;
  let pendingDrawer: DrawerRoute | undefined;
  const changes = createListenerSet('navigation change');
  return {
    navigate(routeName) {
      if (tabs?.isReady()) tabs.navigate(routeName);
      else pending = routeName;
    },
    openDrawerRoute(routeName) {
      if (drawer?.isReady()) drawer.navigate(routeName);
      else pendingDrawer = routeName;
    },
    changed: () => changes.notify(),
    onChange: (listener) => changes.add(listener),
    drawerReady(container) {
      drawer = container;
      const route = pendingDrawer;
      pendingDrawer = undefined;
      if (route) container.navigate(route);
    },
    tabsReady(container) {
      tabs = container;
      const route = pending;
      pending = undefined;
      if (route) container.navigate(route);
    },
    get drawer() {
      return drawer;
    },
    get tabs() {
      return tabs;
    },
  };
}
