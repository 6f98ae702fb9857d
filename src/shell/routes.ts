// Route names are kept letter for letter, misspellings included ("MarketTrandz",
// "EconomicCalender"): push messages and the side menu name them.

/** The bottom tabs of the main screen, in their order; each name is also the tab's label. */
export const TAB_ROUTES = [
  'LIVE RATE',
  'JEWELLERY',
  'UPDATES',
  'BANK DETAIL',
  'CONTACT US',
] as const;
export type TabRoute = (typeof TAB_ROUTES)[number];

/** The drawer's routes: the main screen first, shown at start. */
export const DRAWER_ROUTES = [
  'TabBarBullion',
  'EconomicCalender',
  'MarketTrandz',
  'PRICE ALERTS',
] as const;
export type DrawerRoute = (typeof DRAWER_ROUTES)[number];

export type MainTabsParamList = { [R in TabRoute]: undefined };
export type MainDrawerParamList = { [R in DrawerRoute]: undefined };

/**
 * The places by their `SelectedItem` number, the side menu's order: the seven of every build,
 * then the price alerts, shown where the dealer offers them.
 */
export const PLACES: readonly (TabRoute | Exclude<DrawerRoute, 'TabBarBullion'>)[] = [
  'LIVE RATE',
  'JEWELLERY',
  'UPDATES',
  'BANK DETAIL',
  'MarketTrandz',
  'EconomicCalender',
  'CONTACT US',
  'PRICE ALERTS',
];

export function isTabRoute(name: unknown): name is TabRoute {
  return (TAB_ROUTES as readonly unknown[]).includes(name);
}

/**
 * The `SelectedItem` number of a tab route, or undefined for any other name; the two drawer
 * places (4 and 5) are numbered by the side menu alone.
 */
export function selectedItemOfTab(routeName: string | undefined): number | undefined {
  return isTabRoute(routeName) ? PLACES.indexOf(routeName) : undefined;
}

/** The part of a navigation state that the active route is read from. */
export interface NavigationStateLike {
  readonly index?: number;
  readonly routes: readonly { readonly name: string; readonly state?: NavigationStateLike }[];
}

/** The name of the active leaf route, following nested navigators down; undefined for no state. */
export function activeRouteName(state: NavigationStateLike | undefined): string | undefined {
  let current = state;
  while (current) {
    const route = current.routes[current.index ?? 0];
    if (!route) return undefined;
    if (!route.state) return route.name;
    current = route.state;
  }
  return undefined;
}
