/*
 * Runs the SMS login screen against a fake service and checks what it sends, what it shows and
 * when its buttons can be pressed. The tests roughly follow the user: filling the form, choosing
 * the country code that decides how a number is checked, waiting out the countdown, then logging
 * in with success or failure. The screen is mounted over Home, and the form helper enters valid
 * input unless told otherwise, so a test states only what differs. The last groups cover the
 * agreement row and the way to the password login.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import type { CountryCode } from '@/model/gql/records';
import { tokenStore } from '@/store/tokenStore';

import { mutationResult } from '@test/fixtures/records';
import { REPORT_CLIENT } from '@test/perPlatform';
import { pressWithinOneTask } from '@test/press';
import { renderScreen } from '@test/render';
import { clearDeviceStores } from '@test/stores';
import { createTestClient, type Answer, type SentOperation } from '@test/testClient';

import { LoginScreen } from './LoginScreen';

// The token store is one object shared by the tests here; a token left by an earlier login would
// break the checks that expect an empty one.
beforeEach(clearDeviceStores);
afterEach(() => {
  jest.useRealTimers();
});

/**
 * The id is derived from the numeric code, so entries in one list need different codes, or the
 * cache would merge them into one.
 */
const cc = (code: number, locale: string, name: string): CountryCode => ({
  __typename: 'CountryCode',
  id: `cc-${code}`,
  code,
  locale,
  name,
});
const MAINLAND = cc(86, 'zh-CN', '中国大陆');
const HONG_KONG = cc(852, 'zh-HK', '中国香港');
/**
 * The empty locale is there to exercise the fallback to zh-CN.
 */
const NO_LOCALE = cc(853, '', '中国澳门');

/**
 * This number and the next each pass the check of their own region and fail the other's, which
 * lets the tests tell which locale is in force.
 */
const CN_PHONE = '13800000001';
const HK_PHONE = '51234567';

type Answers = Partial<Record<string, (op: SentOperation) => Answer>>;

/**
 * An answer given for a field wins; otherwise the country list is the second argument and other
 * fields succeed. The default list has two entries because a single one leaves the picker
 * disabled.
 */
async function show(answers: Answers = {}, countryCodes: CountryCode[] | null = [MAINLAND, HONG_KONG]) {
  const { client, sent } = createTestClient((op) => {
    const field = op.fields[0] ?? '';
    const answer = answers[field];
    if (answer) return answer(op);
    if (field === 'countryCodes') return { data: { countryCodes } };
    return { data: { [field]: mutationResult(true) } };
  });
  const view = await renderScreen({ client, route: 'Login', component: LoginScreen, below: ['Home'] });
  return { ...view, client, sent };
}

const phoneField = () => screen.getByPlaceholderText('请输入手机号码');
const codeField = () => screen.getByPlaceholderText('请输入验证码');
const loginButton = () => screen.getByLabelText('登录');
const sendButton = () => screen.getByLabelText('获取验证码');
/**
 * Only an explicit true counts, so an element without an accessibilityState is taken as enabled.
 */
const disabled = (el: { props: { accessibilityState?: { disabled?: boolean } } }) =>
  el.props.accessibilityState?.disabled === true;

/**
 * Ticking is a press, not a set value: it works because the box starts unticked, and a second call
 * on the same screen would untick it.
 */
async function fill({ phone = CN_PHONE, code = '123456', agree = true } = {}) {
  await fireEvent.changeText(phoneField(), phone);
  await fireEvent.changeText(codeField(), code);
  if (agree) await fireEvent.press(screen.getByLabelText('agree-checkbox'));
}

