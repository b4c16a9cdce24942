/*
 * Checks the settings screen as a whole: which rows appear for whom, what the account line says,
 * where each row leads, and how logging out proceeds. show() mounts it above Home with two
 * scripted answers, one for the user query and one for the bx report sent on logout. The state
 * behind it comes from two places, the token in tokenStore and the user in the Apollo cache, and
 * several tests set these apart on purpose, with a token but no user, or with a user left over in
 * the cache. Alerts are captured, so a test presses their buttons itself.
 */
import { gql } from '@apollo/client';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Room, TeacherProfile, User } from '@/model/gql/records';
import { tokenStore } from '@/store/tokenStore';

import { captureAlerts } from '@test/alerts';
import { mutationResult, room as completeRoom, type Complete } from '@test/fixtures/records';
import { setBuildProfile } from '@test/mocks/platform';
import { linkWeixinModule } from '@test/nativeModules';
import { REPORT_CLIENT } from '@test/perPlatform';
import { renderScreen } from '@test/render';
import { clearDeviceStores } from '@test/stores';
import { createTestClient, deferredAnswer, type Answer, type SentOperation } from '@test/testClient';

import { PROFILE } from './accountProfile';
import { SettingsScreen } from './SettingsScreen';

// Many tests write a token, and a leftover one would turn the signed-out cases into signed-in
// ones.
beforeEach(clearDeviceStores);

const room = (id: string) => completeRoom({ id });
const profile = (id: string, rooms: Complete<Room>[]): Complete<TeacherProfile> => ({ __typename: 'TeacherProfile', id, name: '陈老师', rooms });
/**
 * The overrides are spread last, so a null passed in, as in phone: null, really takes away the
 * default.
 */
const user = (fields: Partial<Complete<User>> = {}): Complete<User> => ({
  __typename: 'User',
  id: 'u-1',
  name: '林小满妈妈',
  countryCode: 86,
  phone: '13800000001',
  teacher: null,
  admin: null,
  ...fields,
});

type Handler = (op: SentOperation) => Answer;

/**
 * The user is given either as a fixed value, with null for signed out, or as a handler that is
 * asked again at each request. With a handler a test can change the answer halfway, for instance
 * from signed in to signed out. The report is accepted unless a test says otherwise.
 */
async function show(me: Complete<User> | null | Handler, bx: Handler = () => ({ data: { bx: mutationResult(true) } })) {
  const { client, sent } = createTestClient((op) => {
    // Sorted out first, so the handler for the user query never gets to see the report.
    if (op.fields[0] === 'bx') return bx(op);
    if (typeof me === 'function') return me(op);
    return { data: { meUser: me } };
  });
  const view = await renderScreen({ client, route: 'Settings', component: SettingsScreen, below: ['Home'] });
  return { ...view, client, sent };
}

const ALWAYS = ['联系客服', '用户协议', '隐私政策'];
/**
 * The work panel row is not listed here, because being signed in is not enough for it: it depends
 * on the rooms of the account.
 */
const SIGNED_IN = ['修改孩子信息', '设置登录密码', '退出登录', '注销账号'];

describe('rows', () => {
  test('signed out: the login row and the rows for everyone, nothing of an account', async () => {
    await show(null);
    expect(await screen.findByLabelText('登录')).toBeTruthy();
    for (const label of ALWAYS) expect(screen.getByLabelText(label)).toBeTruthy();
    for (const label of [...SIGNED_IN, '工作面板']) expect(screen.queryByLabelText(label)).toBeNull();
    expect(screen.getByText('版本')).toBeTruthy();
    expect(screen.getByText('3.2.9')).toBeTruthy();
  });

  test('signed in: the account line and the account rows', async () => {
    await show(user());
    expect(await screen.findByText('当前帐号：13800000001')).toBeTruthy();
    for (const label of [...ALWAYS, ...SIGNED_IN]) expect(screen.getByLabelText(label)).toBeTruthy();
    expect(screen.queryByLabelText('工作面板')).toBeNull();
  });

  // At least one room is what counts, on the teacher or on the administrator profile. Both
  // profiles with empty lists show nothing, and a null list is treated like an empty one.
  test.each<[string, boolean, Partial<Complete<User>>]>([
    ['a teacher with rooms', true, { teacher: profile('t', [room('r1')]) }],
    ['an administrator with rooms', true, { admin: profile('a', [room('r2')]) }],
    ['a teacher and an administrator with empty room lists', false, { teacher: profile('t', []), admin: profile('a', []) }],
    ['rooms missing altogether', false, { teacher: { __typename: 'TeacherProfile', id: 't', name: null, rooms: null } }],
  ])('%s: work panel shown = %p', async (_case, shown, fields) => {
    await show(user(fields));
    // Waits for the answer first; a missing row proves nothing while the screen is still loading.
    await screen.findByText(/^当前帐号：/);
    expect(screen.queryByLabelText('工作面板') !== null).toBe(shown);
  });

  // Code 86 and a missing code both give the bare number, while any other is put in front, as in
  // '(+852) 51234567'. Without a phone the name takes its place, and with neither the line ends
  // after the colon.
  test.each<[string, string, Partial<Complete<User>>]>([
    ['country code 86', '当前帐号：13800000001', { countryCode: 86 }],
    ['no country code', '当前帐号：13800000001', { countryCode: null }],
    ['country code 852', '当前帐号：(+852) 51234567', { countryCode: 852, phone: '51234567' }],
    ['no phone', '当前帐号：林小满妈妈', { phone: null }],
    ['neither phone nor name', '当前帐号：', { phone: null, name: null }],
  ])('%s: "%s"', async (_case, line, fields) => {
    await show(user(fields));
    expect(await screen.findByText(line)).toBeTruthy();
  });
});

