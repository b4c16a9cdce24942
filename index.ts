// Expo's runtime for Metro bundles, which Metro runs ahead of the app once it
// is imported: on phones it gives `window.location` an origin (and fetch of a
// path resolves against it); in development it sends errors to the Metro
// terminal with their component stacks. The app registers its own name below
// instead of using registerRootComponent, which registers "main".
import '@expo/metro-runtime';
import 'expo';

import { AppRegistry } from 'react-native';

import { ApiClient } from './src/api/ApiClient';
import { startTokenCheck } from './src/api/tokenCheck';
import { AppRoot } from './src/shell/AppRoot';
import { startEarly } from './src/shell/earlyStart';

// The start requests leave before anything is drawn.
const firstDraw = startEarly(ApiClient);
startTokenCheck(ApiClient);

AppRegistry.registerComponent('qiv_rn', () => AppRoot);

// react-native-web has no native host that starts the app by name.
if (typeof document !== 'undefined') {
  void firstDraw.then(() => AppRegistry.runApplication('qiv_rn', { rootTag: document.getElementById('root') }));
}
