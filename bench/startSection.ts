// Cold start at each size, and what the same samples show about the start:
// the script before first paint, the module factories run and the GraphQL
// requests sent until the first card.
import { groupOf, moduleSources } from './bundle';
import { buildDir, startServices, type Side } from './harness';
import { coldStart, START_GOAL, startRequestsMeetGoal, type ColdStartSample } from './metrics';
import { emptySamples, failures, ok, pageErrors, pair, serialisable, type Samples } from './samples';
import type { Section } from './sections';
import { homeWorld } from './seeds';
import { ratioOf, summarise, type Row, type Summary } from './stats';

const KiB = 1024;

/** The cold-start ratio counts as settled once its interquartile range over resamples is within ± this. */
export const RATIO_IQR_HALF = 0.1;
/**
 * Fewer pairs than this say nothing about a spread: resampled medians of a
 * handful of pairs come out too narrow, and two runs of six pairs each on
 * this machine gave cold-start ratios whose resampled ranges did not overlap.
 */
const MIN_PAIRS = 12;
/** Resamples of the pairs behind the ratio's own spread. */
const RESAMPLES = 2000;

/** The pairs where both sides painted. */
function completePairs(s: Samples<ColdStartSample>): { ours: number; floor: number }[] {
  const out: { ours: number; floor: number }[] = [];
  for (let i = 0; i < Math.min(s.ours.length, s.floor.length); i++) {
    const o = s.ours[i];
    const f = s.floor[i];
    if (o instanceof Error || f instanceof Error || !o || !f || f.firstCardMs === 0) continue;
    out.push({ ours: o.firstCardMs, floor: f.firstCardMs });
  }
  return out;
}

/** ours / floor of each pair of samples taken in the same run: how far this machine moves one start from the next. */
export function pairedRatios(s: Samples<ColdStartSample>): number[] {
  return completePairs(s).map((p) => p.ours / p.floor);
}

/** A small seeded generator, so that the same samples always give the same resamples. */
function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * The reported ratio (ours' median over the floor's) over resamples of the
 * pairs, drawn with replacement: how far the figure itself could still move
 * with other samples of the same machine. Unlike the spread per pair, this
 * narrows as pairs are added.
 */
export function resampledRatio(s: Samples<ColdStartSample>): Summary | null {
  const pairs = completePairs(s);
  if (pairs.length === 0) return null;
  const random = seeded(pairs.length);
  const ratios: number[] = [];
  for (let r = 0; r < RESAMPLES; r++) {
    const drawn = Array.from({ length: pairs.length }, () => pairs[Math.floor(random() * pairs.length)]!);
    const ours = summarise(drawn.map((p) => p.ours));
    const floor = summarise(drawn.map((p) => p.floor));
    const ratio = ratioOf(ours, floor);
    if (ratio !== null) ratios.push(ratio);
  }
  return summarise(ratios);
}

export function ratioSettled(s: Samples<ColdStartSample> | undefined): boolean {
  if (!s || completePairs(s).length < MIN_PAIRS) return false;
  const r = resampledRatio(s);
  return r !== null && r.p75 - r.p25 <= 2 * RATIO_IQR_HALF;
}

export interface StartOptions {
  sizes: number[];
  runs: number;
  /** Pairs go on past `runs`, up to this many, for every size whose ratio has not settled. */
  maxRuns: number;
}

export async function startSection(options: StartOptions, now: number): Promise<Section> {
  const samples = await sampleColdStarts(options, now);
  const ref = samples.get(options.sizes.includes(20) ? 20 : (options.sizes[0] ?? 1))!;
  return {
    rows: [...options.sizes.map((n) => coldStartRow(n, samples.get(n)!)), jsRow(ref), factoriesRow(ref), requestsRow(ref)],
    raw: Object.fromEntries([...samples].map(([n, s]) => [n, serialisable(s)])),
    problems: pageErrors(ref),
    text: factoriesByPart(ref),
  };
}

/**
 * Which packages and app folders the factories run before the first card
 * belong to, per side (from one sample each: the count hardly moves between
 * runs). The modules of the app's own folders are listed too.
 */
function factoriesByPart(ref: Samples<ColdStartSample>): string | undefined {
  const files = (side: Side) => {
    const sample = ok(ref[side]).find((x) => x.factoryIds.length > 0);
    if (!sample) return null;
    const sources = moduleSources(buildDir[side]);
    return sample.factoryIds.map((id) => sources.get(id) ?? '(unknown)');
  };
  const ours = files('ours');
  const floor = files('floor');
  if (!ours || !floor) return undefined;
  const count = (list: string[]) => {
    const m = new Map<string, number>();
    for (const f of list) m.set(groupOf(f), (m.get(groupOf(f)) ?? 0) + 1);
    return m;
  };
  const o = count(ours);
  const f = count(floor);
  const parts = [...new Set([...o.keys(), ...f.keys()])].sort((a, b) => Math.max(o.get(b) ?? 0, f.get(b) ?? 0) - Math.max(o.get(a) ?? 0, f.get(a) ?? 0));
  const cell = (n: number | undefined) => String(n ?? 0).padStart(5);
  const app = ours.filter((x) => !x.includes('node_modules/')).map((x) => x.replace(/^.*?\/?(src\/)/, '$1'));
  return [
    `Module factories run before the first card, by package or app folder (one sample each, ${ours.length} ours, ${floor.length} floor):`,
    `  ${'ours'.padStart(5)}  ${'floor'.padStart(5)}  part`,
    ...parts.map((p) => `  ${cell(o.get(p))}  ${cell(f.get(p))}  ${p}`),
    `  ours' own modules run: ${app.join(', ')}`,
  ].join('\n');
}

