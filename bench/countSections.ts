// Counts, not timings: a countdown tick's re-renders and the heap and timers
// left after open/close cycles. These run unthrottled, several at once, each
// sample on a service of its own.
import os from 'node:os';

import { startService, type Side } from './harness';
import { countdownTick, openCloseCycles, type CycleSample, type TickSample } from './metrics';
import { emptySamples, failures, firstLine, ok, pageErrors, progress, serialisable } from './samples';
import type { Section } from './sections';
import { detailWorld, homeWorld } from './seeds';
import { ratioOf, summarise } from './stats';

const MiB = 1024 * 1024;
/** Samples of counts (not timings) that may share the machine. */
const PARALLEL = Math.max(1, Math.min(4, Math.floor(os.cpus().length / 3)));

/**
 * Runs the tasks with at most `width` in flight. The workers share `next`, so a free worker takes
 * the next task whatever the others are doing: with 5 tasks and width 2, tasks 0 and 1 start, and
 * whichever ends first makes room for task 2. A task that rejects makes the whole pool reject,
 * while the other workers go on with what is left.
 */
async function pool(tasks: (() => Promise<void>)[], width: number): Promise<void> {
  let next = 0;
  const worker = async () => {
    // There is no await between the length check and `next++`, so two workers cannot take the same
    // index.
    while (next < tasks.length) await tasks[next++]!();
  };
  // No more workers are started than there are tasks, and an empty list resolves at once.
  await Promise.all(Array.from({ length: Math.min(width, tasks.length) }, worker));
}

export async function tickSection(runs: number, now: number): Promise<Section> {
  const world = homeWorld(20, now);
  // Samples are pushed as runs finish, so their order is not the order of the runs, and a failed
  // run leaves no entry here, only a line in `errors`.
  const s: TickSample[] = [];
  const errors: string[] = [];
  let done = 0;
  await pool(
    Array.from({ length: runs }, (_, i) => async () => {
      // Starting the service stands outside the try: if it fails there is nothing to close, and
      // the error ends the section instead of becoming a note.
      const service = await startService(world.seed, 'ours');
      try {
        s.push(await countdownTick(service, world, i));
      } catch (error) {
        errors.push(firstLine(error instanceof Error ? error.message : String(error)));
      } finally {
        // Closed after a failed sample too, so that no service outlives its run and loads the
        // samples that follow.
        await service.close();
      }
      progress('countdown tick (20 orders)', ++done, runs);
    }),
    PARALLEL,
  );
  // A run that found no countdown timer had nothing that could tick, and its counts would look
  // like a perfect result. It is kept out of the figures, but its page errors still reach the note
  // and the sample stays in `raw`.
  const measured = s.filter((x) => x.countdownTimers > 0);
  const median = (pick: (x: TickSample) => number) => summarise(measured.map(pick))?.median ?? '–';
  // The goal is judged on the maximum, not the median: samples of 0, 0 and 1 have a median of 0
  // but miss the goal. With nothing measured, `met` is null, neither reached nor missed.
  const others = summarise(measured.map((x) => x.otherCardsRendered));
  return {
    rows: [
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
              ? `component renders in the ticking card ${median((x) => x.ownCardRenders)}, ` +
                `in other cards ${median((x) => x.otherCardRenders)}, ` +
                `other cards whose DOM changed ${median((x) => x.otherCardsChanged)}, ` +
                `renders outside cards ${median((x) => x.rendersOutsideCards)}, ` +
                `60-s timers live ${median((x) => x.countdownTimers)}`
              : '',
            ...new Set([...errors, ...s.flatMap((x) => x.errors)]),
          ]
            .filter(Boolean)
            .join('; ') || undefined,
      },
    ],
    raw: s,
    problems: [],
  };
}

/**
 * `runs` counts per side, so 3 runs make 6 tasks. `warmup` and `cycles` apply within each run; the
 * heap after the warm-up is the base the growth is compared with.
 */
export interface CycleOptions {
  runs: number;
  cycles: number;
  warmup: number;
}

