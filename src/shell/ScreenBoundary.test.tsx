import { fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { renderScreen } from '@test/render';
import { createTestClient } from '@test/testClient';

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

/** WCAG contrast of two #rrggbb colours. */
function contrast(a: string, b: string): number {
  const luminance = (hex: string) => {
    const [r, g, bl] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255).map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * bl!;
  };
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
}

test('"重试" and "返回" are readable: white on a shade of at least 4.5:1', async () => {
  const { client } = createTestClient(() => ({ data: null }));
  await renderScreen({ client, route: 'OrderDetail', component: Recoverable, params: { id: 'o1' }, below: ['Home'] });
  for (const name of ['重试', '返回']) {
    const button = await screen.findByRole('button', { name });
    const { backgroundColor } = StyleSheet.flatten(button.props.style) as { backgroundColor: string };
    const { color } = StyleSheet.flatten(within(button).getByText(name).props.style) as { color: string };
    expect(contrast(backgroundColor, color === 'white' ? '#ffffff' : color)).toBeGreaterThanOrEqual(4.5);
  }
});

test('retry draws the screen again once the fault is gone', async () => {
  const { client } = createTestClient(() => ({ data: null }));
  await renderScreen({ client, route: 'OrderDetail', component: Recoverable, params: { id: 'o1' } });
  expect(await screen.findByText('页面出错了')).toBeTruthy();
  expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
  failing = false;
  await fireEvent.press(screen.getByRole('button', { name: '重试' }));
  expect(await screen.findByText('drawn 0')).toBeTruthy();
});
