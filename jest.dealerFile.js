// Stands for the dealer file in tests, as the bundler's output does in the app.
const { checkDealerConfig } = require('./src/core/dealerSchema');
const { checkedDealerFile } = require('./dealerFile');

module.exports = checkedDealerFile(checkDealerConfig);
