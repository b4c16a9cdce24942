// Any answer to renewToken: a usable new token replaces the stored one,
// anything else leaves it, and nobody is sent to the login.
import * as fc from 'fast-check';

import { checkStoredToken, RENEW_TOKEN } from '../../../src/api/tokenCheck';
import { tokenStore } from '../../../src/store';
import { clearDeviceStores } from '../../stores';
import { createTestClient } from '../../testClient';
import { answers, RUNS } from '../runs';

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
