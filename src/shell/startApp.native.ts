import { AppRegistry } from 'react-native';

import type { AppServices } from './appServices';
import { ROOT_COMPONENT_NAME } from './rootComponent';
import { rootOf } from './rootOf';

/**
 * The phones start the component registered under the root name as soon as the bundle has run,
 * so it is registered at once; their bundle is mapped, not downloaded, and needs no parts.
 */
export function startApp(services: AppServices): void {
  AppRegistry.registerComponent(ROOT_COMPONENT_NAME, () => rootOf(services));
}
