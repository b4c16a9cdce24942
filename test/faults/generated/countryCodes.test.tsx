// Any answer to COUNTRYCODES, with the picker opened and an entry chosen
// whenever the list makes the picker usable.
import { fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { COUNTRYCODES } from '@/screens/account/LoginScreen';

import { answers, generatedRuns, RUN_TIMEOUT_MS, RUNS } from '@test/faults/runs';
import { settle } from '@test/faults/screenCheck';
import { showLogin } from '@test/faults/steps';

jest.setTimeout(RUN_TIMEOUT_MS);

const runs = generatedRuns();

test('any answer to COUNTRYCODES', async () => {
  await fc.assert(
    fc.asyncProperty(answers(COUNTRYCODES), fc.nat(), (answer, pick) =>
      runs.run(async () => {
        await showLogin(() => answer);
        runs.expectClean();
        const picker = screen.queryByLabelText(/^国家或地区代码 /);
        if (picker) {
          await fireEvent.press(picker);
          await settle(2);
          runs.expectClean();
          // Each entry's row reads its name and "（+code）".
          const rows = screen.queryAllByText(/（\+[^（）]*）$/);
          expect(rows.length).toBeGreaterThan(1);
          await fireEvent.press(rows[pick % rows.length]!);
          await settle(2);
        }
        runs.expectClean();
      }),
    ),
    { numRuns: RUNS },
  );
});
