/*
 * Presses, shows and expires toasts against rendered hosts, with fake timers standing in for the
 * three seconds. Toasts reach a host either through the hook inside a component or by calling
 * showToast directly, and the checks read what the host draws as alerts. The toast on show is kept
 * in the toast module, outside the rendered tree, and nothing here clears it, so each test lets
 * its last toast run out before it ends.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { showToast, TOAST_DURATION_MS, useAppToast } from './toast';
import { ToastHost } from './ToastHost';
import { ToastHostOnDemand } from './ToastHostOnDemand';

function Saver() {
  const toast = useAppToast();
  return (
    <Pressable accessibilityRole="button" onPress={() => toast('设置密码成功', 'success')}>
      <Text>保存</Text>
    </Pressable>
  );
}

// A screen that shows a success toast and goes away at once, as forms do when they go back.
function Stack() {
  // ToastHost stays outside the conditional below, so closing unmounts Saver alone and leaves the
  // host to keep drawing.
  const [open, setOpen] = useState(true);
  return (
    <>
      {open ? <Saver /> : null}
      <Pressable accessibilityRole="button" onPress={() => setOpen(false)}>
        <Text>返回</Text>
      </Pressable>
      <ToastHost />
    </>
  );
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a toast outlives the screen that showed it and goes after three seconds', async () => {
  await render(<Stack />);
  await fireEvent.press(screen.getByRole('button', { name: '保存' }));
  await fireEvent.press(screen.getByRole('button', { name: '返回' }));
  expect(screen.queryByText('保存')).toBeNull();
  expect(screen.getByRole('alert')).toHaveTextContent(/设置密码成功/);

  // Stops at 2999 ms, where the toast must still show; the single millisecond after it reaches
  // 3000 and fires the timer. Advancing inside act lets the host's update render before the next
  // check.
  await act(async () => jest.advanceTimersByTime(TOAST_DURATION_MS - 1));
  expect(screen.getByText('设置密码成功')).toBeTruthy();
  await act(async () => jest.advanceTimersByTime(1));
  expect(screen.queryByText('设置密码成功')).toBeNull();
});

test.each([
  ['an error after a success', '提交成功', 'success', '发送失败', 'error'],
  ['a success after an error', '验证码错误', 'error', '设置密码成功', 'success'],
] as const)('one toast at a time: %s takes the older one\'s place and has its own three seconds', async (_, olderTitle, olderStatus, newerTitle, newerStatus) => {
  await render(<ToastHost />);
  await act(async () => showToast(olderTitle, olderStatus));
  await act(async () => jest.advanceTimersByTime(1000));
  await act(async () => showToast(newerTitle, newerStatus));
  expect(screen.getAllByRole('alert')).toHaveLength(1);
  expect(screen.getByRole('alert')).toHaveTextContent(newerTitle);
  expect(screen.queryByText(olderTitle)).toBeNull();

  // The older toast's timer does not cut the newer one short.
  await act(async () => jest.advanceTimersByTime(TOAST_DURATION_MS - 1));
  // The clock is at 1000 + 2999 = 3999 ms here: the older toast would have gone at 3000, the newer
  // one is due at 4000.
  expect(screen.getByText(newerTitle)).toBeTruthy();
  await act(async () => jest.advanceTimersByTime(1));
  expect(screen.queryAllByRole('alert')).toHaveLength(0);
});

describe('the app host mounted on demand', () => {
  test.each([
    ['told before the host mounts', true],
    ['told after the host has mounted', false],
  ])('a toast %s shows, goes after three seconds, and the next one shows too', async (_, before) => {
    // No host is listening yet, so this toast can appear only if the host picks up the current one
    // when it mounts.
    if (before) showToast('已复制', 'success');
    await render(<ToastHostOnDemand />);
    if (!before) {
      expect(screen.queryAllByRole('alert')).toHaveLength(0);
      await act(async () => showToast('已复制', 'success'));
    }
    expect(screen.getByRole('alert')).toHaveTextContent('已复制');
    await act(async () => jest.advanceTimersByTime(TOAST_DURATION_MS));
    expect(screen.queryAllByRole('alert')).toHaveLength(0);
    // A second toast after the first has expired shows that the host still listens once it has
    // been empty.
    await act(async () => showToast('发送失败', 'error'));
    expect(screen.getByRole('alert')).toHaveTextContent('发送失败');
    // Without this the error toast would still be held by the module, and the next case's check
    // for no alert would meet it.
    await act(async () => jest.advanceTimersByTime(TOAST_DURATION_MS));
  });
});
