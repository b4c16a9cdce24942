// Any answer to sendDeleteAccountSms: the countdown starts or the user is told why not.
import * as fc from 'fast-check';

import { SEND_DELETE_ACCOUNT_SMS } from '@/screens/account/DeletingAccountScreen';

import { answers, generatedRuns, RUN_TIMEOUT_MS, RUNS } from '@test/faults/runs';
import { expectCountdownOrToast, press, showDeletionDialog } from '@test/faults/steps';

// Each run opens the deletion dialog with a generated reply for the code request, presses the
// button for the code, and checks the screen before looking for a countdown or toast. One test
// holds all the runs, hence the file-wide timeout.
jest.setTimeout(RUN_TIMEOUT_MS);

const runs = generatedRuns();

test('any answer to sendDeleteAccountSms', async () => {
  await fc.assert(
    fc.asyncProperty(answers(SEND_DELETE_ACCOUNT_SMS), (answer) =>
      runs.run(async () => {
        await showDeletionDialog('sendDeleteAccountSms', answer);
        await press('获取验证码');
        runs.expectClean();
        expectCountdownOrToast();
      }),
    ),
    { numRuns: RUNS },
  );
});
