// `npm run bench [-- --runs N] [--only start,repeat,detail,long,tick,cycles,bundle,profile,lighthouse] [--no-build]`
//
// A benchmark, not a test: it prints what it measured beside the goals and
// never fails on a figure. It exits non-zero only when it cannot measure at
// all (the build or the browser fails).
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { exportWeb, root } from './build';
import { bundleReport, composition } from './bundle';
import { cyclesSection, tickSection } from './countSections';
import { detailSection } from './detailSection';
import { browser, buildDir, closeBrowser, CPU_THROTTLE, outDir, VIEWPORT } from './harness';
import { parseArgs, type Metric, type Options } from './options';
import { profileSection } from './profileSection';
import { lighthouseSection, longHomeSection, repeatSection, type Section } from './sections';
import { startSection } from './startSection';
import { table } from './stats';
import { chromiumPath } from '../scripts/chromium';

const log = (line: string) => process.stdout.write(`› ${line}\n`);

/**
 * Each entry below picks its own settings out of the shared options. For 'start', a maxRuns of 0
 * means three times the runs, and the cap never falls below the runs: 10 runs with maxRuns 0 gives
 * 30, with maxRuns 5 gives 10.
 */
type Run = (o: Options, now: number) => Promise<Section> | Section;

/** In the order they run and print. Timings run one at a time; Lighthouse brings a browser of its own. */
const IN_BROWSER: [Metric, Run][] = [
  ['start', (o, now) => startSection({ sizes: o.sizes, runs: o.runs, maxRuns: Math.max(o.runs, o.maxRuns || o.runs * 3) }, now)],
  ['repeat', (o, now) => repeatSection(o.runs, 20, now)],
  ['detail', (o, now) => detailSection(o.runs, now)],
  ['long', (o, now) => longHomeSection(o.longRuns, o.longOrders, o.longSettleCapMs, now)],
  ['tick', (o, now) => tickSection(o.runs, now)],
  ['cycles', (o, now) => cyclesSection({ runs: o.cycleRuns, cycles: o.cycles, warmup: o.warmup }, now)],
  ['profile', (o, now) => profileSection(Math.min(3, o.runs), now)],
];

/**
 * This section works on the exported directories alone and has no rows, so it adds nothing to the
 * goals; its report is printed as text and its figures go into the result file.
 */
function bundleSection(): Section {
  const bundles = { ours: composition(buildDir.ours), floor: composition(buildDir.floor) };
  return { rows: [], raw: bundles, problems: [], text: bundleReport(bundles) };
}

async function main() {
  const options = parseArgs(process.argv.slice(2));
  mkdirSync(outDir, { recursive: true });
  const started = Date.now();
  // Read before the exports start, so the figure shows how busy the machine was without the
  // benchmark's own work.
  const loadAtStart = os.loadavg()[0] ?? 0;

  if (options.build) {
    log(`exporting the app and the floor page (expo export --platform web${options.treeShaking ? ', tree shaking' : ''})…`);
    // Both exports run side by side, and a failure of either rejects here and ends the run before
    // anything is measured.
    await Promise.all([exportWeb('ours', options.treeShaking), exportWeb('floor', options.treeShaking)]);
  }

  // Taken after the exports, because the seeds place lessons only minutes ahead of this time and a
  // long build would use that up. The sections that need a clock all share this one value.
  const now = Date.now();
  const done: [Metric, Section][] = [];
  if (options.only.has('bundle')) done.push(['bundle', bundleSection()]);
  // A browser that cannot start rejects here, before any timing, and the handler at the bottom
  // turns that into exit code 1.
  await browser();
  // Awaiting inside the loop keeps the sections one after another; started together they would
  // compete for the CPU and distort each other's timings.
  for (const [metric, run] of IN_BROWSER) if (options.only.has(metric)) done.push([metric, await run(options, now)]);
  await closeBrowser();
  // Lighthouse drives a browser of its own, after ours has gone.
  if (options.only.has('lighthouse')) done.push(['lighthouse', await lighthouseSection(options.lighthouseRuns, chromiumPath(), now, log)]);

  const rows = done.flatMap(([, s]) => s.rows);
  const problems = done.flatMap(([, s]) => s.problems);
  // Counted from before the exports, so the printed minutes include build time.
  const minutes = ((Date.now() - started) / 60_000).toFixed(1);
  console.log('');
  console.log(
    `Benchmark: headless Chromium, CPU ${CPU_THROTTLE}× slower for timings, viewport ${VIEWPORT.width}×${VIEWPORT.height}, ` +
      `${options.runs} runs per side interleaved (cycles: ${options.cycleRuns} runs), ${minutes} min, ` +
      `load average ${loadAtStart.toFixed(1)} at the start, ${(os.loadavg()[0] ?? 0).toFixed(1)} at the end, ${os.cpus().length} cores`,
  );
  if (rows.length) console.log(table(rows));
  for (const [, s] of done) if (s.text) console.log('\n' + s.text);
  if (problems.length) console.log('\nErrors in the page:\n  ' + problems.join('\n  '));

  // Only an explicit false counts as missed. Rows with met null, either informational or without a
  // ratio to judge, are passed over, so "No goal missed" does not mean that every goal was judged.
  const missed = rows.filter((r) => r.met === false).map((r) => r.metric);
  console.log(missed.length ? `\nGoals missed: ${missed.join('; ')}` : '\nNo goal missed.');

  // The set in options.only is spread into an array because JSON.stringify would write a Set as an
  // empty object. Samples are keyed by metric, and a metric that was not run has no key.
  const result = {
    at: new Date().toISOString(),
    commit: gitHead(),
    machine: { cpus: os.cpus().length, memGiB: Math.round(os.totalmem() / 2 ** 30), loadAverage: { start: loadAtStart, end: os.loadavg()[0] ?? 0 } },
    options: { ...options, only: [...options.only] },
    cpuThrottle: CPU_THROTTLE,
    viewport: VIEWPORT,
    rows,
    missed,
    problems,
    samples: Object.fromEntries(done.map(([metric, s]) => [metric, s.raw])),
  };
  // The name is fixed, so each completed run replaces the result of the one before.
  writeFileSync(path.join(outDir, 'latest.json'), JSON.stringify(result, null, 2));
  log(`written to ${path.relative(root, path.join(outDir, 'latest.json'))}`);
}

function gitHead(): string | null {
  try {
    // execFileSync throws when git is absent or the directory is no repository; the commit is then
    // null and the measurements are still written.
    return execFileSync('git', ['rev-parse', '--short', 'HEAD'], { cwd: root, encoding: 'utf8' }).trim();
  } catch {
    return null;
  }
}

// An error while closing the browser is swallowed so that the exit code is still set and the first
// error stays the one reported.
main().catch(async (error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : String(error));
  await closeBrowser().catch(() => undefined);
  process.exit(1);
});
