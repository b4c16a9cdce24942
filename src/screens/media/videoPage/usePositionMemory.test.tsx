/*
 * Checks on the rendered page how a resume point is read, written and reset, using the real store
 * and a clock moved by hand. A stored point is applied as a seek when the media loads, progress
 * reports write it back under a throttle, and the end overrides that throttle with 0. Since writes
 * are deferred, some tests flush before reading the store.
 */
import { act, screen } from '@testing-library/react-native';

import { positionKey } from '@/store/keys';
import { getMMKV, store } from '@/store/mmkv';

import { fakeVideo } from '@test/fakePlayer';
import { advance, flush, NOW, openVideoPage, pressOnPage, startPlaying, withMediaClock } from '@test/videoPage';

withMediaClock();

describe('position memory', () => {
  test.each([
    [42, [42]],
    [0, []],
    [undefined, []],
  ])('a stored position of %p seeks to %p once the media is ready', async (stored, seeks) => {
    if (stored !== undefined) getMMKV().set(positionKey('s1'), stored);
    await openVideoPage();
    const player = fakeVideo().last();
    // The seek is the answer to the load event, so none may happen before it.
    expect(player.seeks).toEqual([]);
    await startPlaying();
    expect(player.seeks).toEqual(seeks);
  });

  test('a storm of progress events writes at once, then at most once per 10 s, across items', async () => {
    const writes: [number, string, number][] = [];
    // Bound before the spy replaces the method, so the writes still reach the store and the spy
    // does not call itself.
    const real = store.setNumberDeferred.bind(store);
    jest.spyOn(store, 'setNumberDeferred').mockImplementation((key, value) => {
      writes.push([Date.now() - NOW, key, value]);
      return real(key, value);
    });
    await openVideoPage();
    const player = await startPlaying();
    // 101 ticks of 100 ms end at 10,100 ms, exactly one interval after the first write at 100 ms.
    // The reported times run from 0.14 to 10.14 s, stored as 0 and 10.
    for (let tick = 1; tick <= 101; tick++) {
      await act(async () => {
        jest.advanceTimersByTime(100);
        player.progress(tick / 10 + 0.04, 600.4);
      });
    }
    // Ten events a second: the first wrote at once, the next one 10 s later.
    expect(writes).toEqual([
      [100, 'vp_s1', 0],
      [10_100, 'vp_s1', 10],
    ]);
    expect(store.getNumber('vp_s1')).toBe(10);

    // Another item within 10 s of the last write waits for the same limit.
    await pressOnPage('第二节');
    const next = await startPlaying();
    await act(async () => {
      jest.advanceTimersByTime(3000);
      next.progress(3);
    });
    // The clock stands at 13,100 ms, 3000 ms after the last write; the time of that write is kept
    // when the item changes.
    expect(writes).toHaveLength(2);
    await act(async () => {
      jest.advanceTimersByTime(6900);
      next.progress(9.9);
    });
    // Now 20,000 ms, which is 9900 ms after the last write and still too early.
    expect(writes).toHaveLength(2);
    await act(async () => {
      jest.advanceTimersByTime(100);
      next.progress(10.2);
    });
    // At 20,100 ms exactly 10,000 ms have passed, and the throttle holds back only shorter gaps.
    expect(writes[2]).toEqual([20_100, 'vp_s2', 10]);
  });

  test('time reports before the load or after the end are not progress', async () => {
    getMMKV().set(positionKey('s1'), 30);
    await openVideoPage();
    const player = fakeVideo().last();
    await act(async () => player.progress(0, 0));
    expect(getMMKV().getNumber('vp_s1')).toBe(30);
    expect(screen.getByText('00:00 / 00:00')).toBeTruthy();
    await startPlaying();
    await act(async () => player.end());
    // Longer than the write interval, so the throttle cannot be what keeps the late report of 8
    // out of the store.
    await advance(11_000);
    await act(async () => player.progress(8, 8));
    await flush();
    expect(getMMKV().getNumber('vp_s1')).toBe(0);
  });

  test('the end stores 0, so the item starts from the beginning next time', async () => {
    getMMKV().set(positionKey('v1'), 30);
    // With no segment the position is kept under the video's id.
    await openVideoPage({ videoId: 'v1', segmentId: '' });
    const player = await startPlaying();
    await act(async () => player.end());
    await flush();
    expect(store.getNumber('vp_v1')).toBe(0);
    expect(screen.getByRole('button', { name: '播放' })).toBeTruthy();
  });

  test('leaving does not save the position; the last periodic write stays', async () => {
    await openVideoPage();
    const player = await startPlaying();
    await act(async () => player.progress(4));
    await flush();
    await act(async () => {
      jest.advanceTimersByTime(5000);
      player.progress(9);
    });
    await pressOnPage('返回');
    // The report of 9 came 5 s after the write of 4 and was throttled; leaving does not write it,
    // so up to one interval of progress can be lost.
    expect(store.getNumber('vp_s1')).toBe(4);
  });
});
