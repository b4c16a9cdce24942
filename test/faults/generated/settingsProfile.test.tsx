// Any answer to the settings PROFILE: the rows for what the user record
// holds, and the account row's spinner gone.
import { screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { PROFILE, SettingsScreen } from '@/screens/account/SettingsScreen';

import { answers, generatedRuns, RUN_TIMEOUT_MS, RUNS } from '@test/faults/runs';
import { show } from '@test/faults/steps';

jest.setTimeout(RUN_TIMEOUT_MS);

const runs = generatedRuns();

test('any answer to the settings PROFILE', async () => {
  await fc.assert(
    fc.asyncProperty(answers(PROFILE), (answer) =>
      runs.run(async () => {
        await show('Settings', SettingsScreen, () => answer);
        expect(screen.queryByLabelText('加载中')).toBeNull();
        runs.expectClean();
        const user = answer.data.meUser as { id?: unknown } | null;
        expect(screen.queryByLabelText('退出登录') !== null).toBe(!!user?.id);
      }),
    ),
    { numRuns: RUNS },
  );
});
