import type { ConfigContext, ExpoConfig } from 'expo/config';
import { join, relative, resolve } from 'node:path';

import type * as DealerSchema from './src/core/dealerSchema';
import type { withNativeProjects as WithNativeProjects } from './plugins/nativeProjects';
import type * as TransportSecurity from './plugins/transportSecurity';
import type * as PushNotifications from './plugins/pushNotifications';

// The config loader compiles this file alone; tsx lets it load the TypeScript sources below.
/* eslint-disable @typescript-eslint/no-require-imports */
require('tsx/cjs');
const { checkDealerConfig, plainHttpHosts } =
  require('./src/core/dealerSchema') as typeof DealerSchema;
const { withNativeProjects } = require('./plugins/nativeProjects') as {
  withNativeProjects: typeof WithNativeProjects;
};
const { withTransportSecurity } =
  require('./plugins/transportSecurity') as typeof TransportSecurity;
const { htmlText } = require('./plugins/htmlText') as typeof import('./plugins/htmlText');
const { withPushNotifications } =
  require('./plugins/pushNotifications') as typeof PushNotifications;
const { DEALER_FILE, DEALER_DIR, checkedDealerFile } = require('./dealerFile') as {
  DEALER_FILE: string;
  DEALER_DIR: string;
  checkedDealerFile: (
    check: typeof DealerSchema.checkDealerConfig,
  ) => ReturnType<typeof DealerSchema.checkDealerConfig>;
};
const { ROOT_COMPONENT_NAME } =
  require('./src/shell/rootComponent') as typeof import('./src/shell/rootComponent');
/* eslint-enable @typescript-eslint/no-require-imports */

// The dealer file is checked here, so that a build with a wrong value stops with the field's name.
// DEALER_FILE builds another dealer's app from the same code (metro.config.js bundles the same).
const dealer = checkedDealerFile(checkDealerConfig);
// The dealer's app icon, also the web page's favicon.
const icon = `./${relative(__dirname, join(DEALER_DIR, 'assets/Images/icon.png'))}`;

// The dealer's Firebase files, named in the dealer file relative to its folder.
const firebaseFiles = {
  android: resolve(DEALER_DIR, dealer.androidGoogleServicesFile),
  ios: resolve(DEALER_DIR, dealer.iosGoogleServicesFile),
  androidField: `${DEALER_FILE}: androidGoogleServicesFile`,
  iosField: `${DEALER_FILE}: iosGoogleServicesFile`,
};

const dealerApp = ({ config }: ConfigContext): ExpoConfig =>
  withNativeProjects(
    {
      ...config,
      // The app's name and display name are the registered name of its root component; the
      // dealer's display name is the web page's.
      name: ROOT_COMPONENT_NAME,
      slug: dealer.ClientName,
      version: '1.0.0',
      orientation: 'portrait',
      userInterfaceStyle: 'light',
      icon,
      android: {
        package: `com.${dealer.ClientName}.rates`,
        // The template asks for storage and for drawing over other apps; the app does neither.
        blockedPermissions: [
          'android.permission.READ_EXTERNAL_STORAGE',
          'android.permission.WRITE_EXTERNAL_STORAGE',
          'android.permission.SYSTEM_ALERT_WINDOW',
        ],
      },
      ios: { bundleIdentifier: `com.${dealer.ClientName}.rates`, supportsTablet: false },
      // The page title: Expo's template takes the name as HTML.
      web: { bundler: 'metro', output: 'single', name: htmlText(dealer.App_Name), favicon: icon },
    },
    { rootComponentName: ROOT_COMPONENT_NAME },
  );

// Plain HTTP only to the dealer's own hosts, and only where the dealer file allows it.
export default (context: ConfigContext): ExpoConfig =>
  withPushNotifications(
    withTransportSecurity(dealerApp(context), { plainHttpHosts: plainHttpHosts(dealer) }),
    firebaseFiles,
  );
