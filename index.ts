// On the web, Expo's loader of the parts of the bundle that import() splits off; the entry takes
// it without the rest of Expo's start-up, and sets up the development client the loader needs
// under the development server.
import 'expo/src/async-require';
import './src/device/developmentClient';
import { AppRegistry } from 'react-native';

import { hideInactiveScreens } from './src/device/inactiveScreens';
import { rootOf } from './src/shell/rootOf';
import { createAppServices } from './src/shell/appServices';
import { ROOT_COMPONENT_NAME } from './src/shell/rootComponent';

// The composition root: the services of this run are built once, here, and handed down. The rate
// server connections are made with them, so they connect at once and live for the whole run.
const services = createAppServices();

// The navigators hide the screens out of view (the tabs are see-through over a picture).
hideInactiveScreens();

// The native projects start the component registered under this name (app.config.ts).
AppRegistry.registerComponent(ROOT_COMPONENT_NAME, () => rootOf(services));

if (typeof document !== 'undefined') {
  AppRegistry.runApplication(ROOT_COMPONENT_NAME, { rootTag: document.getElementById('root') });
}
