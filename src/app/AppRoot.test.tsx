/*
 * Mounts the whole app root over a test client and watches which routes the navigation state holds
 * when the stored token is missing, refused or left in place. The token store is seeded before
 * rendering, because the root starts its token check in an effect on mount; the tests then wait on
 * the shared navigationRef. Where the refusal has to come at a chosen moment, the renewal's answer
 * is held behind a promise that the test resolves itself.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { AGREE_KEY, store, tokenStore } from '../store';
import { clearDeviceStores } from '../../test/stores';
import { createTestClient } from '../../test/testClient';
import { AppRoot, navigationRef } from './AppRoot';
import { ROUTE_ORDER } from '../navigation/routes';
import { startTokenCheck } from '../api/tokenCheck';

beforeEach(() => {
  // The tests share one token store: a token left by the previous test would turn the first start
  // without a token into a renewal.
  clearDeviceStores();
  // An agreement that no version answer can outdate keeps the consent sheet closed here.
  store.setString(AGREE_KEY, '1,1');
});

function routeNames() {
  // Names run from the bottom of the stack to the top, so the last one is the screen in front. The
  // result is undefined while there is no root state.
  return navigationRef.getRootState()?.routes.map((r) => r.name);
}

test('declares every route, in order, opening on Home', async () => {
  const { client } = createTestClient(() => ({ data: null }));
  tokenStore.write('t');
  await render(<AppRoot client={client} />);
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  // routeNames is the table of declared screens, while routes holds just the opened ones: twelve
  // names here against Home alone below.
  expect(navigationRef.getRootState()?.routeNames).toEqual(ROUTE_ORDER);
  expect(routeNames()).toEqual(['Home']);
});

test('first start without a token pushes Login above Home', async () => {
  const { client, sent } = createTestClient(() => ({ data: null }));
  await render(<AppRoot client={client} />);
  await waitFor(() => expect(routeNames()).toEqual(['Home', 'Login']));
  expect(sent.every((op) => op.authorization === '')).toBe(true);
});

test('a refused renewal removes the token and opens Login; other failures leave all as is', async () => {
  tokenStore.write('stale');
  // Only the renewal gets an error; other operations get null data, so it is the renewal's answer
  // that opens Login.
  const { client } = createTestClient((op) =>
    op.fields.includes('renewToken') ? { data: null, errors: [{ message: 'UNAUTHENTICATED' }] } : { data: null },
  );
  await render(<AppRoot client={client} />);
  await waitFor(() => expect(routeNames()).toEqual(['Home', 'Login']));
  expect(await tokenStore.read()).toBe('');
});

test('a refusal drops what Home drew with the refused token: Home asks again, signed out', async () => {
  tokenStore.write('stale');
  // A promise runs its executor at once, so refuse is already the real resolver when the client is
  // created; the no-op is just a typed starting value.
  let refuse: () => void = () => undefined;
  const refused = new Promise<void>((resolve) => {
    refuse = resolve;
  });
  const { client, sent } = createTestClient(async (op) => {
    if (op.fields.includes('renewToken')) {
      // Holding the answer lets Home draw with the old token first. Without the wait the refusal
      // could come before there was anything to drop.
      await refused;
      return { data: null, errors: [{ message: 'UNAUTHENTICATED' }] };
    }
    if (!op.fields.includes('courses')) return { data: null };
    // The service still answered the home query that left with the old token.
    const signedIn = op.authorization === 'Bearer stale';
    return {
      data: {
        courses: [],
        meUser: signedIn ? { __typename: 'User', id: 'u-1', name: '林妈妈', countryCode: 86, phone: '13800000001' } : null,
        myStudent: signedIn ? { __typename: 'Student', id: 's-1', name: '林小满', avatar: null, sex: 2, birthday: null } : null,
        myOrders: [],
      },
    };
  });
  await render(<AppRoot client={client} />);
  // Seen here first, so that its absence further down means it was removed and not that it was
  // never drawn.
  expect(await screen.findByText('林小满')).toBeTruthy();
  await act(async () => refuse());
  await waitFor(() => expect(routeNames()).toEqual(['Home', 'Login']));
  // Home lies under Login now; what it draws shows when the user goes back to it.
  const underLogin = { includeHiddenElements: true };
  expect(await screen.findByText('登录/注册', underLogin)).toBeTruthy();
  // Without the option this check would pass merely because Home is covered by Login.
  expect(screen.queryByText('林小满', underLogin)).toBeNull();
  const homeQueries = sent.filter((op) => op.fields.includes('courses'));
  expect(homeQueries.at(-1)?.authorization).toBe('');
});

test('a refusal that arrives while Login is already open returns to it instead of stacking a second one', async () => {
  tokenStore.write('stale');
  let refuse: () => void = () => undefined;
  const refused = new Promise<void>((resolve) => {
    refuse = resolve;
  });
  const { client } = createTestClient(async (op) => {
    if (!op.fields.includes('renewToken')) return { data: null };
    await refused;
    return { data: null, errors: [{ message: 'UNAUTHENTICATED' }] };
  });
  await render(<AppRoot client={client} />);
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  // Builds Home, Login, PwdLogin. Going back to the open Login leaves two routes; pushing another
  // would leave four.
  await act(async () => {
    navigationRef.navigate('Login');
    navigationRef.navigate('PwdLogin');
  });
  await act(async () => refuse());
  await waitFor(() => expect(routeNames()).toEqual(['Home', 'Login']));
});

describe('a token check started before the first screen', () => {
  // Each row gives the title, the error message, the routes at the end and the token left in the
  // store.
  test.each([
    ['a refusal opens Login', 'UNAUTHENTICATED', ['Home', 'Login'], ''],
    ['another failure leaves all as is', 'boom', ['Home'], 'stale'],
  ])('%s, and the root sends no second renewal', async (_what, message, routes, token) => {
    tokenStore.write('stale');
    const { client, sent } = createTestClient((op) =>
      op.fields.includes('renewToken') ? { data: null, errors: [{ message }] } : { data: null },
    );
    const renewals = () => sent.filter((op) => op.fields.includes('renewToken'));
    // The root's effect takes over this running check and opens Login from its result, instead of
    // starting a check of its own.
    startTokenCheck(client);
    await waitFor(() => expect(renewals()).toHaveLength(1));
    await render(<AppRoot client={client} />);
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    await waitFor(() => expect(routeNames()).toEqual(routes));
    expect(await tokenStore.read()).toBe(token);
    // Gives waiting promise work another turn, so that a late second renewal would be in the
    // count.
    await act(async () => undefined);
    expect(renewals()).toHaveLength(1);
  });
});
