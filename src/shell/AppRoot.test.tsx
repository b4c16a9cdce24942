/*
 * Renders the whole app root against a scripted service and watches the open routes, the stored
 * token, the operations sent and the toasts. The token has to be written before the render,
 * because the start-up check begins when the root mounts. From there the reply to renewToken
 * decides whether the user stays signed in or lands on Login. Where timing matters, a test holds
 * back that reply or the idle callbacks and releases them at a chosen moment. The stores and the
 * navigation ref are shared by all tests, so the stores are cleared before each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { ROUTE_ORDER } from '@/navigation/routes';
import { AGREE_KEY } from '@/store/keys';
import { store } from '@/store/mmkv';
import { tokenStore } from '@/store/tokenStore';

import { clearDeviceStores } from '@test/stores';
import { createTestClient } from '@test/testClient';
import { toastsShown } from '@test/toasts';

import { AppRoot, navigationRef } from './AppRoot';

beforeEach(() => {
  // Has to run before the agreement is written, or it could wipe it again.
  clearDeviceStores();
  // An agreement that no version answer can outdate keeps the consent sheet closed here.
  store.setString(AGREE_KEY, '1,1');
});

function routeNames() {
  // Lists the open routes from the bottom of the stack to the top. The state is undefined until
  // the container is ready, and the optional call lets waitFor simply try again.
  return navigationRef.getRootState()?.routes.map((r) => r.name);
}

test('declares every route, in order, opening on Home', async () => {
  const { client } = createTestClient(() => ({ data: null }));
  // Without a token Login would be pushed, and Home would not be the only open route.
  tokenStore.write('t');
  await render(<AppRoot client={client} />);
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  // routeNames holds every route the stack declares, open or not; the helper on the next line
  // reads only the open ones.
  expect(navigationRef.getRootState()?.routeNames).toEqual(ROUTE_ORDER);
  expect(routeNames()).toEqual(['Home']);
});

test('first start without a token pushes Login above Home', async () => {
  const { client, sent } = createTestClient(() => ({ data: null }));
  await render(<AppRoot client={client} />);
  await waitFor(() => expect(routeNames()).toEqual(['Home', 'Login']));
  // A missing token shows up as an empty string in the recorded operations, not as undefined.
  expect(sent.every((op) => op.authorization === '')).toBe(true);
});

test('a refused renewal removes the token and opens Login; other failures leave all as is', async () => {
  tokenStore.write('stale');
  // Only the renewal carries the UNAUTHENTICATED error. The other operations get empty data, so
  // the sign-out can come from nothing but the refusal.
  const { client } = createTestClient((op) =>
    op.fields.includes('renewToken') ? { data: null, errors: [{ message: 'UNAUTHENTICATED' }] } : { data: null },
  );
  await render(<AppRoot client={client} />);
  await waitFor(() => expect(routeNames()).toEqual(['Home', 'Login']));
  expect(await tokenStore.read()).toBe('');
});

test('a refusal drops what Home drew with the refused token: Home asks again, signed out', async () => {
  tokenStore.write('stale');
  let refuse: () => void = () => undefined;
  // Holds the renewal's reply until the test calls refuse, which gives Home time to draw the child
  // with the old token. The executor runs at once, so the empty placeholder is replaced before
  // anyone can call it.
  const refused = new Promise<void>((resolve) => {
    refuse = resolve;
  });
  const { client, sent } = createTestClient(async (op) => {
    if (op.fields.includes('renewToken')) {
      await refused;
      return { data: null, errors: [{ message: 'UNAUTHENTICATED' }] };
    }
    if (!op.fields.includes('courses')) return { data: null };
    // The service still answered the home query that left with the old token.
    const signedIn = op.authorization === 'Bearer stale';
    // The reply follows the header: with "Bearer stale" the home query gets the parent and the
    // child, with any other value both are null. The same query therefore shows which token it
    // left with.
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
  // The child must be on screen before the refusal, or its absence afterwards would prove nothing.
  expect(await screen.findByText('林小满')).toBeTruthy();
  await act(async () => refuse());
  await waitFor(() => expect(routeNames()).toEqual(['Home', 'Login']));
  // Home lies under Login now; what it draws shows when the user goes back to it.
  const underLogin = { includeHiddenElements: true };
  expect(await screen.findByText('登录/注册', underLogin)).toBeTruthy();
  expect(screen.queryByText('林小满', underLogin)).toBeNull();
  const homeQueries = sent.filter((op) => op.fields.includes('courses'));
  // The last home query has to leave after the token was removed; one still carrying the old token
  // would bring the child back.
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
  await act(async () => {
    // Builds Home, Login, PwdLogin. Login is open but not on top, so the refusal really navigates,
    // and the stack must drop PwdLogin rather than add a second Login.
    navigationRef.navigate('Login');
    navigationRef.navigate('PwdLogin');
  });
  await act(async () => refuse());
  await waitFor(() => expect(routeNames()).toEqual(['Home', 'Login']));
});

describe('the start-up renewal waits until the first screen is up and the device is idle', () => {
  /** Idle callbacks held until the test says the device is idle. */
  function holdIdleMoments() {
    const held: (() => void)[] = [];
    // Has to be in place before the render, since the root schedules its renewal on mounting. The
    // queue's length serves as a handle that is never zero.
    jest.spyOn(globalThis, 'requestIdleCallback').mockImplementation((callback) => {
      held.push(() => callback({ didTimeout: false, timeRemaining: () => 50 }));
      return held.length;
    });
    // splice empties the queue before the callbacks run, so one that is scheduled meanwhile waits
    // for the next idle moment.
    return () => act(async () => held.splice(0).forEach((run) => run()));
  }
  // Puts the real requestIdleCallback back, so that later tests renew without being told to.
  afterEach(() => jest.restoreAllMocks());

  test.each([
    ['a renewed token replaces the stored one', { data: { renewToken: { __typename: 'MutationResult', success: true, data: 'fresh' } } }, ['Home'], 'fresh'],
    ['a refusal opens Login', { data: null, errors: [{ message: 'UNAUTHENTICATED' }] }, ['Home', 'Login'], ''],
  ])('%s, once the renewal has left', async (_what, renewal, routes, token) => {
    const idle = holdIdleMoments();
    tokenStore.write('stale');
    const { client, sent } = createTestClient((op) => (op.fields.includes('renewToken') ? renewal : { data: null }));
    const renewals = () => sent.filter((op) => op.fields.includes('renewToken'));
    await render(<AppRoot client={client} />);
    // The home query leaving shows that the first screen is up. After one more flush the renewal
    // must still be unsent and the old token untouched.
    await waitFor(() => expect(sent.some((op) => op.fields.includes('courses'))).toBe(true));
    await act(async () => undefined);
    expect(renewals()).toHaveLength(0);
    expect(await tokenStore.read()).toBe('stale');
    await idle();
    await waitFor(() => expect(renewals()).toHaveLength(1));
    await waitFor(() => expect(routeNames()).toEqual(routes));
    expect(await tokenStore.read()).toBe(token);
  });

  test('without a token Login opens at once, with nothing left to renew', async () => {
    const idle = holdIdleMoments();
    const { client, sent } = createTestClient(() => ({ data: null }));
    await render(<AppRoot client={client} />);
    await waitFor(() => expect(routeNames()).toEqual(['Home', 'Login']));
    // Login is already open here; running whatever was queued shows that no renewal was waiting
    // behind it.
    await idle();
    expect(sent.filter((op) => op.fields.includes('renewToken'))).toHaveLength(0);
  });

  test('a token refused after the first screen was answered as signed out is not asked about again', async () => {
    const idle = holdIdleMoments();
    tokenStore.write('forgotten');
    const { client, sent } = createTestClient((op) => {
      if (op.fields.includes('renewToken')) return { data: null, errors: [{ message: 'UNAUTHENTICATED' }] };
      // The home query that left with the token is answered as signed out.
      if (op.fields.includes('courses')) return { data: null, errors: [{ message: '请先登录' }] };
      return { data: null };
    });
    const renewals = () => sent.filter((op) => op.fields.includes('renewToken'));
    await render(<AppRoot client={client} />);
    await waitFor(() => expect(routeNames()).toEqual(['Home', 'Login']));
    // This renewal was sent while the idle callbacks were still held: the "请先登录" answer starts a
    // check of its own. Releasing them afterwards must not send a second one for the same token.
    expect(renewals()).toHaveLength(1);
    await idle();
    await act(async () => undefined);
    expect(renewals()).toHaveLength(1);
  });
});

