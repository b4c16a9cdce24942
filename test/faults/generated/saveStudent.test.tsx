// Any answer to saveStudent: the request succeeded, so the form goes back
// and has nothing to tell.
import { screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { SAVE_STUDENT, StudentFormScreen } from '@/screens/account/StudentFormScreen';

import { answers, generatedRuns, RUN_TIMEOUT_MS, RUNS } from '@test/faults/runs';
import { answering, press, show } from '@test/faults/steps';
import { toastsShown } from '@test/toasts';

// The form first loads a fixed child, then saves it unchanged, and only the reply to that save is
// generated. Whatever the reply holds, the run must end on Settings without a toast.
jest.setTimeout(RUN_TIMEOUT_MS);

const runs = generatedRuns();

/**
 * The name is filled because an empty one is refused with a toast and no save is sent. Months
 * count from zero, so 5 is June.
 */
const child = { __typename: 'Student', id: 's-1', name: '林小满', avatar: null, sex: 2, birthday: new Date(2018, 5, 1).getTime() };

test('any answer to saveStudent', async () => {
  await fc.assert(
    fc.asyncProperty(answers(SAVE_STUDENT), (answer) =>
      runs.run(async () => {
        await show('StudentForm', StudentFormScreen, answering('saveStudent', answer, { data: { myStudent: child } }), { below: ['Settings'] });
        await press('保存');
        runs.expectClean();
        expect(toastsShown()).toEqual([]);
        expect(screen.getByText(/^route:Settings/)).toBeTruthy();
      }),
    ),
    { numRuns: RUNS },
  );
});
