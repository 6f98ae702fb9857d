import 'react-native-gesture-handler';
import { AppRegistry } from 'react-native';

import { AppRoot } from './src/app/AppRoot';

// The registered name of the root component, also what the native projects start.
AppRegistry.registerComponent('RateBoardApp', () => AppRoot);

if (typeof document !== 'undefined') {
  AppRegistry.runApplication('RateBoardApp', { rootTag: document.getElementById('root') });
}
