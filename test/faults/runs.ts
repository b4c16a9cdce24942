// The frame of the generated-answer runs: a fresh screen for each answer,
// unmounted afterwards, with what it logged and toasted kept per run.
import { cleanup } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { Kind, type DocumentNode } from 'graphql';

import { clearDeviceStores } from '@test/stores';
import { forgetToasts, toastsShown } from '@test/toasts';

import { answerArbitrary, loadSchema, type AnswerShape } from './answers';
import { expectClean, expectSoundToasts, keepConsoleErrors, quietWarnings, releaseApolloClients } from './screenCheck';

// CI draws the same answers on every run so that a red build always means a
// change in the app; FC_SEED=<n> explores other answers (a failure prints the
// seed that reproduces it).
fc.configureGlobal({ ...fc.readConfigureGlobal(), seed: process.env.FC_SEED ? Number(process.env.FC_SEED) : 20261223 });

/** Generated answers per document. */
export const RUNS = 200;

/** Hundreds of renders per test. */
export const RUN_TIMEOUT_MS = 300_000;

const answered = new Set<string>();

/** The operations some row draws answers for, by name, once the table is built. */
export function answeredOperations(): ReadonlySet<string> {
  return answered;
}

/** Mostly answers the schema allows, now and then one from a service that breaks it. */
export function answers(document: DocumentNode, shape: AnswerShape = {}) {
  for (const def of document.definitions) if (def.kind === Kind.OPERATION_DEFINITION && def.name) answered.add(def.name.value);
  const schema = loadSchema();
  return fc.oneof(
    { weight: 4, arbitrary: answerArbitrary(schema, document, shape) },
    { weight: 1, arbitrary: answerArbitrary(schema, document, { ...shape, breakContract: true }) },
  );
}

/**
 * Registers the per-test set-up and gives the per-run frame: empty device
 * stores, nothing logged or toasted yet, and the screen unmounted at the end
 * whatever the run found.
 */
export function generatedRuns() {
  let errors: unknown[][] = [];
  beforeEach(() => {
    errors = keepConsoleErrors();
    quietWarnings();
  });
  return {
    async run(check: () => Promise<void>) {
      errors.length = 0;
      forgetToasts();
      // The console spies keep every call; hundreds of runs of warnings add up.
      jest.spyOn(console, 'warn').mockClear();
      jest.spyOn(console, 'error').mockClear();
      clearDeviceStores();
      try {
        await check();
      } finally {
        await cleanup();
        releaseApolloClients();
      }
    },
    /** Nothing logged, nothing broken on screen, every toast sound. */
    expectClean() {
      expectClean(errors);
      expectSoundToasts(toastsShown());
    },
  };
}
