/*
 * Drives signIn, signOut and checkStoredToken through a test client whose meUser answer depends on
 * the authorization header of the request. Each test puts that query on show, changes the session,
 * then looks at the stored token, the cached name and the headers of the meUser requests sent
 * since a mark. The headers make the order of steps visible: a refetch sent before the token
 * changed would carry the old one. The token store is one shared object, so the device stores are
 * cleared before each test, and timers and spies are put back after it.
 */
import { gql, type ObservableQuery } from '@apollo/client';

import { tokenStore } from '@/store/tokenStore';

import { clearDeviceStores } from '@test/stores';
import { createTestClient, deferredAnswer, type SentOperation } from '@test/testClient';

import { signIn, signOut } from './session';
import { checkStoredToken } from './tokenCheck';

const ME = gql`
  query {
    meUser {
      id
      name
    }
  }
`;

/**
 * A request without a token gets a null user, so a name in the cache proves that the answer behind
 * it was asked for signed in.
 */
const meUser = (op: SentOperation) => ({
  data: { meUser: op.authorization ? { __typename: 'User', id: 'u-1', name: '林小满妈妈' } : null },
});

beforeEach(clearDeviceStores);
// One test installs fake timers and others spy on the shared token store; left in place, later
// real waits would hang and call counts would mix.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** A client with one query on show, answered signed in or out by the header it carries. */
async function shownQuery(renewal?: () => ReturnType<typeof deferredAnswer>['promise'] | { data: unknown; errors?: { message: string }[] }) {
  const { client, sent } = createTestClient((op) => {
    if (op.fields[0] === 'meUser') return meUser(op);
    if (op.fields[0] === 'renewToken' && renewal) return renewal() as never;
    return { data: { [op.fields[0] ?? '']: { __typename: 'MutationResult', success: true } } };
  });
  const watched: ObservableQuery = client.watchQuery({ query: ME });
  const seen: unknown[] = [];
  // The subscription keeps the query active, and resetStore refetches active queries only; without
  // it no request would follow a reset.
  const subscription = watched.subscribe((result) => seen.push(result.data));
  // Awaited so the answer is in the cache before a test acts. Subscribing asks as well, so tests
  // count requests from a mark, not from zero.
  await watched.refetch();
  const meQueries = () => sent.filter((op) => op.fields[0] === 'meUser');
  // Null covers both an emptied cache and a cached answer that names no user; the header checks
  // tell the two apart.
  const cachedName = () => (client.readQuery({ query: ME }) as { meUser?: { name?: string } | null } | null)?.meUser?.name ?? null;
  return { client, sent, meQueries, cachedName, stop: () => subscription.unsubscribe() };
}

describe('signing in', () => {
  test('the token has landed before the shown queries ask again, so they ask signed in', async () => {
    const shown = await shownQuery();
    expect(shown.cachedName()).toBeNull();
    // A slow device write: the reset must wait for it.
    const write = tokenStore.writeDeferred.bind(tokenStore);
    // Delays the real write by 20 ms. If signIn did not await it, the reset would refetch while
    // the store is still empty and the header would be ''. The original is bound beforehand
    // because calling the method by name in here would reach the spy again.
    jest.spyOn(tokenStore, 'writeDeferred').mockImplementation(async (token) => {
      await new Promise((resolve) => setTimeout(resolve, 20));
      await write(token);
    });
    const before = shown.meQueries().length;
    await signIn(shown.client, 'tok-new');
    // signIn resolves once the cache is empty, with the refetch still under way; a turn of the
    // timer queue lets it be sent and answered.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await tokenStore.read()).toBe('tok-new');
    const again = shown.meQueries().slice(before);
    // The exact list also proves the count: one shown query, one refetch.
    expect(again.map((op) => op.authorization)).toEqual(['Bearer tok-new']);
    expect(shown.cachedName()).toBe('林小满妈妈');
    shown.stop();
  });
});

