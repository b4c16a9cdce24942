/*
 * Fake timers show that the callback runs exactly once, whether the call or the 3000 ms cap comes
 * first.
 */
import { atMostAfter } from './capped';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test.each([
  ['called before its cap: runs then, and not again at the cap', 1000],
  ['not called: runs at its cap, and not again when called later', 3000],
])('%s', (_what, callAtMs) => {
  const run = jest.fn();
  const go = atMostAfter(3000, run);
  // Stops at 2999 at the latest, so the capped case is checked one millisecond before it fires.
  jest.advanceTimersByTime(Math.min(callAtMs, 2999));
  expect(run).not.toHaveBeenCalled();
  jest.advanceTimersByTime(callAtMs - Math.min(callAtMs, 2999));
  if (callAtMs < 3000) go();
  expect(run).toHaveBeenCalledTimes(1);
  go();
  jest.advanceTimersByTime(5000);
  expect(run).toHaveBeenCalledTimes(1);
});
