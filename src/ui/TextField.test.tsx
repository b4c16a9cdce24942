/*
 * Checks when a field offers the show/hide control and what pressing it changes. The control's
 * accessible name follows the state, so the tests find it by the action it would take next.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { TextField } from './TextField';

/**
 * The field is controlled, so the typed text is kept here; revealing flips only secureTextEntry
 * and leaves the value alone.
 */
function Password({ revealable }: { revealable: boolean }) {
  const [value, setValue] = useState('');
  return <TextField secureTextEntry revealable={revealable} accessibilityLabel="请输入密码" value={value} onChangeText={setValue} />;
}

test('a password field shows and hides what was typed, keeping it', async () => {
  await render(<Password revealable />);
  await fireEvent.changeText(screen.getByLabelText('请输入密码'), 'secret12');
  expect(screen.getByLabelText('请输入密码')).toHaveProp('secureTextEntry', true);

  await fireEvent.press(screen.getByRole('button', { name: '显示密码' }));
  expect(screen.getByLabelText('请输入密码')).toHaveProp('secureTextEntry', false);
  expect(screen.getByLabelText('请输入密码')).toHaveProp('value', 'secret12');

  await fireEvent.press(screen.getByRole('button', { name: '隐藏密码' }));
  expect(screen.getByLabelText('请输入密码')).toHaveProp('secureTextEntry', true);
  expect(screen.getByRole('button', { name: '显示密码' })).toBeTruthy();
});

// The control needs both revealable and secureTextEntry, and each case lacks one of them.
test.each([
  ['a password field that does not offer it', <Password key="secure" revealable={false} />],
  ['a plain field asked to offer it', <TextField key="plain" revealable accessibilityLabel="手机号" value="" onChangeText={() => undefined} />],
])('%s has no show control', async (_, field) => {
  await render(field);
  expect(screen.queryByRole('button', { name: '显示密码' })).toBeNull();
});
