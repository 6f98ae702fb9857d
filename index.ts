import 'react-native-gesture-handler';
import { AppRegistry } from 'react-native';

import { AppRoot } from './src/app/AppRoot';
import { appLiveRates } from './src/app/appLiveRates';
import { ROOT_COMPONENT_NAME } from './src/app/rootComponent';

// The rate server connections come first: made with their handlers, they connect at once and
// live for the whole run, whatever the root draws.
appLiveRates();

// The native projects start the component registered under this name (app.config.ts).
AppRegistry.registerComponent(ROOT_COMPONENT_NAME, () => AppRoot);

if (typeof document !== 'undefined') {
  AppRegistry.runApplication(ROOT_COMPONENT_NAME, { rootTag: document.getElementById('root') });
}
