// Any answer to the home query: header, cards or welcome card, no broken
// text, and the overlay gone.
import { screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { HomeScreen, PROFILE } from '@/screens/learning/HomeScreen';

import { answers, generatedRuns, RUN_TIMEOUT_MS, RUNS } from '@test/faults/runs';
import { nonsenseTexts, settle } from '@test/faults/screenCheck';
import { show } from '@test/faults/steps';
import { stubNativeModules } from '@test/nativeModules';

jest.setTimeout(RUN_TIMEOUT_MS);

const runs = generatedRuns();
let native: ReturnType<typeof stubNativeModules>;
beforeEach(() => {
  native = stubNativeModules();
});
afterEach(() => native.unlink());

test('any answer to the home PROFILE', async () => {
  await fc.assert(
    fc.asyncProperty(answers(PROFILE), (answer) =>
      runs.run(async () => {
        await show('Home', HomeScreen, () => answer);
        await settle();
        expect(screen.queryByTestId('loading-overlay')).toBeNull();
        runs.expectClean();
        // Counts and times the service got wrong show as missing, not as -5 or 1970.
        expect(nonsenseTexts()).toEqual([]);
      }),
    ),
    { numRuns: RUNS },
  );
});
