/*
 * Checks what withFeedback toasts and returns for each kind of mutation outcome. The helper run
 * mounts a small screen under the app's providers to get hold of the real toast function, awaits
 * withFeedback inside act, and reads the toasts back from the drawn alerts. The table compares
 * those texts and whether the result was null; the last test passes its own accepts in place of
 * the default.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useAppToast } from '@/ui/toast';

import { Providers } from '@test/render';
import { createTestClient } from '@test/testClient';

import { withFeedback, type FeedbackTexts } from './mutationFeedback';

/**
 * An Error makes send reject; null or an object is what send resolves with.
 */
type Outcome = { success?: boolean | null; message?: string | null; data?: string | null } | null | Error;

const SAVE: FeedbackTexts = { failed: '修改密码失败', succeeded: '设置密码成功' };
/**
 * Without a succeeded text, a success must leave no toast at all.
 */
const SEND: FeedbackTexts = { failed: '发送失败' };
const APPLY: FeedbackTexts = { failed: '提交出错，请稍后再试', succeeded: '提交成功', hideRequestFailure: true };

/** Runs the helper as a screen would and shows the toasts as the app draws them. */
async function run(texts: FeedbackTexts, outcome: Outcome, accepts?: (a: { success?: boolean | null; data?: string | null }) => boolean) {
  // Assigned while Screen renders, so it is set only once render has been awaited.
  let toast!: ReturnType<typeof useAppToast>;
  function Screen() {
    toast = useAppToast();
    return <Text>screen</Text>;
  }
  const { client } = createTestClient(() => ({ data: {} }));
  await render(
    <Providers client={client}>
      <Screen />
    </Providers>,
  );
  let result: unknown;
  await act(async () => {
    result = await withFeedback(
      toast,
      texts,
      async () => {
        if (outcome instanceof Error) throw outcome;
        return outcome;
      },
      accepts,
    );
  });
  // getByText throws unless an alert holds exactly one matching text, so an alert with none or
  // several fails the test; no alert gives an empty array.
  const shown = screen.queryAllByRole('alert').map((toastView) => within(toastView).getByText(/./).props.children as string);
  return { result, shown };
}

test.each<[string, FeedbackTexts, Outcome, string[], boolean]>([
  ['success with a success text', SAVE, { success: true }, ['设置密码成功'], true],
  ['success without one', SEND, { success: true }, [], true],
  ['success false with the service reason', SAVE, { success: false, message: '验证码错误' }, ['验证码错误'], false],
  ['success false without a reason', SEND, { success: false, message: '' }, ['发送失败'], false],
  ['success missing', SEND, { message: null }, ['发送失败'], false],
  ['no answer at all', SAVE, null, ['修改密码失败'], false],
  ['a failed request says why', SEND, new TypeError('Network request failed'), ['网络连接失败，请检查网络后重试'], false],
  ['a failed request with nothing to say', SAVE, new Error(''), ['修改密码失败'], false],
  ['a failed request whose wording is kept back', APPLY, new TypeError('Network request failed'), ['提交出错，请稍后再试'], false],
  ['an answer reason shown even where request wording is kept back', APPLY, { success: false, message: '验证码已过期' }, ['验证码已过期'], false],
])('%s', async (_case, texts, outcome, shown, accepted) => {
  const r = await run(texts, outcome);
  expect(r.shown).toEqual(shown);
  // Null is the only sign of failure: any answer object handed back counts as accepted.
  expect(r.result !== null).toBe(accepted);
});

test('a screen may ask more of an answer than success: success without a token is a failure', async () => {
  const carriesToken = (a: { success?: boolean | null; data?: string | null }) => a.success === true && !!a.data;
  const without = await run({ failed: '登录失败' }, { success: true, data: '' }, carriesToken);
  expect(without.shown).toEqual(['登录失败']);
  expect(without.result).toBeNull();
});
