// `npm run bench [-- --runs N] [--only start,repeat,detail,long,tick,cycles,bundle,profile,lighthouse] [--no-build]`
//
// A benchmark, not a test: it prints what it measured beside the goals and
// never fails on a figure. It exits non-zero only when it cannot measure at
// all (the build or the browser fails).
import { execFileSync, spawn } from 'node:child_process';
import { createWriteStream, mkdirSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { composition, type BundleFile } from './bundle';
import { benchRoot, browser, buildDir, chromiumPath, closeBrowser, CPU_THROTTLE, outDir, startService, startServices, VIEWPORT, type Side } from './harness';
import {
  coldStart,
  countdownTick,
  openCloseCycles,
  orderDetail,
  startupProfile,
  START_GOAL,
  startRequestsMeetGoal,
  TAP_HOLD_MS,
  type ColdStartSample,
  type CycleSample,
  type DetailSample,
  type ProfileSample,
  type TickSample,
} from './metrics';
import { emptySamples, failures, firstLine, ok, pageErrors, pair, progress, serialisable, type Samples } from './samples';
import { lighthouseSection, longHomeSection, repeatSection } from './sections';
import { detailWorld, homeWorld } from './seeds';
import { ratioOf, summarise, table, type Row } from './stats';

const METRICS = ['start', 'repeat', 'detail', 'long', 'tick', 'cycles', 'bundle', 'profile', 'lighthouse'] as const;
type Metric = (typeof METRICS)[number];
const ALIASES: Record<string, Metric> = {
  coldstart: 'start',
  js: 'start',
  requests: 'start',
  heap: 'cycles',
  timers: 'cycles',
  revisit: 'repeat',
  settings: 'long',
  lh: 'lighthouse',
};

interface Options {
  runs: number;
  /** Cold start goes on past `runs`, up to this many, until each size's ratio IQR is within ±0.1. */
  maxRuns: number;
  only: Set<Metric>;
  build: boolean;
  treeShaking: boolean;
  sizes: number[];
  cycles: number;
  warmup: number;
  cycleRuns: number;
  longOrders: number;
  longRuns: number;
  longSettleCapMs: number;
  lighthouseRuns: number;
}

function parseArgs(argv: string[]): Options {
  const o: Options = {
    runs: 10,
    maxRuns: 0,
    only: new Set(METRICS),
    build: true,
    treeShaking: false,
    sizes: [1, 20, 100],
    cycles: 20,
    warmup: 5,
    cycleRuns: 3,
    longOrders: 10_000,
    longRuns: 3,
    longSettleCapMs: 15_000,
    lighthouseRuns: 3,
  };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i] ?? '';
    const [flag, inline] = arg.includes('=') ? [arg.slice(0, arg.indexOf('=')), arg.slice(arg.indexOf('=') + 1)] : [arg, undefined];
    const value = () => inline ?? argv[++i] ?? '';
    const int = (name: string) => {
      const n = Number(value());
      if (!Number.isInteger(n) || n < 1) throw new Error(`${name} takes a whole number ≥ 1`);
      return n;
    };
    switch (flag) {
      case '--runs':
        o.runs = int('--runs');
        break;
      case '--max-runs':
        o.maxRuns = int('--max-runs');
        break;
      case '--only': {
        const names = value().split(',').map((s) => s.trim().toLowerCase()).filter(Boolean);
        o.only = new Set(
          names.map((n) => {
            const m = (METRICS as readonly string[]).includes(n) ? (n as Metric) : ALIASES[n];
            if (!m) throw new Error(`--only: unknown metric "${n}" (one of ${[...METRICS, ...Object.keys(ALIASES)].join(', ')})`);
            return m;
          }),
        );
        break;
      }
      case '--tree-shaking':
        o.treeShaking = true;
        break;
      case '--no-build':
        o.build = false;
        break;
      case '--sizes':
        o.sizes = value().split(',').map(Number).filter((n) => Number.isInteger(n) && n > 0);
        break;
      case '--cycles':
        o.cycles = int('--cycles');
        break;
      case '--warmup':
        o.warmup = int('--warmup');
        break;
      case '--cycle-runs':
        o.cycleRuns = int('--cycle-runs');
        break;
      case '--long-orders':
        o.longOrders = int('--long-orders');
        break;
      case '--long-runs':
        o.longRuns = int('--long-runs');
        break;
      case '--long-settle-cap':
        o.longSettleCapMs = int('--long-settle-cap');
        break;
      case '--lighthouse-runs':
        o.lighthouseRuns = int('--lighthouse-runs');
        break;
      case '--help':
      case '-h':
        console.log(
          'npm run bench -- [--runs N=10] [--max-runs N=3×runs] [--only start,repeat,detail,long,tick,cycles,bundle,profile,lighthouse] [--no-build]\n' +
            '                 [--tree-shaking] [--sizes 1,20,100] [--cycles N=20] [--warmup N=5] [--cycle-runs N=3]\n' +
            '                 [--long-orders N=10000] [--long-runs N=3] [--long-settle-cap MS=15000] [--lighthouse-runs N=3]',
        );
        process.exit(0);
      // falls through (process.exit does not return)
      default:
        throw new Error(`unknown argument ${arg}`);
    }
  }
  return o;
}

