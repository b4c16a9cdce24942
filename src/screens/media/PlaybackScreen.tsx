/*
 * Draws the shared Placeholder as the whole of the screen.
 */
import { Placeholder } from '../Placeholder';

export function PlaybackScreen() {
  return <Placeholder />;
}