describe('the account row', () => {
  test('a spinner while loading without data, then the login entry, which opens Login', async () => {
    const pending = deferredAnswer();
    await show(() => pending.promise);
    expect(await screen.findByLabelText('加载中')).toBeTruthy();
    // The row is there while loading but takes no press, since it is not yet known whether it
    // should open the login.
    expect(screen.getByLabelText('加载中', { exact: true }).props.accessibilityState?.disabled).toBe(true);
    await act(async () => pending.resolve({ data: { meUser: null } }));
    await fireEvent.press(await screen.findByLabelText('登录'));
    expect(await screen.findByText(/^route:Login/)).toBeTruthy();
  });

  test.each([
    ['signed in', { data: { meUser: user() } }, '当前帐号：13800000001', ['修改孩子信息', '设置登录密码', '联系客服']],
    ['signed out', { data: { meUser: null } }, '登录', ['联系客服', '用户协议']],
  ] as const)('while the first answer is pending the spinner stands alone, then the %s rows come at once', async (_, answer, account, rows) => {
    const pending = deferredAnswer();
    await show(() => pending.promise);
    expect(await screen.findByLabelText('加载中')).toBeTruthy();
    // Even the rows that need no account are held back until the first answer, so the list appears
    // in one go instead of growing under the user's finger.
    for (const label of ['登录', '联系客服', '用户协议', '隐私政策', '修改孩子信息']) expect(screen.queryByLabelText(label)).toBeNull();
    // The table is declared as const, which makes its answers deeply readonly; the cast lets them
    // pass as an Answer.
    await act(async () => pending.resolve(answer as never));
    expect(await screen.findByLabelText(account)).toBeTruthy();
    for (const label of rows) expect(screen.getByLabelText(label)).toBeTruthy();
  });

  test('with a cached user the account line shows at once, without a spinner, while the query refreshes', async () => {
    const pending = deferredAnswer();
    // show() is not used here, because the cache has to be filled before the screen mounts.
    const { client } = createTestClient(() => pending.promise);
    // Written with the screen's own query, so the screen finds its whole selection in the cache
    // and can draw the account without waiting.
    client.writeQuery({ query: PROFILE, data: { meUser: user() } });
    await renderScreen({ client, route: 'Settings', component: SettingsScreen, below: ['Home'] });
    expect(await screen.findByText('当前帐号：13800000001')).toBeTruthy();
    expect(screen.queryByLabelText('加载中')).toBeNull();
    // The refreshed user has the same id, so it replaces the cached one and the line changes in
    // place from one phone number to the other.
    await act(async () => pending.resolve({ data: { meUser: user({ phone: '13900000009' }) } }));
    expect(await screen.findByText('当前帐号：13900000009')).toBeTruthy();
  });

  test('pressing it while signed in does nothing', async () => {
    await show(user());
    await fireEvent.press(await screen.findByLabelText('当前帐号：13800000001'));
    expect(screen.queryByText(/^route:Login/)).toBeNull();
  });

  test('a failed query shows the signed-out state, without a message', async () => {
    // No token is stored here, so a failed query reads as signed out. With a token the same
    // failure is shown quite differently, as the tests of the next group expect.
    await show(() => new TypeError('Network request failed'));
    expect(await screen.findByLabelText('登录')).toBeTruthy();
    expect(screen.queryByText('Network request failed')).toBeNull();
  });
});

