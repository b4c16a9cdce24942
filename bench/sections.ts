// What every section of the benchmark gives back, and the later sections:
// the repeat visit, the home screen with thousands of orders and the
// Lighthouse figures. Each runs its samples and returns its table rows and
// raw samples.
import { startService, startServices, type Side } from './harness';
import { audit, ensureLighthouse, type LighthouseRun } from './lighthouse';
import { emptySamples, failures, ok, pageErrors, pair, progress, serialisable, type Samples } from './samples';
import { homeWorld } from './seeds';
import { ratioOf, summarise, type Row } from './stats';
import { longHome, repeatVisit, REPEAT_SERVICE_DELAY_MS, type LongHomeSample, type RepeatSample } from './visits';
import { defaultSeed, SEED } from '../devservice/seed';

/**
 * The common result that lets the caller treat all sections alike: rows are merged into one table
 * and problems into one list, while raw is passed unread into the result file and so must survive
 * JSON.stringify.
 */
export interface Section {
  rows: Row[];
  raw: unknown;
  problems: string[];
  /** Printed after the table. */
  text?: string;
}

const MiB = 1024 * 1024;

export async function repeatSection(runs: number, orders: number, now: number): Promise<Section> {
  const world = homeWorld(orders, now);
  // One service per side lives through all the runs, both started from the same seed, so the two
  // sides face the same data.
  const services = await startServices(world.seed);
  const s = emptySamples<RepeatSample>();
  try {
    for (let i = 0; i < runs; i++) {
      // pair returns a failed visit as an Error value instead of throwing, so one bad run does not
      // end the loop. Pushing both results each time keeps index i of the two lists belonging to
      // the same pair.
      const got = await pair(i, (side) => repeatVisit(services[side], world));
      s.ours.push(got.ours);
      s.floor.push(got.floor);
      progress(`repeat visit (${orders} orders)`, i + 1, runs);
    }
  } finally {
    await services.close();
  }
  // Failed visits are filtered out first, so the two sides may be summarised over different
  // numbers of samples.
  const of = (side: Side, pick: (x: RepeatSample) => number) => summarise(ok(s[side]).map(pick));
  const ours = of('ours', (x) => x.repeatMs);
  const floor = of('floor', (x) => x.repeatMs);
  // Without a ratio, met below becomes null rather than false, so a side with no usable figures is
  // not reported as a missed goal. A ratio of exactly 0.9 meets it.
  const ratio = ratioOf(ours, floor);
  // Each figure is a median of its own, so the numbers in one note need not come from the same
  // visit. A side without good samples shows dashes.
  const note = (side: Side) => {
    const list = ok(s[side]);
    const cached = summarise(list.map((x) => x.scriptsFromCache))?.median ?? '–';
    const scripts = summarise(list.map((x) => x.scripts))?.median ?? '–';
    const kib = summarise(list.map((x) => x.transferredBytes / 1024))?.median.toFixed(1) ?? '–';
    const firstVisit = summarise(list.map((x) => x.firstVisitMs))?.median.toFixed(0) ?? '–';
    return `${side}: first visit ${firstVisit} ms, ${cached} of ${scripts} scripts from the HTTP cache, ${kib} KiB over the network`;
  };
  return {
    rows: [
      {
        metric: `repeat visit → first order card, ${orders} orders, cache warm, service +${REPEAT_SERVICE_DELAY_MS} ms`,
        unit: 'ms',
        ours,
        floor,
        ratio,
        goal: 'ours/floor ≤ 0.9',
        met: ratio === null ? null : ratio <= 0.9,
        note: [note('ours'), note('floor'), ...failures(s)].join('; '),
      },
    ],
    raw: serialisable(s),
    problems: pageErrors(s),
  };
}

export async function longHomeSection(runs: number, orders: number, settleCapMs: number, now: number): Promise<Section> {
  const world = homeWorld(orders, now);
  const s = emptySamples<LongHomeSample>();
  for (let i = 0; i < runs; i++) {
    // One service per sample: a world this size is heavy, and no sample should inherit another's leftovers.
    const got = await pair(i, async (side) => {
      // Starting the service inside the callback means that a failed start becomes this side's
      // failed sample, and the section goes on.
      const service = await startService(world.seed, side);
      try {
        // The await matters: returning the bare promise would run the finally block at once and
        // close the service while the visit was still using it.
        return await longHome(service, world, settleCapMs);
      } finally {
        await service.close();
      }
    });
    s.ours.push(got.ours);
    s.floor.push(got.floor);
    progress(`home with ${orders} orders`, i + 1, runs);
  }
  const of = (side: Side, pick: (x: LongHomeSample) => number) => summarise(ok(s[side]).map(pick));
  // All rows are different readings of the same samples. A null goal marks a row as information
  // and leaves met null; otherwise a ratio equal to the goal passes.
  const row = (metric: string, unit: string, pick: (x: LongHomeSample) => number, goal: number | null, note?: string): Row => {
    const ours = of('ours', pick);
    const floor = of('floor', pick);
    const ratio = ratioOf(ours, floor);
    return {
      metric: `${orders} orders: ${metric}`,
      unit,
      ours,
      floor,
      ratio,
      goal: goal === null ? '(info)' : `ours/floor ≤ ${goal}`,
      met: goal === null || ratio === null ? null : ratio <= goal,
      note,
    };
  };
  // Runs that reached the cap still count in the median of settleMs, so their number is printed in
  // that row's note to show how far the median can be relied on.
  const unsettled = (side: Side) => ok(s[side]).filter((x) => !x.settled).length;
  // Failures are noted on the first row alone, since every row shares them. When there are none,
  // the empty string turns into undefined and the row has no note.
  return {
    rows: [
      row('cold start → first order card', 'ms', (x) => x.firstCardMs, 0.5, failures(s).join('; ') || undefined),
      row('heap once settled', 'MiB', (x) => x.heapBytes / MiB, 0.5),
      row('tap → settings painted', 'ms', (x) => x.tapToSettingsMs, 0.3),
      row('longest task after the first card', 'ms', (x) => x.longestTaskMs, null),
      row('cards (rows) in the document', 'cards', (x) => x.cardsMounted, null),
      row('DOM elements', 'nodes', (x) => x.domNodes, null),
      row(
        'first card → document still for 1 s',
        'ms',
        (x) => x.settleMs,
        null,
        `capped at ${settleCapMs} ms; not still by then: ours ${unsettled('ours')}, floor ${unsettled('floor')} of the runs`,
      ),
    ],
    raw: serialisable(s),
    problems: pageErrors(s),
  };
}

