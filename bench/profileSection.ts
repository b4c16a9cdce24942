// The start-up CPU profile of both sides: self time to the first card, per
// package (node_modules), per folder of the app (src/…) and per part of the
// engine ("(program)", "(garbage collector)"). For explanation only: the
// profiler slows the page.
import { CPU_THROTTLE, startServices, type Side } from './harness';
import { startupProfile, type ProfileSample } from './metrics';
import { emptySamples, failures, ok, pair, progress, serialisable, type Samples } from './samples';
import type { Section } from './sections';
import { homeWorld } from './seeds';
import { summarise } from './stats';

const ORDERS = 20;
/** Parts listed one by one; the rest are summed in one line. */
const LISTED = 25;

export async function profileSection(runs: number, now: number): Promise<Section> {
  const world = homeWorld(ORDERS, now);
  const services = await startServices(world.seed);
  const s = emptySamples<ProfileSample>();
  try {
    for (let i = 0; i < runs; i++) {
      const got = await pair(i, (side) => startupProfile(services[side], world, side));
      s.ours.push(got.ours);
      s.floor.push(got.floor);
      progress(`start-up CPU profile (${ORDERS} orders)`, i + 1, runs);
    }
  } finally {
    await services.close();
  }
  return { rows: [], raw: serialisable(s), problems: [], text: profileReport(s) };
}

/** The median self time of every part over the good samples of one side (0 in a sample without it). */
function medianByPart(list: ProfileSample[]): Map<string, number> {
  const parts = new Set(list.flatMap((x) => x.selfMs.map((g) => g.group)));
  const out = new Map<string, number>();
  for (const part of parts) out.set(part, summarise(list.map((x) => x.selfMs.find((e) => e.group === part)?.ms ?? 0))?.median ?? 0);
  return out;
}

const isApp = (part: string) => part.startsWith('src/') || part.startsWith('(app)');

export function profileReport(s: Samples<ProfileSample>): string {
  const list = { ours: ok(s.ours), floor: ok(s.floor) };
  const parts = { ours: medianByPart(list.ours), floor: medianByPart(list.floor) };
  const median = (side: Side, pick: (x: ProfileSample) => number) => summarise(list[side].map(pick))?.median;
  const total = (side: Side) => median(side, (x) => x.selfMs.reduce((sum, g) => sum + g.ms, 0));
  const app = (side: Side) => median(side, (x) => x.selfMs.filter((g) => isApp(g.group)).reduce((sum, g) => sum + g.ms, 0));
  const ms = (v: number | undefined) => (v === undefined ? '–' : v.toFixed(0)).padStart(7);
  const line = (o: number | undefined, f: number | undefined, label: string) =>
    `  ${ms(o)}  ${ms(f)}  ${o === undefined || f === undefined ? '      –' : ((o - f >= 0 ? '+' : '') + (o - f).toFixed(0)).padStart(7)}  ${label}`;

  // Every part either side spent time in, the largest of the two first.
  const all = [...new Set([...parts.ours.keys(), ...parts.floor.keys()])];
  const size = (part: string) => Math.max(parts.ours.get(part) ?? 0, parts.floor.get(part) ?? 0);
  all.sort((a, b) => size(b) - size(a));
  const present = (side: Side, part: string) => (list[side].length ? (parts[side].get(part) ?? 0) : undefined);
  const rest = all.slice(LISTED);
  const sum = (side: Side) => rest.reduce((acc, part) => acc + (parts[side].get(part) ?? 0), 0);

  const lines = [
    `Start-up CPU self time until the first card is painted (${ORDERS} orders, CPU ${CPU_THROTTLE}×, profiler on; ` +
      `first card at ${ms(median('ours', (x) => x.firstCardMs)).trim()} ms ours, ${ms(median('floor', (x) => x.firstCardMs)).trim()} ms floor; ` +
      `median per part of ${list.ours.length} / ${list.floor.length} runs, so the parts need not add up to the total):`,
    `  ${'ours'.padStart(7)}  ${'floor'.padStart(7)}  ${'ours−fl'.padStart(7)}  part (package, app folder or engine)`,
    // A part one side never entered took no time there.
    ...all.slice(0, LISTED).map((part) => line(present('ours', part), present('floor', part), part)),
  ];
  if (rest.length) lines.push(line(sum('ours'), sum('floor'), `${rest.length} more parts`));
  lines.push(line(app('ours'), app('floor'), "of all: the page's own code (src/ and the entry)"));
  lines.push(line(total('ours'), total('floor'), 'total self time'));
  const failed = failures(s);
  if (failed.length) lines.push(`  ${failed.join('; ')}`);
  return lines.join('\n');
}
