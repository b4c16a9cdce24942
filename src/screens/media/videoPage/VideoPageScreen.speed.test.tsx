// The speed of the course video: chosen in the bar (or in full screen), kept
// for the next item and the next opening, while the position memory and the
// viewing reports go on in media time and wall-clock time respectively.
import { act, screen } from '@testing-library/react-native';

import { SPEED_KEY } from '@/store/keys';
import { getMMKV } from '@/store/mmkv';

import { fakeVideo } from '@test/fakePlayer';
import { advance, NOW, openVideoPage, press, reports, startPlaying, withMediaClock } from '@test/videoPage';

withMediaClock();

async function chooseSpeed(current: string, next: string) {
  await press(`倍速 ${current}`);
  await press(next);
}

test('2× plays the item at 2×; a 60 s segment over 30 s reports 30 s and remembers the media position', async () => {
  const { sent } = await openVideoPage();
  const player = await startPlaying();
  await chooseSpeed('1×', '2×');
  expect(player.playbackRate).toBe(2);
  expect(getMMKV().getNumber(SPEED_KEY)).toBe(2);
  // The platform player reports media time: twice the wall clock.
  for (let half = 1; half <= 60; half++) {
    await act(async () => {
      jest.advanceTimersByTime(500);
      player.progress(half, 60);
    });
  }
  await advance(0);
  // Written at the first report and every 10 s of the wall clock after it: media seconds 1, 21 and 41.
  expect(getMMKV().getNumber('vp_s1')).toBe(41);
  await act(async () => player.end());
  expect(reports(sent)).toEqual([expect.objectContaining({ segmentId: 's1', starttime: NOW, endtime: NOW + 30_000, paytime: 30 })]);
  expect(getMMKV().getNumber('vp_s1')).toBe(0);
});

test('the chosen speed carries over to the next segment and to the next opening of the screen', async () => {
  const first = await openVideoPage();
  const player = await startPlaying();
  await chooseSpeed('1×', '1.25×');
  await act(async () => player.end());
  await advance(1000);
  const next = fakeVideo().last();
  expect(next).not.toBe(player);
  expect(next.playbackRate).toBe(1.25);
  await startPlaying();
  expect(next.playbackRate).toBe(1.25);
  await first.unmount();

  await openVideoPage({ segmentId: 's3' });
  expect(screen.getByRole('button', { name: '倍速 1.25×' })).toHaveTextContent('1.25×');
  const reopened = await startPlaying();
  expect(reopened.playbackRate).toBe(1.25);
});

test.each<[string, boolean, string, number | undefined]>([
  ['a speed picked in the platform player’s own controls is taken over and kept', true, '倍速 1.5×', 1.5],
  ['the player resetting its rate before the media has loaded changes nothing', false, '倍速 1×', undefined],
])('%s', async (_name, loaded, label, stored) => {
  await openVideoPage();
  const player = fakeVideo().last();
  if (loaded) await startPlaying();
  await act(async () => player.rateChange(1.5));
  expect(screen.getByRole('button', { name: label })).toBeTruthy();
  expect(getMMKV().getNumber(SPEED_KEY)).toBe(stored);
});

test('the speed chosen in the bar goes on in the platform’s full-screen presentation, where its own controls take over', async () => {
  await openVideoPage();
  const player = await startPlaying();
  await chooseSpeed('1×', '0.75×');
  await advance(5000);
  expect(player.calls).toContain('enterFullscreen');
  expect(player.playbackRate).toBe(0.75);
  expect(getMMKV().getNumber(SPEED_KEY)).toBe(0.75);
});
