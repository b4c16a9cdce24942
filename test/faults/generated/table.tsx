// What each screen must do whatever the service answers: one row per query
// or mutation, each drawing hundreds of answers from the schema (now and then
// one that breaks it) and checking the screen after each. A new screen is a
// new row; ./runner.ts deals the rows out over the part files. One row alone:
// npm run unit:ios -- test/faults/generated -t 'any answer to login'
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { checkStoredToken, RENEW_TOKEN } from '@/api/tokenCheck';
import { CourseType, RoomType } from '@/model/enums';
import type { Video } from '@/model/gql/records';
import { PROFILE as SETTINGS_PROFILE } from '@/screens/account/accountProfile';
import { ACTIVE_REQUEST, APPLY_TO_DELETE_ACCOUNT, DeletingAccountScreen, SEND_DELETE_ACCOUNT_SMS } from '@/screens/account/DeletingAccountScreen';
import { COUNTRYCODES, LOGIN, SEND_LOGIN_SMS } from '@/screens/account/LoginScreen';
import { PasswordFormScreen, SEND_UPDATE_PWD_SMS, UPDATE_PWD } from '@/screens/account/PasswordFormScreen';
import { PWD_LOGIN, PwdLoginScreen } from '@/screens/account/PwdLoginScreen';
import { SettingsScreen } from '@/screens/account/SettingsScreen';
import { MY_STUDENT, SAVE_STUDENT, StudentFormScreen } from '@/screens/account/StudentFormScreen';
import { HomeScreen, PROFILE as HOME_PROFILE } from '@/screens/learning/HomeScreen';
import { OrderDetailScreen } from '@/screens/learning/OrderDetailScreen';
import { ORDER } from '@/screens/learning/orderQuery';
import { WATCH_REPLAY } from '@/screens/learning/useOpenReplay';
import { WORKPANEL, WorkPanelScreen } from '@/screens/learning/WorkPanelScreen';
import { WATCH_VIDEO } from '@/screens/media/videoPage/useVideoAddress';
import { VideoPageScreen } from '@/screens/media/videoPage/VideoPageScreen';
import { ConsentGate, DOC_VERSIONS } from '@/startup/ConsentGate';
import { AGREE_KEY } from '@/store/keys';
import { store } from '@/store/mmkv';
import { tokenStore } from '@/store/tokenStore';

import { fakeVideo } from '@test/fakePlayer';
import { fieldArbitrary, loadSchema } from '@test/faults/answers';
import { answers } from '@test/faults/runs';
import { nonsenseTexts, settle } from '@test/faults/screenCheck';
import { answering, expectCountdownOrToast, expectOneLoginOutcome, press, show, showDeletionDialog, showLogin, type } from '@test/faults/steps';
import { Providers, renderScreen } from '@test/render';
import { clearDeviceStores } from '@test/stores';
import { createTestClient } from '@test/testClient';
import { expectToldOnce, theOnlyToast, toastsShown } from '@test/toasts';

import { anyAnswer, type GeneratedCase } from './runner';

const FIRST_TITLE = '用户协议和隐私政策';
const UPDATE_TITLE = '《隐私政策》更新提示';

const HOUR = 3_600_000;
const now = Date.now();

/** An order of one ended large-class room, for the replay press. */
const ENDED_ROOM_ORDER = {
  data: {
    myOrder: {
      __typename: 'Order',
      status: null,
      rooms: [
        {
          __typename: 'Room',
          id: 'r-1',
          time: null,
          title: '第1讲',
          startTime: now - 3 * HOUR,
          endTime: now - 2 * HOUR,
          isEnd: true,
          roomType: RoomType.TALK_CLASS_LARGE,
          tcCode: '881',
          tmCode: null,
          tcPwd4: 's',
        },
      ],
      course: { __typename: 'Course', id: 'c-1', name: '大班课', image: null, courseType: CourseType.LIVE_LARGE },
      videos: [],
    },
    myStudent: { __typename: 'Student', id: 's-1', name: '林小满' },
  },
};

