import { BackHandler, Platform } from 'react-native';

/**
 * Ends the app on Android. iOS forbids an app to quit itself (Apple rejects
 * apps that do), so there nothing happens: the user stays where they were,
 * which for the consent refusal is the consent dialog, still open.
 */
export function closeApp(): void {
  if (Platform.OS === 'android') BackHandler.exitApp();
}
