import '@expo/metro-runtime';
// Installs the loader that fetches split-off screen bundles on import().
import 'expo/src/async-require';

import { AppRegistry } from 'react-native';

import { AppRoot } from './src/app/AppRoot';

AppRegistry.registerComponent('qiv_rn', () => AppRoot);

// react-native-web has no native host that starts the app by name.
if (typeof document !== 'undefined') {
  AppRegistry.runApplication('qiv_rn', { rootTag: document.getElementById('root') });
}
