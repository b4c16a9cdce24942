// Expo's runtime for Metro bundles, which Metro runs ahead of the app once it
// is imported: on phones it gives `window.location` an origin (and fetch of a
// path resolves against it); in development it sends errors to the Metro
// terminal with their component stacks. The app registers its own name below
// instead of using registerRootComponent, which registers "main".
import '@expo/metro-runtime';
import 'expo';

import { startTransition } from 'react';
import { AppRegistry } from 'react-native';

import { ApiClient } from './src/api/ApiClient';
import { AppRoot } from './src/shell/AppRoot';
import { addressSignedOutStart } from './src/shell/browserLinking';
import { startEarly } from './src/shell/earlyStart';
import { tokenStore } from './src/store/tokenStore';

// The first screen's requests leave before anything is drawn.
const firstDraw = startEarly(ApiClient);

AppRegistry.registerComponent('qiv_rn', () => AppRoot);

// react-native-web has no native host that starts the app by name. The first
// draw is a transition: React builds it in slices of a few milliseconds and
// lets the browser handle input and paint in between, so no single long task
// holds the page while the first screen is built. Nothing is on the page to
// keep until then, and the screen appears in one commit as before.
if (typeof document !== 'undefined') {
  void firstDraw.then(() => {
    addressSignedOutStart(tokenStore.readNow());
    startTransition(() => AppRegistry.runApplication('qiv_rn', { rootTag: document.getElementById('root') }));
  });
}
