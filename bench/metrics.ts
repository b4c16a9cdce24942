// The measurements. Each sample is one fresh browser context on one side
// (ours or floor); the runner interleaves the sides.
import { gzipSync } from 'node:zlib';

import type { Page } from 'playwright-core';

import { GroupLookup } from './bundle';
import { buildDir, heapAfterGc, openSample, requestsSettled, sleep, VIEWPORT, type Sample, type Side } from './harness';
import type { BenchGlobal, LiveTimer } from './probe';
import type { DetailWorld, HomeWorld } from './seeds';
import type { DevService } from '../devservice/server';

/** Inside page.evaluate: the probe's object on the page's global. */
type BenchWindow = { __bench: BenchGlobal };

/**
 * Box of the card (or floor row) that shows `name`: the largest element that
 * holds that name and no other of `names`. Tapping its middle is tapping the
 * card, whatever the card's inner layout.
 */
async function cardBox(page: Page, names: string[], name: string): Promise<{ x: number; y: number; width: number; height: number }> {
  const box = await page.evaluate(
    ({ names, name }) => {
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if ((node.nodeValue?.trim() ?? '') !== name) continue;
        let el = node.parentElement;
        while (el?.parentElement) {
          const content = el.parentElement.textContent ?? '';
          if (names.filter((n) => content.includes(n)).length > 1) break;
          el = el.parentElement;
        }
        const r = el?.getBoundingClientRect();
        if (r && r.width > 0 && r.height > 0) return { x: r.x, y: r.y, width: r.width, height: r.height };
      }
      return null;
    },
    { names, name },
  );
  if (!box) throw new Error(`no card showing "${name}"`);
  return box;
}

/**
 * How long a finger rests on the glass in an ordinary tap. The app may start
 * work when it goes down, so a tap of no length would hide that head start.
 */
export const TAP_HOLD_MS = 100;

/** A tap at one point: down, a rest of `holdMs`, up. */
export async function tapAt(page: Page, x: number, y: number, holdMs = TAP_HOLD_MS): Promise<void> {
  await page.mouse.move(x, y);
  await page.mouse.down();
  await sleep(holdMs);
  await page.mouse.up();
}

async function tapCard(page: Page, names: string[], name: string, holdMs = 0): Promise<void> {
  const box = await cardBox(page, names, name);
  const y = Math.min(box.y + box.height / 2, VIEWPORT.height - 1);
  if (holdMs > 0) await tapAt(page, box.x + box.width / 2, y, holdMs);
  else await page.mouse.click(box.x + box.width / 2, y);
}

// ---------------------------------------------------------------- cold start

export interface ColdStartSample {
  /** ms from navigation start to the first order card painted. */
  firstCardMs: number;
  /** gzip bytes of the JavaScript that had arrived by then. */
  jsGzipBytes: number;
  jsRawBytes: number;
  scripts: string[];
  /** Module factories run before the card was seen, of those defined by then (null: not counted). */
  factoriesRun: number | null;
  factoriesDefined: number | null;
  /** Ids of the modules whose factories had run (see `moduleSources` for their files). */
  factoryIds: number[];
  /** Top-level fields of each GraphQL request sent from start until the service went quiet. */
  requests: string[][];
  errors: string[];
}

const gzipCache = new Map<string, { raw: number; gzip: number }>();

/** Sizes of one script as served, gzip at level 9 as a static host would store it. */
async function scriptSize(url: string): Promise<{ raw: number; gzip: number }> {
  const key = new URL(url).pathname;
  const cached = gzipCache.get(key);
  if (cached) return cached;
  const body = Buffer.from(await (await fetch(url)).arrayBuffer());
  const size = { raw: body.length, gzip: gzipSync(body, { level: 9 }).length };
  gzipCache.set(key, size);
  return size;
}

