/*
 * Drives the set-password form, mounted above Settings, against a scripted GraphQL client. show()
 * fixes what updatePwd answers and hands back the log of sent operations, fill() types the three
 * fields, and the tests compare toasts, field values, the route and that log. Answers made with
 * deferredAnswer stay pending until the test resolves them, so the screen can be looked at, or
 * left, while a request is under way.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { mutationResult } from '@test/fixtures/records';
import { pressWithinOneTask } from '@test/press';
import { renderScreen } from '@test/render';
import { createTestClient, deferredAnswer, type Answer } from '@test/testClient';

import { PasswordFormScreen } from './PasswordFormScreen';

// Done after each test rather than at the end of the countdown cases, so a failed expectation
// there cannot leave the fake clock running for the next test.
afterEach(() => {
  jest.useRealTimers();
});

/**
 * The answer is a function, called when updatePwd is sent, so a test can hand in a pending promise
 * or an error. Whatever else is sent gets a successful sendUpdatePwdSms. Settings lies below the
 * form because a success goes back and needs a screen to land on.
 */
async function show(update: () => Answer = () => ({ data: { updatePwd: mutationResult(true) } })) {
  const { client, sent } = createTestClient((op) => {
    if (op.fields[0] === 'updatePwd') return update();
    return { data: { sendUpdatePwdSms: mutationResult(true) } };
  });
  const view = await renderScreen({ client, route: 'PasswordForm', component: PasswordFormScreen, below: ['Settings'] });
  return { ...view, sent };
}

const field = (label: string) => screen.getByLabelText(label);
const confirm = () => screen.getByLabelText('确定');
/**
 * Missing accessibilityState counts as enabled.
 */
const isDisabled = (el: { props: { accessibilityState?: { disabled?: boolean } } }) => el.props.accessibilityState?.disabled === true;
const updates = (sent: { fields: string[] }[]) => sent.filter((op) => op.fields[0] === 'updatePwd');

/**
 * The default code has the six characters the confirm button waits for, so tests about the
 * passwords get past the button and into submit.
 */
async function fill(password: string, repeat: string, code = '123456') {
  await fireEvent.changeText(field('请输入密码(至少6个字符)'), password);
  await fireEvent.changeText(field('请再次输入密码'), repeat);
  await fireEvent.changeText(field('请输入验证码'), code);
}

// Length is judged before equality: '12345' with '54321' breaks both rules and must give the
// length message. In the last row only the repeat has six characters; the password itself is the
// one measured.
test.each([
  ['a 5-character password with the same repeat', '12345', '12345', '密码长度至少6位'],
  ['a 5-character password with a different repeat', '12345', '54321', '密码长度至少6位'],
  ['two different passwords of 6 or more', '1234567', '7654321', '两次输入的密码不一致'],
  ['a long repeat does not make up for a short password', '12345', '123456', '密码长度至少6位'],
])('%s: "%s" and nothing is sent', async (_case, password, repeat, toast) => {
  const { sent } = await show();
  await fill(password, repeat);
  await fireEvent.press(confirm());
  expect(await screen.findByText(toast)).toBeTruthy();
  expect(updates(sent)).toHaveLength(0);
});

test('the send button waits for both password fields; the confirm button also for a 6-character code', async () => {
  await show();
  const send = () => screen.getByLabelText('获取验证码');
  expect(isDisabled(send())).toBe(true);
  // Only emptiness matters for the send button. 'a' and 'b' are too short and differ, yet together
  // they open it; length and equality wait until confirm is pressed.
  await fireEvent.changeText(field('请输入密码(至少6个字符)'), 'a');
  expect(isDisabled(send())).toBe(true);
  await fireEvent.changeText(field('请再次输入密码'), 'b');
  expect(isDisabled(send())).toBe(false);
  await fireEvent.changeText(field('请输入验证码'), '12345');
  expect(isDisabled(confirm())).toBe(true);
  await fireEvent.changeText(field('请输入验证码'), '123456');
  expect(isDisabled(confirm())).toBe(false);
  expect(field('请输入验证码').props.maxLength).toBe(6);
});

