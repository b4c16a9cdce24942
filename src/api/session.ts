// Being signed in is nothing but the token in the store. This module is the
// one place that writes or removes it and resets the cache, so the order that
// keeps the next requests right (token first, then the refetch) is written
// once, and each way in or out runs one at a time: a second call while one
// runs joins it instead of repeating its steps. What the service says about
// a token (renewed, refused) can arrive long after it was asked; by then the
// user may have signed out and in again, so it applies only while that very
// token is still the stored one.
import type { ApolloClient } from '@apollo/client';

import { tokenStore } from '@/store/tokenStore';

/**
 * How long logging out waits for its report. The report is only a courtesy
 * to the service: one that fails or hangs (the client's own time-out is far
 * longer) must not keep the user signed in.
 */
export const LOGOUT_REPORT_WAIT_MS = 3_000;

// A refusal is joined per token: one of another token is another session's end.
type Exit = 'signIn' | 'signOut' | `refused:${string}`;

const running = new WeakMap<ApolloClient, Map<Exit, Promise<void>>>();

function joined(client: ApolloClient, exit: Exit, steps: () => Promise<void>): Promise<void> {
  let ofClient = running.get(client);
  if (!ofClient) {
    ofClient = new Map();
    running.set(client, ofClient);
  }
  const current = ofClient.get(exit);
  if (current) return current;
  const table = ofClient;
  const started = steps().finally(() => {
    if (table.get(exit) === started) table.delete(exit);
  });
  table.set(exit, started);
  return started;
}

/** Resolves when `work` has ended or `ms` have passed, whichever is first; never rejects. */
function atMost(ms: number, work: Promise<unknown>): Promise<void> {
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, ms);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    work.then(done, done);
  });
}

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
 * After a login answer with a token. The write must have landed before the
 * cache is reset, or the refetched queries would still go out signed out.
 */
export function signIn(client: ApolloClient, token: string): Promise<void> {
  return joined(client, 'signIn', async () => {
    await tokenStore.writeDeferred(token);
    await resetCache(client);
  });
}

/** Whether `token` is still the stored one, so an answer about it still concerns this user. */
async function stillStored(token: string): Promise<boolean> {
  return token !== '' && (await tokenStore.read()) === token;
}

/**
 * A renewal's new token for `asked`, written at once: every request built
 * after this carries it. Nothing shown depends on which token it was, so the
 * cache stays. Dropped when another token (or none) was stored meanwhile:
 * writing it would sign the earlier account back in under the later one.
 * Resolves true when it was written.
 */
export async function renew(asked: string, fresh: string): Promise<boolean> {
  if (!(await stillStored(asked))) return false;
  tokenStore.write(fresh);
  return true;
}

/**
 * Logging out. `reportLogout` goes out while the token is still stored, so
 * the service knows whose logout it is; it is waited for, but no longer than
 * LOGOUT_REPORT_WAIT_MS. Then the token goes and the cache with it: the
 * screens still shown ask again, signed out.
 */
export function signOut(client: ApolloClient, reportLogout: () => Promise<unknown>): Promise<void> {
  return joined(client, 'signOut', async () => {
    let report: Promise<unknown>;
    try {
      report = reportLogout();
    } catch {
      report = Promise.resolve();
    }
    await atMost(LOGOUT_REPORT_WAIT_MS, report);
    tokenStore.remove();
    await resetCache(client);
  });
}

/**
 * The service no longer accepts `refused`. What the screens already drew
 * with it (the home query left with the same token) is dropped with the
 * cache, so they ask again signed out; then `openLogin` runs. A refusal of a
 * token that is no longer stored (a sign-in or out came first) changes
 * nothing: the session it ends is already over.
 */
export function dropRefusedToken(client: ApolloClient, refused: string, openLogin: () => void): Promise<void> {
  return joined(client, `refused:${refused}`, async () => {
    if (!(await stillStored(refused))) return;
    tokenStore.remove();
    await resetCache(client);
    openLogin();
  });
}
