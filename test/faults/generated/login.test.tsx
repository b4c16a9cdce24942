// Any answer to login: signed in and back on Home, or an error toast.
import { fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { LOGIN } from '@/screens/account/LoginScreen';

import { answers, generatedRuns, RUN_TIMEOUT_MS, RUNS } from '@test/faults/runs';
import { answering, expectOneLoginOutcome, press, showLogin, type } from '@test/faults/steps';

// Walks the login form through phone number, code, agreement box and button for each generated
// answer, then leaves the verdict to expectOneLoginOutcome. The typed values stay the same in each
// run, so a failure shrinks to the answer alone.
jest.setTimeout(RUN_TIMEOUT_MS);

const runs = generatedRuns();

test('any answer to login', async () => {
  await fc.assert(
    fc.asyncProperty(answers(LOGIN), (answer) =>
      runs.run(async () => {
        // The generated answer is meant for login only; the country codes stay null throughout.
        await showLogin(answering('login', answer, { data: { countryCodes: null } }));
        await type('请输入手机号码', '13800000001');
        await type('请输入验证码', '123456');
        await fireEvent.press(screen.getByLabelText('agree-checkbox'));
        await press('登录');
        runs.expectClean();
        await expectOneLoginOutcome();
      }),
    ),
    { numRuns: RUNS },
  );
});
