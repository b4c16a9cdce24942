/*
 * Drives the replay screen with a fake player, a test client and a fake clock, and checks what
 * reaches the player and which reports are sent. A typical test opens the screen above
 * OrderDetail, makes the player ready or not, moves the clock, then leaves by the button, the
 * system back action or the end of full screen. Leaving unmounts the screen, and that unmount
 * sends the report, which is why a flush comes before the reports are read.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { BehaviorType } from '@/model/enums';
import type { RootStackParamList } from '@/navigation/routes';

import { fakeVideo } from '@test/fakePlayer';
import { renderScreen } from '@test/render';
import { createTestClient } from '@test/testClient';
import { flush, NOW, ok } from '@test/videoPage';

import { PlaybackScreen } from './PlaybackScreen';

const url = 'http://media.test/replay%20one.mp4?sign=a%2Fb';

/**
 * With fail set, requests are answered by an error. The route below gives leave something to go
 * back to, since it checks canGoBack first.
 */
async function openReplay(params: Partial<RootStackParamList['Playback']> = {}, fail = false) {
  const { client, sent } = createTestClient((op) => (fail ? new Error('offline') : { data: { [op.fields[0]!]: ok } }));
  const utils = await renderScreen({
    client,
    route: 'Playback',
    component: PlaybackScreen,
    params: { url, roomId: 'r1', courseId: 'c1', ...params },
    below: ['OrderDetail'],
  });
  await flush();
  // The filter runs at call time, so it also sees reports sent after the screen was opened.
  return { ...utils, sent, reports: () => sent.filter((o) => o.fields[0] === 'bx').map((o) => o.variables.input) };
}

beforeEach(() => {
  // The clock starts at NOW, so the enter time the screen takes from Date.now() can be compared
  // exactly. queueMicrotask stays real, so work queued through it runs without the clock being
  // advanced.
  jest.useFakeTimers({ now: NOW, doNotFake: ['queueMicrotask'] });
});
afterEach(() => {
  jest.useRealTimers();
});

test('plays the address unchanged, with the player’s own controls, once it is ready', async () => {
  await openReplay();
  const player = fakeVideo().last();
  expect(player.source).toBe(url);
  expect(player.viewProps).toMatchObject({ contentFit: 'contain', nativeControls: true, fullscreenOptions: { enable: false } });
  expect(player.calls).toEqual([]);
  // The second ready must change nothing: the status listener keeps a started flag, so play is
  // called once however often readyToPlay comes back.
  await act(async () => player.ready());
  await act(async () => player.ready());
  expect(player.calls.filter((c) => c === 'play')).toHaveLength(1);
});

// Whole seconds, with halves rounded up: 499 ms gives 0 but still sends a report, and 12 500 ms
// gives 13.
test.each([
  [499, 0],
  [500, 1],
  [12_400, 12],
  [12_500, 13],
])('leaving after %p ms reports one WATCH_PLAYBACK of %p s', async (ms, duration) => {
  const { reports } = await openReplay();
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await fireEvent.press(screen.getByRole('button', { name: '返回' }));
  await flush();
  expect(screen.getByText(/^route:OrderDetail/)).toBeTruthy();
  expect(reports()).toEqual([
    { client: expect.any(Number), version: '3.2.9', type: BehaviorType.WATCH_PLAYBACK, courseId: 'c1', roomId: 'r1', entertime: NOW, outtime: NOW + ms, duration },
  ]);
});

// The report hangs on the unmount cleanup, not on the button, so going back without a press takes
// the same path.
test('the system back action reports the same way; empty ids are sent as ""', async () => {
  const { navigation, reports } = await openReplay({ roomId: '', courseId: '' });
  await act(async () => {
    jest.advanceTimersByTime(3000);
    navigation.goBack();
  });
  await flush();
  expect(reports()).toEqual([expect.objectContaining({ roomId: '', courseId: '', duration: 3 })]);
});

// The player is never made ready here. Time counts from mount and not from play, so 2000 ms still
// gives 2.
test('a recording that never starts still counts, and a failed report shows nothing', async () => {
  const { reports } = await openReplay({}, true);
  await act(async () => {
    jest.advanceTimersByTime(2000);
  });
  await fireEvent.press(screen.getByRole('button', { name: '返回' }));
  await flush();
  expect(reports()).toEqual([expect.objectContaining({ duration: 2 })]);
  expect(screen.getByText(/^route:OrderDetail/)).toBeTruthy();
});

// Going back unmounts the screen, so navigating again builds a second player and a new report
// effect. The empty seek list shows that no earlier position is restored.
test('reopening starts from the beginning, with a report per showing', async () => {
  const { navigation, reports } = await openReplay();
  await act(async () => fakeVideo().last().ready());
  await fireEvent.press(screen.getByRole('button', { name: '返回' }));
  await act(async () => navigation.navigate('Playback', { url, roomId: 'r1', courseId: 'c1' }));
  await flush();
  const player = fakeVideo().last();
  await act(async () => player.ready());
  expect(fakeVideo().players).toHaveLength(2);
  expect(player.seeks).toEqual([]);
  await fireEvent.press(screen.getByRole('button', { name: '返回' }));
  await flush();
  expect(reports()).toHaveLength(2);
});

// The same on both phones: each suite runs this as its own platform.
test('the full-screen presentation is asked for at the start, and closing it leaves', async () => {
  const { reports } = await openReplay();
  const player = fakeVideo().last();
  await act(async () => player.ready());
  expect(player.calls).toEqual(['play', 'enterFullscreen']);
  // onFullscreenExit is bound to the same leave function as the back button, so one exit gives one
  // step back and one report.
  await act(async () => player.fullscreenExit());
  await flush();
  expect(screen.getByText(/^route:OrderDetail/)).toBeTruthy();
  expect(reports()).toHaveLength(1);
});
