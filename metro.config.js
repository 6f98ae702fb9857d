// The web and phone bundles of one dealer's build.
const { getDefaultConfig } = require('expo/metro-config');
const { mkdirSync, writeFileSync } = require('node:fs');
const { join, resolve } = require('node:path');

const { checkedDealerFile } = require('./dealerFile');

require('tsx/cjs');
const { checkDealerConfig } = require('./src/core/dealerSchema');

const config = getDefaultConfig(__dirname);

// The app imports the dealer file; it gets the schema's output, so the bundle needs no schema.
const dealer = checkedDealerFile(checkDealerConfig);
const CHECKED = resolve(__dirname, 'node_modules/.cache/dealer', `${dealer.ClientName}.json`);
mkdirSync(join(CHECKED, '..'), { recursive: true });
writeFileSync(CHECKED, JSON.stringify(dealer));

// The Socket.IO 2 client ships only in the builds of a dealer whose platform speaks it.
const V2_ABSENT = resolve(__dirname, 'src/device/socketIoV2Absent.js');

const defaultResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, name, platform) => {
  if (name === 'socket.io-client-v2' && dealer.socketIoRevision !== 2) {
    return { type: 'sourceFile', filePath: V2_ABSENT };
  }
  if (name.endsWith('dealer/dealer.config.json')) return { type: 'sourceFile', filePath: CHECKED };
  return (defaultResolve ?? context.resolveRequest)(context, name, platform);
};

module.exports = config;
