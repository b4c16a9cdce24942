// Any answer to myActiveRequest: one of the two views, nothing left busy.
import { screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { ACTIVE_REQUEST, DeletingAccountScreen } from '@/screens/account/DeletingAccountScreen';

import { answers, generatedRuns, RUN_TIMEOUT_MS, RUNS } from '@test/faults/runs';
import { show } from '@test/faults/steps';

// Shows the screen afresh for each generated answer and looks for its apply button and its pending
// notice. All RUNS draws happen inside one Jest test, so they share this one timeout.
jest.setTimeout(RUN_TIMEOUT_MS);

const runs = generatedRuns();

test('any answer to myActiveRequest', async () => {
  await fc.assert(
    fc.asyncProperty(answers(ACTIVE_REQUEST), (answer) =>
      runs.run(async () => {
        await show('DeletingAccount', DeletingAccountScreen, () => answer);
        runs.expectClean();
        const apply = screen.queryByLabelText('申请注销账号');
        const pending = screen.queryByText(/正在人工审核中/);
        // Exactly one view may be up: [true, false] filters to length 1, while both give 2 and
        // neither gives 0.
        expect([apply !== null, pending !== null].filter(Boolean)).toHaveLength(1);
        if (apply) expect(apply.props.accessibilityState?.busy).toBe(false);
      }),
    ),
    { numRuns: RUNS },
  );
});
