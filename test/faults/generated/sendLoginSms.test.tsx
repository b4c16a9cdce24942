// Any answer to sendLoginSms: the countdown starts or the user is told why not.
import * as fc from 'fast-check';

import { SEND_LOGIN_SMS } from '@/screens/account/LoginScreen';

import { answers, generatedRuns, RUN_TIMEOUT_MS, RUNS } from '@test/faults/runs';
import { answering, expectCountdownOrToast, press, showLogin, type } from '@test/faults/steps';

// Each run fills in a phone number on the login screen, asks for a code and checks what the
// generated reply leads to.
jest.setTimeout(RUN_TIMEOUT_MS);

const runs = generatedRuns();

test('any answer to sendLoginSms', async () => {
  await fc.assert(
    fc.asyncProperty(answers(SEND_LOGIN_SMS), (answer) =>
      runs.run(async () => {
        // Only sendLoginSms gets the generated answer; the country codes stay null, so a failing
        // run points to the SMS reply.
        await showLogin(answering('sendLoginSms', answer, { data: { countryCodes: null } }));
        await type('请输入手机号码', '13800000001');
        await press('获取验证码');
        runs.expectClean();
        expectCountdownOrToast();
      }),
    ),
    { numRuns: RUNS },
  );
});
