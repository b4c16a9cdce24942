/*
 * Exercises the password login above a Home screen, with the real SMS login registered beside it
 * for switching between the two. show() fixes the answer to pwdLogin; the tests then read the
 * button state, the operations sent, the stored token and the route stack. The token is read from
 * the real tokenStore, so a login is followed from the typed fields to what stays on the device.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { tokenStore } from '@/store/tokenStore';

import { mutationResult } from '@test/fixtures/records';
import { REPORT_CLIENT } from '@test/perPlatform';
import { pressWithinOneTask } from '@test/press';
import { renderScreen } from '@test/render';
import { clearDeviceStores } from '@test/stores';
import { createTestClient, deferredAnswer, type Answer } from '@test/testClient';

import { LoginScreen } from './LoginScreen';
import { PwdLoginScreen } from './PwdLoginScreen';

// The token outlives a test, and the failure cases expect none, so the stores are emptied before
// each one.
beforeEach(clearDeviceStores);

/**
 * The third argument of mutationResult is the result's data, which for a login is the token to be
 * stored.
 */
async function show(login: () => Answer = () => ({ data: { pwdLogin: mutationResult(true, null, 'tok-pwd') } })) {
  const { client, sent } = createTestClient((op) => {
    if (op.fields[0] === 'pwdLogin') return login();
    if (op.fields[0] === 'countryCodes') return { data: { countryCodes: [] } };
    return { data: {} };
  });
  const view = await renderScreen({
    client,
    route: 'PwdLogin',
    component: PwdLoginScreen,
    below: ['Home'],
    screens: { Login: LoginScreen },
  });
  return { ...view, sent };
}

const account = () => screen.getByPlaceholderText('手机号、email或用户名');
const password = () => screen.getByPlaceholderText('请输入密码');
const loginButton = () => screen.getByLabelText('登录');
/**
 * Reads the state announced to accessibility; when it is missing the button counts as enabled.
 */
const disabled = () => loginButton().props.accessibilityState?.disabled === true;

/**
 * With agree false the box is left as it is, not unticked. The switching test relies on this to
 * see whether the tick survived.
 */
async function fill(user: string, pwd: string, agree = true) {
  await fireEvent.changeText(account(), user);
  await fireEvent.changeText(password(), pwd);
  if (agree) await fireEvent.press(screen.getByLabelText('agree-checkbox'));
}

// The second column is the expected disabled state. Three spaces count as an account and 'x' as a
// password, because the button only asks for non-empty fields and the agreement; judging them is
// left to the service.
test.each([
  ['both fields and the agreement', false, '13800000001', '123456', true],
  ['a one-character password', false, 'lin', 'x', true],
  ['an account of spaces only', false, '   ', '123456', true],
  ['no account', true, '', '123456', true],
  ['no password', true, 'lin', '', true],
  ['the agreement not ticked', true, 'lin', '123456', false],
])('%s: login disabled = %p', async (_case, isDisabled, user, pwd, agree) => {
  await show();
  await fill(user, pwd, agree);
  expect(disabled()).toBe(isDisabled);
});

test('sends the fields exactly as typed, stores the token and returns to Home', async () => {
  const { sent, navigation } = await show();
  await fill('  lin@example.com ', ' 123456', true);
  await fireEvent.press(loginButton());
  expect(await screen.findByText(/^route:Home/)).toBeTruthy();
  // The spaces around the address and before the password have to arrive untouched: a trimmed
  // password would be a different password.
  expect(sent.find((op) => op.fields[0] === 'pwdLogin')?.variables).toEqual({
    input: { username: '  lin@example.com ', password: ' 123456', bx: { client: REPORT_CLIENT } },
  });
  expect(await tokenStore.read()).toBe('tok-pwd');
  // The login screen must be gone from the stack, so that going back from Home cannot return to
  // it.
  expect(navigation.getState()?.routes.map((r) => r.name)).toEqual(['Home']);
});

// The service's message wins, '登录失败' stands in when there is none, and a transport error is worded
// as a network problem.
test.each<[string, string, () => Answer]>([
  ['a wrong password', '用户名或密码错误', () => ({ data: { pwdLogin: mutationResult(false, '用户名或密码错误') } })],
  ['success false without a message', '登录失败', () => ({ data: { pwdLogin: mutationResult(false) } })],
  ['a service down', '网络连接失败，请检查网络后重试', () => new TypeError('Network request failed')],
])('%s: toast "%s", fields kept, no token', async (_case, toast, answer) => {
  await show(answer);
  await fill('lin', 'secret', true);
  await fireEvent.press(loginButton());
  expect(await screen.findByText(toast)).toBeTruthy();
  expect(account().props.value).toBe('lin');
  expect(password().props.value).toBe('secret');
  // An empty string is how the store reports that no token is held.
  expect(await tokenStore.read()).toBe('');
});

test('switching to the SMS login and back starts afresh, in place', async () => {
  const { navigation } = await show();
  await fill('lin', 'secret', true);
  await fireEvent.press(screen.getByLabelText('验证码登录'));
  expect(await screen.findByText('新用户登录后将自动创建帐号')).toBeTruthy();
  // Still two entries: the SMS login took the place of the password login instead of being stacked
  // on it. The password screen was therefore dropped together with its state, which is why the
  // fields come back empty below.
  expect(navigation.getState()?.routes.map((r) => r.name)).toEqual(['Home', 'Login']);
  await fireEvent.press(screen.getByLabelText('密码登录'));
  expect(await screen.findByPlaceholderText('手机号、email或用户名')).toBeTruthy();
  expect(account().props.value).toBe('');
  expect(password().props.value).toBe('');
  // the agreement is unticked again: filled fields alone do not make the button ready
  await fill('lin', 'secret', false);
  expect(disabled()).toBe(true);
  expect(navigation.getState()?.routes.map((r) => r.name)).toEqual(['Home', 'PwdLogin']);
});

test('ten taps on "登录" within one task send one pwdLogin', async () => {
  const { sent } = await show();
  await fill('13800000001', '123456');
  // All ten taps meet the submit of one render, where ready is still true, so the check in submit
  // lets each through. That one request goes out depends on logIn.
  await pressWithinOneTask(loginButton(), 10);
  expect(sent.filter((op) => op.fields[0] === 'pwdLogin')).toHaveLength(1);
});

test('a sign-in that answers after the user went on to other screens stores the token and leaves them open', async () => {
  const late = deferredAnswer();
  const { navigation } = await show(() => late.promise);
  await fill('13800000003', '123456');
  await fireEvent.press(loginButton());
  // Leaves the login while its request is pending: back to Home, then on to two further screens.
  await act(async () => {
    navigation.goBack();
    navigation.navigate('Settings');
    navigation.navigate('Web', { title: '隐私政策', url: 'https://example.com/private-policy' });
  });
  await act(async () => late.resolve({ data: { pwdLogin: mutationResult(true, null, 'tok-late') } }));
  // Polled, because the token is written some time after the answer arrives and nothing on the
  // screen tells when.
  await waitFor(async () => expect(await tokenStore.read()).toBe('tok-late'));
  // Returning to Home after this late success would have closed Settings and Web under the user's
  // hands.
  expect(navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['Home', 'Settings', 'Web']);
});