describe('ready rule', () => {
  // The middle column overrides the valid defaults, so each row after the first breaks exactly one
  // condition. The row with spaces shows that 138 0000 0001 is checked as typed, without being
  // stripped first.
  test.each([
    ['everything right', {}, false],
    ['a number the check refuses', { phone: '1380000' }, true],
    ['spaces in the number', { phone: '138 0000 0001' }, true],
    ['an empty number', { phone: '' }, true],
    ['a code of 5 characters', { code: '12345' }, true],
    ['an empty code', { code: '' }, true],
    ['the agreement not ticked', { agree: false }, true],
  ])('%s: login disabled = %p', async (_case, input, loginDisabled) => {
    await show();
    await fill(input);
    expect(disabled(loginButton())).toBe(loginDisabled);
  });

  // The code has to be sent for before the form can be complete, so sending depends on the number
  // alone. Login stays disabled here for want of both the code and the agreement.
  test('the send button needs a valid number but not the agreement', async () => {
    await show();
    expect(disabled(sendButton())).toBe(true);
    await fireEvent.changeText(phoneField(), CN_PHONE);
    expect(disabled(sendButton())).toBe(false);
    expect(disabled(loginButton())).toBe(true);
  });

  test('the code field takes at most 6 characters', async () => {
    await show();
    // Login wants exactly 6 characters, and this limit keeps typing from overshooting them.
    expect(codeField().props.maxLength).toBe(6);
  });
});

describe('country codes', () => {
  // A list that offers no choice is not used at all. Even when its one entry is +852, the Hong
  // Kong number is refused and the mainland number goes out with 86.
  test.each([
    ['one entry, even of another country', [HONG_KONG]],
    ['an empty list', []],
    ['no list', null],
  ])('%s: the picker stays on +86 and numbers are checked as zh-CN', async (_case, list) => {
    const { sent } = await show({}, list);
    await screen.findByText('+86');
    expect(disabled(screen.getByLabelText('+86'))).toBe(true);
    await fireEvent.changeText(phoneField(), HK_PHONE);
    expect(disabled(sendButton())).toBe(true);
    await fireEvent.changeText(phoneField(), CN_PHONE);
    await fireEvent.press(sendButton());
    const sms = sent.find((op) => op.fields[0] === 'sendLoginSms');
    expect(sms?.variables).toEqual({ input: { countryCode: 86, phone: CN_PHONE } });
  });

  // A failed list is treated like a missing one: the user can still log in with +86, so there is
  // nothing to report.
  test('a failed list leaves the picker on +86 without a message', async () => {
    await show({ countryCodes: () => new Error('Network request failed') });
    await screen.findByText('+86');
    expect(disabled(screen.getByLabelText('+86'))).toBe(true);
    expect(screen.queryByText('Network request failed')).toBeNull();
  });

  test('a usable list offers every entry; the chosen code sets the locale and is sent', async () => {
    const { sent } = await show({}, [MAINLAND, HONG_KONG, NO_LOCALE]);
    const picker = await screen.findByLabelText('国家或地区代码 +86');
    await fireEvent.press(picker);
    expect(await screen.findByText('中国大陆（+86）')).toBeTruthy();
    expect(screen.getByText('中国澳门（+853）')).toBeTruthy();
    await fireEvent.press(screen.getByText('中国香港（+852）'));
    expect(await screen.findByText('+852')).toBeTruthy();

    // With +852 chosen the two numbers swap roles: the one refused under +86 now enables sending
    // and the mainland one disables it.
    await fireEvent.changeText(phoneField(), HK_PHONE);
    expect(disabled(sendButton())).toBe(false);
    await fireEvent.changeText(phoneField(), CN_PHONE);
    expect(disabled(sendButton())).toBe(true);

    await fireEvent.changeText(phoneField(), HK_PHONE);
    await fireEvent.press(sendButton());
    expect(sent.find((op) => op.fields[0] === 'sendLoginSms')?.variables).toEqual({
      input: { countryCode: 852, phone: HK_PHONE },
    });
  });

  // The entry stays on offer despite its empty locale, and a mainland number being accepted under
  // +853 shows which check is applied.
  test('an entry with an empty locale checks the number as zh-CN', async () => {
    await show({}, [MAINLAND, NO_LOCALE]);
    await fireEvent.press(await screen.findByLabelText('国家或地区代码 +86'));
    await fireEvent.press(await screen.findByText('中国澳门（+853）'));
    await fireEvent.changeText(phoneField(), CN_PHONE);
    expect(disabled(sendButton())).toBe(false);
  });

  test('a locale the checker does not know does not lock the user out', async () => {
    await show({}, [MAINLAND, cc(999, 'xx-YY', '某地')]);
    await fireEvent.press(await screen.findByLabelText('国家或地区代码 +86'));
    await fireEvent.press(await screen.findByText('某地（+999）'));
    // This is no mainland number, so its acceptance shows that an unknown locale does not fall
    // back to the zh-CN check as an empty one does.
    await fireEvent.changeText(phoneField(), '5551234567');
    expect(disabled(sendButton())).toBe(false);
  });
});

