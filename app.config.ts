import type { ConfigContext, ExpoConfig } from 'expo/config';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { checkDealerConfig as CheckDealerConfig } from './src/app/dealerSchema';

// The config loader compiles this file alone; tsx lets it load the schema's TypeScript source.
/* eslint-disable @typescript-eslint/no-require-imports */
require('tsx/cjs');
const { checkDealerConfig } = require('./src/app/dealerSchema') as {
  checkDealerConfig: typeof CheckDealerConfig;
};
/* eslint-enable @typescript-eslint/no-require-imports */

// The dealer file is checked here, so that a build with a wrong value stops with the field's name.
const dealerFile = join(__dirname, 'dealer', 'dealer.config.json');
const dealer = checkDealerConfig(JSON.parse(readFileSync(dealerFile, 'utf8')), dealerFile);

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: dealer.App_Name,
  slug: dealer.ClientName,
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './dealer/assets/Images/icon.png',
  android: { package: `com.${dealer.ClientName}.rates` },
  ios: { bundleIdentifier: `com.${dealer.ClientName}.rates`, supportsTablet: false },
  web: { bundler: 'metro', output: 'single', name: dealer.App_Name },
});