test('a matching password is sent with the code under an overlay; success toasts and goes back', async () => {
  // Holding the answer back keeps the form in its saving state, the only time the overlay can be
  // seen.
  const pending = deferredAnswer();
  const { sent } = await show(() => pending.promise);
  await fill('secret1', 'secret1', '654321');
  await fireEvent.press(confirm());
  expect(await screen.findByTestId('loading-overlay')).toBeTruthy();
  // The repeat must not travel with the request: the input is the password and the code.
  expect(updates(sent)[0]).toMatchObject({ variables: { input: { password: 'secret1', code: '654321' } } });
  await act(async () => pending.resolve({ data: { updatePwd: mutationResult(true, null, 'ignored') } }));
  expect(await screen.findByText('设置密码成功')).toBeTruthy();
  expect(await screen.findByText(/^route:Settings/)).toBeTruthy();
});

// A message from the service is shown as it came, the form's own '修改密码失败' stands in when there is
// none, and a transport error becomes the network text.
test.each<[string, string, () => Answer]>([
  ['a wrong code', '验证码错误', () => ({ data: { updatePwd: mutationResult(false, '验证码错误') } })],
  ['success false without a message', '修改密码失败', () => ({ data: { updatePwd: mutationResult(false) } })],
  ['a service error', '请先登录', () => ({ data: null, errors: [{ message: '请先登录' }] })],
  ['a service down', '网络连接失败，请检查网络后重试', () => new TypeError('Network request failed')],
])('%s: "%s", and the fields and the running countdown stay', async (_case, toast, answer) => {
  // The fake clock has to be in place before the code is asked for, since the countdown arms its
  // timer right after the successful send.
  jest.useFakeTimers();
  await show(answer);
  await fill('secret1', 'secret1');
  await fireEvent.press(screen.getByLabelText('获取验证码'));
  expect(await screen.findByText('60秒')).toBeTruthy();
  await fireEvent.press(confirm());
  expect(await screen.findByText(toast)).toBeTruthy();
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
  expect(field('请输入密码(至少6个字符)').props.value).toBe('secret1');
  expect(field('请再次输入密码').props.value).toBe('secret1');
  expect(field('请输入验证码').props.value).toBe('123456');
  expect(screen.getByText('60秒')).toBeTruthy();
  // One second fires one tick, 60 to 59. This shows that the countdown still runs after the
  // failure and is not merely a label left standing.
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  expect(screen.getByText('59秒')).toBeTruthy();
  expect(screen.queryByText(/^route:Settings/)).toBeNull();
});

// Taps within one task come before the button can be drawn disabled, so its disabled state cannot
// hold back the later ones. The single-flight guard must do it, for the send button and the
// confirm button alike.
test('taps within one task send one code request and one update', async () => {
  const { sent } = await show();
  await fill('secret-1', 'secret-1');
  await pressWithinOneTask(screen.getByLabelText('获取验证码'), 5);
  await pressWithinOneTask(confirm(), 5);
  // Reaching Settings means the update has been answered, so the log compared next holds both
  // requests, in the order they were sent.
  await screen.findByText(/^route:Settings/);
  expect(sent.map((op) => op.fields[0])).toEqual(['sendUpdatePwdSms', 'updatePwd']);
});

test('the new password fields ask for a new password, the code field for the SMS code', async () => {
  await show();
  // Both attributes are checked because iOS reads textContentType while Android goes by
  // autoComplete.
  for (const label of ['请输入密码(至少6个字符)', '请再次输入密码']) {
    expect(field(label).props).toMatchObject({ textContentType: 'newPassword', autoComplete: 'new-password' });
  }
  expect(field('请输入验证码').props).toMatchObject({ textContentType: 'oneTimeCode', autoComplete: 'sms-otp' });
});

test('a success that answers after the user went back and opened another screen toasts and leaves that screen open', async () => {
  const late = deferredAnswer();
  const { navigation } = await show(() => late.promise);
  await fill('abcdef', 'abcdef');
  await fireEvent.press(confirm());
  // Going back removes the form while its request is still pending, and StudentForm then opens on
  // top of Settings.
  await act(async () => {
    navigation.goBack();
    navigation.navigate('StudentForm');
  });
  expect(await screen.findByText(/^route:StudentForm/)).toBeTruthy();
  await act(async () => late.resolve({ data: { updatePwd: mutationResult(true) } }));
  expect(await screen.findByText('设置密码成功')).toBeTruthy();
  // An unconditional goBack on the late success would pop StudentForm and leave only Settings
  // here.
  expect(navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['Settings', 'StudentForm']);
});
