// In a browser a page may lock the orientation only where the browser allows
// it (mostly a phone's browser in full screen); elsewhere the lock is refused,
// which the caller takes quietly. Letting go hands the orientation back to
// the browser: a web page has no portrait of its own to return to.
import { lockAsync, OrientationLock, unlockAsync } from 'expo-screen-orientation';

export function lockLandscape(): Promise<void> {
  return lockAsync(OrientationLock.LANDSCAPE);
}

export function endLandscapeLock(): Promise<void> {
  return unlockAsync();
}
