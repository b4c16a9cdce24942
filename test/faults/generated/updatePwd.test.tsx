// Any answer to updatePwd: back with "设置密码成功", or an error toast and
// the form as it was.
import { screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { PasswordFormScreen, UPDATE_PWD } from '@/screens/account/PasswordFormScreen';

import { answers, generatedRuns, RUN_TIMEOUT_MS, RUNS } from '@test/faults/runs';
import { press, show, type } from '@test/faults/steps';
import { theOnlyToast } from '@test/toasts';

// Each run submits a completed password form against one generated reply, then lets the screen now
// showing decide which outcome to check. Either way there must be a toast, and its status has to
// agree with the route.
jest.setTimeout(RUN_TIMEOUT_MS);

const runs = generatedRuns();

test('any answer to updatePwd', async () => {
  await fc.assert(
    fc.asyncProperty(answers(UPDATE_PWD), (answer) =>
      runs.run(async () => {
        // Settings lies below so that going back has a route to land on, which the branch further
        // down looks for.
        await show('PasswordForm', PasswordFormScreen, () => answer, { below: ['Settings'] });
        await type('请输入密码(至少6个字符)', 'abcdef');
        await type('请再次输入密码', 'abcdef');
        await type('请输入验证码', '123456');
        await press('确定');
        runs.expectClean();
        const toast = theOnlyToast();
        if (screen.queryByText(/^route:Settings/)) {
          expect(toast).toEqual({ title: '设置密码成功', status: 'success' });
        } else {
          expect(toast.status).toBe('error');
          expect(screen.queryByTestId('loading-overlay')).toBeNull();
          // After an error the typed code must still be there.
          expect(screen.getByLabelText('请输入验证码').props.value).toBe('123456');
        }
      }),
    ),
    { numRuns: RUNS },
  );
});
