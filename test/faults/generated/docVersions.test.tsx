// Any answer to docVersions: the first-consent dialog for a new user, the
// update dialog after a newer privacy policy, or nothing.
import { render, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { ConsentGate, DOC_VERSIONS } from '@/startup/ConsentGate';
import { AGREE_KEY } from '@/store/keys';
import { store } from '@/store/mmkv';

import { answers, generatedRuns, RUN_TIMEOUT_MS, RUNS } from '@test/faults/runs';
import { settle } from '@test/faults/screenCheck';
import { Providers } from '@test/render';
import { createTestClient } from '@test/testClient';

// Renders the consent gate for each pair of a generated answer and a stored consent, then works
// out from that same pair which dialog title must be on screen. The expected title is computed
// here independently of the gate, so a change to its version rule has to be made in both places.
jest.setTimeout(RUN_TIMEOUT_MS);

const runs = generatedRuns();

const FIRST_TITLE = '用户协议和隐私政策';
const UPDATE_TITLE = '《隐私政策》更新提示';

test('any answer to docVersions: the first-consent dialog, the update dialog after a newer policy, or nothing', async () => {
  await fc.assert(
    fc.asyncProperty(answers(DOC_VERSIONS), fc.constantFrom(undefined, '1,2'), (answer, stored) =>
      runs.run(async () => {
        // An undefined draw writes nothing and stands for a user who has not agreed yet.
        if (stored) store.setString(AGREE_KEY, stored);
        const { client } = createTestClient((op) =>
          op.fields[0] === 'docVersions' ? answer : { data: { registerDevice: { __typename: 'MutationResult', success: true } } },
        );
        await render(
          <Providers client={client}>
            <ConsentGate />
          </Providers>,
        );
        await settle();
        runs.expectClean();
        const versions = answer.data.docVersions;
        // Measured against the stored '1,2': [1, 3] is newer because 3 > 2, while [5, 2], [1,
        // null] and a list of three are not.
        const newer =
          Array.isArray(versions) && versions.length === 2 && versions.every((v) => Number.isInteger(v) && (v as number) > 0) && (versions[1] as number) > 2;
        const title = screen.queryByText(FIRST_TITLE) ? FIRST_TITLE : screen.queryByText(UPDATE_TITLE) ? UPDATE_TITLE : null;
        // Without a stored consent the first dialog is due whatever the answer holds, even null.
        expect(title).toBe(!stored ? FIRST_TITLE : newer ? UPDATE_TITLE : null);
      }),
    ),
    { numRuns: RUNS },
  );
});