export async function coldStart(service: DevService, world: HomeWorld): Promise<ColdStartSample> {
  const first = world.cardNames[0];
  if (!first) throw new Error('a world without orders');
  const sample = await openSample(service, { throttle: true, waitFor: { name: 'firstCard', text: first } });
  try {
    await sample.page.goto(service.url + '/', { waitUntil: 'commit' });
    const report = await sample.paint('firstCard');
    let raw = 0;
    let gzip = 0;
    for (const url of report.scripts) {
      const size = await scriptSize(url);
      raw += size.raw;
      gzip += size.gzip;
    }
    await requestsSettled(service, START_REQUESTS_QUIET_MS);
    return {
      firstCardMs: report.painted,
      jsGzipBytes: gzip,
      jsRawBytes: raw,
      scripts: report.scripts.map((u) => new URL(u).pathname),
      factoriesRun: report.factoriesRun,
      factoriesDefined: report.factoriesDefined,
      factoryIds: report.factoryIds,
      requests: service.state.requests.map((r) => r.fields),
      errors: sample.errors,
    };
  } finally {
    await sample.close();
  }
}

/**
 * How long the service must have been asked nothing before a cold start's
 * requests are counted: the app holds its token renewal until the first
 * screen's pictures are on the screen and the page is next idle, which at
 * CPU 4× can be a second after the first card.
 */
const START_REQUESTS_QUIET_MS = 2500;

/** The start requests the app should send: the token renewal, the home query and the document versions, once each. */
export const START_GOAL = [['renewToken'], ['courses', 'meUser', 'myStudent', 'myOrders'], ['docVersions']];

export function startRequestsMeetGoal(requests: string[][]): boolean {
  const key = (fields: string[]) => fields.join('+');
  const seen = requests.map(key).sort();
  const goal = START_GOAL.map(key).sort();
  return seen.length === goal.length && seen.every((k, i) => k === goal[i]);
}

// -------------------------------------------------------------- order detail

export interface DetailSample {
  /** ms from the pointerup on the home card (a tap of TAP_HOLD_MS) to the first room row painted. */
  tapToFirstRowsMs: number;
  /** The same from the pointerdown. */
  downToFirstRowsMs: number;
  /** ms from the pointerup to the start of the order query's request, and to the end of its answer. */
  tapToRequestMs: number;
  tapToAnswerMs: number;
  /** Room and video rows in the document once the screen has settled. */
  rowsMounted: number;
  rowHeightPx: number;
  /** rowsMounted × row height / viewport height. */
  viewportsMounted: number;
  errors: string[];
}

// A video row may put its number in front of the title.
const ROW_TITLE = /基准(房间|视频)\d{3}号$/;

async function countRows(page: Page): Promise<{ rows: number; rowHeight: number }> {
  return page.evaluate((source) => {
    const pattern = new RegExp(source);
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const tops = new Map<string, number>();
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const title = pattern.exec(node.nodeValue?.trim() ?? '')?.[0];
      const parent = node.parentElement;
      if (!parent || !title || tops.has(title)) continue;
      tops.set(title, parent.getBoundingClientRect().top);
    }
    // Row height from the spacing of consecutive rows of the same kind.
    const ordered = [...tops.entries()].sort(([a], [b]) => a.localeCompare(b)).map(([, top]) => top);
    const steps = ordered
      .slice(1)
      .map((top, i) => top - (ordered[i] ?? top))
      .filter((d) => d > 0)
      .sort((a, b) => a - b);
    const rowHeight = steps.length ? (steps[Math.floor(steps.length / 2)] ?? 0) : 0;
    return { rows: tops.size, rowHeight };
  }, ROW_TITLE.source);
}

