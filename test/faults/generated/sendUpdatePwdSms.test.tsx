// Any answer to sendUpdatePwdSms: the countdown starts or the user is told why not.
import * as fc from 'fast-check';

import { PasswordFormScreen, SEND_UPDATE_PWD_SMS } from '@/screens/account/PasswordFormScreen';

import { answers, generatedRuns, RUN_TIMEOUT_MS, RUNS } from '@test/faults/runs';
import { expectCountdownOrToast, press, show, type } from '@test/faults/steps';

// Each run fills in the password form, requests a code and checks that the generated reply leaves
// a clean screen with a countdown or a toast.
jest.setTimeout(RUN_TIMEOUT_MS);

const runs = generatedRuns();

test('any answer to sendUpdatePwdSms', async () => {
  await fc.assert(
    fc.asyncProperty(answers(SEND_UPDATE_PWD_SMS), (answer) =>
      runs.run(async () => {
        await show('PasswordForm', PasswordFormScreen, () => answer);
        // Both fields get the same six characters, the shortest password the placeholder allows.
        await type('请输入密码(至少6个字符)', 'abcdef');
        await type('请再次输入密码', 'abcdef');
        await press('获取验证码');
        runs.expectClean();
        expectCountdownOrToast();
      }),
    ),
    { numRuns: RUNS },
  );
});