/** The course video screen's route: the videos (as the order query delivered them), and ids that are sometimes theirs and sometimes not. */
const videoLists = fc.oneof(
  { weight: 4, arbitrary: fieldArbitrary(loadSchema(), ORDER, ['myOrder', 'videos']) },
  { weight: 1, arbitrary: fieldArbitrary(loadSchema(), ORDER, ['myOrder', 'videos'], { breakContract: true }) },
);
const videoRoutes = videoLists.chain((value) => {
  const videos = (Array.isArray(value) ? value : []) as (Video | null)[];
  const ids = videos.flatMap((v) => (v?.id ? [v.id] : []));
  const segmentIds = videos.flatMap((v) => (v?.segments ?? []).flatMap((s) => (s?.id ? [s.id] : [])));
  const someOf = (list: string[]) => (list.length > 0 ? fc.oneof(fc.constantFrom(...list), fc.constant(''), fc.constant('x-9')) : fc.constantFrom('', 'x-9'));
  return fc.record({
    videos: fc.constant(value as readonly Video[]),
    orderId: fc.constantFrom('o-1', ''),
    videoId: someOf(ids),
    segmentId: someOf(segmentIds),
  });
});

/** What a platform player may report before and while it knows the media. */
const seconds = fc.oneof(fc.double(), fc.constantFrom(0, -1, 0.5, 3599.5, 3600, 86_400 * 400, Number.NaN, Number.POSITIVE_INFINITY));

