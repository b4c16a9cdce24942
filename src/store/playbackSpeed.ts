// The chosen video speed outlives the screen: the next opening plays at it.
import { parsePlaybackSpeed, SPEED_KEY, type PlaybackSpeed } from './keys';
import { store } from './mmkv';

export function readPlaybackSpeed(): PlaybackSpeed {
  try {
    return parsePlaybackSpeed(store.getNumber(SPEED_KEY));
  } catch {
    // A store that cannot be read only costs the remembered speed.
    return 1;
  }
}

export function writePlaybackSpeed(speed: PlaybackSpeed): void {
  try {
    store.setNumberDeferred(SPEED_KEY, speed).catch(() => undefined);
  } catch {
    // As above: the speed still applies for this opening.
  }
}
