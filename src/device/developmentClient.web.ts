/**
 * The page's development client (expo 56): under `npm start` the split-off part of the bundle
 * that import() loads is registered with the hot-reload client, which throws "Expected
 * HMRClient.setup() call at startup" unless the page set it up first. Expo's own start-up does
 * that; this app's entry takes only the chunk loader, so it sets the client up here. It also sends
 * the page's console to the terminal. Outside development the module is empty.
 */
import 'expo/src/async-require/setup';
