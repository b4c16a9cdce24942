// Any answer to the order query of the order detail screen.
import { screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { OrderDetailScreen } from '@/screens/learning/OrderDetailScreen';
import { ORDER } from '@/screens/learning/orderQuery';

import { answers, generatedRuns, RUN_TIMEOUT_MS, RUNS } from '@test/faults/runs';
import { nonsenseTexts, settle } from '@test/faults/screenCheck';
import { show } from '@test/faults/steps';
import { stubNativeModules } from '@test/nativeModules';
import { toastsShown } from '@test/toasts';

jest.setTimeout(RUN_TIMEOUT_MS);

const runs = generatedRuns();
let native: ReturnType<typeof stubNativeModules>;
beforeEach(() => {
  native = stubNativeModules();
});
afterEach(() => native.unlink());

test('any answer to the order query', async () => {
  await fc.assert(
    fc.asyncProperty(answers(ORDER), (answer) =>
      runs.run(async () => {
        await show('OrderDetail', OrderDetailScreen, () => answer, { params: { id: 'o-1' } });
        await settle();
        expect(screen.queryByTestId('loading-overlay')).toBeNull();
        runs.expectClean();
        // Counts and times the service got wrong show as missing, not as -5 or 1970.
        expect(nonsenseTexts()).toEqual([]);
        // An answer without errors is no failure: nothing to tell the user.
        expect(toastsShown()).toEqual([]);
      }),
    ),
    { numRuns: RUNS },
  );
});