describe('signed in, with the service out of reach', () => {
  const offline = () => new TypeError('Network request failed');

  test('says so, stays signed in with the account rows, and comes back with a retry', async () => {
    // With the query failing there is no user to go by; the stored token alone makes the screen
    // treat this as signed in.
    tokenStore.write('t-1');
    // Read anew at each request, so setting it to true later brings the service back for the
    // retry.
    let up = false;
    await show(() => (up ? { data: { meUser: user() } } : offline()));
    expect(await screen.findByText('网络连接失败，请检查网络后重试')).toBeTruthy();
    // Stands in for the account line while neither the network nor the cache can say whose account
    // it is.
    expect(screen.getByText('已登录')).toBeTruthy();
    expect(screen.queryByLabelText('登录')).toBeNull();
    for (const label of SIGNED_IN) expect(screen.getByLabelText(label)).toBeTruthy();
    // Nothing to sign in to: the account row does not open the login.
    await fireEvent.press(screen.getByLabelText('已登录'));
    expect(screen.queryByText(/^route:Login/)).toBeNull();

    up = true;
    // The retry has to fetch the user again and, once that succeeds, take the network message away
    // with it.
    await fireEvent.press(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByText('当前帐号：13800000001')).toBeTruthy();
    expect(screen.queryByText('网络连接失败，请检查网络后重试')).toBeNull();
  });

  test('shows the account the app already knows from home', async () => {
    tokenStore.write('t-1');
    const { client } = createTestClient(offline);
    // The user is cached with four fields and without teacher or admin, as a query of another
    // screen might leave it. The account line must be drawn from this much, even though the
    // screen's own query fails.
    client.writeQuery({
      query: gql`
        query {
          meUser {
            id
            name
            countryCode
            phone
          }
        }
      `,
      data: { meUser: { __typename: 'User', id: 'u-1', name: '林小满妈妈', countryCode: 86, phone: '13800000001' } },
    });
    await renderScreen({ client, route: 'Settings', component: SettingsScreen, below: ['Home'] });
    expect(await screen.findByText('网络连接失败，请检查网络后重试')).toBeTruthy();
    expect(screen.getByText('当前帐号：13800000001')).toBeTruthy();
  });

  test('logging out while offline still signs out', async () => {
    tokenStore.write('t-1');
    const alerts = captureAlerts();
    // Both the user query and the report fail, so signing out may depend on neither of them.
    await show(offline, offline);
    await fireEvent.press(await screen.findByLabelText('退出登录'));
    await act(async () => alerts.press('确定退出'));
    expect(await screen.findByLabelText('登录')).toBeTruthy();
    expect(await tokenStore.read()).toBe('');
    // With the token gone the same failing query means plainly signed out, and the offer to retry
    // goes with it.
    expect(screen.queryByRole('button', { name: '重试' })).toBeNull();
  });
});