test('the send-code countdown runs on the screen after a successful send', async () => {
  jest.useFakeTimers();
  await show();
  await fireEvent.changeText(phoneField(), CN_PHONE);
  await fireEvent.press(sendButton());
  expect(await screen.findByText('60秒')).toBeTruthy();
  // The tick runs inside act so that the redraw it causes is finished before the text is looked
  // up.
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  expect(screen.getByText('59秒')).toBeTruthy();
});

// resetStore refetches the active queries, so the new token has to be completely written before it
// runs. The start and the end of the write are recorded separately to prove that it was awaited
// and not merely begun.
test('login stores the token, then resets the cache, then returns to Home', async () => {
  const events: string[] = [];
  const { client, sent, navigation } = await show({
    login: () => ({ data: { login: mutationResult(true, null, 'tok-new') } }),
  });
  // Bound before the spy takes the method's place; calling tokenStore.writeDeferred inside the
  // mock would call the mock again without end.
  const write = tokenStore.writeDeferred.bind(tokenStore);
  jest.spyOn(tokenStore, 'writeDeferred').mockImplementation(async (token) => {
    events.push('write started');
    await write(token);
    events.push('written');
  });
  // Wrapped in the same way: the real reset still runs, so the test records the order without
  // changing what happens.
  const reset = client.resetStore.bind(client);
  jest.spyOn(client, 'resetStore').mockImplementation(() => {
    events.push('reset');
    return reset();
  });
  navigation.addListener('state', () => {
    if (navigation.getCurrentRoute()?.name === 'Home') events.push('home');
  });

  await fill();
  await fireEvent.press(loginButton());
  expect(await screen.findByText(/^route:Home/)).toBeTruthy();
  // An exact comparison, so a second write, reset or arrival at Home would fail it as well as a
  // wrong order.
  expect(events).toEqual(['write started', 'written', 'reset', 'home']);
  expect(await tokenStore.read()).toBe('tok-new');
  // The login route is gone and Home is there once, so going back cannot lead to the login form
  // again.
  expect(navigation.getState()?.routes.map((r) => r.name)).toEqual(['Home']);
  expect(sent.find((op) => op.fields[0] === 'login')?.variables).toEqual({
    input: { countryCode: 86, phone: CN_PHONE, code: '123456', bx: { client: REPORT_CLIENT } },
  });
});

describe('login failures keep the fields and show a toast', () => {
  // Here the service's words reach the user both from a refusal and from a service error, while a
  // lost connection has a text of its own. A success with an empty token counts as a failed login,
  // because there is nothing to store.
  test.each<[string, string, () => Answer]>([
    ['a wrong code', '验证码错误', () => ({ data: { login: mutationResult(false, '验证码错误') } })],
    ['success false without a message', '登录失败', () => ({ data: { login: mutationResult(false, '') } })],
    ['no result', '登录失败', () => ({ data: { login: null } })],
    ['success without a token', '登录失败', () => ({ data: { login: mutationResult(true, null, '') } })],
    ['a service error', '服务暂时不可用', () => ({ data: null, errors: [{ message: '服务暂时不可用' }] })],
    ['no connection', '网络连接失败，请检查网络后重试', () => new TypeError('Network request failed')],
  ])('%s: "%s"', async (_case, toast, answer) => {
    await show({ login: answer });
    await fill();
    await fireEvent.press(loginButton());
    expect(await screen.findByText(toast)).toBeTruthy();
    // The kept fields and the enabled button together mean that the user can try again at once,
    // without retyping or ticking anything.
    expect(phoneField().props.value).toBe(CN_PHONE);
    expect(codeField().props.value).toBe('123456');
    expect(disabled(loginButton())).toBe(false);
    expect(await tokenStore.read()).toBe('');
    expect(screen.queryByText(/^route:Home/)).toBeNull();
  });
});

