// Being signed in is nothing but the token in the store. This module is the
// one place that writes or removes it and resets the cache, so the order that
// keeps the next requests right (token first, then the refetch) is written
// once, and each way in or out runs one at a time: a second call while one
// runs joins it instead of repeating its steps.
import type { ApolloClient } from '@apollo/client';

import { tokenStore } from '../store';

/**
 * How long logging out waits for its report. The report is only a courtesy
 * to the service: one that fails or hangs (the client's own time-out is far
 * longer) must not keep the user signed in.
 */
export const LOGOUT_REPORT_WAIT_MS = 3_000;

type Exit = 'signIn' | 'signOut' | 'refused';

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

/**
 * The start-up renewal's new token, written at once: every request built
 * after this returns carries it. Nothing shown depends on which token it
 * was, so the cache stays.
 */
export function renew(token: string): void {
  tokenStore.write(token);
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
 * The service no longer accepts the stored token. What the screens already
 * drew with it (the home query left with the same token) is dropped with
 * the cache, so they ask again signed out; then `openLogin` runs.
 */
export function dropRefusedToken(client: ApolloClient, openLogin: () => void): Promise<void> {
  return joined(client, 'refused', async () => {
    tokenStore.remove();
    await resetCache(client);
    openLogin();
  });
}
