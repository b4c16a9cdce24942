import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { showToast, TOAST_DURATION_MS, useAppToast } from './toast';
import { ToastHost } from './ToastHost';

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

  await act(async () => jest.advanceTimersByTime(TOAST_DURATION_MS - 1));
  expect(screen.getByText('设置密码成功')).toBeTruthy();
  await act(async () => jest.advanceTimersByTime(1));
  expect(screen.queryByText('设置密码成功')).toBeNull();
});

test('toasts stack in the order shown, each going after its own three seconds', async () => {
  await render(<ToastHost />);
  await act(async () => showToast('发送失败', 'error'));
  await act(async () => jest.advanceTimersByTime(1000));
  await act(async () => showToast('提交成功', 'success'));
  const [first, second, ...more] = screen.getAllByRole('alert');
  expect(first).toHaveTextContent(/发送失败/);
  expect(second).toHaveTextContent(/提交成功/);
  expect(more).toHaveLength(0);

  await act(async () => jest.advanceTimersByTime(TOAST_DURATION_MS - 1000));
  expect(screen.queryByText('发送失败')).toBeNull();
  expect(screen.getByText('提交成功')).toBeTruthy();
  await act(async () => jest.advanceTimersByTime(1000));
  expect(screen.queryAllByRole('alert')).toHaveLength(0);
});