async function sampleColdStarts(options: StartOptions, now: number): Promise<Map<number, Samples<ColdStartSample>>> {
  const samples = new Map(options.sizes.map((n) => [n, emptySamples<ColdStartSample>()]));
  const worlds = new Map(options.sizes.map((n) => [n, homeWorld(n, now)]));
  const services = new Map(await Promise.all(options.sizes.map(async (n) => [n, await startServices(worlds.get(n)!.seed)] as const)));
  try {
    let done = 0;
    // On a shared machine one slow moment moves a single sample a long way;
    // the ratio settles only with enough runs, so sizes whose ratio still
    // spreads wider than ±0.1 over resamples get more pairs (each pair
    // alternates who goes first), up to maxRuns.
    for (let i = 0; i < Math.max(options.runs, options.maxRuns); i++) {
      const sizes = i < options.runs ? options.sizes : options.sizes.filter((n) => !ratioSettled(samples.get(n)));
      if (sizes.length === 0) break;
      for (const n of sizes) {
        const got = await pair(i, (side) => coldStart(services.get(n)![side], worlds.get(n)!));
        samples.get(n)!.ours.push(got.ours);
        samples.get(n)!.floor.push(got.floor);
        process.stdout.write(`\r› cold start ${++done} (run ${i + 1}, ${n} orders)   `);
      }
    }
    process.stdout.write('\n');
  } finally {
    await Promise.all([...services.values()].map((s) => s.close()));
  }
  return samples;
}

function coldStartRow(n: number, s: Samples<ColdStartSample>): Row {
  const ours = summarise(ok(s.ours).map((x) => x.firstCardMs));
  const floor = summarise(ok(s.floor).map((x) => x.firstCardMs));
  const ratio = ratioOf(ours, floor);
  const paired = summarise(pairedRatios(s));
  const resampled = resampledRatio(s);
  const spread =
    paired && resampled
      ? `ratio over resamples of the pairs: IQR ${resampled.p25.toFixed(2)}–${resampled.p75.toFixed(2)} ` +
        `(${resampled.p75 - resampled.p25 <= 2 * RATIO_IQR_HALF ? 'within' : 'NOT within'} ±${RATIO_IQR_HALF}); ` +
        `ratio per pair ${paired.median.toFixed(2)}, IQR ${paired.p25.toFixed(2)}–${paired.p75.toFixed(2)} over ${paired.n} pairs (the machine's spread)`
      : '';
  return {
    metric: `cold start → first order card, ${n} order${n === 1 ? '' : 's'}`,
    unit: 'ms',
    ours,
    floor,
    ratio,
    goal: 'ours/floor ≤ 1.15',
    met: ratio === null ? null : ratio <= 1.15,
    note: [spread, ...failures(s)].filter(Boolean).join('; ') || undefined,
  };
}

function jsRow(ref: Samples<ColdStartSample>): Row {
  const ours = summarise(ok(ref.ours).map((x) => x.jsGzipBytes / KiB));
  const floor = summarise(ok(ref.floor).map((x) => x.jsGzipBytes / KiB));
  const raw = summarise(ok(ref.ours).map((x) => x.jsRawBytes / KiB));
  return {
    metric: 'JS before first paint (gzip -9)',
    unit: 'KiB',
    ours,
    floor,
    ratio: ratioOf(ours, floor),
    goal: 'ours ≤ 450 KiB',
    met: ours === null ? null : ours.median <= 450,
    note: raw ? `ours uncompressed ${raw.median.toFixed(0)} KiB in ${ok(ref.ours)[0]?.scripts.length ?? 0} script(s)` : undefined,
  };
}

function factoriesRow(ref: Samples<ColdStartSample>): Row {
  const counted = (side: Side, pick: (x: ColdStartSample) => number | null) => summarise(ok(ref[side]).flatMap((x) => pick(x) ?? []));
  const ours = counted('ours', (x) => x.factoriesRun);
  const floor = counted('floor', (x) => x.factoriesRun);
  const defined = (side: Side) => counted(side, (x) => x.factoriesDefined)?.median.toFixed(0) ?? '–';
  return {
    metric: 'module factories run before the first card',
    unit: 'modules',
    ours,
    floor,
    ratio: ratioOf(ours, floor),
    goal: 'reported',
    met: null,
    note: `of the modules defined by then: ours ${defined('ours')}, floor ${defined('floor')}`,
  };
}

function requestsRow(ref: Samples<ColdStartSample>): Row {
  const ours = ok(ref.ours);
  const meets = ours.filter((x) => startRequestsMeetGoal(x.requests)).length;
  const fields = (x: ColdStartSample) => x.requests.map((f) => f.join('+')).join(' | ');
  const kinds = new Map<string, number>();
  for (const x of ours) kinds.set(fields(x), (kinds.get(fields(x)) ?? 0) + 1);
  const floorKinds = new Set(ok(ref.floor).map(fields));
  return {
    metric: 'GraphQL requests sent at start',
    unit: 'requests',
    ours: summarise(ours.map((x) => x.requests.length)),
    floor: summarise(ok(ref.floor).map((x) => x.requests.length)),
    ratio: null,
    goal: `exactly ${START_GOAL.map((f) => f.join('+')).join(', ')}`,
    met: ours.length === 0 ? null : meets === ours.length,
    note:
      [...kinds].map(([k, c]) => `ours ${c}× [${k || 'none'}]`).join('; ') +
      `; floor [${[...floorKinds].join('] [')}]` +
      (meets < ours.length ? `; ${ours.length - meets} of ${ours.length} runs off the goal` : ''),
  };
}
