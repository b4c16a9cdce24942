import { BackHandler } from 'react-native';

/** Ends the app. Android exits; iOS offers apps no such call, so nothing happens there. */
export function closeApp(): void {
  BackHandler.exitApp();
}