export const GENERATED_CASES: readonly GeneratedCase[] = [
  // ── Start-up ──

  // The first-consent dialog for a new user, the update dialog after a newer privacy policy, or nothing.
  anyAnswer(
    'any answer to docVersions: the first-consent dialog, the update dialog after a newer policy, or nothing',
    [answers(DOC_VERSIONS), fc.constantFrom(undefined, '1,2')],
    async (run, answer, stored) => {
      if (stored) store.setString(AGREE_KEY, stored);
      const { client } = createTestClient((op) =>
        op.fields[0] === 'docVersions' ? answer : { data: { registerDevice: { __typename: 'MutationResult', success: true } } },
      );
      await render(
        <Providers client={client}>
          <ConsentGate />
        </Providers>,
      );
      await settle();
      run.expectClean();
      const versions = answer.data.docVersions;
      const newer =
        Array.isArray(versions) && versions.length === 2 && versions.every((v) => Number.isInteger(v) && (v as number) > 0) && (versions[1] as number) > 2;
      const title = screen.queryByText(FIRST_TITLE) ? FIRST_TITLE : screen.queryByText(UPDATE_TITLE) ? UPDATE_TITLE : null;
      expect(title).toBe(!stored ? FIRST_TITLE : newer ? UPDATE_TITLE : null);
    },
  ),

  // A usable new token replaces the stored one, anything else leaves it, and nobody is sent to the login.
  anyAnswer(
    'any answer to renewToken: a usable new token replaces the old one, anything else leaves it',
    [answers(RENEW_TOKEN)],
    async (_run, answer) => {
      clearDeviceStores();
      tokenStore.write('t-old');
      const { client } = createTestClient(() => answer);
      const openLogin = jest.fn();
      await checkStoredToken(client, openLogin);
      const renewed = answer.data.renewToken as { success?: unknown; data?: unknown } | null;
      const usable = renewed?.success === true && typeof renewed.data === 'string' && renewed.data !== '';
      expect(await tokenStore.read()).toBe(usable ? renewed.data : 't-old');
      expect(openLogin).not.toHaveBeenCalled();
    },
  ),

  // ── Signing in ──

  // The picker opened and an entry chosen whenever the list makes the picker usable.
  anyAnswer('any answer to COUNTRYCODES', [answers(COUNTRYCODES), fc.nat()], async (run, answer, pick) => {
    await showLogin(() => answer);
    run.expectClean();
    const picker = screen.queryByLabelText(/^国家或地区代码 /);
    if (picker) {
      await fireEvent.press(picker);
      await settle(2);
      run.expectClean();
      // Each entry's row reads its name and "（+code）".
      const rows = screen.queryAllByText(/（\+[^（）]*）$/);
      expect(rows.length).toBeGreaterThan(1);
      await fireEvent.press(rows[pick % rows.length]!);
      await settle(2);
    }
    run.expectClean();
  }),

  // The countdown starts or the user is told why not.
  anyAnswer('any answer to sendLoginSms', [answers(SEND_LOGIN_SMS)], async (run, answer) => {
    await showLogin(answering('sendLoginSms', answer, { data: { countryCodes: null } }));
    await type('请输入手机号码', '13800000001');
    await press('获取验证码');
    run.expectClean();
    expectCountdownOrToast();
  }),

  // Signed in and back on Home, or an error toast.
  anyAnswer('any answer to login', [answers(LOGIN)], async (run, answer) => {
    await showLogin(answering('login', answer, { data: { countryCodes: null } }));
    await type('请输入手机号码', '13800000001');
    await type('请输入验证码', '123456');
    await fireEvent.press(screen.getByLabelText('agree-checkbox'));
    await press('登录');
    run.expectClean();
    await expectOneLoginOutcome();
  }),

  // Signed in and back on Home, or an error toast.
  anyAnswer('any answer to pwdLogin', [answers(PWD_LOGIN)], async (run, answer) => {
    await show('PwdLogin', PwdLoginScreen, () => answer, { below: ['Home'] });
    await type('手机号、email或用户名', '13800000001');
    await type('请输入密码', '123456');
    await fireEvent.press(screen.getByLabelText('agree-checkbox'));
    await press('登录');
    run.expectClean();
    await expectOneLoginOutcome();
  }),

  // ── Account ──

  // The rows for what the user record holds, and the account row's spinner gone.
  anyAnswer('any answer to the settings PROFILE', [answers(SETTINGS_PROFILE)], async (run, answer) => {
    await show('Settings', SettingsScreen, () => answer);
    expect(screen.queryByLabelText('加载中')).toBeNull();
    run.expectClean();
    const user = answer.data.meUser as { id?: unknown } | null;
    expect(screen.queryByLabelText('退出登录') !== null).toBe(!!user?.id);
  }),

  // The form fills, uncovered, and a save then sends sound values (or refuses an empty name).
  anyAnswer('any answer to myStudent', [answers(MY_STUDENT)], async (run, answer) => {
    const saved = { __typename: 'Student', id: 's-1', name: '林小满', avatar: null, sex: 2, birthday: 0 };
    const { sent } = await show('StudentForm', StudentFormScreen, answering('saveStudent', { data: { saveStudent: saved } }, answer), {
      below: ['Settings'],
    });
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    run.expectClean();

    await press('保存');
    run.expectClean();
    const save = sent.find((op) => op.fields[0] === 'saveStudent');
    if (!save) {
      expectToldOnce('名字不能为空');
      return;
    }
    const input = save.variables.input as { id: unknown; name: unknown; sex: unknown; birthday: unknown };
    expect(input.id === null || (typeof input.id === 'string' && input.id !== '')).toBe(true);
    // Counted in characters, as the service counts them (an emoji is one).
    expect(typeof input.name === 'string' && input.name.trim() !== '' && [...input.name].length <= 20).toBe(true);
    expect([0, 1, 2]).toContain(input.sex);
    expect(Number.isFinite(input.birthday) && (input.birthday as number) >= 0).toBe(true);
  }),

  // The request succeeded, so the form goes back and has nothing to tell.
  anyAnswer('any answer to saveStudent', [answers(SAVE_STUDENT)], async (run, answer) => {
    const child = { __typename: 'Student', id: 's-1', name: '林小满', avatar: null, sex: 2, birthday: new Date(2018, 5, 1).getTime() };
    await show('StudentForm', StudentFormScreen, answering('saveStudent', answer, { data: { myStudent: child } }), { below: ['Settings'] });
    await press('保存');
    run.expectClean();
    expect(toastsShown()).toEqual([]);
    expect(screen.getByText(/^route:Settings/)).toBeTruthy();
  }),

  // The countdown starts or the user is told why not.
  anyAnswer('any answer to sendUpdatePwdSms', [answers(SEND_UPDATE_PWD_SMS)], async (run, answer) => {
    await show('PasswordForm', PasswordFormScreen, () => answer);
    await type('请输入密码(至少6个字符)', 'abcdef');
    await type('请再次输入密码', 'abcdef');
    await press('获取验证码');
    run.expectClean();
    expectCountdownOrToast();
  }),

  // Back with "设置密码成功", or an error toast and the form as it was.
  anyAnswer('any answer to updatePwd', [answers(UPDATE_PWD)], async (run, answer) => {
    await show('PasswordForm', PasswordFormScreen, () => answer, { below: ['Settings'] });
    await type('请输入密码(至少6个字符)', 'abcdef');
    await type('请再次输入密码', 'abcdef');
    await type('请输入验证码', '123456');
    await press('确定');
    run.expectClean();
    const toast = theOnlyToast();
    if (screen.queryByText(/^route:Settings/)) {
      expect(toast).toEqual({ title: '设置密码成功', status: 'success' });
    } else {
      expect(toast.status).toBe('error');
      expect(screen.queryByTestId('loading-overlay')).toBeNull();
      expect(screen.getByLabelText('请输入验证码').props.value).toBe('123456');
    }
  }),

  // One of the two views, nothing left busy.
  anyAnswer('any answer to myActiveRequest', [answers(ACTIVE_REQUEST)], async (run, answer) => {
    await show('DeletingAccount', DeletingAccountScreen, () => answer);
    run.expectClean();
    const apply = screen.queryByLabelText('申请注销账号');
    const pending = screen.queryByText(/正在人工审核中/);
    expect([apply !== null, pending !== null].filter(Boolean)).toHaveLength(1);
    if (apply) expect(apply.props.accessibilityState?.busy).toBe(false);
  }),

  // The countdown starts or the user is told why not.
  anyAnswer('any answer to sendDeleteAccountSms', [answers(SEND_DELETE_ACCOUNT_SMS)], async (run, answer) => {
    await showDeletionDialog('sendDeleteAccountSms', answer);
    await press('获取验证码');
    run.expectClean();
    expectCountdownOrToast();
  }),

  // "提交成功" and the dialog closes, or an error toast and the dialog stays with the code typed.
  anyAnswer('any answer to applyToDeleteAccount', [answers(APPLY_TO_DELETE_ACCOUNT)], async (run, answer) => {
    await showDeletionDialog('applyToDeleteAccount', answer);
    await type('请输入短信验证码', '123456');
    await press('确认注销');
    run.expectClean();
    const toast = theOnlyToast();
    if (toast.status === 'success') expect(toast.title).toBe('提交成功');
    else expect(screen.getByLabelText('请输入短信验证码').props.value).toBe('123456');
  }),

  // ── Learning ──

  // Header, cards or welcome card, no broken text, and the overlay gone.
  anyAnswer(
    'any answer to the home PROFILE',
    [answers(HOME_PROFILE)],
    async (run, answer) => {
      await show('Home', HomeScreen, () => answer);
      await settle();
      expect(screen.queryByTestId('loading-overlay')).toBeNull();
      run.expectClean();
      // Counts and times the service got wrong show as missing, not as -5 or 1970.
      expect(nonsenseTexts()).toEqual([]);
    },
    { native: true },
  ),

  // The order detail screen.
  anyAnswer(
    'any answer to the order query',
    [answers(ORDER)],
    async (run, answer) => {
      await show('OrderDetail', OrderDetailScreen, () => answer, { params: { id: 'o-1' } });
      await settle();
      expect(screen.queryByTestId('loading-overlay')).toBeNull();
      run.expectClean();
      // Counts and times the service got wrong show as missing, not as -5 or 1970.
      expect(nonsenseTexts()).toEqual([]);
      // An answer without errors is no failure: nothing to tell the user.
      expect(toastsShown()).toEqual([]);
    },
    { native: true },
  ),

  // For an ended room: the replay plays in the classroom module, opens on the
  // replay screen, or is refused with a sound message; the overlay goes in every case.
  anyAnswer(
    'any answer to watchReplay',
    [answers(WATCH_REPLAY)],
    async (run, answer) => {
      const { playback } = run.native.TKRoomModule;
      playback.mockClear();
      await show('OrderDetail', OrderDetailScreen, answering('watchReplay', answer, ENDED_ROOM_ORDER), { params: { id: 'o-1' } });
      await fireEvent.press(await screen.findByText('查看回放'));
      await settle();
      expect(screen.queryByTestId('loading-overlay')).toBeNull();
      run.expectClean();
      for (const [code, path, kind, title] of playback.mock.calls) {
        expect([typeof code, typeof path, kind, typeof title]).toEqual(['string', 'string', 3, 'string']);
      }
      // One outcome per press.
      const opened = screen.queryByText(/^route:Playback /) ? 1 : 0;
      expect(toastsShown().length + playback.mock.calls.length + opened).toBe(1);
    },
    { native: true },
  ),

  // The staff's rooms, whatever the service says about them.
  anyAnswer(
    'any answer to WORKPANEL',
    [answers(WORKPANEL)],
    async (run, answer) => {
      await show('WorkPanel', WorkPanelScreen, () => answer);
      expect(screen.queryByTestId('loading-overlay')).toBeNull();
      run.expectClean();
      // Counts and times the service got wrong show as missing, not as -5 or 1970.
      expect(nonsenseTexts()).toEqual([]);
    },
    { native: true },
  ),

  // ── Media ──

  // The course video screen: the videos it is handed, the address that
  // watchVideo answers, and the positions and lengths the player then reports.
  anyAnswer(
    'any videos, any watchVideo answer, any reported progress',
    [videoRoutes, answers(WATCH_VIDEO), seconds, seconds, fc.nat()],
    async (run, route, answer, current, duration, pick) => {
      const { client } = createTestClient((op) =>
        op.fields[0] === 'watchVideo' ? answer : { data: { bx: { __typename: 'MutationResult', success: true } } },
      );
      await renderScreen({ client, route: 'VideoPage', component: VideoPageScreen, params: route as never, below: ['Home'] });
      await settle();
      expect(screen.queryByLabelText('加载中')).toBeNull();
      run.expectClean();

      const player = fakeVideo().players.at(-1);
      if (player && screen.queryByTestId('video-view')) {
        await act(async () => {
          player.ready();
          player.firstFrame();
          player.progress(current, duration);
        });
        await settle(2);
        run.expectClean();
      }

      // Another item of the list, as a tap would choose it.
      // Every video is listed: an open entry can be tapped, a locked one wears the lock instead.
      const items = screen.queryAllByRole('button').filter((b) => b.props.accessibilityState?.selected !== undefined);
      const locked = screen.queryAllByTestId('locked-item');
      if ((route.videos ?? []).some((v) => v !== null)) expect(items.length + locked.length).toBeGreaterThan(0);
      expect(screen.queryAllByLabelText('未解锁')).toHaveLength(locked.length);
      const item = items[pick % Math.max(items.length, 1)];
      if (item) {
        await fireEvent.press(item);
        await settle();
        expect(screen.queryByLabelText('加载中')).toBeNull();
        run.expectClean();
      }
    },
  ),
];
