import '@expo/metro-runtime';

import { AppRegistry } from 'react-native';

import { AppRoot } from './src/app/AppRoot';

AppRegistry.registerComponent('qiv_rn', () => AppRoot);

// react-native-web has no native host that starts the app by name.
if (typeof document !== 'undefined') {
  AppRegistry.runApplication('qiv_rn', { rootTag: document.getElementById('root') });
}
