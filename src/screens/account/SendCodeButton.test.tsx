/*
 * Tests the send-code button together with the hook that holds its state, joined by a small host
 * component in place of a screen. Each test supplies its own send function, so outcomes are plain
 * values, thrown errors or a promise the test releases by hand, and no GraphQL operation is
 * involved. What is checked is the label, the disabled state, the toast and how often send was
 * called.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Providers } from '@test/render';
import { createTestClient } from '@test/testClient';

import { SendCodeButton, useSendCode } from './SendCodeButton';

/**
 * As loose as a GraphQL answer can be: fields may be absent or null, and so may the whole result.
 */
type Send = () => Promise<{ success?: boolean | null; message?: string | null } | null | undefined>;

// Owns the state as a screen does and hands it down.
function Host({ send, enabled = true }: { send: Send; enabled?: boolean }) {
  const sendCode = useSendCode(send);
  return <SendCodeButton {...sendCode} enabled={enabled} />;
}

async function show(send: Send, enabled = true) {
  // Only there because Providers wants a client; send never goes through it.
  const { client } = createTestClient(() => ({ data: {} }));
  return render(
    <Providers client={client}>
      <Host send={send} enabled={enabled} />
    </Providers>,
  );
}

const button = () => screen.getByRole('button');
const isDisabled = () => screen.getByRole('button').props.accessibilityState?.disabled === true;

afterEach(() => {
  jest.useRealTimers();
});

test('a successful send counts down from 60 one tick at a time, then offers a new code', async () => {
  // Must precede the press, or the first tick would be armed on the real clock.
  jest.useFakeTimers();
  const send = jest.fn<ReturnType<Send>, []>(async () => ({ success: true }));
  await show(send);
  expect(screen.getByText('获取验证码')).toBeTruthy();
  await fireEvent.press(button());
  expect(await screen.findByText('60秒')).toBeTruthy();
  expect(isDisabled()).toBe(true);
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  expect(screen.getByText('59秒')).toBeTruthy();
  // a press during the countdown sends nothing
  await fireEvent.press(button());
  expect(send).toHaveBeenCalledTimes(1);
  // Each second needs its own act: the next timer is armed by an effect that runs only after the
  // previous value was rendered. One jump of 58 seconds inside a single act would fire one timer.
  // From 59, these 58 ticks lead to 1.
  for (let i = 0; i < 58; i++) {
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
  }
  expect(screen.getByText('1秒')).toBeTruthy();
  // The last tick brings the count to 0, where no further timer is armed and the button asks for a
  // code again.
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  expect(screen.getByText('获取验证码')).toBeTruthy();
  expect(isDisabled()).toBe(false);
});

// An Error in the third column is thrown by send, anything else is returned. A missing, empty or
// null message falls back to '发送失败', and so does an error with no text of its own.
test.each<[string, string, Awaited<ReturnType<Send>> | Error]>([
  ['success false with a message', '手机号码格式不正确', { success: false, message: '手机号码格式不正确' }],
  ['success false without a message', '发送失败', { success: false, message: '' }],
  ['success false with a null message', '发送失败', { success: false, message: null }],
  ['no result at all', '发送失败', null],
  ['a transport failure', '网络连接失败，请检查网络后重试', new TypeError('Network request failed')],
  ['a failure without a description', '发送失败', new Error('')],
])('%s: toast "%s" and no countdown', async (_case, toast, outcome) => {
  await show(async () => {
    if (outcome instanceof Error) throw outcome;
    return outcome;
  });
  await fireEvent.press(button());
  expect(await screen.findByText(toast)).toBeTruthy();
  expect(screen.getByText('获取验证码')).toBeTruthy();
  expect(isDisabled()).toBe(false);
});

test('the screen condition and an in-flight request both disable the button', async () => {
  // Assigned once send has been called and its promise is being built, so it may only be used
  // after the first effective press.
  let release!: () => void;
  const send = jest.fn<ReturnType<Send>, []>(
    () => new Promise((resolve) => (release = () => resolve({ success: false, message: 'x' }))),
  );
  const view = await show(send, false);
  expect(isDisabled()).toBe(true);
  await fireEvent.press(button());
  expect(send).not.toHaveBeenCalled();

  const { client } = createTestClient(() => ({ data: {} }));
  await view.rerender(
    <Providers client={client}>
      <Host send={send} enabled />
    </Providers>,
  );
  // Starts the request, which stays open until release is called, so the sending flag alone
  // disables the button from here on.
  await fireEvent.press(button());
  expect(isDisabled()).toBe(true);
  await fireEvent.press(button());
  expect(send).toHaveBeenCalledTimes(1);
  // The released result is a failure on purpose: a success would start the countdown and keep the
  // button disabled for another reason.
  await act(async () => release());
  expect(isDisabled()).toBe(false);
});
