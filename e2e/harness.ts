// Browser journeys: the exported web build and the local service, driven in
// Debian's Chromium through playwright-core. Each journey owns its service
// (own seed, own port) and its browser context (own localStorage).
import { existsSync } from 'node:fs';
import path from 'node:path';

import type { BrowserContext, Page } from 'playwright-core';

import { defaultSeed, type Seed } from '../devservice/seed';
import { startDevService, type DevService } from '../devservice/server';
import { sharedBrowser } from '../scripts/chromium';

export const root = path.resolve(__dirname, '..');
// E2E_DIST lets a second build be tested beside the one in dist/.
const dist = process.env.E2E_DIST ? path.resolve(process.env.E2E_DIST) : path.join(root, 'dist');

const shared = sharedBrowser();

export const browser = shared.browser;
export const closeBrowser = shared.close;

/**
 * Saves the page as docs/screens/NAME.png when E2E_SCREENSHOTS is set, so
 * that the pictures in the docs are remade on purpose and an ordinary run
 * leaves the tracked files alone.
 */
export async function screenshot(page: Page, name: string): Promise<void> {
  if (!process.env.E2E_SCREENSHOTS) return;
  await page.screenshot({ path: path.join(root, 'docs', 'screens', `${name}.png`) });
}

/** localStorage keys of the web store (react-native-mmkv's web layout). */
export const storageKey = (key: string) => `mmkv.default\\${key}`;

export interface AppOptions {
  /** A seed of the test's own; defaults to the standard seed at `now`. */
  seed?: Seed;
  now?: () => number;
  /** Token placed in the store before the app starts. */
  token?: string;
  /** A stored agreement; by default one that matches the service, so no consent dialog shows. */
  agree?: string | null;
  /** Any other store values to preset. */
  store?: Record<string, string>;
  viewport?: { width: number; height: number };
  /** Sign in as this seeded phone number (issues a token before start). */
  signedInAs?: string;
  /** Steers the service before the page first loads (faults for the very first requests). */
  beforeStart?: (service: DevService) => void;
  /** Steers the browser before the page first loads (requests it intercepts, such as a script that cannot be fetched). */
  beforeLoad?: (context: BrowserContext) => Promise<unknown>;
}

export interface App {
  page: Page;
  context: BrowserContext;
  service: DevService;
  url: string;
  /** The token placed in the store before the start ('' for none). */
  plantedToken: string;
  /** Calls the page made to the native-module stand-ins. */
  nativeCalls(): Promise<{ module: string; method: string; args: unknown[] }[]>;
  storeValue(key: string): Promise<string | null>;
  close(): Promise<void>;
}

export async function startApp(options: AppOptions = {}): Promise<App> {
  if (!existsSync(path.join(dist, 'index.html'))) {
    throw new Error('dist/ is missing: run `npx expo export --platform web` (npm test does this)');
  }
  const now = options.now ?? Date.now;
  const service = await startDevService({
    port: 0,
    seed: options.seed ?? defaultSeed(now()),
    now,
    staticDir: dist,
    log: () => undefined,
  });
  const token = options.signedInAs ? service.state.issueToken(options.signedInAs) : options.token;
  const preset: Record<string, string> = { ...options.store };
  if (token !== undefined) preset[storageKey('qiv-token')] = token;
  const agree = options.agree === undefined ? service.state.docVersions.join(',') : options.agree;
  if (agree !== null) preset[storageKey('qiv-agree')] = agree;

  const context = await (await browser()).newContext({
    viewport: options.viewport ?? { width: 414, height: 896 },
    locale: 'zh-CN',
  });
  await context.addInitScript((values: Record<string, string>) => {
    // Framed pages (the sandboxed legal pages) have no storage of the app's.
    if (window.top !== window) return;
    // Only on the very first load of this context: later reloads keep what the app wrote.
    if (sessionStorage.getItem('__preset')) return;
    sessionStorage.setItem('__preset', '1');
    for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v);
  }, preset);
  options.beforeStart?.(service);
  await options.beforeLoad?.(context);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(service.url + '/', { waitUntil: 'load' });

  return {
    page,
    context,
    service,
    url: service.url,
    plantedToken: token ?? '',
    nativeCalls: () => page.evaluate(() => (globalThis as { __qivNativeCalls?: never[] }).__qivNativeCalls ?? []),
    storeValue: (key) => page.evaluate((k) => localStorage.getItem(k), storageKey(key)),
    async close() {
      await context.close();
      await service.close();
      if (errors.length > 0) throw new Error(`uncaught errors in the page:\n${errors.join('\n')}`);
    },
  };
}

/** Polls `check` every 100 ms until it holds; fails naming `what` after `timeoutMs`. */
export async function waitFor(check: () => boolean | Promise<boolean>, what: string, timeoutMs = 10_000): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    if (await check()) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`timed out waiting for: ${what}`);
}
