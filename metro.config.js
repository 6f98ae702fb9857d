// The web and phone bundles of one dealer's build.
const { getDefaultConfig } = require('expo/metro-config');
const { createHash } = require('node:crypto');
const { mkdirSync, renameSync, writeFileSync } = require('node:fs');
const { join, resolve, sep } = require('node:path');

const { DEALER_DIR, checkedDealerFile } = require('./dealerFile');

require('tsx/cjs');
const { checkDealerConfig } = require('./src/core/dealerSchema');

const config = getDefaultConfig(__dirname);

// The app imports the dealer file; it gets the schema's output, so the bundle needs no schema.
const dealer = checkedDealerFile(checkDealerConfig);
// Named by its content: two builds at once (another dealer, another revision) never share it.
const checkedText = JSON.stringify(dealer);
const CHECKED = resolve(
  __dirname,
  'node_modules/.cache/dealer',
  `${dealer.ClientName}-${createHash('sha1').update(checkedText).digest('hex').slice(0, 12)}.json`,
);
mkdirSync(join(CHECKED, '..'), { recursive: true });
// Written whole or not at all, in case a build of the same dealer is reading it.
writeFileSync(`${CHECKED}.${process.pid}`, checkedText);
renameSync(`${CHECKED}.${process.pid}`, CHECKED);

// The Socket.IO 2 client ships only in the builds of a dealer whose platform speaks it.
const V2_ABSENT = resolve(__dirname, 'src/device/socketIoV2Absent.js');

// dealer/images.ts names the pictures under its own folder; they are taken from the dealer's.
const DEALER_IMAGES = resolve(__dirname, 'dealer/images.ts');
if (!DEALER_DIR.startsWith(__dirname + sep))
  config.watchFolders = [...config.watchFolders, DEALER_DIR];

// The web build draws every animation and gesture without Reanimated's worklets (the app's own web
// files, and Gesture Handler, which takes Reanimated only where it finds it); the web ships none.
const NATIVE_ONLY = new Set(['react-native-reanimated', 'react-native-worklets']);

const defaultResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, name, platform) => {
  if (platform === 'web' && NATIVE_ONLY.has(name)) return { type: 'empty' };
  if (name === 'socket.io-client-v2' && dealer.socketIoRevision !== 2) {
    return { type: 'sourceFile', filePath: V2_ABSENT };
  }
  if (name.endsWith('dealer/dealer.config.json')) return { type: 'sourceFile', filePath: CHECKED };
  const next = defaultResolve ?? context.resolveRequest;
  if (context.originModulePath === DEALER_IMAGES && name.startsWith('./assets/')) {
    return next(context, join(DEALER_DIR, name), platform);
  }
  return next(context, name, platform);
};

module.exports = config;
