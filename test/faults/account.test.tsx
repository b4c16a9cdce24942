// Network faults on the account screens: every query and mutation they send
// meets an HTTP 500, a refused connection, a GraphQL error and a request
// that never answers; each ends as the screen promises and works again.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { DeletingAccountScreen } from '@/screens/account/DeletingAccountScreen';
import { LoginScreen } from '@/screens/account/LoginScreen';
import { PasswordFormScreen } from '@/screens/account/PasswordFormScreen';
import { PwdLoginScreen } from '@/screens/account/PwdLoginScreen';
import { SettingsScreen } from '@/screens/account/SettingsScreen';
import { StudentFormScreen } from '@/screens/account/StudentFormScreen';
import { tokenStore } from '@/store/tokenStore';

import { captureAlerts } from '@test/alerts';
import { expectToldOnce, toastsShown } from '@test/toasts';

import { FAULT_ROWS, openScreen, reopen, runFaultCase, type FaultCase } from './runner';
import { keepConsoleErrors, quietWarnings, settle } from './screenCheck';
import { GRAPHQL_ERROR_MESSAGE, type FaultService } from './service';
import { press, type } from './steps';
import { CHILD_NAME, PHONE, REQUEST_DATE_TEXT, TOKEN } from './world';


/**
 * Each entry of `cases` names a request field and holds the steps of one fault story: `start`
 * opens the screen and sends the request, `failed` checks what the user sees, `retry` sends it
 * again and `recovered` checks the success. The loops at the end cross these entries with
 * FAULT_ROWS and hand each pair to runFaultCase, together with the console errors kept for that
 * test. The openers and form fillers before the table are shared by its entries. Screens for a
 * signed-in user get their token in the opener, before they mount.
 */
let errors: unknown[][];
beforeEach(() => {
  // Set anew for each test. The test body reads the variable when it runs, so it passes on its own
  // test's list and not one from an earlier row.
  errors = keepConsoleErrors();
  quietWarnings();
});

const SUBMIT_FAILED = '提交出错，请稍后再试';

/**
 * getByLabelText throws when the field is gone, so comparing a value also proves that the form or
 * dialog is still open.
 */
const value = (label: string) => screen.getByLabelText(label).props.value as string;
const noOverlay = () => expect(screen.queryByTestId('loading-overlay')).toBeNull();

/**
 * The real password login is registered as well because the COUNTRYCODES retry goes over to it and
 * needs its 验证码登录 button to come back.
 */
const openLogin = (svc: FaultService) => openScreen(svc, 'Login', LoginScreen, { below: ['Home'], screens: { PwdLogin: PwdLoginScreen } });
const openPwdLogin = (svc: FaultService) => openScreen(svc, 'PwdLogin', PwdLoginScreen, { below: ['Home'] });
/**
 * Fills both password fields with the same six characters, the minimum the label names. The SMS
 * code is left empty: the sendUpdatePwdSms case has no use for it, and the updatePwd case types
 * its own.
 */
const openPasswordForm = async (svc: FaultService) => {
  tokenStore.write(TOKEN);
  await openScreen(svc, 'PasswordForm', PasswordFormScreen, { below: ['Settings'] });
  await type('请输入密码(至少6个字符)', 'abcdef');
  await type('请再次输入密码', 'abcdef');
};
const openSettings = async (svc: FaultService) => {
  tokenStore.write(TOKEN);
  await openScreen(svc, 'Settings', SettingsScreen, { below: ['Home'] });
};
const openDeletion = async (svc: FaultService) => {
  tokenStore.write(TOKEN);
  await openScreen(svc, 'DeletingAccount', DeletingAccountScreen, { below: ['Settings'] });
};
/**
 * Settling before the press gives the screen's own myActiveRequest query time to end, so the
 * dialog is opened from a screen at rest.
 */
const openDeletionDialog = async (svc: FaultService) => {
  await openDeletion(svc);
  await settle();
  await press('申请注销账号');
};
const openStudentForm = async (svc: FaultService) => {
  tokenStore.write(TOKEN);
  await openScreen(svc, 'StudentForm', StudentFormScreen, { below: ['Settings'] });
};

/**
 * Called once per login case. The retry presses 登录 alone, so it succeeds only if the phone, the
 * code and the ticked agreement outlive the failed attempt.
 */
async function fillLogin() {
  await type('请输入手机号码', PHONE);
  await type('请输入验证码', '123456');
  await fireEvent.press(screen.getByLabelText('agree-checkbox'));
}

async function fillPwdLogin() {
  await type('手机号、email或用户名', PHONE);
  await type('请输入密码', '123456');
  await fireEvent.press(screen.getByLabelText('agree-checkbox'));
}

/** A failed login keeps the user where they were, with what they typed, and no token. */
async function stillSignedOut(message: string, field: string) {
  expectToldOnce(message);
  expect(await tokenStore.read()).toBe('');
  expect(screen.queryByText(/^route:Home/)).toBeNull();
  expect(value(field)).toBe(PHONE);
}

async function signedInAtHome() {
  expect(await tokenStore.read()).toBe(TOKEN);
  expect(screen.getByText(/^route:Home/)).toBeTruthy();
}

