// The one way the browser journeys and the benchmark start Chromium: the
// system's build (CHROMIUM_PATH, else Debian's) driven headless through
// playwright-core, with what a browser does on its own (updates, sync,
// background networking) switched off. One browser per process, opened on
// first use; each journey or sample works in a context of its own.
import { chromium, type Browser } from 'playwright-core';

export function chromiumPath(): string {
  return process.env.CHROMIUM_PATH || '/usr/bin/chromium';
}

const QUIET = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--autoplay-policy=no-user-gesture-required',
];

// Pages that follow one another in new contexts must not be slowed for
// having been in the background: timings would depend on the order.
const NEVER_IN_BACKGROUND = ['--disable-background-timer-throttling', '--disable-renderer-backgrounding', '--disable-backgrounding-occluded-windows'];

export interface LaunchOptions {
  /** Never throttle a page's timers or renderer for being in the background (the benchmark's timings). */
  neverInBackground?: boolean;
}

export interface SharedBrowser {
  /** The process's browser, launched on the first call. */
  browser(): Promise<Browser>;
  /** Closes it if it was launched; the next `browser()` launches a new one. */
  close(): Promise<void>;
}

export function sharedBrowser(options: LaunchOptions = {}): SharedBrowser {
  let launched: Promise<Browser> | undefined;
  return {
    browser() {
      launched ??= chromium.launch({
        executablePath: chromiumPath(),
        headless: true,
        args: [...QUIET, ...(options.neverInBackground ? NEVER_IN_BACKGROUND : [])],
      });
      return launched;
    },
    async close() {
      if (!launched) return;
      const b = await launched;
      launched = undefined;
      await b.close();
    },
  };
}