const root = path.resolve(benchRoot, '..');
const log = (line: string) => process.stdout.write(`› ${line}\n`);

/** Both pages are always built with the same bundler settings. */
function exportWeb(side: Side, treeShaking: boolean): Promise<void> {
  const cwd = side === 'ours' ? root : path.join(benchRoot, 'floor');
  const logFile = path.join(outDir, `build-${side}.log`);
  const args = [path.join(root, 'node_modules', 'expo', 'bin', 'cli'), 'export', '--platform', 'web', '--output-dir', buildDir[side], '--source-maps'];
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, {
      cwd,
      env: {
        ...process.env,
        CI: '1',
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        ...(treeShaking ? { EXPO_UNSTABLE_TREE_SHAKING: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1' } : {}),
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const out = createWriteStream(logFile);
    child.stdout.pipe(out);
    child.stderr.pipe(out);
    child.on('error', reject);
    child.on('close', (code) => (code === 0 ? resolve() : reject(new Error(`expo export of ${side} failed (exit ${code}); see ${logFile}`))));
  });
}

const KiB = 1024;
/** Samples of counts (not timings) that may share the machine. */
const PARALLEL = Math.max(1, Math.min(4, Math.floor(os.cpus().length / 3)));

async function pool(tasks: (() => Promise<void>)[], width: number): Promise<void> {
  let next = 0;
  const worker = async () => {
    while (next < tasks.length) await tasks[next++]!();
  };
  await Promise.all(Array.from({ length: Math.min(width, tasks.length) }, worker));
}

async function main() {
  const options = parseArgs(process.argv.slice(2));
  mkdirSync(outDir, { recursive: true });
  const started = Date.now();

  if (options.build) {
    log(`exporting the app and the floor page (expo export --platform web${options.treeShaking ? ', tree shaking' : ''})…`);
    await Promise.all([exportWeb('ours', options.treeShaking), exportWeb('floor', options.treeShaking)]);
  }

  const rows: Record<string, Row[]> = {};
  const raw: Record<string, unknown> = {};
  const problems: string[] = [];
  let profileText = '';
  const now = Date.now();

  if (options.only.has('bundle')) {
    const bundles: Record<Side, BundleFile[]> = { ours: composition(buildDir.ours), floor: composition(buildDir.floor) };
    raw.bundle = bundles;
  }

  await browser();

  if (options.only.has('start')) {
    const samples = new Map<number, Samples<ColdStartSample>>();
    const worlds = new Map(options.sizes.map((n) => [n, homeWorld(n, now)]));
    const services = new Map(await Promise.all(options.sizes.map(async (n) => [n, await startServices(worlds.get(n)!.seed)] as const)));
    const maxRuns = Math.max(options.runs, options.maxRuns || options.runs * 3);
    let done = 0;
    // On a shared machine one slow moment moves a single sample a long way;
    // the paired ratios settle only with enough runs, so sizes whose ratio
    // IQR is still wider than ±0.1 get more pairs (each pair alternates who
    // goes first), up to --max-runs.
    const unsettled = () => options.sizes.filter((n) => !ratioSettled(samples.get(n)));
    for (let i = 0; i < maxRuns; i++) {
      const sizes = i < options.runs ? options.sizes : unsettled();
      if (sizes.length === 0) break;
      for (const n of sizes) {
        const got = await pair(i, (side) => coldStart(services.get(n)![side], worlds.get(n)!));
        const s = samples.get(n) ?? emptySamples<ColdStartSample>();
        s.ours.push(got.ours);
        s.floor.push(got.floor);
        samples.set(n, s);
        process.stdout.write(`\r› cold start ${++done} (run ${i + 1}, ${n} orders)   `);
      }
    }
    process.stdout.write('\n');
    await Promise.all([...services.values()].map((s) => s.close()));

    rows.start = [];
    for (const n of options.sizes) {
      const s = samples.get(n)!;
      const ours = summarise(ok(s.ours).map((x) => x.firstCardMs));
      const floor = summarise(ok(s.floor).map((x) => x.firstCardMs));
      const ratio = ratioOf(ours, floor);
      const paired = summarise(pairedRatios(s));
      rows.start.push({
        metric: `cold start → first order card, ${n} order${n === 1 ? '' : 's'}`,
        unit: 'ms',
        ours,
        floor,
        ratio,
        goal: 'ours/floor ≤ 1.15',
        met: ratio === null ? null : ratio <= 1.15,
        note:
          [
            paired
              ? `ratio per pair ${paired.median.toFixed(2)}, IQR ${paired.p25.toFixed(2)}–${paired.p75.toFixed(2)} ` +
                `(${paired.p75 - paired.p25 <= 2 * RATIO_IQR_HALF ? 'within' : 'NOT within'} ±${RATIO_IQR_HALF}) over ${paired.n} pairs`
              : '',
            ...failures(s),
          ]
            .filter(Boolean)
            .join('; ') || undefined,
      });
    }
    const ref = samples.get(options.sizes.includes(20) ? 20 : (options.sizes[0] ?? 1))!;
    const jsOurs = summarise(ok(ref.ours).map((x) => x.jsGzipBytes / KiB));
    const jsFloor = summarise(ok(ref.floor).map((x) => x.jsGzipBytes / KiB));
    const rawOurs = summarise(ok(ref.ours).map((x) => x.jsRawBytes / KiB));
    rows.js = [
      {
        metric: 'JS before first paint (gzip -9)',
        unit: 'KiB',
        ours: jsOurs,
        floor: jsFloor,
        ratio: ratioOf(jsOurs, jsFloor),
        goal: 'ours ≤ 450 KiB',
        met: jsOurs === null ? null : jsOurs.median <= 450,
        note: rawOurs ? `ours uncompressed ${rawOurs.median.toFixed(0)} KiB in ${ok(ref.ours)[0]?.scripts.length ?? 0} script(s)` : undefined,
      },
    ];
    const factories = (side: Side) => summarise(ok(ref[side]).flatMap((x) => (x.factoriesRun === null ? [] : [x.factoriesRun])));
    const defined = summarise(ok(ref.ours).flatMap((x) => (x.factoriesDefined === null ? [] : [x.factoriesDefined])));
    const factoriesOurs = factories('ours');
    const factoriesFloor = factories('floor');
    rows.factories = [
      {
        metric: 'module factories run before the first card',
        unit: 'modules',
        ours: factoriesOurs,
        floor: factoriesFloor,
        ratio: ratioOf(factoriesOurs, factoriesFloor),
        goal: 'reported',
        met: null,
        note: defined ? `ours had defined ${defined.median.toFixed(0)} modules by then` : undefined,
      },
    ];
    const reqOurs = ok(ref.ours);
    const meets = reqOurs.filter((x) => startRequestsMeetGoal(x.requests)).length;
    const kinds = new Map<string, number>();
    for (const x of reqOurs) {
      const key = x.requests.map((f) => f.join('+')).join(' | ');
      kinds.set(key, (kinds.get(key) ?? 0) + 1);
    }
    const floorKinds = new Set(ok(ref.floor).map((x) => x.requests.map((f) => f.join('+')).join(' | ')));
    rows.requests = [
      {
        metric: 'GraphQL requests sent at start',
        unit: 'requests',
        ours: summarise(reqOurs.map((x) => x.requests.length)),
        floor: summarise(ok(ref.floor).map((x) => x.requests.length)),
        ratio: null,
        goal: `exactly ${START_GOAL.map((f) => f.join('+')).join(', ')}`,
        met: reqOurs.length === 0 ? null : meets === reqOurs.length,
        note:
          [...kinds].map(([k, c]) => `ours ${c}× [${k || 'none'}]`).join('; ') +
          `; floor [${[...floorKinds].join('] [')}]` +
          (meets < reqOurs.length ? `; ${reqOurs.length - meets} of ${reqOurs.length} runs off the goal` : ''),
      },
    ];
    raw.start = Object.fromEntries([...samples].map(([n, s]) => [n, serialisable(s)]));
    problems.push(...pageErrors(ref));
  }

  if (options.only.has('repeat')) {
    const section = await repeatSection(options.runs, 20, now);
    rows.repeat = section.rows;
    raw.repeat = section.raw;
    problems.push(...section.problems);
  }

  if (options.only.has('detail')) {
    const world = detailWorld(now, 500, 200);
    const services = await startServices(world.seed);
    const s = emptySamples<DetailSample>();
    for (let i = 0; i < options.runs; i++) {
      const got = await pair(i, (side) => orderDetail(services[side], world));
      s.ours.push(got.ours);
      s.floor.push(got.floor);
      progress('order detail (500 rooms, 200 videos)', i + 1, options.runs);
    }
    await services.close();
    const tapOurs = summarise(ok(s.ours).map((x) => x.tapToFirstRowsMs));
    const tapFloor = summarise(ok(s.floor).map((x) => x.tapToFirstRowsMs));
    const vpOurs = summarise(ok(s.ours).map((x) => x.viewportsMounted));
    const vpFloor = summarise(ok(s.floor).map((x) => x.viewportsMounted));
    const rowsOurs = summarise(ok(s.ours).map((x) => x.rowsMounted));
    const rowsFloor = summarise(ok(s.floor).map((x) => x.rowsMounted));
    const downOurs = summarise(ok(s.ours).map((x) => x.downToFirstRowsMs));
    const downFloor = summarise(ok(s.floor).map((x) => x.downToFirstRowsMs));
    const note = failures(s).join('; ') || undefined;
    const tapRatio = ratioOf(tapOurs, tapFloor);
    rows.detail = [
      {
        metric: `order detail: tap (${TAP_HOLD_MS} ms) → first rows painted, from the finger lifting`,
        unit: 'ms',
        ours: tapOurs,
        floor: tapFloor,
        ratio: tapRatio,
        goal: 'ours/floor ≤ 0.8, ours ≤ 300 ms',
        met: tapOurs === null || tapRatio === null ? null : tapRatio <= 0.8 && tapOurs.median <= 300,
        note: [
          (['ours', 'floor'] as const)
            .map((side) => {
              const list = ok(s[side]);
              const req = summarise(list.map((x) => x.tapToRequestMs))?.median;
              const ans = summarise(list.map((x) => x.tapToAnswerMs))?.median;
              return `${side}: order query sent at ${req?.toFixed(0) ?? '–'} ms, answered at ${ans?.toFixed(0) ?? '–'} ms`;
            })
            .join(', ') + ' (from the finger lifting; below 0: while it was still down)',
          note,
        ]
          .filter(Boolean)
          .join('; '),
      },
      {
        metric: 'order detail: the same from the finger going down',
        unit: 'ms',
        ours: downOurs,
        floor: downFloor,
        ratio: ratioOf(downOurs, downFloor),
        goal: '(info)',
        met: null,
      },
      {
        metric: 'order detail: rows mounted (of 700)',
        unit: 'rows',
        ours: rowsOurs,
        floor: rowsFloor,
        ratio: ratioOf(rowsOurs, rowsFloor),
        goal: '(see viewports)',
        met: null,
      },
      {
        metric: 'order detail: rows mounted in viewports',
        unit: 'viewports',
        ours: vpOurs,
        floor: vpFloor,
        ratio: ratioOf(vpOurs, vpFloor),
        goal: 'ours ≤ 3',
        met: vpOurs === null ? null : vpOurs.median <= 3,
        note: `rows × row height / ${VIEWPORT.height} px; row height ours ${summarise(ok(s.ours).map((x) => x.rowHeightPx))?.median.toFixed(0) ?? '–'} px`,
      },
    ];
    raw.detail = serialisable(s);
    problems.push(...pageErrors(s));
  }

  if (options.only.has('long')) {
    const section = await longHomeSection(options.longRuns, options.longOrders, options.longSettleCapMs, now);
    rows.long = section.rows;
    raw.long = section.raw;
    problems.push(...section.problems);
  }

  // Counts, not timings: these run unthrottled, several at once, each on its own service.
  if (options.only.has('tick')) {
    const world = homeWorld(20, now);
    const s: TickSample[] = [];
    const errors: string[] = [];
    let done = 0;
    await pool(
      Array.from({ length: options.runs }, (_, i) => async () => {
        const service = await startService(world.seed, 'ours');
        try {
          s.push(await countdownTick(service, world, i));
        } catch (error) {
          errors.push(firstLine(error instanceof Error ? error.message : String(error)));
        } finally {
          await service.close();
        }
        progress('countdown tick (20 orders)', ++done, options.runs);
      }),
      PARALLEL,
    );
    const measured = s.filter((x) => x.countdownTimers > 0);
    const others = summarise(measured.map((x) => x.otherCardsRendered));
    rows.tick = [
      {
        metric: 'one countdown tick: other order cards re-rendered',
        unit: 'cards',
        ours: others,
        floor: null,
        ratio: null,
        goal: '0',
        met: others === null ? null : others.max === 0,
        note:
          [
            measured.length
              ? `component renders in the ticking card ${summarise(measured.map((x) => x.ownCardRenders))?.median ?? '–'}, ` +
                `in other cards ${summarise(measured.map((x) => x.otherCardRenders))?.median ?? '–'}, ` +
                `other cards whose DOM changed ${summarise(measured.map((x) => x.otherCardsChanged))?.median ?? '–'}, ` +
                `renders outside cards ${summarise(measured.map((x) => x.rendersOutsideCards))?.median ?? '–'}, ` +
                `60-s timers live ${summarise(measured.map((x) => x.countdownTimers))?.median ?? '–'}`
              : '',
            ...new Set([...errors, ...s.flatMap((x) => x.errors)]),
          ]
            .filter(Boolean)
            .join('; ') || undefined,
      },
    ];
    raw.tick = s;
  }

  if (options.only.has('cycles')) {
    const world = detailWorld(now, 2, 12);
    const s = emptySamples<CycleSample>();
    let done = 0;
    const tasks = Array.from({ length: options.cycleRuns }, (_, i) =>
      (['ours', 'floor'] as const).map((side) => async () => {
        const service = await startService(world.seed, side);
        try {
          s[side][i] = await openCloseCycles(service, world, side, options.cycles, options.warmup);
        } catch (error) {
          s[side][i] = error instanceof Error ? error : new Error(String(error));
        } finally {
          await service.close();
        }
        progress(`open/close cycles (${options.warmup} + ${options.cycles} per run)`, ++done, options.cycleRuns * 2);
      }),
    ).flat();
    await pool(tasks, PARALLEL);
    const growth = (side: Side) => summarise(ok(s[side]).map((x) => x.heapGrowth * 100));
    const heapEnd = (side: Side) => summarise(ok(s[side]).map((x) => x.heapEndBytes / (KiB * KiB)));
    const left = (side: Side) => summarise(ok(s[side]).map((x) => x.timersLeft));
    const note = failures(s).join('; ');
    const path = ok(s.ours)[0]?.path ?? '–';
    rows.cycles = [
      {
        metric: `heap after ${options.cycles} cycles vs after ${options.warmup} warm-up`,
        unit: '% growth',
        ours: growth('ours'),
        floor: growth('floor'),
        ratio: null,
        goal: '≤ 10 %',
        met: growth('ours') === null ? null : growth('ours')!.median <= 10,
        note: `ours opens ${path}, floor detail only${note ? `; ${note}` : ''}`,
      },
      {
        metric: `heap in use after ${options.cycles} cycles`,
        unit: 'MiB',
        ours: heapEnd('ours'),
        floor: heapEnd('floor'),
        ratio: ratioOf(heapEnd('ours'), heapEnd('floor')),
        goal: '(info)',
        met: null,
      },
      {
        metric: `live timers left after ${options.cycles} cycles`,
        unit: 'timers',
        ours: left('ours'),
        floor: left('floor'),
        ratio: null,
        goal: '0',
        met: left('ours') === null ? null : left('ours')!.max === 0,
        note: timerNote(ok(s.ours)),
      },
    ];
    raw.cycles = serialisable(s);
    problems.push(...pageErrors(s));
  }

  if (options.only.has('profile')) {
    const world = homeWorld(20, now);
    const services = await startServices(world.seed);
    const s = emptySamples<ProfileSample>();
    const runs = Math.min(3, options.runs);
    for (let i = 0; i < runs; i++) {
      const got = await pair(i, (side) => startupProfile(services[side], world, side));
      s.ours.push(got.ours);
      s.floor.push(got.floor);
      progress('start-up CPU profile (20 orders)', i + 1, runs);
    }
    await services.close();
    raw.profile = serialisable(s);
    profileText = profileReport(s);
  }

  await closeBrowser();

  // Lighthouse drives a browser of its own, after ours has gone.
  if (options.only.has('lighthouse')) {
    const section = await lighthouseSection(options.lighthouseRuns, chromiumPath(), now, log);
    rows.lighthouse = section.rows;
    raw.lighthouse = section.raw;
    problems.push(...section.problems);
  }

  const order = ['start', 'js', 'factories', 'requests', 'repeat', 'detail', 'long', 'tick', 'cycles', 'lighthouse'];
  const allRows = order.flatMap((k) => rows[k] ?? []);
  const minutes = ((Date.now() - started) / 60_000).toFixed(1);
  console.log('');
  console.log(
    `Benchmark: headless Chromium, CPU ${CPU_THROTTLE}× slower for timings, viewport ${VIEWPORT.width}×${VIEWPORT.height}, ` +
      `${options.runs} runs per side interleaved (cycles: ${options.cycleRuns} runs), ${minutes} min`,
  );
  if (allRows.length) console.log(table(allRows));

  const bundles = raw.bundle as Record<Side, BundleFile[]> | undefined;
  if (bundles) console.log('\n' + bundleReport(bundles));
  if (profileText) console.log('\n' + profileText);
  if (problems.length) console.log('\nErrors in the page:\n  ' + problems.join('\n  '));

  const missed = allRows.filter((r) => r.met === false).map((r) => r.metric);
  console.log(missed.length ? `\nGoals missed: ${missed.join('; ')}` : '\nNo goal missed.');

  const result = {
    at: new Date().toISOString(),
    commit: gitHead(),
    machine: { cpus: os.cpus().length, memGiB: Math.round(os.totalmem() / 2 ** 30) },
    options: { ...options, only: [...options.only] },
    cpuThrottle: CPU_THROTTLE,
    viewport: VIEWPORT,
    rows: allRows,
    missed,
    problems,
    samples: raw,
  };
  writeFileSync(path.join(outDir, 'latest.json'), JSON.stringify(result, null, 2));
  log(`written to ${path.relative(root, path.join(outDir, 'latest.json'))}`);
}

const RATIO_IQR_HALF = 0.1;

/** ours / floor of each pair of samples taken in the same run. */
function pairedRatios(s: Samples<ColdStartSample>): number[] {
  const out: number[] = [];
  for (let i = 0; i < Math.min(s.ours.length, s.floor.length); i++) {
    const o = s.ours[i];
    const f = s.floor[i];
    if (o instanceof Error || f instanceof Error || !o || !f || f.firstCardMs === 0) continue;
    out.push(o.firstCardMs / f.firstCardMs);
  }
  return out;
}

function ratioSettled(s: Samples<ColdStartSample> | undefined): boolean {
  const r = s ? summarise(pairedRatios(s)) : null;
  return r !== null && r.n >= 4 && r.p75 - r.p25 <= 2 * RATIO_IQR_HALF;
}

function profileReport(s: Samples<ProfileSample>): string {
  const medianBy = (side: Side) => {
    const list = ok(s[side]);
    const groups = new Set(list.flatMap((x) => x.selfMs.map((g) => g.group)));
    const out = new Map<string, number>();
    for (const g of groups) out.set(g, summarise(list.map((x) => x.selfMs.find((e) => e.group === g)?.ms ?? 0))?.median ?? 0);
    return out;
  };
  const ours = medianBy('ours');
  const floor = medianBy('floor');
  const paint = (side: Side) => summarise(ok(s[side]).map((x) => x.firstCardMs))?.median.toFixed(0) ?? '–';
  const lines = [
    `Start-up CPU self time until the first card is painted (20 orders, CPU ${CPU_THROTTLE}×, profiler on; ` +
      `first card at ${paint('ours')} ms ours, ${paint('floor')} ms floor; median of ${ok(s.ours).length} runs):`,
    `      ${'ours'.padStart(7)}  ${'floor'.padStart(7)}  part`,
  ];
  for (const [group, ms] of [...ours].sort((a, b) => b[1] - a[1]).slice(0, 25)) {
    const f = floor.get(group);
    lines.push(`      ${ms.toFixed(0).padStart(7)}  ${(f === undefined ? '–' : f.toFixed(0)).padStart(7)}  ${group}`);
  }
  const failed = failures(s);
  if (failed.length) lines.push(`  ${failed.join('; ')}`);
  return lines.join('\n');
}

function timerNote(samples: CycleSample[]): string | undefined {
  const last = samples[samples.length - 1];
  if (!last) return undefined;
  const hist = (list: { kind: string; ms: number }[]) => {
    const m = new Map<string, number>();
    for (const t of list) m.set(`${t.kind === 'interval' ? 'interval ' : ''}${t.ms} ms`, (m.get(`${t.kind === 'interval' ? 'interval ' : ''}${t.ms} ms`) ?? 0) + 1);
    return [...m].map(([k, n]) => `${n}× ${k}`).join(', ') || 'none';
  };
  return `live at baseline: ${hist(last.timersBaseline)}; at the end: ${hist(last.timersEnd)}`;
}

function bundleReport(bundles: Record<Side, BundleFile[]>): string {
  const lines: string[] = ['Bundle composition (minified KiB from the source maps; gzip of each part on its own):'];
  const floorParts = new Map<string, number>();
  for (const f of bundles.floor) for (const p of f.parts) floorParts.set(p.group, (floorParts.get(p.group) ?? 0) + p.chars);
  for (const side of ['ours', 'floor'] as const) {
    for (const f of bundles[side]) {
      lines.push(`  ${side} ${f.entry ? 'entry' : 'chunk'} ${f.file}: ${(f.bytes / KiB).toFixed(0)} KiB, gzip ${(f.gzip / KiB).toFixed(0)} KiB`);
    }
  }
  for (const f of bundles.ours) {
    lines.push(`  ours ${f.entry ? 'entry' : 'chunk'} ${f.file}, largest parts:`);
    lines.push(`      ${'ours'.padStart(7)}  ${'gzip'.padStart(6)}  ${'floor'.padStart(7)}  part`);
    for (const p of f.parts.slice(0, f.entry ? 30 : 8)) {
      const fl = floorParts.get(p.group);
      lines.push(
        `      ${(p.chars / KiB).toFixed(1).padStart(7)}  ${(p.gzip / KiB).toFixed(1).padStart(6)}  ${(fl === undefined ? '–' : (fl / KiB).toFixed(1)).padStart(7)}  ${p.group}`,
      );
    }
    const rest = f.parts.slice(f.entry ? 30 : 8);
    if (rest.length) lines.push(`      ${(rest.reduce((s, p) => s + p.chars, 0) / KiB).toFixed(1).padStart(7)}  in ${rest.length} more parts`);
  }
  return lines.join('\n');
}

function gitHead(): string | null {
  try {
    return execFileSync('git', ['rev-parse', '--short', 'HEAD'], { cwd: root, encoding: 'utf8' }).trim();
  } catch {
    return null;
  }
}

main().catch(async (error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : String(error));
  await closeBrowser().catch(() => undefined);
  process.exit(1);
});
