// The order detail: a tap on the first card until its rows are painted, and
// how much of the long list is mounted once the screen is still.
import { startServices, VIEWPORT, type Side } from './harness';
import { orderDetail, TAP_HOLD_MS, type DetailSample } from './metrics';
import { emptySamples, failures, ok, pageErrors, pair, progress, serialisable } from './samples';
import type { Section } from './sections';
import { detailWorld } from './seeds';
import { ratioOf, summarise } from './stats';

/**
 * These sizes both seed the world and appear in the row labels, so changing one here keeps the
 * report in step: 500 rooms and 200 videos are the 700 rows of the "rows mounted" metric.
 */
export const ROOMS = 500;
export const VIDEOS = 200;

export async function detailSection(runs: number, now: number): Promise<Section> {
  const world = detailWorld(now, ROOMS, VIDEOS);
  // One pair of services, started from the same seed, answers every run and is closed in the
  // finally even if a run throws.
  const services = await startServices(world.seed);
  const s = emptySamples<DetailSample>();
  try {
    // The runs are awaited one after another, unlike the counts in bench/countSections.ts, because
    // these samples are timings and would disturb each other.
    for (let i = 0; i < runs; i++) {
      const got = await pair(i, (side) => orderDetail(services[side], world));
      s.ours.push(got.ours);
      s.floor.push(got.floor);
      progress(`order detail (${ROOMS} rooms, ${VIDEOS} videos)`, i + 1, runs);
    }
  } finally {
    await services.close();
  }
  const of = (side: Side, pick: (x: DetailSample) => number) => summarise(ok(s[side]).map(pick));
  // Gives the three fields a row needs, ready to be spread into it, so the ratio is taken from the
  // same summaries that are shown.
  const both = (pick: (x: DetailSample) => number) => {
    const ours = of('ours', pick);
    const floor = of('floor', pick);
    return { ours, floor, ratio: ratioOf(ours, floor) };
  };
  // The goal has two limits that must both hold. Medians of 240 ms for ours and a ratio of 0.6
  // meet it; 310 ms at a ratio of 0.75 does not, since it is over 300 ms. If either ours or the
  // ratio is null, the goal is left undecided.
  const tap = both((x) => x.tapToFirstRowsMs);
  const viewports = both((x) => x.viewportsMounted);
  // Splits the tap into request and answer, to tell waiting for the network from rendering. The
  // two medians are taken separately, so they need not come from the same run, and a missing one
  // prints as a dash.
  const when = (side: Side) => {
    const req = of(side, (x) => x.tapToRequestMs)?.median;
    const ans = of(side, (x) => x.tapToAnswerMs)?.median;
    return `${side}: order query sent at ${req?.toFixed(0) ?? '–'} ms, answered at ${ans?.toFixed(0) ?? '–'} ms`;
  };
  return {
    rows: [
      {
        metric: `order detail: tap (${TAP_HOLD_MS} ms) → first rows painted, from the finger lifting`,
        unit: 'ms',
        ...tap,
        goal: 'ours/floor ≤ 0.8, ours ≤ 300 ms',
        met: tap.ours === null || tap.ratio === null ? null : tap.ratio <= 0.8 && tap.ours.median <= 300,
        note: [`${when('ours')}, ${when('floor')} (from the finger lifting; below 0: while it was still down)`, ...failures(s)].join('; '),
      },
      { metric: 'order detail: the same from the finger going down', unit: 'ms', ...both((x) => x.downToFirstRowsMs), goal: '(info)', met: null },
      { metric: `order detail: rows mounted (of ${ROOMS + VIDEOS})`, unit: 'rows', ...both((x) => x.rowsMounted), goal: '(see viewports)', met: null },
      {
        metric: 'order detail: rows mounted in viewports',
        unit: 'viewports',
        ...viewports,
        goal: 'ours ≤ 3',
        met: viewports.ours === null ? null : viewports.ours.median <= 3,
        note: `rows × row height / ${VIEWPORT.height} px; row height ours ${of('ours', (x) => x.rowHeightPx)?.median.toFixed(0) ?? '–'} px`,
      },
    ],
    raw: serialisable(s),
    problems: pageErrors(s),
  };
}
