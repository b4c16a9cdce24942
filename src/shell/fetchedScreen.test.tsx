import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { ScreenProps } from '@/navigation/routes';

import { renderScreen } from '@test/render';
import { createTestClient } from '@test/testClient';

import { fetchedScreen, type FetchedScreen } from './fetchedScreen';
import { withRecovery } from './ScreenBoundary';

function Detail({ route }: ScreenProps<'OrderDetail'>) {
  return <Text>{`order ${route.params.id}`}</Text>;
}

/** A fetch of the screen's script that the test settles by hand, one attempt at a time. */
function scriptFetches() {
  const attempts: { arrive: () => void; fail: () => void }[] = [];
  const fetch = () =>
    new Promise<typeof Detail>((resolve, reject) => {
      attempts.push({ arrive: () => resolve(Detail), fail: () => reject(new Error('the script did not load')) });
    });
  return { fetch, attempts };
}

/** The order's detail drawn by `Screen`, inside its recovery view as the stack has it. */
async function show(Screen: FetchedScreen<ScreenProps<'OrderDetail'>>, id = 'o1') {
  const { client } = createTestClient(() => ({ data: null }));
  return renderScreen({ client, route: 'OrderDetail', component: withRecovery(Screen), params: { id } });
}

const open = (fetch: () => Promise<typeof Detail>) => show(fetchedScreen(fetch));

beforeEach(() => {
  // React reports the caught fault on console.error; that is expected here.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

test('the screen waits behind a spinner until its script has arrived, and is fetched once', async () => {
  const { fetch, attempts } = scriptFetches();
  await open(fetch);
  expect(screen.getByLabelText('加载中')).toBeTruthy();
  expect(screen.queryByText('order o1')).toBeNull();
  await act(async () => attempts[0]?.arrive());
  expect(await screen.findByText('order o1')).toBeTruthy();
  expect(screen.queryByLabelText('加载中')).toBeNull();
  expect(attempts).toHaveLength(1);
});

test('while its script is on its way, the way back is there', async () => {
  const { fetch } = scriptFetches();
  const { client } = createTestClient(() => ({ data: null }));
  await renderScreen({ client, route: 'OrderDetail', component: withRecovery(fetchedScreen(fetch)), params: { id: 'o1' }, below: ['Home'] });
  expect(await screen.findByLabelText('加载中')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: '返回' }));
  expect(await screen.findByText(/^route:Home/)).toBeTruthy();
});

test('a script that fails to arrive shows the recovery view, and its retry fetches again', async () => {
  const { fetch, attempts } = scriptFetches();
  await open(fetch);
  await act(async () => attempts[0]?.fail());
  expect(await screen.findByText('页面出错了')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: '重试' }));
  expect(attempts).toHaveLength(2);
  expect(screen.getByLabelText('加载中')).toBeTruthy();
  await act(async () => attempts[1]?.arrive());
  expect(await screen.findByText('order o1')).toBeTruthy();
});

type Fetches = ReturnType<typeof scriptFetches>;
type Ready = (Screen: FetchedScreen<ScreenProps<'OrderDetail'>>, attempts: Fetches['attempts']) => Promise<void>;

test.each<[string, Ready]>([
  [
    'on an earlier showing',
    async (Screen, attempts) => {
      const first = await show(Screen);
      await act(async () => attempts[0]?.arrive());
      await screen.findByText('order o1');
      await first.unmount();
    },
  ],
  [
    'ahead of its showing (asked for twice)',
    async (Screen, attempts) => {
      Screen.fetchAhead();
      Screen.fetchAhead();
      await act(async () => attempts[0]?.arrive());
    },
  ],
])('a screen whose script arrived %s draws at once, without a spinner, and is fetched once', async (_when, ready) => {
  const { fetch, attempts } = scriptFetches();
  const Screen = fetchedScreen(fetch);
  await ready(Screen, attempts);
  await show(Screen, 'o2');
  expect(screen.getByText('order o2')).toBeTruthy();
  expect(screen.queryByLabelText('加载中')).toBeNull();
  expect(attempts).toHaveLength(1);
});

test('a fetch ahead that failed is tried again when the screen is opened', async () => {
  const { fetch, attempts } = scriptFetches();
  const Screen = fetchedScreen(fetch);
  Screen.fetchAhead();
  await act(async () => attempts[0]?.fail());
  await show(Screen);
  expect(screen.getByLabelText('加载中')).toBeTruthy();
  expect(screen.queryByText('页面出错了')).toBeNull();
  await act(async () => attempts[1]?.arrive());
  expect(await screen.findByText('order o1')).toBeTruthy();
  expect(attempts).toHaveLength(2);
});
