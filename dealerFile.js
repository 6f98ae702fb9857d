// The dealer file of this build, checked by its schema: the bundler and the test runner hand the
// app this output in place of the raw file. DEALER_FILE names another dealer's file; the folder
// that holds it is the dealer's folder, with the build's pictures under assets/Images/.
/* global __dirname -- read in Node by the bundler and the test runner */
const { readFileSync } = require('node:fs');
const { dirname, resolve } = require('node:path');

const DEALER_FILE = resolve(__dirname, process.env.DEALER_FILE || 'dealer/dealer.config.json');
const DEALER_DIR = dirname(DEALER_FILE);

/** The checked dealer file; throws an error naming every wrong field. */
function checkedDealerFile(checkDealerConfig) {
  return checkDealerConfig(JSON.parse(readFileSync(DEALER_FILE, 'utf8')), DEALER_FILE);
}

module.exports = { DEALER_FILE, DEALER_DIR, checkedDealerFile };
