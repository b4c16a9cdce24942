// Work the screen on show does not wait for (the other screens' scripts, the
// start-up renewal of the session) starts once that screen has its first
// look: its pictures on the screen, then the device's next quiet moment.
// Before that it would take the network and the main thread from what is
// being drawn, on a phone's slow link most of all.
import { whenIdle } from '@/platform/idle';
import { whenPicturesShown } from '@/ui/Picture';

/** The longest that work waits for the pictures, and then for a quiet moment. */
export const FIRST_LOOK_WAIT_MS = 3000;

/**
 * After the frame being drawn and the next: a frame reaches the screen a
 * little after the page has drawn it, and the device can be idle between.
 */
function afterTheseFrames(run: () => void): void {
  requestAnimationFrame(() => requestAnimationFrame(() => run()));
}

export function afterFirstScreen(run: () => void): void {
  whenPicturesShown(() => afterTheseFrames(() => whenIdle(run, FIRST_LOOK_WAIT_MS)), FIRST_LOOK_WAIT_MS);
}
