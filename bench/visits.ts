// Measurements of a second visit with the browser's cache warm, and of a
// home screen with thousands of orders. Each sample is one fresh browser
// context on one side; the runner interleaves the sides.
import { heapAfterGc, openSample, requestsSettled } from './harness';
import { domSettled, tapAt, TAP_HOLD_MS } from './metrics';
import type { BenchGlobal } from './probe';
import type { HomeWorld } from './seeds';
import type { DevService } from '../devservice/server';

type BenchWindow = { __bench: BenchGlobal };

// -------------------------------------------------------------- repeat visit

/** How long the service takes to answer each GraphQL request on the repeat visit. */
export const REPEAT_SERVICE_DELAY_MS = 300;

export interface RepeatSample {
  /** ms from navigation start to the first order card painted, first visit (cold cache). */
  firstVisitMs: number;
  /** The same on the second visit, cache warm, every request answered after REPEAT_SERVICE_DELAY_MS. */
  repeatMs: number;
  /** Scripts of the second visit, and how many of them came from the HTTP cache without a request. */
  scripts: number;
  scriptsFromCache: number;
  /** Bytes that crossed the network on the second visit (documents and scripts). */
  transferredBytes: number;
  errors: string[];
}

export async function repeatVisit(service: DevService, world: HomeWorld): Promise<RepeatSample> {
  const first = world.cardNames[0];
  if (!first) throw new Error('a world without orders');
  const sample = await openSample(service, { throttle: true, waitFor: { name: 'firstCard', text: first } });
  try {
    await sample.page.goto(service.url + '/', { waitUntil: 'commit' });
    const cold = await sample.paint('firstCard');
    // Whatever the first visit still does at start (the renewal, the preload) ends before it is left.
    await requestsSettled(service, 500);
    await domSettled(sample.page, 300);

    service.state.fault('*', 'delay', { ms: REPEAT_SERVICE_DELAY_MS });
    try {
      await sample.revisit(service.url + '/');
      const warm = await sample.paint('firstCard');
      const resources = await sample.page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .concat(performance.getEntriesByType('navigation'))
          .map((e) => {
            const r = e as PerformanceResourceTiming;
            return { name: r.name, transfer: r.transferSize, decoded: r.decodedBodySize, end: r.responseEnd };
          }),
      );
      const scripts = resources.filter((r) => /\.m?js$/.test(new URL(r.name).pathname) && r.end <= warm.seen);
      return {
        firstVisitMs: cold.painted,
        repeatMs: warm.painted,
        scripts: scripts.length,
        // A cached response crossed no network: nothing transferred, yet a body.
        scriptsFromCache: scripts.filter((r) => r.transfer === 0 && r.decoded > 0).length,
        transferredBytes: resources.filter((r) => !r.name.includes('/graphql')).reduce((sum, r) => sum + r.transfer, 0),
        errors: sample.errors,
      };
    } finally {
      service.state.clearFaults();
    }
  } finally {
    await sample.close();
  }
}

// ------------------------------------------------------ home with many orders

export interface LongHomeSample {
  /** ms from navigation start to the newest order's card painted. */
  firstCardMs: number;
  /** ms from the first card until the document stopped changing (or the cap). */
  settleMs: number;
  settled: boolean;
  /** JS heap after two collections, once settled. */
  heapBytes: number;
  domNodes: number;
  /** Order cards (or floor rows) in the document once settled. */
  cardsMounted: number;
  /** The longest main-thread task between the first card and the tap. */
  longestTaskMs: number;
  /** ms from the pointerup on the settings button to the settings screen painted. */
  tapToSettingsMs: number;
  errors: string[];
}

/** The settings screen's own row, on both sides. */
const SETTINGS_TEXT = '隐私政策';
const CARD_TEXT = /基准课程\d+号/;

export async function longHome(service: DevService, world: HomeWorld, settleCapMs: number): Promise<LongHomeSample> {
  const first = world.cardNames[0];
  if (!first) throw new Error('a world without orders');
  const sample = await openSample(service, { throttle: true, longTasks: true, waitFor: { name: 'firstCard', text: first } });
  try {
    const { page } = sample;
    await page.goto(service.url + '/', { waitUntil: 'commit' });
    const report = await sample.paint('firstCard', 180_000);
    const settleStart = Date.now();
    await domSettled(page, 1000, settleCapMs);
    const settleMs = Date.now() - settleStart;
    await requestsSettled(service, 500, 5000);
    const heapBytes = await heapAfterGc(sample.cdp);
    const counts = await page.evaluate((source) => {
      const pattern = new RegExp(source);
      let cards = 0;
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) if (pattern.test(node.nodeValue ?? '')) cards += 1;
      return { nodes: document.getElementsByTagName('*').length, cards };
    }, CARD_TEXT.source);

    const button = page.getByLabel('设置', { exact: true }).first();
    const box = await button.boundingBox();
    if (!box) throw new Error('no settings button on the home screen');
    await page.evaluate((text) => (globalThis as unknown as BenchWindow).__bench.arm('settings', text), SETTINGS_TEXT);
    const longest = await page.evaluate(
      (after) => Math.max(0, ...(globalThis as unknown as BenchWindow).__bench.longTasks.filter((t) => t.start >= after).map((t) => t.duration)),
      report.painted,
    );
    await tapAt(page, box.x + box.width / 2, box.y + box.height / 2, TAP_HOLD_MS);
    const shown = await sample.paint('settings', 120_000);
    if (shown.tapAt === null) throw new Error('the tap was not seen by the page');
    return {
      firstCardMs: report.painted,
      settleMs,
      settled: settleMs < settleCapMs,
      heapBytes,
      domNodes: counts.nodes,
      cardsMounted: counts.cards,
      longestTaskMs: longest,
      tapToSettingsMs: shown.painted - shown.tapAt,
      errors: sample.errors,
    };
  } finally {
    await sample.close();
  }
}