describe('navigation', () => {
  test.each([
    ['用户协议', 'route:Web', '"title":"用户协议"', '/user-agreement"'],
    ['隐私政策', 'route:Web', '"title":"隐私政策"', '/private-policy"'],
    ['修改孩子信息', 'route:StudentForm', '', ''],
    ['设置登录密码', 'route:PasswordForm', '', ''],
    ['注销账号', 'route:DeletingAccount', '', ''],
  ])('"%s" opens %s', async (label, route, title, path) => {
    await show(user());
    await fireEvent.press(await screen.findByLabelText(label));
    // The space after the name makes it match as a whole, so a route whose name merely starts the
    // same way would not pass.
    const probe = await screen.findByText(new RegExp(`^${route} `));
    expect(probe.props.children).toContain(title);
    expect(probe.props.children).toContain(path);
    // A percent sign would mean that the Chinese title or the address was percent-encoded on its
    // way into the route parameters.
    expect(probe.props.children).not.toContain('%');
  });

  test('a row whose screen is already open below returns to it instead of opening a second one', async () => {
    const { navigation } = await show(user());
    // Builds a stack in which PasswordForm already lies below, with Settings on top as the current
    // route at index 2.
    await act(async () => navigation.reset({ index: 2, routes: [{ name: 'Home' }, { name: 'PasswordForm' }, { name: 'Settings' }] }));
    await fireEvent.press(await screen.findByLabelText('设置登录密码'));
    // Settings is closed on the way back. Pushing instead would have given four entries, with
    // PasswordForm among them twice.
    expect(navigation.getState()?.routes.map((r) => r.name)).toEqual(['Home', 'PasswordForm']);
  });

  test('the login row pushes Login above the settings', async () => {
    const { navigation } = await show(null);
    await fireEvent.press(await screen.findByLabelText('登录'));
    expect(await screen.findByText(/^route:Login/)).toBeTruthy();
    // Login lies above Settings, so leaving it leads back here and not to Home.
    expect(navigation.getState()?.routes.map((r) => r.name)).toEqual(['Home', 'Settings', 'Login']);
  });

  test('"工作面板" opens the work panel', async () => {
    await show(user({ admin: profile('a', [room('r1')]) }));
    await fireEvent.press(await screen.findByLabelText('工作面板'));
    expect(await screen.findByText(/^route:WorkPanel/)).toBeTruthy();
  });

  test('"联系客服" opens the WeChat chat, signed out as well', async () => {
    // Puts a mock in place of the native module. It is taken out again in finally, so a failed
    // expectation does not leave it linked for later tests.
    const weixin = linkWeixinModule();
    try {
      await show(null);
      await fireEvent.press(await screen.findByLabelText('联系客服'));
      expect(weixin.WeixinModule.openCustomerServiceChat).toHaveBeenCalledTimes(1);
    } finally {
      weixin.unlink();
    }
  });
  // A build without the WeChat module, or with one that fails: a clear word, never a crash.
  test.each([
    ['missing', 'production', '当前版本暂不支持微信客服'],
    ['missing', 'development', null],
    ['throwing', 'production', '无法打开微信客服，请稍后再试'],
  ] as const)('"联系客服" with the WeChat module %s in a %s build', async (state, profile, shown) => {
    setBuildProfile(profile);
    const weixin = linkWeixinModule();
    try {
      // In the missing cases the module is gone before the screen mounts, so the throwing
      // implementation set next only matters in the throwing case.
      if (state === 'missing') weixin.unlink();
      weixin.WeixinModule.openCustomerServiceChat.mockImplementation(() => {
        throw new Error("The native module 'WeixinModule' is not linked");
      });
      await show(null);
      await fireEvent.press(await screen.findByLabelText('联系客服'));
      if (shown) expect(await screen.findByText(shown)).toBeTruthy();
      const standIn = (globalThis as { __qivNativeCalls?: { method: string }[] }).__qivNativeCalls ?? [];
      expect(standIn.map((c) => c.method)).toEqual(shown ? [] : ['openCustomerServiceChat']);
      // The text of the native error is meant for developers and must not reach the screen in any
      // of the cases.
      expect(screen.queryByText(/not linked/)).toBeNull();
    } finally {
      weixin.unlink();
    }
  });

});