/** Waits until the document has not changed for `quietMs` (at most `maxMs`). */
export async function domSettled(page: Page, quietMs = 700, maxMs = 10_000): Promise<void> {
  await page.evaluate(
    ([quiet, max]) =>
      new Promise<void>((resolve) => {
        const started = performance.now();
        let last = performance.now();
        const observer = new MutationObserver(() => (last = performance.now()));
        observer.observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
        const check = () => {
          const t = performance.now();
          if (t - last >= quiet || t - started >= max) {
            observer.disconnect();
            resolve();
          } else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    [quietMs, maxMs] as const,
  );
}

/** The home screen of the detail world, settled, with the probe waiting for the first room row. */
async function homeBeforeTheTap(service: DevService, world: DetailWorld): Promise<Sample> {
  const sample = await openSample(service, { throttle: true, waitFor: { name: 'home', text: world.orderCourseName } });
  try {
    await sample.page.goto(service.url + '/', { waitUntil: 'commit' });
    await sample.paint('home');
    await requestsSettled(service, 500);
    await domSettled(sample.page, 300);
    await sample.page.evaluate((text) => (globalThis as unknown as BenchWindow).__bench.arm('detail', text), world.firstRoomTitle);
    return sample;
  } catch (error) {
    await sample.close();
    throw error;
  }
}

export async function orderDetail(service: DevService, world: DetailWorld): Promise<DetailSample> {
  const sample = await homeBeforeTheTap(service, world);
  try {
    const { page } = sample;
    await tapCard(page, world.cardNames, world.orderCourseName, TAP_HOLD_MS);
    const report = await sample.paint('detail');
    const tapAt = report.tapAt;
    if (tapAt === null || report.downAt === null) throw new Error('the tap was not seen by the page');
    const downAt = report.downAt;
    const query = await page.evaluate((after) => {
      const entry = performance
        .getEntriesByType('resource')
        .map((e) => e as PerformanceResourceTiming)
        .find((e) => e.name.includes('/graphql') && e.startTime >= after);
      return entry ? { start: entry.startTime, end: entry.responseEnd } : null;
    }, downAt);
    await requestsSettled(service, 500);
    await domSettled(page);
    const { rows, rowHeight } = await countRows(page);
    return {
      tapToFirstRowsMs: report.painted - tapAt,
      downToFirstRowsMs: report.painted - downAt,
      tapToRequestMs: query ? query.start - tapAt : NaN,
      tapToAnswerMs: query ? query.end - tapAt : NaN,
      rowsMounted: rows,
      rowHeightPx: rowHeight,
      viewportsMounted: (rows * rowHeight) / VIEWPORT.height,
      errors: sample.errors,
    };
  } finally {
    await sample.close();
  }
}

// ------------------------------------------------------------ countdown tick

export interface TickSample {
  /** 60-second timers live on the home screen before the tick. */
  countdownTimers: number;
  /** Order cards other than the ticking one in which any component rendered. */
  otherCardsRendered: number;
  /** Component renders inside those other cards. */
  otherCardRenders: number;
  /** Order cards other than the ticking one whose DOM changed. */
  otherCardsChanged: number;
  /** Component renders inside the ticking card itself. */
  ownCardRenders: number;
  /** Component renders outside every card (screen, list, providers). */
  rendersOutsideCards: number;
  commits: number;
  errors: string[];
}

export async function countdownTick(service: DevService, world: HomeWorld, pick: number): Promise<TickSample> {
  const first = world.cardNames[0];
  if (!first) throw new Error('a world without orders');
  const sample = await openSample(service, {
    timers: true,
    clock: true,
    reactHook: true,
    waitFor: { name: 'firstCard', text: first },
  });
  try {
    const { page } = sample;
    await page.goto(service.url + '/', { waitUntil: 'commit' });
    await sample.paint('firstCard');
    await requestsSettled(service, 500);
    await domSettled(page, 500);
    const result = await page.evaluate(
      async ({ names, pick }) => {
        const bench = (globalThis as unknown as BenchWindow).__bench;
        // A card is the largest element that holds exactly one course name.
        const cards: Element[] = [];
        const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const text = node.nodeValue?.trim() ?? '';
          if (!names.includes(text)) continue;
          let el = node.parentElement;
          while (el?.parentElement) {
            const content = el.parentElement.textContent ?? '';
            if (names.filter((n) => content.includes(n)).length > 1) break;
            el = el.parentElement;
          }
          if (el && !cards.includes(el)) cards.push(el);
        }
        const ids = bench.timersOf(60_000);
        const id = ids[pick % Math.max(1, ids.length)];
        if (id === undefined) return { countdownTimers: 0, cards: cards.length, rendered: [], outside: 0, changed: [], commits: 0 };

        const changed = new Set<number>();
        const cardOf = (node: Node | null) => (node ? cards.findIndex((c) => c.contains(node)) : -1);
        const observer = new MutationObserver((records) => {
          for (const r of records) {
            const i = cardOf(r.target);
            if (i >= 0) changed.add(i);
          }
        });
        observer.observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
        bench.renderedHosts = [];
        bench.commits = 0;
        bench.recording = true;
        // The tick as it would come a minute later: the clock moves on, then that one timer expires.
        bench.dateOffset += 60_000;
        bench.fireTimer(id);
        await new Promise((resolve) => setTimeout(resolve, 500));
        await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
        bench.recording = false;
        observer.disconnect();
        const rendered = new Map<number, number>();
        let outside = 0;
        for (const host of bench.renderedHosts) {
          const i = cardOf(host);
          if (i >= 0) rendered.set(i, (rendered.get(i) ?? 0) + 1);
          else outside += 1;
        }
        return {
          countdownTimers: ids.length,
          cards: cards.length,
          rendered: [...rendered.entries()],
          outside,
          changed: [...changed],
          commits: bench.commits,
        };
      },
      { names: world.cardNames, pick },
    );
    if (result.countdownTimers === 0) {
      return {
        countdownTimers: 0,
        otherCardsRendered: NaN,
        otherCardRenders: NaN,
        otherCardsChanged: NaN,
        ownCardRenders: NaN,
        rendersOutsideCards: NaN,
        commits: 0,
        errors: [...sample.errors, `no 60-second timer on the home screen (${result.cards} cards found)`],
      };
    }
    // The ticking card is the one that changed; when several did, the one with the most renders.
    const byRenders = [...result.rendered].sort((a, b) => b[1] - a[1]);
    const own = result.changed.length === 1 ? result.changed[0] : byRenders[0]?.[0];
    const others = result.rendered.filter(([i]) => i !== own);
    return {
      countdownTimers: result.countdownTimers,
      otherCardsRendered: others.length,
      otherCardRenders: others.reduce((s, [, n]) => s + n, 0),
      otherCardsChanged: result.changed.filter((i) => i !== own).length,
      ownCardRenders: result.rendered.find(([i]) => i === own)?.[1] ?? 0,
      rendersOutsideCards: result.outside,
      commits: result.commits,
      errors: sample.errors,
    };
  } finally {
    await sample.close();
  }
}

// -------------------------------------------------------- open/close cycles

export interface CycleSample {
  heapStartBytes: number;
  /**
   * The baseline: after the warm-up cycles, which load lazy code, fill the
   * cache and let the JIT settle (the heap of either page grows fastest over
   * its first few cycles, the floor's too).
   */
  heapBaselineBytes: number;
  heapEndBytes: number;
  /** heapEnd / heapBaseline − 1. */
  heapGrowth: number;
  timersBaseline: LiveTimer[];
  timersEnd: LiveTimer[];
  /** Live timers after the cycles beyond those of the baseline. */
  timersLeft: number;
  cycles: number;
  warmup: number;
  /** What the cycle opened: "detail+video" or "detail". */
  path: string;
  errors: string[];
}

const BACK_LABELS = ['返回', '后退', 'back', 'Back'];

/** Presses the visible screen's back control. */
async function pressBack(page: Page): Promise<void> {
  for (const label of BACK_LABELS) {
    const byLabel = page.getByLabel(label, { exact: true });
    const count = await byLabel.count();
    for (let i = count - 1; i >= 0; i--) {
      const candidate = byLabel.nth(i);
      if (await candidate.isVisible()) {
        await candidate.click();
        return;
      }
    }
  }
  throw new Error(`no visible back control (aria-label ${BACK_LABELS.map((l) => `"${l}"`).join(', ')})`);
}

/** Scrolls the list under the middle of the viewport until `text` is on screen. */
async function scrollTo(page: Page, text: string): Promise<void> {
  const target = page.getByText(text).first();
  await page.mouse.move(VIEWPORT.width / 2, VIEWPORT.height / 2);
  for (let i = 0; i < 40; i++) {
    if ((await target.count()) > 0 && (await target.isVisible())) {
      await target.scrollIntoViewIfNeeded();
      return;
    }
    await page.mouse.wheel(0, VIEWPORT.height / 2);
    await sleep(150);
  }
  throw new Error(`"${text}" did not come into view`);
}

export async function cycle(page: Page, world: DetailWorld, side: Side): Promise<string> {
  await tapCard(page, world.cardNames, world.orderCourseName);
  await page.getByText(world.firstRoomTitle, { exact: true }).first().waitFor();
  let path = 'detail';
  if (side === 'ours') {
    await scrollTo(page, world.firstVideoTitle);
    await page.getByText(world.firstVideoTitle).first().click();
    await page.locator('video').first().waitFor({ state: 'attached', timeout: 10_000 });
    // Let the player start and its controls arm their timers before leaving.
    await sleep(1500);
    await pressBack(page);
    await page.locator('video').first().waitFor({ state: 'detached', timeout: 10_000 });
    await page.getByText(world.firstRoomTitle, { exact: true }).first().waitFor();
    path = 'detail+video';
  }
  await pressBack(page);
  await page.getByText(world.firstRoomTitle, { exact: true }).first().waitFor({ state: 'detached', timeout: 10_000 });
  await sleep(300);
  return path;
}

const liveTimers = (page: Page) => page.evaluate(() => (globalThis as unknown as BenchWindow).__bench.liveTimers());

function timersBeyond(baseline: LiveTimer[], end: LiveTimer[]): number {
  const left = new Map<string, number>();
  for (const t of end) left.set(`${t.kind}:${t.ms}`, (left.get(`${t.kind}:${t.ms}`) ?? 0) + 1);
  for (const t of baseline) left.set(`${t.kind}:${t.ms}`, (left.get(`${t.kind}:${t.ms}`) ?? 0) - 1);
  return [...left.values()].reduce((s, n) => s + Math.max(0, n), 0);
}

export async function openCloseCycles(
  service: DevService,
  world: DetailWorld,
  side: Side,
  cycles: number,
  warmup: number,
): Promise<CycleSample> {
  const sample = await openSample(service, { timers: true, waitFor: { name: 'home', text: world.orderCourseName } });
  try {
    const { page, cdp } = sample;
    await page.goto(service.url + '/', { waitUntil: 'commit' });
    await sample.paint('home');
    await requestsSettled(service, 500);
    await domSettled(page, 300);
    const heapStart = await heapAfterGc(cdp);
    let path = '';
    for (let i = 0; i < warmup; i++) path = await cycle(page, world, side);
    await domSettled(page, 300);
    const heapBaseline = await heapAfterGc(cdp);
    const timersBaseline = await liveTimers(page);
    for (let i = 0; i < cycles; i++) await cycle(page, world, side);
    await requestsSettled(service, 500);
    await domSettled(page, 300);
    const heapEnd = await heapAfterGc(cdp);
    const timersEnd = await liveTimers(page);
    return {
      heapStartBytes: heapStart,
      heapBaselineBytes: heapBaseline,
      heapEndBytes: heapEnd,
      heapGrowth: heapEnd / heapBaseline - 1,
      timersBaseline,
      timersEnd,
      timersLeft: timersBeyond(timersBaseline, timersEnd),
      cycles,
      warmup,
      path,
      errors: sample.errors,
    };
  } finally {
    await sample.close();
  }
}

// ------------------------------------------------------- start-up profile

export interface ProfileSample {
  /** ms until the first order card was painted, with the profiler running. */
  firstCardMs: number;
  /** Self time by package or app folder, ms, largest first. */
  selfMs: { group: string; ms: number }[];
}

interface CpuProfile {
  nodes: { id: number; callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number } }[];
  samples?: number[];
  timeDeltas?: number[];
}

/** Self time of a CPU profile, charged to the package or app folder its source map names. */
function selfTimeByPart(profile: CpuProfile, side: Side): { group: string; ms: number }[] {
  const lookups = new Map<string, GroupLookup | null>();
  const groupOfNode = new Map<number, string>();
  for (const node of profile.nodes) {
    const { url, functionName, lineNumber, columnNumber } = node.callFrame;
    let group: string;
    if (!url) group = functionName.startsWith('(') ? functionName : '(browser built-ins)';
    else if (!URL.canParse(url)) {
      // The probe's own script (installed before the page's) has no address of its own.
      group = '(bench probe)';
    } else {
      const pathname = new URL(url).pathname;
      if (pathname === '/' || pathname.endsWith('.html')) {
        // Scripts written into the page itself (the early requests, the boot
        // frame's font layout), which no source map covers.
        group = '(the page’s own inline scripts)';
      } else {
        if (!lookups.has(pathname)) lookups.set(pathname, GroupLookup.forScript(buildDir[side], pathname));
        group = lookups.get(pathname)?.group(lineNumber, columnNumber) ?? pathname;
      }
    }
    groupOfNode.set(node.id, group);
  }
  const self = new Map<string, number>();
  const samples = profile.samples ?? [];
  const deltas = profile.timeDeltas ?? [];
  for (let i = 0; i < samples.length; i++) {
    // A delta is the time before its sample; the time until the next one belongs to this sample.
    const ms = (deltas[i + 1] ?? 0) / 1000;
    const group = groupOfNode.get(samples[i] ?? -1) ?? '(unknown)';
    self.set(group, (self.get(group) ?? 0) + ms);
  }
  return [...self].map(([group, ms]) => ({ group, ms })).sort((a, b) => b.ms - a.ms);
}

async function startProfiler(sample: Sample): Promise<void> {
  await sample.cdp.send('Profiler.enable');
  await sample.cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await sample.cdp.send('Profiler.start');
}

async function stopProfiler(sample: Sample): Promise<CpuProfile> {
  return ((await sample.cdp.send('Profiler.stop')) as unknown as { profile: CpuProfile }).profile;
}

/**
 * A sampling CPU profile from navigation to the first card painted; each
 * sample's function is charged to the package its source map names. Only an
 * explanation: the profiler itself slows the page a little.
 */
export async function startupProfile(service: DevService, world: HomeWorld, side: Side): Promise<ProfileSample> {
  const first = world.cardNames[0];
  if (!first) throw new Error('a world without orders');
  const sample = await openSample(service, { throttle: true, waitFor: { name: 'firstCard', text: first } });
  try {
    await startProfiler(sample);
    await sample.page.goto(service.url + '/', { waitUntil: 'commit' });
    const report = await sample.paint('firstCard');
    const profile = await stopProfiler(sample);
    return { firstCardMs: report.painted, selfMs: selfTimeByPart(profile, side) };
  } finally {
    await sample.close();
  }
}

/**
 * The same for the order detail: from the finger going down on the first card
 * until the first room row is painted, the home screen settled before.
 * `firstCardMs` is then that span.
 */
export async function detailProfile(service: DevService, world: DetailWorld, side: Side): Promise<ProfileSample> {
  const sample = await homeBeforeTheTap(service, world);
  try {
    const { page } = sample;
    await startProfiler(sample);
    await tapCard(page, world.cardNames, world.orderCourseName, TAP_HOLD_MS);
    const report = await sample.paint('detail');
    const profile = await stopProfiler(sample);
    if (report.downAt === null) throw new Error('the tap was not seen by the page');
    return { firstCardMs: report.painted - report.downAt, selfMs: selfTimeByPart(profile, side) };
  } finally {
    await sample.close();
  }
}
