// Any answer to applyToDeleteAccount: "提交成功" and the dialog closes, or an
// error toast and the dialog stays with the code typed.
import { screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { APPLY_TO_DELETE_ACCOUNT } from '@/screens/account/DeletingAccountScreen';

import { answers, generatedRuns, RUN_TIMEOUT_MS, RUNS } from '@test/faults/runs';
import { press, showDeletionDialog, type } from '@test/faults/steps';
import { theOnlyToast } from '@test/toasts';

jest.setTimeout(RUN_TIMEOUT_MS);

const runs = generatedRuns();

test('any answer to applyToDeleteAccount', async () => {
  await fc.assert(
    fc.asyncProperty(answers(APPLY_TO_DELETE_ACCOUNT), (answer) =>
      runs.run(async () => {
        await showDeletionDialog('applyToDeleteAccount', answer);
        await type('请输入短信验证码', '123456');
        await press('确认注销');
        runs.expectClean();
        const toast = theOnlyToast();
        if (toast.status === 'success') expect(toast.title).toBe('提交成功');
        else expect(screen.getByLabelText('请输入短信验证码').props.value).toBe('123456');
      }),
    ),
    { numRuns: RUNS },
  );
});
