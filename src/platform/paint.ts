import { afterTheseFrames } from './frames';

/**
 * Runs `run` once what was drawn since `since` (a `performance.now()`) is on
 * the screen. The phones show a frame the moment after it is drawn: the
 * frame being drawn and the next are enough.
 */
export function afterContentShown(_since: number, run: () => void, _capMs: number): void {
  afterTheseFrames(run);
}
