// In the browser every native module is our own visible stand-in. The
// landscape hold also asks the browser, which grants it only where it can
// (a phone's browser in full screen); a refusal changes nothing on screen.
import type { NativeModuleSet } from './nativeModuleTypes';
import { endLandscapeLock, lockLandscape } from './orientationLock';
import { createStandIns } from './standIns';

const standIns = createStandIns({ unlinked: false });

function quietly(lock: () => Promise<void>): void {
  try {
    lock().catch(() => undefined);
  } catch {
    // A browser without the Screen Orientation API.
  }
}

export const nativeModules: NativeModuleSet = {
  ...standIns,
  QivModule: {
    setLandscape() {
      standIns.QivModule.setLandscape();
      quietly(lockLandscape);
    },
    unsetLandscape() {
      standIns.QivModule.unsetLandscape();
      quietly(endLandscapeLock);
    },
  },
};

export const { TKRoomModule, WeixinModule, HmsModule, QivModule } = nativeModules;
