// How full-screen mode looks on each platform. On Android the screen itself
// gives the player the whole body (and the player shows its own controls);
// on iOS it is the platform player's full-screen presentation.
import { Platform } from 'react-native';

/** Read at call time, so a test can switch the platform. */
export function fullScreenByLayout(): boolean {
  return Platform.OS === 'android';
}

/**
 * The replay asks for the platform player's full-screen presentation on both
 * phones: filling the app's window still leaves Android's status and
 * navigation bars; the presentation hides them and returns by itself.
 */
export function replayPresentsFullscreen(): boolean {
  return true;
}