describe('a service that forgot the stored token', () => {
  const family = {
    courses: [],
    meUser: { __typename: 'User', id: 'u-1', name: '林妈妈', countryCode: 86, phone: '13800000001' },
    myStudent: { __typename: 'Student', id: 's-1', name: '林小满', avatar: null, sex: 2, birthday: null },
    myOrders: [],
  };

  /** Signed in at start; from `forget()` on, the service treats the token as unknown. */
  function forgettingService(token: string, afterForgetting: 'refuses' | 'renews') {
    // Read on each operation, so calling forget() changes the answers of a client that is already
    // in use. It is never reset.
    let forgotten = false;
    const { client, sent } = createTestClient((op) => {
      if (op.fields.includes('renewToken')) {
        // An unsuccessful renewal without an error is not a refusal: the start-up check leaves the
        // user signed in with the same token.
        if (!forgotten) return { data: { renewToken: { __typename: 'MutationResult', success: false, data: null } } };
        return afterForgetting === 'refuses'
          ? { data: null, errors: [{ message: 'UNAUTHENTICATED' }] }
          : { data: { renewToken: { __typename: 'MutationResult', success: true, data: 'fresh' } } };
      }
      const signedIn = !forgotten && op.authorization === `Bearer ${token}`;
      if (op.fields.includes('saveStudent')) {
        return signedIn ? { data: { saveStudent: { __typename: 'Student', id: 's-1', name: '林小满' } } } : { data: null, errors: [{ message: '请先登录' }] };
      }
      // The home query asks for myStudent too, along with courses. The length test keeps this
      // short reply for the query that wants the child alone.
      if (op.fields.includes('myStudent') && op.fields.length === 1) return { data: { myStudent: signedIn ? family.myStudent : null } };
      if (op.fields.includes('courses')) return { data: signedIn ? family : { ...family, meUser: null, myStudent: null } };
      return { data: null };
    });
    const renewals = () => sent.filter((op) => op.fields.includes('renewToken'));
    return { client, renewals, forget: () => (forgotten = true) };
  }

  async function saveTheChildAfterForgetting(afterForgetting: 'refuses' | 'renews') {
    // Each test its own token: a token is checked again once per process.
    const token = `kept-${afterForgetting}`;
    tokenStore.write(token);
    const service = forgettingService(token, afterForgetting);
    await render(<AppRoot client={service.client} />);
    expect(await screen.findByText('林小满')).toBeTruthy();
    await act(async () => navigationRef.navigate('StudentForm'));
    const name = await screen.findByLabelText('名字');
    // Waits for the saved name to arrive, so that the typed one replaces a loaded value.
    await waitFor(() => expect(name.props.value).toBe('林小满'));
    // Comes after the form has loaded and before the save, so the save meets a service that no
    // longer knows the token.
    service.forget();
    await fireEvent.changeText(name, '林小雨');
    await fireEvent.press(screen.getByText('保存'));
    expect(await screen.findByText('请先登录')).toBeTruthy();
    return service;
  }

  test('a save answered "请先登录" checks the token once; its refusal signs out, opens Login, and keeps what was typed', async () => {
    const service = await saveTheChildAfterForgetting('refuses');
    // Login is put above the form instead of replacing it, which is what keeps the typed name
    // alive.
    await waitFor(() => expect(routeNames()).toEqual(['Home', 'StudentForm', 'Login']));
    expect(await tokenStore.read()).toBe('');
    expect(toastsShown()).toContainEqual({ title: '请先登录', status: 'error' });
    // Login says why it opened, while the form's own error stayed with the form.
    expect(toastsShown().at(-1)).toEqual({ title: '请先登录', status: 'warning' });
    // getByText fails on more than one match, so the message is visible exactly once.
    expect(screen.getByText('请先登录')).toBeTruthy();
    // The form lies under Login with the child's new name still in it.
    expect(screen.getByDisplayValue('林小雨', { includeHiddenElements: true })).toBeTruthy();
    // The start-up renewal and the one check, however many answers said "请先登录".
    await act(async () => undefined);
    expect(service.renewals()).toHaveLength(2);
  });

  test('a token the service still renews stays signed in, with the new token', async () => {
    const service = await saveTheChildAfterForgetting('renews');
    // The second renewal is the check started by the failed save; the first was the one at
    // start-up, which stored nothing new.
    await waitFor(() => expect(service.renewals()).toHaveLength(2));
    await waitFor(async () => expect(await tokenStore.read()).toBe('fresh'));
    // A successful check never calls the step that opens Login, so the form stays on top and its
    // field is found without looking among hidden elements.
    expect(routeNames()).toEqual(['Home', 'StudentForm']);
    expect(screen.getByDisplayValue('林小雨')).toBeTruthy();
  });
});