// The presses come before React can draw the button as disabled, so a guard held only in state
// would let several through. The button is passed as a function because the element exists only
// once the screen is mounted.
test.each([
  ['获取验证码', 'sendLoginSms', sendButton],
  ['登录', 'login', loginButton],
])('ten taps on "%s" within one task send one %s', async (_label, field, button) => {
  const { sent } = await show();
  await fill();
  await pressWithinOneTask(button(), 10);
  expect(sent.filter((op) => op.fields[0] === field)).toHaveLength(1);
});

test('the fields tell the keyboard what they hold; the agreement checkbox is named', async () => {
  await show();
  // textContentType is the iOS hint for autofill and autoComplete the one Android reads, so both
  // are checked.
  expect(phoneField().props).toMatchObject({ textContentType: 'telephoneNumber', autoComplete: 'tel-national' });
  expect(codeField().props).toMatchObject({ textContentType: 'oneTimeCode', autoComplete: 'sms-otp' });
  expect(screen.getByRole('checkbox', { name: 'agree-checkbox' })).toBeTruthy();
});

describe('the agreement row', () => {
  const box = () => screen.getByRole('checkbox', { name: 'agree-checkbox' });
  const ticked = () => box().props.accessibilityState?.checked === true;

  // The number and code are already valid, so the login button follows the tick alone and shows
  // that the sentence changes the same state as the box.
  test('a tap on its sentence ticks the box and a second one unticks it, as the box itself does', async () => {
    await show();
    await fill({ agree: false });
    expect(ticked()).toBe(false);
    await fireEvent.press(screen.getByText('我已阅读并同意《用户协议》和《隐私政策》'));
    expect(ticked()).toBe(true);
    expect(disabled(loginButton())).toBe(false);
    await fireEvent.press(screen.getByText('我已阅读并同意《用户协议》和《隐私政策》'));
    expect(ticked()).toBe(false);
    expect(disabled(loginButton())).toBe(true);
    await fireEvent.press(box());
    expect(ticked()).toBe(true);
  });

  test.each([
    ['《用户协议》', '/user-agreement'],
    ['《隐私政策》', '/private-policy'],
  ])('the link %s opens %s in the system browser and leaves the box as it was', async (link, path) => {
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // The test set-up's Linking is a mock shared by every test: count from here.
    opened.mockClear();
    await show();
    await fireEvent.press(screen.getByRole('link', { name: link }));
    expect(opened).toHaveBeenCalledTimes(1);
    // Scheme and host may vary, but the path must end the address: a trailing slash or query would
    // not match.
    expect(opened.mock.calls[0]?.[0]).toMatch(new RegExp(`^https?://[^/]+${path}$`));
    // The links belong to a row whose sentence ticks the box when tapped, so opening one must not
    // pass for consent.
    expect(ticked()).toBe(false);
  });
});

test('"密码登录" replaces this screen, so the stack does not grow', async () => {
  const { navigation } = await show();
  await fireEvent.press(screen.getByLabelText('密码登录'));
  expect(await screen.findByText(/^route:PwdLogin/)).toBeTruthy();
  // The stack goes from Home, Login to Home, PwdLogin; a push would have left three routes.
  expect(navigation.getState()?.routes.map((r) => r.name)).toEqual(['Home', 'PwdLogin']);
});
