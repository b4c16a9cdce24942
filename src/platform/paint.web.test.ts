// The browser's wait for the first screen's largest paint, with the
// browser's observer played by the test.
import { afterContentShown } from './paint.web';

type Listener = (list: { getEntries: () => { startTime: number }[] }) => void;

/**
 * The observers now listening: observe adds to the list and disconnect takes away, so its length
 * shows whether the code under test has let go.
 */
let listeners: Listener[] = [];
const report = (...startTimes: number[]) => {
  for (const listener of listeners) listener({ getEntries: () => startTimes.map((startTime) => ({ startTime })) });
};

class FakeObserver {
  static supportedEntryTypes = ['largest-contentful-paint'];
  constructor(private readonly listener: Listener) {}
  observe() {
    listeners.push(this.listener);
  }
  disconnect() {
    listeners = listeners.filter((l) => l !== this.listener);
  }
}

const realObserver = globalThis.PerformanceObserver;
beforeEach(() => {
  jest.useFakeTimers();
  listeners = [];
  (globalThis as { PerformanceObserver?: unknown }).PerformanceObserver = FakeObserver;
});
afterEach(() => {
  jest.useRealTimers();
  (globalThis as { PerformanceObserver?: unknown }).PerformanceObserver = realObserver;
});

/**
 * 50 ms of fake time, enough for two frames of about 16 ms each.
 */
const twoFrames = () => jest.advanceTimersByTime(50);

test('waits for a largest paint drawn since the first screen, then for that frame to reach the screen', () => {
  const run = jest.fn();
  afterContentShown(100, run, 3000);
  // Drawn at 40, before the 100 passed as `since`, so it must not count; the one at 120 does.
  report(40);
  twoFrames();
  expect(run).not.toHaveBeenCalled();
  report(120);
  expect(run).not.toHaveBeenCalled();
  twoFrames();
  expect(run).toHaveBeenCalledTimes(1);
  expect(listeners).toHaveLength(0);
});

test('goes ahead after its cap when no paint is reported, and only once', () => {
  const run = jest.fn();
  afterContentShown(100, run, 3000);
  // The cap runs out and the observer is disconnected, so the later report of 200 finds no
  // listener and `run` stays at one call.
  jest.advanceTimersByTime(3000);
  twoFrames();
  expect(run).toHaveBeenCalledTimes(1);
  report(200);
  twoFrames();
  expect(run).toHaveBeenCalledTimes(1);
});

test('a browser that reports no largest paint waits two frames', () => {
  // An empty list makes the code skip the observer. The field is static and shared by the tests,
  // hence the restore in `finally`.
  FakeObserver.supportedEntryTypes = [];
  try {
    const run = jest.fn();
    afterContentShown(100, run, 3000);
    expect(run).not.toHaveBeenCalled();
    twoFrames();
    expect(run).toHaveBeenCalledTimes(1);
  } finally {
    FakeObserver.supportedEntryTypes = ['largest-contentful-paint'];
  }
});
