/**
 * After the frame being drawn and the next: what was drawn is on the screen
 * by then, and the device can be idle between.
 */
export function afterTheseFrames(run: () => void): void {
  requestAnimationFrame(() => requestAnimationFrame(() => run()));
}
