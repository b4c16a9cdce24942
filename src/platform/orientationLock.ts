// The orientation lock behind QivModule's landscape hold, on expo-screen-orientation.
// Phones are held in portrait everywhere else (app.config.ts; on iOS the
// package's initial orientation), so letting go returns to portrait rather
// than unlocking, which would let every screen turn with the phone.
import { lockAsync, OrientationLock } from 'expo-screen-orientation';

export function lockLandscape(): Promise<void> {
  return lockAsync(OrientationLock.LANDSCAPE);
}

export function endLandscapeLock(): Promise<void> {
  return lockAsync(OrientationLock.PORTRAIT_UP);
}
