// Any answer to WORKPANEL: the staff's rooms, whatever the service says about them.
import { screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { WORKPANEL, WorkPanelScreen } from '@/screens/learning/WorkPanelScreen';

import { answers, generatedRuns, RUN_TIMEOUT_MS, RUNS } from '@test/faults/runs';
import { nonsenseTexts } from '@test/faults/screenCheck';
import { show } from '@test/faults/steps';
import { stubNativeModules } from '@test/nativeModules';

jest.setTimeout(RUN_TIMEOUT_MS);

const runs = generatedRuns();
let native: ReturnType<typeof stubNativeModules>;
beforeEach(() => {
  native = stubNativeModules();
});
afterEach(() => native.unlink());

test('any answer to WORKPANEL', async () => {
  await fc.assert(
    fc.asyncProperty(answers(WORKPANEL), (answer) =>
      runs.run(async () => {
        await show('WorkPanel', WorkPanelScreen, () => answer);
        expect(screen.queryByTestId('loading-overlay')).toBeNull();
        runs.expectClean();
        // Counts and times the service got wrong show as missing, not as -5 or 1970.
        expect(nonsenseTexts()).toEqual([]);
      }),
    ),
    { numRuns: RUNS },
  );
});
