// What signing in and out do to the client beyond their own request: the
// token store and the cache, in the order that keeps the next requests right.
import type { ApolloClient } from '@apollo/client';

import { failureMessage } from '../../api/graphqlClient';
import type { MutationResult } from '../../model';
import { tokenStore } from '../../store';
import type { ToastStatus } from '../../ui';

/**
 * Drops the cache and resolves as soon as it is empty; the refetch of the
 * queries still shown goes on in the background, so a slow or failing
 * refetch neither holds up the caller nor surfaces as its error.
 */
export function resetCache(client: ApolloClient): Promise<void> {
  return new Promise<void>((resolve) => {
    const unsubscribe = client.onResetStore(async () => {
      unsubscribe();
      resolve();
    });
    client.resetStore().catch(() => {
      unsubscribe();
      resolve();
    });
  });
}

/**
 * The token must be stored before the cache is reset, or the refetched
 * queries would still go out signed out.
 */
export async function signIn(client: ApolloClient, token: string): Promise<void> {
  await tokenStore.writeDeferred(token);
  await resetCache(client);
}

/**
 * One login attempt of either login screen: signs in when the answer carries
 * a token, else toasts why ("登录失败" when the service gives no reason).
 * Resolves true once signed in; the caller then leaves the login screen.
 */
export async function logInWith(
  client: ApolloClient,
  toast: (title: string, status: ToastStatus) => void,
  send: () => Promise<Pick<MutationResult, 'success' | 'message' | 'data'> | null | undefined>,
): Promise<boolean> {
  try {
    const answer = await send();
    // success without a token would leave the user signed out while telling them otherwise
    if (answer?.success === true && answer.data) {
      await signIn(client, answer.data);
      return true;
    }
    toast(answer?.message || '登录失败', 'error');
  } catch (error) {
    toast(failureMessage(error) || '登录失败', 'error');
  }
  return false;
}
