import { atMostAfter } from './capped';
import { afterTheseFrames } from './frames';

/**
 * Runs `run` once the browser has reported a largest paint of content drawn
 * since `since` (a `performance.now()`), and after `capMs` at the latest. A
 * frame reaches the screen a little after the page has drawn it, and text
 * (a CJK font's first glyphs) can take a frame or two more; the browser says
 * when it was shown. Browsers that do not report it wait two frames.
 */
export function afterContentShown(since: number, run: () => void, capMs: number): void {
  if (typeof PerformanceObserver !== 'function' || !PerformanceObserver.supportedEntryTypes?.includes('largest-contentful-paint')) {
    afterTheseFrames(run);
    return;
  }
  const go = atMostAfter(capMs, () => {
    observer.disconnect();
    afterTheseFrames(run);
  });
  const observer = new PerformanceObserver((list) => {
    if (list.getEntries().some((entry) => entry.startTime >= since)) go();
  });
  observer.observe({ type: 'largest-contentful-paint', buffered: true });
}
