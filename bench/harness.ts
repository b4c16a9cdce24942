// One browser for the whole run; per sample a fresh context (empty HTTP
// cache, empty localStorage) on one of two local services, one serving the
// app's web build and one the floor page, both over the same seed.
import path from 'node:path';

import type { BrowserContext, CDPSession, Page } from 'playwright-core';

import { installProbe, type PaintReport, type ProbeOptions } from './probe';
import { FAMILY_PHONE } from './seeds';
import type { Seed } from '../devservice/seed';
import { startDevService, type DevService } from '../devservice/server';
import { sharedBrowser } from '../scripts/chromium';

export const benchRoot = __dirname;
export const outDir = path.join(benchRoot, 'out');
export const buildDir = { ours: path.join(outDir, 'app'), floor: path.join(outDir, 'floor') } as const;
export type Side = keyof typeof buildDir;

export const VIEWPORT = { width: 414, height: 896 };
export const CPU_THROTTLE = 4;

const storageKey = (key: string) => `mmkv.default\\${key}`;

// Samples follow one another in new contexts; nothing may be throttled for being in the background.
const shared = sharedBrowser({ neverInBackground: true });

export const browser = shared.browser;
export const closeBrowser = shared.close;

/** The two services of one world. Each gets its own copy of the seed. */
export interface Services {
  ours: DevService;
  floor: DevService;
  close(): Promise<void>;
}

/**
 * A service of one side, on its own copy of the seed, once it has the build
 * compressed as it will serve it to every visit.
 */
export async function startService(seed: Seed, side: Side, now: () => number = Date.now): Promise<DevService> {
  const service = await startDevService({ port: 0, seed: structuredClone(seed), now, staticDir: buildDir[side], log: () => undefined });
  await service.buildCompressed;
  return service;
}

export async function startServices(seed: Seed, now: () => number = Date.now): Promise<Services> {
  const start = (side: Side) => startService(seed, side, now);
  const [ours, floor] = await Promise.all([start('ours'), start('floor')]);
  return {
    ours,
    floor,
    close: async () => {
      await Promise.all([ours.close(), floor.close()]);
    },
  };
}

export interface Sample {
  page: Page;
  context: BrowserContext;
  cdp: CDPSession;
  service: DevService;
  /** Resolves with the page's report of that name (see `installProbe`). */
  paint(name: string, timeoutMs?: number): Promise<PaintReport>;
  /** Errors thrown in the page. */
  errors: string[];
  /**
   * Closes the page and opens the app again in a new one of the same context
   * (same HTTP cache and storage, as a second start of the same browser);
   * `page` and `cdp` are then the new page's, and reports start afresh.
   */
  revisit(url: string): Promise<void>;
  close(): Promise<void>;
}

export interface SampleOptions extends Partial<ProbeOptions> {
  throttle?: boolean;
}

/** A signed-in family with a stored agreement that matches the service: the app opens on its home screen. */
export async function openSample(service: DevService, options: SampleOptions = {}): Promise<Sample> {
  service.state.requests.length = 0;
  const token = service.state.issueToken(FAMILY_PHONE);
  const preset = {
    [storageKey('qiv-token')]: token,
    [storageKey('qiv-agree')]: service.state.docVersions.join(','),
  };
  const context = await (await browser()).newContext({ viewport: VIEWPORT, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
  const waiting = new Map<string, { resolve: (r: PaintReport) => void }>();
  const arrived = new Map<string, PaintReport>();
  await context.exposeBinding('__benchReport', (_source, name: string, payload: PaintReport) => {
    arrived.set(name, payload);
    waiting.get(name)?.resolve(payload);
  });
  // Once per context: a second visit finds what the first one wrote (a renewed token).
  await context.addInitScript((values: Record<string, string>) => {
    if (localStorage.getItem('__benchPreset')) return;
    localStorage.setItem('__benchPreset', '1');
    for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v);
  }, preset);
  const probe: ProbeOptions = {
    timers: options.timers ?? false,
    clock: options.clock ?? false,
    reactHook: options.reactHook ?? false,
    waitFor: options.waitFor,
    longTasks: options.longTasks ?? false,
  };
  // tsx compiles with esbuild's keepNames, whose __name helper the page does not have.
  await context.addInitScript({ content: `globalThis.__name ??= (f) => f;\n(${installProbe.toString()})(${JSON.stringify(probe)});` });
  const errors: string[] = [];
  const open = async () => {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    if (options.throttle) await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
    page.on('pageerror', (e) => errors.push(String(e)));
    return { page, cdp };
  };
  const first = await open();
  const sample: Sample = {
    page: first.page,
    context,
    cdp: first.cdp,
    service,
    errors,
    async revisit(url) {
      await sample.page.close();
      arrived.clear();
      const next = await open();
      sample.page = next.page;
      sample.cdp = next.cdp;
      await next.page.goto(url, { waitUntil: 'commit' });
    },
    paint(name, timeoutMs = 30_000) {
      const done = arrived.get(name);
      if (done) return Promise.resolve(done);
      return new Promise<PaintReport>((resolve, reject) => {
        const timer = setTimeout(() => {
          waiting.delete(name);
          reject(new Error(`"${name}" was not painted within ${timeoutMs} ms`));
        }, timeoutMs);
        waiting.set(name, {
          resolve: (r) => {
            clearTimeout(timer);
            waiting.delete(name);
            resolve(r);
          },
        });
      });
    },
    async close() {
      await context.close();
    },
  };
  return sample;
}

/** Waits until the service has seen no new request for `quietMs` (at most `maxMs`). */
export async function requestsSettled(service: DevService, quietMs = 1000, maxMs = 8000): Promise<void> {
  const started = Date.now();
  let count = service.state.requests.length;
  let since = Date.now();
  while (Date.now() - started < maxMs) {
    await sleep(100);
    if (service.state.requests.length !== count) {
      count = service.state.requests.length;
      since = Date.now();
    } else if (Date.now() - since >= quietMs) return;
  }
}

export const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Heap in use after two full collections, in bytes. */
export async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  await sleep(100);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}
