// Any answer to pwdLogin: signed in and back on Home, or an error toast.
import { fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { PWD_LOGIN, PwdLoginScreen } from '@/screens/account/PwdLoginScreen';

import { answers, generatedRuns, RUN_TIMEOUT_MS, RUNS } from '@test/faults/runs';
import { expectOneLoginOutcome, press, show, type } from '@test/faults/steps';

// Each generated answer gets its own pass through the password login: the screen is shown with
// Home below it, filled in and submitted, then checked for faults before the outcome is judged.
// All passes run inside one jest test, so the timeout has to cover their sum.
jest.setTimeout(RUN_TIMEOUT_MS);

const runs = generatedRuns();

test('any answer to pwdLogin', async () => {
  await fc.assert(
    fc.asyncProperty(answers(PWD_LOGIN), (answer) =>
      runs.run(async () => {
        await show('PwdLogin', PwdLoginScreen, () => answer, { below: ['Home'] });
        await type('手机号、email或用户名', '13800000001');
        await type('请输入密码', '123456');
        await fireEvent.press(screen.getByLabelText('agree-checkbox'));
        await press('登录');
        runs.expectClean();
        await expectOneLoginOutcome();
      }),
    ),
    { numRuns: RUNS },
  );
});
