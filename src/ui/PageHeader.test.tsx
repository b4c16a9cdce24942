/*
 * Mounts the header in a real navigation stack, checks what it draws, then presses back and waits
 * for the route underneath.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderScreen } from '@test/render';
import { createTestClient } from '@test/testClient';

import { PageHeader } from './PageHeader';

function Titled() {
  return <PageHeader title="设置" RightElement={<Text>右侧</Text>} />;
}

test('shows its title and right element, and its back button goes back one screen', async () => {
  const { client } = createTestClient(() => ({ data: {} }));
  // The Home entry below gives the back button somewhere to go; without it canGoBack() is false
  // and the press does nothing.
  await renderScreen({ client, route: 'Settings', component: Titled, below: ['Home'] });
  expect(await screen.findByText('设置')).toBeTruthy();
  expect(screen.getByText('右侧')).toBeTruthy();
  await fireEvent.press(screen.getByLabelText('返回'));
  expect(await screen.findByText(/^route:Home/)).toBeTruthy();
});
