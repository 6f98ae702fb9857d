import { AppConfig } from './AppConfig';
import { activeRouteName, selectedItemOfTab, type NavigationStateLike } from './routes';

// `AppConfig.SelectedItem` is written here alone: by the side menu on a tap, and by the tab
// container after each change of tab.

/** The side menu's choice, by `SelectedItem` number. */
export function setSelectedItem(index: number): void {
  AppConfig.SelectedItem = index;
}

/** Keeps the side menu's highlight on the visible tab; other routes leave it as it is. */
export function followTab(state: NavigationStateLike | undefined): void {
  const item = selectedItemOfTab(activeRouteName(state));
  if (item !== undefined) AppConfig.SelectedItem = item;
}
