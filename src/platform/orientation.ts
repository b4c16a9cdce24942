// The course video screen is watched in landscape: while it is shown the
// display turns and stays turned, whatever way the phone is held. The hold
// goes through QivModule's door, so a development build tells why it failed
// and a release build lets the video play upright.
import { QivModule } from './nativeModules';

/** Turns the display to landscape and holds it there until `releaseLandscape`. */
export function holdLandscape(): void {
  QivModule.setLandscape();
}

/** Ends the hold: back to the app's upright look. */
export function releaseLandscape(): void {
  QivModule.unsetLandscape();
}