export async function cyclesSection({ runs, cycles, warmup }: CycleOptions, now: number): Promise<Section> {
  const world = detailWorld(now, 2, 12);
  const s = emptySamples<CycleSample>();
  let done = 0;
  // Each run gives one task per side, flattened to ours 0, floor 0, ours 1, floor 1 and so on, so
  // both sides progress together through the pool.
  const tasks = Array.from({ length: runs }, (_, i) =>
    (['ours', 'floor'] as const).map((side) => async () => {
      const service = await startService(world.seed, side);
      try {
        // Written by run index because tasks finish in any order. A slot ends up holding either a
        // sample or, from the catch below, an Error, which lets a failed run be reported without
        // losing the others.
        s[side][i] = await openCloseCycles(service, world, side, cycles, warmup);
      } catch (error) {
        s[side][i] = error instanceof Error ? error : new Error(String(error));
      } finally {
        await service.close();
      }
      progress(`open/close cycles (${warmup} + ${cycles} per run)`, ++done, runs * 2);
    }),
  ).flat();
  await pool(tasks, PARALLEL);
  // Summarises one figure over the successful runs of a side. The result is null when there are
  // none, which the rows below turn into a null `met`.
  const of = (side: Side, pick: (x: CycleSample) => number) => summarise(ok(s[side]).map(pick));
  // `heapGrowth` is a fraction: 0.07 becomes 7, within the goal of 10 %.
  const growth = (side: Side) => of(side, (x) => x.heapGrowth * 100);
  const heapEnd = (side: Side) => of(side, (x) => x.heapEndBytes / MiB);
  const left = (side: Side) => of(side, (x) => x.timersLeft);
  const failed = failures(s).join('; ');
  // The path is taken from the first successful run of ours, with a dash when every run failed.
  const opens = ok(s.ours)[0]?.path ?? '–';
  return {
    rows: [
      {
        metric: `heap after ${cycles} cycles vs after ${warmup} warm-up`,
        unit: '% growth',
        ours: growth('ours'),
        floor: growth('floor'),
        ratio: null,
        goal: '≤ 10 %',
        met: growth('ours') === null ? null : growth('ours')!.median <= 10,
        note: `ours opens ${opens}, floor detail only${failed ? `; ${failed}` : ''}`,
      },
      {
        metric: `heap in use after ${cycles} cycles`,
        unit: 'MiB',
        ours: heapEnd('ours'),
        floor: heapEnd('floor'),
        ratio: ratioOf(heapEnd('ours'), heapEnd('floor')),
        goal: '(info)',
        met: null,
      },
      {
        metric: `live timers left after ${cycles} cycles`,
        unit: 'timers',
        ours: left('ours'),
        floor: left('floor'),
        ratio: null,
        goal: '0',
        met: left('ours') === null ? null : left('ours')!.max === 0,
        note: timerNote(ok(s.ours)),
      },
    ],
    raw: serialisable(s),
    problems: pageErrors(s),
  };
}

/**
 * Describes the timers of the last successful run only, to show which delays lie behind the count
 * in the row. It gives no note when there was no such run.
 */
function timerNote(samples: CycleSample[]): string | undefined {
  const last = samples[samples.length - 1];
  if (!last) return undefined;
  const hist = (list: { kind: string; ms: number }[]) => {
    // Groups timers by kind and delay, so an interval and a timeout of the same length stay apart:
    // two 60000 ms intervals and one 500 ms timeout read "2× interval 60000 ms, 1× 500 ms".
    const m = new Map<string, number>();
    for (const t of list) {
      const key = `${t.kind === 'interval' ? 'interval ' : ''}${t.ms} ms`;
      m.set(key, (m.get(key) ?? 0) + 1);
    }
    return [...m].map(([k, n]) => `${n}× ${k}`).join(', ') || 'none';
  };
  return `live at baseline: ${hist(last.timersBaseline)}; at the end: ${hist(last.timersEnd)}`;
}
