import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { Dialog } from './Dialog';
import { showToast } from './toast';
import { ToastHost } from './ToastHost';

// The phone draws a modal as a window of its own: what is inside it shows above the app.
function insideModalWindow(element: { type?: unknown; parent?: unknown } | null): boolean {
  for (let node = element; node; node = node.parent as typeof node) {
    if (String(node.type).includes('Modal')) return true;
  }
  return false;
}

function Page({ initiallyOpen }: { initiallyOpen: boolean }) {
  const [open, setOpen] = useState(initiallyOpen);
  return (
    <>
      <Text onPress={() => setOpen(false)}>页面</Text>
      <Dialog open={open} title="短信验证" onClose={() => setOpen(false)}>
        <Text>请输入短信验证码</Text>
      </Dialog>
      <ToastHost />
    </>
  );
}

test("a toast shown while a dialog is open is drawn once, inside the dialog's window", async () => {
  await render(<Page initiallyOpen />);
  await act(async () => showToast('验证码错误', 'error'));
  expect(screen.getAllByText('验证码错误')).toHaveLength(1);
  expect(insideModalWindow(screen.getByText('验证码错误') as never)).toBe(true);
});

test("once the dialog closes the app's own host draws the toasts again", async () => {
  await render(<Page initiallyOpen />);
  await fireEvent.press(screen.getByText('页面'));
  await act(async () => showToast('提交成功', 'success'));
  expect(screen.queryByText('请输入短信验证码')).toBeNull();
  expect(screen.getAllByText('提交成功')).toHaveLength(1);
  expect(insideModalWindow(screen.getByText('提交成功') as never)).toBe(false);
});
