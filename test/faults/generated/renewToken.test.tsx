// Any answer to renewToken: a usable new token replaces the stored one,
// anything else leaves it, and nobody is sent to the login.
import * as fc from 'fast-check';

import { checkStoredToken, RENEW_TOKEN } from '@/api/tokenCheck';
import { tokenStore } from '@/store/tokenStore';

import { answers, RUNS } from '@test/faults/runs';
import { clearDeviceStores } from '@test/stores';
import { createTestClient } from '@test/testClient';

test('any answer to renewToken: a usable new token replaces the old one, anything else leaves it', async () => {
  await fc.assert(
    fc.asyncProperty(answers(RENEW_TOKEN), async (answer) => {
      clearDeviceStores();
      tokenStore.write('t-old');
      const { client } = createTestClient(() => answer);
      const openLogin = jest.fn();
      await checkStoredToken(client, openLogin);
      const renewed = answer.data.renewToken as { success?: unknown; data?: unknown } | null;
      const usable = renewed?.success === true && typeof renewed.data === 'string' && renewed.data !== '';
      expect(await tokenStore.read()).toBe(usable ? renewed.data : 't-old');
      expect(openLogin).not.toHaveBeenCalled();
    }),
    { numRuns: RUNS },
  );
});