describe('signing out', () => {
  test('reports with the token still stored, waits for the report, then removes the token and drops the cache', async () => {
    tokenStore.write('tok-1');
    const shown = await shownQuery();
    expect(shown.cachedName()).toBe('林小满妈妈');
    const report = deferredAnswer();
    const reportLogout = jest.fn(() => report.promise);

    const done = signOut(shown.client, reportLogout);
    // Checked without awaiting: the steps run synchronously as far as their first await, so the
    // report is called before signOut returns, while the token is still stored.
    expect(reportLogout).toHaveBeenCalledTimes(1);
    // Ten milliseconds is far below the 3,000 ms bound, so only the pending report can be holding
    // the logout here.
    await new Promise((resolve) => setTimeout(resolve, 10));
    // The report has not ended: still signed in.
    expect(await tokenStore.read()).toBe('tok-1');
    expect(shown.cachedName()).toBe('林小满妈妈');

    const before = shown.meQueries().length;
    report.resolve({ data: {} });
    await done;
    expect(await tokenStore.read()).toBe('');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(shown.meQueries().slice(before).map((op) => op.authorization)).toEqual(['']);
    expect(shown.cachedName()).toBeNull();
    shown.stop();
  });

  test('a second logout while one runs joins it: one report, one removal', async () => {
    tokenStore.write('tok-1');
    const shown = await shownQuery();
    const report = deferredAnswer();
    const reportLogout = jest.fn(() => report.promise);
    const removals = jest.spyOn(tokenStore, 'remove');

    const first = signOut(shown.client, reportLogout);
    const second = signOut(shown.client, reportLogout);
    // The same promise, not merely an equal outcome: the second call gets the entry the first one
    // left in the table of running exits.
    expect(second).toBe(first);
    report.resolve({ data: {} });
    await Promise.all([first, second]);
    expect(reportLogout).toHaveBeenCalledTimes(1);
    expect(removals).toHaveBeenCalledTimes(1);

    // Once it has ended, a new sign-in can be signed out again.
    tokenStore.write('tok-2');
    // The finished logout has left that table, so the steps run anew. The report promise is
    // already resolved, so this one ends without waiting for the bound.
    await signOut(shown.client, reportLogout);
    expect(reportLogout).toHaveBeenCalledTimes(2);
    expect(await tokenStore.read()).toBe('');
    shown.stop();
  });

  test('a report that never ends holds the logout for the bound only', async () => {
    tokenStore.write('tok-1');
    const shown = await shownQuery();
    // Switched on only after the query was answered on real timers; from here the wait inside
    // signOut moves only when the test advances the clock.
    jest.useFakeTimers();
    let finished = false;
    // Not awaited, since it cannot settle until the clock moves; the flag shows when it does.
    void signOut(shown.client, () => new Promise(() => undefined)).then(() => (finished = true));

    // Three seconds, not the request's own 20 s time-out.
    await jest.advanceTimersByTimeAsync(2_999);
    expect(await tokenStore.read()).toBe('tok-1');
    expect(finished).toBe(false);

    // 2,999 + 1 reaches LOGOUT_REPORT_WAIT_MS exactly, so the token goes on this very millisecond.
    await jest.advanceTimersByTimeAsync(1);
    expect(await tokenStore.read()).toBe('');
    await jest.advanceTimersByTimeAsync(0);
    expect(finished).toBe(true);
    expect(shown.cachedName()).toBeNull();
    shown.stop();
  });

  // The two failures take different paths: a rejection ends the bounded wait, while a synchronous
  // throw is caught in signOut before there is a promise to wait for.
  test.each<[string, () => Promise<unknown>]>([
    ['rejects', () => Promise.reject(new Error('offline'))],
    [
      'throws before sending',
      () => {
        throw new Error('no client');
      },
    ],
  ])('a report that %s still logs out', async (_case, reportLogout) => {
    tokenStore.write('tok-1');
    const shown = await shownQuery();
    await signOut(shown.client, reportLogout);
    expect(await tokenStore.read()).toBe('');
    expect(shown.cachedName()).toBeNull();
    shown.stop();
  });
});

describe('a token refused at start-up', () => {
  test('removes the token, drops what was drawn with it, then opens the login', async () => {
    tokenStore.write('stale');
    const shown = await shownQuery(() => ({ data: null, errors: [{ message: 'UNAUTHENTICATED' }] }));
    // The home query went out with the stale token and was answered before the refusal.
    expect(shown.cachedName()).toBe('林小满妈妈');
    const before = shown.meQueries().length;
    // An expectation failing in here rejects the awaited check, so it fails the test too.
    const openLogin = jest.fn(() => {
      // By the time the login opens, nothing of the old account is left to draw.
      expect(shown.cachedName()).toBeNull();
    });

    await checkStoredToken(shown.client, openLogin);
    expect(openLogin).toHaveBeenCalledTimes(1);
    expect(await tokenStore.read()).toBe('');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(shown.meQueries().slice(before).map((op) => op.authorization)).toEqual(['']);
    shown.stop();
  });

  test('two checks refused at once open the login once', async () => {
    tokenStore.write('stale');
    const refusal = deferredAnswer();
    const shown = await shownQuery(() => refusal.promise);
    const openLogin = jest.fn();
    // Both calls read the same token; the second then finds the first one's check under that token
    // and joins it, so the refusal is handled once.
    const both = Promise.all([checkStoredToken(shown.client, openLogin), checkStoredToken(shown.client, openLogin)]);
    await new Promise((resolve) => setTimeout(resolve, 0));
    refusal.resolve({ data: null, errors: [{ message: 'UNAUTHENTICATED' }] });
    await both;
    expect(openLogin).toHaveBeenCalledTimes(1);
    expect(await tokenStore.read()).toBe('');
    shown.stop();
  });
});