/**
 * The alert capture has to be in place before the press, since it records only alerts opened after
 * it. Each call starts an empty list, so the second logout of the bx case can't press a button of
 * the first. The confirmation runs the app's handler directly, not through fireEvent, hence the
 * act around it.
 */
async function logOut() {
  const alerts = captureAlerts();
  await press('退出登录');
  await act(async () => alerts.press('确定退出'));
  await settle();
}

/**
 * The first element of each pair is the test title. `failed` receives the message that belongs to
 * the fault row, so a case can demand that text, ignore it, or choose its expectations by it.
 */
const cases: [string, FaultCase][] = [
  [
    'COUNTRYCODES',
    {
      field: 'countryCodes',
      start: ({ svc }) => openLogin(svc),
      failed() {
        // No message: the picker stays fixed on +86.
        expect(toastsShown()).toEqual([]);
        expect(screen.getByText('+86')).toBeTruthy();
        // This label belongs to the working picker and is what recovered() looks for. The bare +86
        // text alone would not tell the fallback from a loaded list.
        expect(screen.queryByLabelText(/^国家或地区代码/)).toBeNull();
      },
      async retry() {
        // Over to the password login and back: a fresh SMS login screen.
        await press('密码登录');
        await press('验证码登录');
      },
      recovered() {
        expect(screen.getByLabelText('国家或地区代码 +86')).toBeTruthy();
      },
    },
  ],
  [
    'sendLoginSms',
    {
      field: 'sendLoginSms',
      async start({ svc }) {
        await openLogin(svc);
        await type('请输入手机号码', PHONE);
        await press('获取验证码');
      },
      // The button keeping its caption means that no countdown began, so the user can ask for a
      // code again at once.
      failed(message) {
        expectToldOnce(message);
        expect(screen.getByText('获取验证码')).toBeTruthy();
      },
      retry: () => press('获取验证码'),
      recovered() {
        expect(toastsShown()).toEqual([]);
        // A string matches the whole text, so the countdown must still be at its full 60; a screen
        // already showing 59秒 would fail here.
        expect(screen.getByText('60秒')).toBeTruthy();
      },
    },
  ],
  [
    'login',
    {
      field: 'login',
      async start({ svc }) {
        await openLogin(svc);
        await fillLogin();
        await press('登录');
      },
      failed: (message) => stillSignedOut(message, '请输入手机号码'),
      retry: () => press('登录'),
      recovered: signedInAtHome,
    },
  ],
  [
    'pwdLogin',
    {
      field: 'pwdLogin',
      async start({ svc }) {
        await openPwdLogin(svc);
        await fillPwdLogin();
        await press('登录');
      },
      failed: (message) => stillSignedOut(message, '手机号、email或用户名'),
      retry: () => press('登录'),
      recovered: signedInAtHome,
    },
  ],
  [
    'sendUpdatePwdSms',
    {
      field: 'sendUpdatePwdSms',
      async start({ svc }) {
        await openPasswordForm(svc);
        await press('获取验证码');
      },
      failed(message) {
        expectToldOnce(message);
        expect(screen.getByText('获取验证码')).toBeTruthy();
      },
      retry: () => press('获取验证码'),
      recovered() {
        expect(screen.getByText('60秒')).toBeTruthy();
      },
    },
  ],
  [
    'updatePwd',
    {
      field: 'updatePwd',
      async start({ svc }) {
        await openPasswordForm(svc);
        await type('请输入验证码', '123456');
        await press('确定');
      },
      // An overlay left behind would block the form, and lost input would make the retry, which
      // only presses 确定, send something else.
      failed(message) {
        expectToldOnce(message);
        noOverlay();
        expect(value('请输入验证码')).toBe('123456');
        expect(value('请输入密码(至少6个字符)')).toBe('abcdef');
      },
      retry: () => press('确定'),
      recovered() {
        expectToldOnce('设置密码成功', 'success');
        expect(screen.getByText(/^route:Settings/)).toBeTruthy();
      },
    },
  ],
  [
    'the settings PROFILE',
    {
      field: 'meUser',
      start: ({ svc }) => openSettings(svc),
      // The rows split in two here. A GraphQL error still comes from a service that answered, so
      // the screen shows the user as signed out; for the other faults it keeps the signed-in look
      // and offers 重试.
      failed(message) {
        expect(toastsShown()).toEqual([]);
        expect(screen.queryByLabelText('加载中')).toBeNull();
        if (message === GRAPHQL_ERROR_MESSAGE) {
          // The service answered without a user record: signed out.
          expect(screen.getByText('登录')).toBeTruthy();
        } else {
          // Out of reach with a token stored: still signed in, and it says why.
          expect(screen.getByText(message)).toBeTruthy();
          expect(screen.getByRole('button', { name: '重试' })).toBeTruthy();
          expect(screen.getByText('已登录')).toBeTruthy();
          // The match is on the whole text, so the 已登录 expected just before doesn't count as 登录.
          expect(screen.queryByText('登录')).toBeNull();
          expect(screen.getByLabelText('退出登录')).toBeTruthy();
        }
      },
      // Reopens the screen rather than pressing 重试, a button that only one branch of failed()
      // expects, so the same retry serves every row.
      retry: ({ svc }) => reopen(() => openSettings(svc)),
      recovered() {
        expect(screen.getByText(`当前帐号：${PHONE}`)).toBeTruthy();
      },
    },
  ],
  [
    'the logout report (bx)',
    {
      field: 'bx',
      async start({ svc }) {
        await openSettings(svc);
        // Waits for the profile, so that the logout starts from a screen that has finished signing
        // in.
        await screen.findByText(`当前帐号：${PHONE}`);
        await logOut();
      },
      async failed() {
        // The logout goes on without its report, and says nothing.
        expect(toastsShown()).toEqual([]);
        expect(await tokenStore.read()).toBe('');
        expect(screen.getByText('登录')).toBeTruthy();
      },
      // The failed report did not stop the logout, so there is nobody left to log out. The token
      // is stored again and the mounted screen's queries are refetched, and once the account line
      // is back the logout runs a second time.
      async retry({ svc }) {
        tokenStore.write(TOKEN);
        await act(async () => {
          await svc.client.refetchQueries({ include: 'active' });
        });
        await screen.findByText(`当前帐号：${PHONE}`);
        await logOut();
      },
      // The same end state as in failed(): the screen never tells whether the report arrived.
      async recovered() {
        expect(await tokenStore.read()).toBe('');
        expect(screen.getByText('登录')).toBeTruthy();
      },
    },
  ],
  [
    'myActiveRequest',
    {
      field: 'myActiveRequest',
      start: ({ svc }) => openDeletion(svc),
      failed() {
        expect(toastsShown()).toEqual([]);
        // Busy has to be exactly false; a button without that state gives undefined and fails. A
        // query that failed must not leave the button waiting.
        expect(screen.getByLabelText('申请注销账号').props.accessibilityState?.busy).toBe(false);
      },
      async retry({ svc, world }) {
        // Puts a request on file before the screen reopens. Its date is then the visible proof
        // that the second query was answered.
        world.state.applied = true;
        await reopen(() => openDeletion(svc));
      },
      recovered() {
        expect(screen.getByText(REQUEST_DATE_TEXT)).toBeTruthy();
      },
    },
  ],
  [
    'sendDeleteAccountSms',
    {
      field: 'sendDeleteAccountSms',
      async start({ svc }) {
        await openDeletionDialog(svc);
        await press('获取验证码');
      },
      failed(message) {
        expectToldOnce(message);
        expect(screen.getByText('获取验证码')).toBeTruthy();
      },
      retry: () => press('获取验证码'),
      recovered() {
        expect(screen.getByText('60秒')).toBeTruthy();
      },
    },
  ],
  [
    'applyToDeleteAccount',
    {
      field: 'applyToDeleteAccount',
      async start({ svc }) {
        await openDeletionDialog(svc);
        await type('请输入短信验证码', '123456');
        await press('确认注销');
      },
      failed() {
        // This screen's own words, whatever the failure said; the dialog stays.
        expectToldOnce(SUBMIT_FAILED);
        expect(value('请输入短信验证码')).toBe('123456');
      },
      retry: () => press('确认注销'),
      async recovered() {
        expectToldOnce('提交成功', 'success');
        // findByText polls, so the date may appear later than the success message.
        expect(await screen.findByText(REQUEST_DATE_TEXT)).toBeTruthy();
      },
    },
  ],
  [
    'myStudent',
    {
      field: 'myStudent',
      start: ({ svc }) => openStudentForm(svc),
      failed() {
        expect(toastsShown()).toEqual([]);
        noOverlay();
        // No empty form that a save would write over the child with.
        expect(screen.getByText('孩子信息加载失败，请稍后重试')).toBeTruthy();
        expect(screen.queryByLabelText('名字')).toBeNull();
        expect(screen.queryByLabelText('保存')).toBeNull();
      },
      retry: () => press('重试'),
      recovered() {
        expect(value('名字')).toBe(CHILD_NAME);
      },
    },
  ],
  [
    'saveStudent',
    {
      field: 'saveStudent',
      async start({ svc }) {
        await openStudentForm(svc);
        // The save button is missing while the child's data has not loaded, as the myStudent case
        // shows, so the load gets time to finish before the press.
        await settle();
        await press('保存');
      },
      failed(message) {
        expectToldOnce(message);
        noOverlay();
        expect(value('名字')).toBe(CHILD_NAME);
        expect(screen.queryByText(/^route:Settings/)).toBeNull();
      },
      retry: () => press('保存'),
      // Saving is silent: the return to Settings is its only sign, unlike the password form, which
      // also shows a success message.
      recovered() {
        expect(toastsShown()).toEqual([]);
        expect(screen.getByText(/^route:Settings/)).toBeTruthy();
      },
    },
  ],
];

describe.each(cases)('%s', (_name, faultCase) => {
  // One test per case and fault, grouped under the case's title. A new entry in `cases` meets
  // every fault row without further code.
  test.each(FAULT_ROWS)('%s', async (_fault, fault) => {
    await runFaultCase(faultCase, fault, errors);
  });
});