/** Lighthouse's own figures for a first start and a signed-in home, `runs` each per side. */
export async function lighthouseSection(runs: number, chrome: string, now: number, log: (line: string) => void): Promise<Section> {
  let version: string;
  try {
    // A failed install is returned as a problem, not thrown, so the sections measured before it
    // are still printed and saved.
    version = ensureLighthouse(log);
  } catch (error) {
    const why = error instanceof Error ? error.message : String(error);
    return { rows: [], raw: { error: why }, problems: [`Lighthouse could not be installed: ${why}`] };
  }
  // The start that `npm start` serves: its seed, its family.
  const services = await startServices(defaultSeed(now));
  const kinds = ['first start', 'signed-in home'] as const;
  // The two kinds of visit keep separate samples, because a start without stored data and a
  // signed-in one are not comparable. The cast restores the keys that Object.fromEntries loses.
  const s = Object.fromEntries(kinds.map((k) => [k, emptySamples<LighthouseRun>()])) as Record<(typeof kinds)[number], Samples<LighthouseRun>>;
  try {
    let done = 0;
    for (let i = 0; i < runs; i++) {
      for (const kind of kinds) {
        // Both kinds pass the same i, so the same side goes first for both within a run, and the
        // order flips on the next run.
        const got = await pair(i, async (side) => {
          const service = services[side];
          // A token of its own per run: the renewal of the last run has replaced the one before.
          const store: Record<string, string> =
            kind === 'first start'
              ? {}
              : {
                  'mmkv.default\\qiv-token': service.state.issueToken(SEED.family.phone),
                  'mmkv.default\\qiv-agree': service.state.docVersions.join(','),
                };
          // One audit is asked for per call, so that pair can interleave the sides run by run.
          const [result] = await audit(service.url + '/', chrome, 1, store);
          // The throw is caught by pair and counted as a failed sample, which then appears in the
          // row's note.
          if (!result) throw new Error('no Lighthouse result');
          return result;
        });
        s[kind].ours.push(got.ours);
        s[kind].floor.push(got.floor);
        // The counter runs over both kinds, so three runs end at 6/6.
        progress(`Lighthouse ${version}`, ++done, runs * kinds.length);
      }
    }
  } finally {
    await services.close();
  }
  const rows: Row[] = [];
  for (const kind of kinds) {
    // A figure that Lighthouse left out is null and is handed on as NaN, so the list keeps one
    // entry per good run.
    const of = (side: Side, pick: (x: LighthouseRun) => number | null) => summarise(ok(s[kind][side]).map((x) => pick(x) ?? NaN));
    const ours = of('ours', (x) => x.score);
    const detail = (side: Side) => {
      // Scale divides the median before rounding: an LCP of 2345 ms with scale 1000 and one digit
      // prints as 2.3. The defaults print whole, unscaled numbers.
      const m = (pick: (x: LighthouseRun) => number | null, scale = 1, digits = 0) => {
        const v = of(side, pick)?.median;
        return v === undefined ? '–' : (v / scale).toFixed(digits);
      };
      return (
        `${side}: FCP ${m((x) => x.fcpMs, 1000, 1)} s, LCP ${m((x) => x.lcpMs, 1000, 1)} s, TBT ${m((x) => x.tbtMs)} ms, ` +
        `SI ${m((x) => x.siMs, 1000, 1)} s, CLS ${m((x) => x.cls, 1, 3)}, ${m((x) => x.bytes, 1024)} KiB`
      );
    };
    // Taken from the first good run of ours only; another run may have had a different element, so
    // this is a hint for the reader and not a summary.
    const lcp = ok(s[kind].ours)[0]?.lcpElement;
    // The goal is an absolute score for ours, so there is no ratio and the floor stands beside it
    // for comparison. Without a good run of ours, met is null. The filter drops empty parts so the
    // note has no stray separators.
    rows.push({
      metric: `Lighthouse mobile performance, ${kind}`,
      unit: 'score',
      ours,
      floor: of('floor', (x) => x.score),
      ratio: null,
      goal: 'ours ≥ 90',
      met: ours ? ours.median >= 90 : null,
      note: [detail('ours'), detail('floor'), lcp ? `ours' LCP element ${lcp.slice(0, 120)}` : '', ...failures(s[kind])].filter(Boolean).join('; '),
    });
  }
  // Failed audits are already counted in each row's note, so the list of problems stays empty
  // here.
  return { rows, raw: { version, samples: Object.fromEntries(kinds.map((k) => [k, serialisable(s[k])])) }, problems: [] };
}
