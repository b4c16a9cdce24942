// CPU profiles of both sides, at start (to the first card) and on the tap
// that opens an order (to its first rows): self time per package
// (node_modules), per folder of the app (src/…) and per part of the engine
// ("(program)", "(garbage collector)"). For explanation only: the profiler
// slows the page.
import { ROOMS, VIDEOS } from './detailSection';
import { CPU_THROTTLE, startServices, type Services, type Side } from './harness';
import { detailProfile, startupProfile, type ProfileSample } from './metrics';
import { emptySamples, failures, ok, pair, progress, serialisable, type Samples } from './samples';
import type { Section } from './sections';
import { detailWorld, homeWorld } from './seeds';
import { summarise } from './stats';

const ORDERS = 20;
/** Parts listed one by one; the rest are summed in one line. */
const LISTED = 25;

export async function profileSection(runs: number, now: number): Promise<Section> {
  const start = await profiled(runs, homeWorld(ORDERS, now), startupProfile, `start-up CPU profile (${ORDERS} orders)`);
  const tap = await profiled(runs, detailWorld(now, ROOMS, VIDEOS), detailProfile, 'order detail CPU profile');
  return {
    rows: [],
    raw: { start: serialisable(start), tap: serialisable(tap) },
    problems: [],
    text: [
      profileReport(start, `Start-up CPU self time until the first card is painted (${ORDERS} orders`, 'first card at'),
      profileReport(tap, `Order detail CPU self time from the finger going down until the first row is painted (${ROOMS} rooms, ${VIDEOS} videos`, 'rows painted after'),
    ].join('\n\n'),
  };
}

async function profiled<W extends { seed: Parameters<typeof startServices>[0] }>(
  runs: number,
  world: W,
  take: (service: Services[Side], world: W, side: Side) => Promise<ProfileSample>,
  label: string,
): Promise<Samples<ProfileSample>> {
  const services = await startServices(world.seed);
  const s = emptySamples<ProfileSample>();
  try {
    for (let i = 0; i < runs; i++) {
      const got = await pair(i, (side) => take(services[side], world, side));
      s.ours.push(got.ours);
      s.floor.push(got.floor);
      progress(label, i + 1, runs);
    }
  } finally {
    await services.close();
  }
  return s;
}

/** The median self time of every part over the good samples of one side (0 in a sample without it). */
function medianByPart(list: ProfileSample[]): Map<string, number> {
  const parts = new Set(list.flatMap((x) => x.selfMs.map((g) => g.group)));
  const out = new Map<string, number>();
  for (const part of parts) out.set(part, summarise(list.map((x) => x.selfMs.find((e) => e.group === part)?.ms ?? 0))?.median ?? 0);
  return out;
}

const isApp = (part: string) => part.startsWith('src/') || part.startsWith('(app)');

export function profileReport(s: Samples<ProfileSample>, title: string, spanLabel: string): string {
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
    `${title}, CPU ${CPU_THROTTLE}×, profiler on; ` +
      `${spanLabel} ${ms(median('ours', (x) => x.firstCardMs)).trim()} ms ours, ${ms(median('floor', (x) => x.firstCardMs)).trim()} ms floor; ` +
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
