// Any answer to myStudent: the form fills, uncovered, and a save then sends
// sound values (or refuses an empty name).
import { screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { MY_STUDENT, StudentFormScreen } from '@/screens/account/StudentFormScreen';

import { answers, generatedRuns, RUN_TIMEOUT_MS, RUNS } from '@test/faults/runs';
import { answering, press, show } from '@test/faults/steps';
import { expectToldOnce } from '@test/toasts';

// Loads the student form from a generated answer, presses save without editing anything, and
// inspects the variables of the request that went out. Whatever the form made of a bad answer thus
// shows up in what it would send back.
jest.setTimeout(RUN_TIMEOUT_MS);

const runs = generatedRuns();

const child = { __typename: 'Student', id: 's-1', name: '林小满', avatar: null, sex: 2, birthday: 0 };

test('any answer to myStudent', async () => {
  await fc.assert(
    fc.asyncProperty(answers(MY_STUDENT), (answer) =>
      runs.run(async () => {
        // Here the generated answer is the fallback and saveStudent gets a fixed success, so only
        // loading varies.
        const { sent } = await show('StudentForm', StudentFormScreen, answering('saveStudent', { data: { saveStudent: child } }, answer), {
          below: ['Settings'],
        });
        expect(screen.queryByTestId('loading-overlay')).toBeNull();
        runs.expectClean();

        await press('保存');
        runs.expectClean();
        const save = sent.find((op) => op.fields[0] === 'saveStudent');
        // Sending nothing is accepted only together with the empty-name message; the return skips
        // the input checks, which need a request.
        if (!save) {
          expectToldOnce('名字不能为空');
          return;
        }
        const input = save.variables.input as { id: unknown; name: unknown; sex: unknown; birthday: unknown };
        // Null passes as an id, but an empty text does not.
        expect(input.id === null || (typeof input.id === 'string' && input.id !== '')).toBe(true);
        // Counted in characters, as the service counts them (an emoji is one).
        expect(typeof input.name === 'string' && input.name.trim() !== '' && [...input.name].length <= 20).toBe(true);
        expect([0, 1, 2]).toContain(input.sex);
        // Number.isFinite converts nothing, so null or '0' fails here while 0 passes.
        expect(Number.isFinite(input.birthday) && (input.birthday as number) >= 0).toBe(true);
      }),
    ),
    { numRuns: RUNS },
  );
});
