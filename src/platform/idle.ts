/**
 * Runs `run` at the device's next quiet moment, and after `timeoutMs` at the
 * latest: for work the screen on show does not wait for, which would
 * otherwise take the network and the main thread from it while it is drawn.
 * The phones and most browsers have an idle callback; without one (Safari)
 * the work waits the whole `timeoutMs`.
 */
export function whenIdle(run: () => void, timeoutMs: number): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => run(), { timeout: timeoutMs });
  else setTimeout(run, timeoutMs);
}
