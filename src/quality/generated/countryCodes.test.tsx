// Any answer to COUNTRYCODES, with the picker opened and an entry chosen
// whenever the list makes the picker usable.
import { fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { COUNTRYCODES } from '../../screens/account/LoginScreen';
import { answers, generatedRuns, RUN_TIMEOUT_MS, RUNS } from '../runs';
import { settle } from '../screenCheck';
import { showLogin } from '../steps';

jest.mock('../../ui/toast', () => ({ ...jest.requireActual('../../ui/toast'), ...jest.requireActual('../toastStandIn') }));
jest.setTimeout(RUN_TIMEOUT_MS);

const runs = generatedRuns();

test('any answer to COUNTRYCODES', async () => {
  await fc.assert(
    fc.asyncProperty(answers(COUNTRYCODES), fc.nat(), (answer, pick) =>
      runs.run(async () => {
        await showLogin(() => answer);
        runs.expectClean();
        // The label carries this prefix only when the picker has usable entries. A picker fixed on
        // one code is labelled with the bare "+86", so the query gives null and the opening steps
        // are skipped.
        const picker = screen.queryByLabelText(/^国家或地区代码 /);
        if (picker) {
          await fireEvent.press(picker);
          await settle(2);
          runs.expectClean();
          // Keeps the buttons whose label ends like countryRow's "（+86）", which leaves out the
          // closed picker.
          const rows = screen.queryAllByRole('button').filter((b) => /（\+.*）$/.test(String(b.props.accessibilityLabel)));
          // Wraps any natural number into the list: 7 with 3 rows picks index 1. With no rows the
          // divisor is 1, so rows[0] is undefined and nothing is pressed.
          const row = rows[pick % Math.max(rows.length, 1)];
          if (row) {
            await fireEvent.press(row);
            await settle(2);
          }
        }
        runs.expectClean();
      }),
    ),
    { numRuns: RUNS },
  );
});
