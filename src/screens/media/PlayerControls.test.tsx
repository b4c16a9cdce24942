/*
 * Renders the control bar inside the app's providers and checks it from outside: by its texts,
 * labels, slider props and calls to its handlers. Progress goes in through the ref, as the bar has
 * no prop for it, while flags and handlers go in as props. Each test renders its own bar with
 * fresh mocks, so call counts never carry over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { createTestClient } from '../../../test/testClient';
import { Providers } from '../../../test/render';
import { PlayerControls, type PlayerControlsHandle, type PlayerControlsProps } from './PlayerControls';

/**
 * `props` is spread after the defaults, so a test overrides just the flags it is about. The
 * returned handlers are the mocks made here; a handler passed in `props` would replace one on the
 * bar but not in the result.
 */
async function renderBar(props: Partial<PlayerControlsProps> = {}) {
  const { client } = createTestClient(() => ({ data: {} }));
  const ref = createRef<PlayerControlsHandle>();
  const handlers = {
    onPlayBtnPress: jest.fn(),
    onFullBtnPress: jest.fn(),
    onSlidingStart: jest.fn(),
    onSlidingComplete: jest.fn(),
  };
  await render(
    <Providers client={client}>
      <PlayerControls ref={ref} ended={false} paused={false} {...handlers} {...props} />
    </Providers>,
  );
  return { ref, ...handlers };
}

/**
 * Looked up anew at each call, so assertions read the props of the latest render.
 */
const slider = () => screen.getByLabelText('播放进度');

test('before any progress both times are zero and the slider ranges 0 to 1', async () => {
  await renderBar();
  expect(screen.getByText('00:00 / 00:00')).toBeTruthy();
  expect(slider().props).toMatchObject({ minimumValue: 0, maximumValue: 1 });
});

// 65 s reads 01:05, and 3725 s is 3600 + 120 + 5, so the hour part appears: 01:02:05.
test('updateProgress replaces both numbers', async () => {
  const { ref } = await renderBar();
  // The handle sets state from outside any event, so act is needed for the redraw to be done
  // before the texts are read.
  await act(async () => ref.current!.updateProgress(65, 3725));
  expect(screen.getByText('01:05 / 01:02:05')).toBeTruthy();
  expect(slider().props).toMatchObject({ maximumValue: 3725, value: 65 });
  // Read out with the slider as well: its range in seconds and the bar's time text.
  expect(slider().props).toMatchObject({
    'aria-valuemin': 0,
    'aria-valuemax': 3725,
    'aria-valuenow': 65,
    'aria-valuetext': '01:05 / 01:02:05',
  });
  // NaN and negative numbers count as 0, and the earlier 65 and 3725 must not linger.
  await act(async () => ref.current!.updateProgress(Number.NaN, -3));
  expect(screen.getByText('00:00 / 00:00')).toBeTruthy();
});

// The pause label needs both flags false: a video that has ended offers play even when it is not
// paused.
test.each([
  [false, false, '暂停'],
  [false, true, '播放'],
  [true, false, '播放'],
  [true, true, '播放'],
])('ended %p, paused %p: the button shows %s', async (ended, paused, label) => {
  const { onPlayBtnPress } = await renderBar({ ended, paused });
  await fireEvent.press(screen.getByRole('button', { name: label }));
  expect(onPlayBtnPress).toHaveBeenCalledTimes(1);
});

test('the full-screen button reports its press', async () => {
  const { onFullBtnPress } = await renderBar();
  await fireEvent.press(screen.getByRole('button', { name: '全屏' }));
  expect(onFullBtnPress).toHaveBeenCalledTimes(1);
});

// The bar listens to the start and end of a slide, not to the value changes between. The move to
// 55.5 leaves the text at 10 of 100 seconds, and even the release does not change it until the
// player reports again. The released value is handed on unrounded.
test('the slider hands its gestures on; the text follows the player, not the thumb', async () => {
  const { ref, onSlidingStart, onSlidingComplete } = await renderBar();
  await act(async () => ref.current!.updateProgress(10, 100));
  await fireEvent(slider(), 'RNCSliderSlidingStart', { nativeEvent: { value: 10 } });
  await fireEvent(slider(), 'RNCSliderValueChange', { nativeEvent: { value: 55.5 } });
  expect(screen.getByText('00:10 / 01:40')).toBeTruthy();
  await fireEvent(slider(), 'RNCSliderSlidingComplete', { nativeEvent: { value: 55.5 } });
  expect(onSlidingStart).toHaveBeenCalledWith(10);
  expect(onSlidingComplete).toHaveBeenCalledWith(55.5);
  expect(screen.getByText('00:10 / 01:40')).toBeTruthy();
});

// `paused` is set so that the button carries the play label looked up below.
test('while nothing can play the slider and the full-screen button are disabled; the play button still answers', async () => {
  const { onPlayBtnPress, onFullBtnPress } = await renderBar({ paused: true, unavailable: true });
  expect(slider()).toBeDisabled();
  expect(screen.getByRole('button', { name: '全屏' })).toBeDisabled();
  // Being marked disabled is not enough: the press itself must not reach the handler.
  await fireEvent.press(screen.getByRole('button', { name: '全屏' }));
  expect(onFullBtnPress).not.toHaveBeenCalled();
  await fireEvent.press(screen.getByRole('button', { name: '播放' }));
  expect(onPlayBtnPress).toHaveBeenCalledTimes(1);
});
