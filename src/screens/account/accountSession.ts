// What signing in and out do to the client beyond their own request: the
// token store and the cache, in the order that keeps the next requests right.
import type { ApolloClient } from '@apollo/client';

import { tokenStore } from '../../store';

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
