/*
 * Renders three account forms in turn and checks that the shared frame's body pads itself by the
 * height the keyboard covers, then returns to no padding. Each form is laid out first, since the
 * covered part is worked out from the body's measured position. One answer serves all three
 * screens.
 */
import { screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { RouteName } from '@/navigation/routes';

import { hideKeyboard, layOut, SCREEN, showKeyboard } from '@test/keyboard';
import { renderScreen } from '@test/render';
import { clearDeviceStores } from '@test/stores';
import { createTestClient } from '@test/testClient';

import { PasswordFormScreen } from './PasswordFormScreen';
import { PwdLoginScreen } from './PwdLoginScreen';
import { StudentFormScreen } from './StudentFormScreen';

beforeEach(clearDeviceStores);

// The forms' lower fields and buttons sit where the keyboard comes up.
test.each([
  ['the password login', 'PwdLogin', PwdLoginScreen, '请输入密码'],
  ['the password form', 'PasswordForm', PasswordFormScreen, '请再次输入密码'],
  ["the child's form", 'StudentForm', StudentFormScreen, '名字'],
] as [string, RouteName, ComponentType<any>, string][])('%s lifts its fields above the keyboard and drops back when it goes', async (_name, route, component, field) => {
  const { client } = createTestClient(() => ({ data: { myStudent: null, countryCodes: [] } }));
  await renderScreen({ client, route, component, below: ['Home'] });
  const body = screen.getByTestId('account-frame-body');
  expect(within(body).getByLabelText(field)).toBeTruthy();
  await layOut(body);
  expect(body).toHaveStyle({ paddingBottom: 0 });

  // The keyboard's top edge is 300 above the bottom of the screen, so a body reaching down to that
  // bottom has exactly 300 covered, whatever the screen's height.
  const keyboardTop = SCREEN.height - 300;
  await showKeyboard(keyboardTop);
  expect(body).toHaveStyle({ paddingBottom: 300 });

  await hideKeyboard();
  expect(body).toHaveStyle({ paddingBottom: 0 });
});
