import { AppRegistry } from 'react-native';

import type { AppServices } from './appServices';
import { ROOT_COMPONENT_NAME } from './rootComponent';
import { rootOf } from './rootOf';

/** Draws the app of this run's services into the page's root element. */
export function showBoardPage(services: AppServices): void {
  AppRegistry.registerComponent(ROOT_COMPONENT_NAME, () => rootOf(services));
  AppRegistry.runApplication(ROOT_COMPONENT_NAME, { rootTag: document.getElementById('root') });
}
