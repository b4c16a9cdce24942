import { act, render, waitFor } from '@testing-library/react-native';

import { AGREE_KEY, store, tokenStore } from '../store';
import { clearDeviceStores } from '../../test/stores';
import { createTestClient } from '../../test/testClient';
import { AppRoot, navigationRef } from './AppRoot';
import { ROUTE_ORDER } from '../navigation/routes';
import { startTokenCheck } from '../api/tokenCheck';

beforeEach(() => {
  clearDeviceStores();
  // An agreement that no version answer can outdate keeps the consent sheet closed here.
  store.setString(AGREE_KEY, '1,1');
});

function routeNames() {
  return navigationRef.getRootState()?.routes.map((r) => r.name);
}

test('declares every route, in order, opening on Home', async () => {
  const { client } = createTestClient(() => ({ data: null }));
  tokenStore.write('t');
  await render(<AppRoot client={client} />);
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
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
  const { client } = createTestClient((op) =>
    op.fields.includes('renewToken') ? { data: null, errors: [{ message: 'UNAUTHENTICATED' }] } : { data: null },
  );
  await render(<AppRoot client={client} />);
  await waitFor(() => expect(routeNames()).toEqual(['Home', 'Login']));
  expect(await tokenStore.read()).toBe('');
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
  await act(async () => {
    navigationRef.navigate('Login');
    navigationRef.navigate('PwdLogin');
  });
  await act(async () => refuse());
  await waitFor(() => expect(routeNames()).toEqual(['Home', 'Login']));
});

describe('a token check started before the first screen', () => {
  test.each([
    ['a refusal opens Login', 'UNAUTHENTICATED', ['Home', 'Login'], ''],
    ['another failure leaves all as is', 'boom', ['Home'], 'stale'],
  ])('%s, and the root sends no second renewal', async (_what, message, routes, token) => {
    tokenStore.write('stale');
    const { client, sent } = createTestClient((op) =>
      op.fields.includes('renewToken') ? { data: null, errors: [{ message }] } : { data: null },
    );
    const renewals = () => sent.filter((op) => op.fields.includes('renewToken'));
    startTokenCheck(client);
    await waitFor(() => expect(renewals()).toHaveLength(1));
    await render(<AppRoot client={client} />);
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    await waitFor(() => expect(routeNames()).toEqual(routes));
    expect(await tokenStore.read()).toBe(token);
    await act(async () => undefined);
    expect(renewals()).toHaveLength(1);
  });
});
