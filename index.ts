// On the web, Expo's loader of the parts of the bundle that import() splits off; the entry takes
// it without the rest of Expo's start-up, and sets up the development client the loader needs
// under the development server.
import 'expo/src/async-require';
import './src/device/developmentClient';

import { createAppServices } from './src/shell/appServices';
import { startApp } from './src/shell/startApp';

// The composition root: the services of this run are built once, here, and handed down. The rate
// server connections are made with them, so they connect at once and live for the whole run.
const services = createAppServices();

// Registers the root component (the phones start it by its name) and, on the web, draws it.
startApp(services);
