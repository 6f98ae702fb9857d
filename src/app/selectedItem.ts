import { AppConfig } from './AppConfig';
import { activeRouteName, selectedItemOfTab, type NavigationStateLike } from './routes';

// `AppConfig.SelectedItem` is written here alone: by the side menu on a tap, and by the tab
// container after each change of tab. Whoever draws it can follow it.

const listeners = new Set<() => void>();

/** The side menu's choice, by `SelectedItem` number. */
export function setSelectedItem(index: number): void {
  if (AppConfig.SelectedItem === index) return;
  AppConfig.SelectedItem = index;
  for (const listener of [...listeners]) listener();
}

/** Keeps the side menu's highlight on the visible tab; other routes leave it as it is. */
export function followTab(state: NavigationStateLike | undefined): void {
  const item = selectedItemOfTab(activeRouteName(state));
  if (item !== undefined) setSelectedItem(item);
}

/** Runs the listener after every change of `SelectedItem`; returns the function that stops it. */
export function subscribeSelectedItem(listener: () => void): () => void {
  const entry = () => listener();
  listeners.add(entry);
  return () => void listeners.delete(entry);
}
