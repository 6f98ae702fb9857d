// The web and phone bundles of one dealer's build.
const { getDefaultConfig } = require('expo/metro-config');
const { resolve } = require('node:path');

const config = getDefaultConfig(__dirname);

// DEALER_FILE builds another dealer's app from the same code (app.config.ts reads it too).
const dealerFile = resolve(__dirname, process.env.DEALER_FILE || 'dealer/dealer.config.json');
const dealer = require(dealerFile);

// The Socket.IO 2 client ships only in the builds of a dealer whose platform speaks it.
const V2_ABSENT = resolve(__dirname, 'src/device/socketIoV2Absent.js');

const defaultResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, name, platform) => {
  if (name === 'socket.io-client-v2' && dealer.socketIoRevision !== 2) {
    return { type: 'sourceFile', filePath: V2_ABSENT };
  }
  if (name.endsWith('dealer/dealer.config.json')) return { type: 'sourceFile', filePath: dealerFile };
  return (defaultResolve ?? context.resolveRequest)(context, name, platform);
};

module.exports = config;
