// The frame of the generated-answer table (./table.tsx): each row is one
// property over generated answers, run as a test of its own with a fresh
// screen per answer. The table is dealt out over the part files of this
// folder, which jest runs side by side; a new part file takes its share
// without any other change.
import { readdirSync } from 'node:fs';
import path from 'node:path';

import * as fc from 'fast-check';

import { generatedRuns, RUN_TIMEOUT_MS, RUNS } from '@test/faults/runs';
import { stubNativeModules } from '@test/nativeModules';

type NativeStubs = ReturnType<typeof stubNativeModules>;
type Frame = ReturnType<typeof generatedRuns>;

/** What a row's check is handed for each run. */
export interface Run {
  /** Nothing logged, nothing broken on screen, every toast sound. */
  expectClean(): void;
  /** The classroom and WeChat stand-ins of a row that links them (`{ native: true }`). */
  readonly native: NativeStubs;
}

export interface GeneratedCase {
  readonly title: string;
  /** Links the classroom and WeChat stand-ins for the test, as the learning screens need. */
  readonly native: boolean;
  property(frame: Frame, native: NativeStubs | undefined): fc.IAsyncProperty<unknown>;
}

/**
 * One row: for any values drawn from `given` (the answers, and whatever
 * else the check needs drawn), `check` holds on a fresh screen.
 */
export function anyAnswer<Ts extends [unknown, ...unknown[]]>(
  title: string,
  given: { [K in keyof Ts]: fc.Arbitrary<Ts[K]> },
  check: (run: Run, ...values: Ts) => Promise<void>,
  options: { native?: boolean } = {},
): GeneratedCase {
  return {
    title,
    native: options.native ?? false,
    property(frame, native) {
      const run: Run = {
        expectClean: () => frame.expectClean(),
        get native() {
          if (!native) throw new Error(`"${title}" links no native stand-ins: give the row { native: true }`);
          return native;
        },
      };
      const arbitraries = given as unknown as [fc.Arbitrary<unknown>];
      const predicate = (...values: unknown[]) => frame.run(() => check(run, ...(values as Ts)));
      return fc.asyncProperty(...arbitraries, predicate) as fc.IAsyncProperty<unknown>;
    },
  };
}

const PART_FILE = /^part\d+\.test\.ts$/;

/** Registers, for the part file `file`, the tests of its share of `rows`: every n-th row of n part files. */
export function runShare(rows: readonly GeneratedCase[], file: string) {
  const parts = readdirSync(path.dirname(file))
    .filter((name) => PART_FILE.test(name))
    .sort();
  const index = parts.indexOf(path.basename(file));
  if (index < 0) throw new Error(`${path.basename(file)} is not named like a part file (partN.test.ts)`);
  const frame = generatedRuns();
  rows.forEach((row, i) => {
    if (i % parts.length !== index) return;
    test(
      row.title,
      async () => {
        const native = row.native ? stubNativeModules() : undefined;
        try {
          await fc.assert(row.property(frame, native), { numRuns: RUNS });
        } finally {
          native?.unlink();
        }
      },
      RUN_TIMEOUT_MS,
    );
  });
}
