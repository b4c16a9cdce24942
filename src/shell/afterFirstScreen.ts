// Work the screen on show does not wait for (the other screens' scripts, the
// start-up renewal of the session) starts once that screen has its first
// look: its pictures and its text on the screen, then the device's next
// quiet moment. Before that it would take the network and the main thread
// from what is being drawn, on a phone's slow link most of all.
import { atMostAfter } from '@/platform/capped';
import { whenIdle } from '@/platform/idle';
import { afterContentShown } from '@/platform/paint';
import { whenPicturesShown } from '@/ui/Picture';

/** The longest that work waits for each of the pictures, the paint and a quiet moment. */
export const FIRST_LOOK_WAIT_MS = 3000;

/** Called once the first screen is committed. */
export function afterFirstScreen(run: () => void): void {
  const committed = performance.now();
  whenPicturesShown(atMostAfter(FIRST_LOOK_WAIT_MS, () => afterContentShown(committed, () => whenIdle(run, FIRST_LOOK_WAIT_MS), FIRST_LOOK_WAIT_MS)));
}
