/*
 * Opens screens from the separately loaded bundle, whose mocked import fails while a flag says
 * offline, and checks the recovery view, the retry and the reuse of a loaded bundle. The order of
 * the tests matters: the second relies on the module that the first one loaded.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '../test/renderWithProviders';
import { createTestClient } from '../test/testClient';
import { screens } from './screens';

// The later bundle as a browser fetches it: while "offline" its fetch fails.
const mockNetwork = { offline: true };
jest.mock('./lazyScreens', () => {
  // A factory that throws leaves no module registered, so the retry runs it again and can succeed.
  if (mockNetwork.offline) throw new Error('Failed to fetch');
  return jest.requireActual('./lazyScreens');
});

beforeEach(() => {
  // React reports the fault that the recovery view catches on console.error.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

test('a screen whose bundle cannot be fetched offers another try, which loads it', async () => {
  const { client } = createTestClient(() => ({ data: null }));
  await renderScreen({ client, route: 'PasswordForm', component: screens.PasswordForm, below: ['Home'] });
  expect(await screen.findByText('页面出错了')).toBeTruthy();
  expect(screen.queryByText('设置登录密码')).toBeNull();

  mockNetwork.offline = false;
  await fireEvent.press(screen.getByRole('button', { name: '重试' }));
  expect(await screen.findByText('设置登录密码')).toBeTruthy();
  expect(screen.queryByText('页面出错了')).toBeNull();
});

test('once loaded, the other screens of that bundle open without fetching it again', async () => {
  // Offline again, so another fetch would end in the recovery view; both screens can open only
  // from the module already loaded.
  mockNetwork.offline = true;
  const { client } = createTestClient(() => ({ data: null }));
  const { navigation } = await renderScreen({ client, route: 'PasswordForm', component: screens.PasswordForm, screens: { Login: screens.Login } });
  expect(await screen.findByText('设置登录密码')).toBeTruthy();
  await act(async () => navigation.navigate('Login'));
  expect(await screen.findByRole('button', { name: '获取验证码' })).toBeTruthy();
  expect(screen.queryByText('页面出错了')).toBeNull();
});
