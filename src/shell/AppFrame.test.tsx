// Toasts and screen changes: what the user is told on one screen about their
// own input stays on that screen, while news that comes with the move stays.
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { useAppToast, type ToastStatus } from '@/ui/toast';

import { renderScreen } from '@test/render';
import { createTestClient } from '@test/testClient';
import { toastsOnScreen } from '@test/toasts';


function Action({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress}>
      <Text>{label}</Text>
    </Pressable>
  );
}

// What the form below tells when "提交" is pressed; each case sets it.
let told: { title: string; status: ToastStatus } = { title: '验证码错误', status: 'error' };

// A form that tells something and then moves on, as the account screens do.
function TellingForm() {
  const { title, status } = told;
  const toast = useAppToast();
  const navigation = useNavigation<{ navigate: (name: string) => void; goBack: () => void }>();
  return (
    <>
      <Action label="提交" onPress={() => toast(title, status)} />
      <Action label="密码登录" onPress={() => navigation.navigate('PwdLogin')} />
      <Action label="返回" onPress={() => navigation.goBack()} />
    </>
  );
}

const { client } = createTestClient(() => ({ data: {} }));

test.each([
  ['an error about the input, on going forward', '验证码错误', 'error', '密码登录', []],
  ['an error about the input, on going back', '名字不能为空', 'error', '返回', []],
  ['a success that comes with going back', '设置密码成功', 'success', '返回', ['设置密码成功']],
  ['a hint that sends the user on', '请先添加孩子信息，再进教室', 'warning', '密码登录', ['请先添加孩子信息，再进教室']],
] as const)('%s: "%s"', async (_, title, status, move, after) => {
  told = { title, status };
  await renderScreen({ client, route: 'Login', component: TellingForm, below: ['Home'] });
  await fireEvent.press(screen.getByRole('button', { name: '提交' }));
  expect(toastsOnScreen()).toEqual([title]);

  await fireEvent.press(screen.getByRole('button', { name: move }));
  await act(async () => undefined);
  expect(screen.queryByRole('button', { name: '提交' })).toBeNull();
  expect(toastsOnScreen()).toEqual(after);
});

function Later() {
  const toast = useAppToast();
  return <Action label="再试" onPress={() => toast('网络连接失败', 'error')} />;
}

test('an error shown on the new screen stays there', async () => {
  await renderScreen({ client, route: 'PwdLogin', component: Later, screens: { Login: TellingForm }, below: ['Login'] });
  await fireEvent.press(screen.getByRole('button', { name: '再试' }));
  await act(async () => undefined);
  expect(toastsOnScreen()).toEqual(['网络连接失败']);
});
