// Any answer to applyToDeleteAccount: "提交成功" and the dialog closes, or an
// error toast and the dialog stays with the code typed.
import { screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { APPLY_TO_DELETE_ACCOUNT } from '../../../src/screens/account/DeletingAccountScreen';
import { answers, generatedRuns, RUN_TIMEOUT_MS, RUNS } from '../runs';
import { press, showDeletionDialog, type } from '../steps';
import { toastCalls } from '../toastStandIn';

jest.mock('../../../src/ui/toast', () => ({ ...jest.requireActual('../../../src/ui/toast'), ...jest.requireActual('../toastStandIn') }));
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
        expect(toastCalls).toHaveLength(1);
        if (toastCalls[0]?.status === 'success') expect(toastCalls[0].title).toBe('提交成功');
        else expect(screen.getByLabelText('请输入短信验证码').props.value).toBe('123456');
      }),
    ),
    { numRuns: RUNS },
  );
});