describe('logout', () => {
  // Nothing may happen before the confirmation: the report belongs to a confirmed logout and is
  // not sent when the alert merely opens.
  test('cancelling the alert leaves the token and the screen as they were', async () => {
    tokenStore.write('tok-1');
    const alerts = captureAlerts();
    const { sent } = await show(user());
    await fireEvent.press(await screen.findByLabelText('退出登录'));
    expect(alerts.shown[0]).toMatchObject({ title: '提示', message: '确认要退出当前帐号' });
    expect(alerts.shown[0]?.buttons.map((b) => b.text)).toEqual(['取消', '确定退出']);
    await act(async () => alerts.press('取消'));
    expect(await tokenStore.read()).toBe('tok-1');
    expect(sent.some((op) => op.fields[0] === 'bx')).toBe(false);
    expect(screen.getByLabelText('退出登录')).toBeTruthy();
  });

  // All three outcomes of the report must end the same way, since it only accompanies the logout
  // and has no say in it.
  test.each<[string, Handler]>([
    ['the report accepted', () => ({ data: { bx: mutationResult(true) } })],
    ['the report failing', () => new TypeError('Network request failed')],
    ['the report refused', () => ({ data: null, errors: [{ message: '服务暂时不可用' }] })],
  ])('with %s: report sent with the token, token removed, cache reset, screen stays signed out', async (_case, bx) => {
    tokenStore.write('tok-1');
    const alerts = captureAlerts();
    // Holds the report open, so the state between the confirmation and the end of the logout can
    // be examined. Once released, the row's own outcome is played.
    const report = deferredAnswer();
    let signedIn = true;
    const { sent, navigation } = await show(
      () => ({ data: { meUser: signedIn ? user() : null } }),
      (op) => report.promise.then(() => bx(op)),
    );
    await fireEvent.press(await screen.findByLabelText('退出登录'));
    await act(async () => alerts.press('确定退出'));

    const bxOps = sent.filter((op) => op.fields[0] === 'bx');
    expect(bxOps).toHaveLength(1);
    expect(bxOps[0]?.variables).toEqual({ input: { client: REPORT_CLIENT, version: '3.2.9', type: 2 } });
    // The report still carries the session's token, which is why the token may only be removed
    // once the report is over.
    expect(bxOps[0]?.authorization).toBe('Bearer tok-1');
    // the token stays until the report has ended
    expect(await tokenStore.read()).toBe('tok-1');

    // Switched before the report is released, because the logout asks for the user again straight
    // afterwards and has to be told there is none.
    signedIn = false;
    // Marks the end of the log so far; what comes after it was sent in the course of the logout.
    const before = sent.length;
    await act(async () => report.resolve({ data: {} }));
    expect(await screen.findByLabelText('登录')).toBeTruthy();
    expect(await tokenStore.read()).toBe('');
    const refetched = sent.slice(before).filter((op) => op.fields[0] === 'meUser');
    // Needed before the next check, because every() is also true for an empty list.
    expect(refetched.length).toBeGreaterThan(0);
    // The token has to be removed before the cache is reset. In the other order the refetch would
    // still go out with the old token and could bring the account back.
    expect(refetched.every((op) => op.authorization === '')).toBe(true);
    for (const label of [...SIGNED_IN, '工作面板']) expect(screen.queryByLabelText(label)).toBeNull();
    // Logging out does not navigate: the same screen redraws itself as signed out.
    expect(navigation.getCurrentRoute()?.name).toBe('Settings');
  });

  test('confirming twice while the report is on its way sends one report and logs out once', async () => {
    tokenStore.write('tok-1');
    const alerts = captureAlerts();
    const report = deferredAnswer();
    let signedIn = true;
    const { sent } = await show(
      () => ({ data: { meUser: signedIn ? user() : null } }),
      () => report.promise,
    );
    await fireEvent.press(await screen.findByLabelText('退出登录'));
    await act(async () => alerts.press('确定退出'));
    // The captured alert can be pressed again although a logout is already running, so the logout
    // itself has to ignore the second confirmation.
    await act(async () => alerts.press('确定退出'));
    // Kept for the check at the end of the test, because the logout row disappears once the report
    // is answered.
    const whileReporting = screen.getByLabelText('退出登录').props.accessibilityState;

    signedIn = false;
    await act(async () => report.resolve({ data: { bx: mutationResult(true) } }));
    expect(await screen.findByLabelText('登录')).toBeTruthy();
    expect(sent.filter((op) => op.fields[0] === 'bx')).toHaveLength(1);
    expect(await tokenStore.read()).toBe('');
    // Meanwhile the button said the logout was under way and took no press.
    expect(whileReporting).toMatchObject({ busy: true, disabled: true });
  });

  // The wait for the report is limited to three seconds, so a silent service cannot keep the user
  // signed in until the request itself gives up.
  test('a report that never answers signs out after three seconds, not after the request time-out', async () => {
    tokenStore.write('tok-1');
    const alerts = captureAlerts();
    let signedIn = true;
    await show(
      () => ({ data: { meUser: signedIn ? user() : null } }),
      () => new Promise<never>(() => undefined),
    );
    await fireEvent.press(await screen.findByLabelText('退出登录'));
    // Installed only after the row was found, so loading runs on the real clock, but before the
    // confirmation, so the limit on the report is armed on the fake one.
    jest.useFakeTimers();
    try {
      await act(async () => alerts.press('确定退出'));
      signedIn = false;
      await act(async () => {
        // Just short of the limit: at 2,900 of 3,000 ms the token must still be there. The async
        // form also lets promise callbacks run between timers, which the logout steps need.
        await jest.advanceTimersByTimeAsync(2_900);
      });
      expect(await tokenStore.read()).toBe('tok-1');
      expect(screen.getByLabelText('退出登录')).toBeTruthy();
      await act(async () => {
        // Brings the total to exactly 3,000 ms, where the wait is given up and the token removed.
        await jest.advanceTimersByTimeAsync(100);
      });
      expect(await tokenStore.read()).toBe('');
      await act(async () => {
        // Moves no time, but lets the refetch that follows the logout settle, so the signed-out
        // rows are drawn before they are looked up.
        await jest.advanceTimersByTimeAsync(0);
      });
      expect(screen.getByLabelText('登录')).toBeTruthy();
      expect(screen.queryByLabelText('退出登录')).toBeNull();
    } finally {
      // In finally, so the real clock comes back even when an expectation above fails.
      jest.useRealTimers();
    }
  });
});
