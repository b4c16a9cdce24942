/*
 * Checks that a component wrapped by withRecovery gives way to a recovery view when it throws
 * while drawing, and that the user can go back from there or retry. A module-level flag decides
 * whether the component throws, so a test can end the fault between the first drawing and the
 * retry.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { renderScreen } from '../test/renderWithProviders';
import { createTestClient } from '../test/testClient';
import { withRecovery } from './ScreenBoundary';

let failing = true;

function Fragile() {
  const [n, setN] = useState(0);
  if (failing) throw new Error('cannot draw');
  return (
    <Pressable accessibilityRole="button" onPress={() => setN(n + 1)}>
      <Text>{`drawn ${n}`}</Text>
    </Pressable>
  );
}

const Recoverable = withRecovery(Fragile);

beforeEach(() => {
  // The retry test clears the flag, and a test after it would otherwise start without a fault.
  failing = true;
  // React reports the caught fault on console.error; that is expected here.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

test('a fault shows the recovery view on that screen, and back leads to a working screen below', async () => {
  const { client } = createTestClient(() => ({ data: null }));
  await renderScreen({ client, route: 'OrderDetail', component: Recoverable, params: { id: 'o1' }, below: ['Home'] });
  expect(await screen.findByText('页面出错了')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: '返回' }));
  expect(await screen.findByText(/^route:Home/)).toBeTruthy();
});

test('retry draws the screen again once the fault is gone', async () => {
  const { client } = createTestClient(() => ({ data: null }));
  await renderScreen({ client, route: 'OrderDetail', component: Recoverable, params: { id: 'o1' } });
  expect(await screen.findByText('页面出错了')).toBeTruthy();
  // No route lies below this one, unlike in the test above, so no back button is offered.
  expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
  failing = false;
  await fireEvent.press(screen.getByRole('button', { name: '重试' }));
  expect(await screen.findByText('drawn 0')).toBeTruthy();
});
