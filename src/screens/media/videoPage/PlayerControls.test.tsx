/*
 * Exercises the control bar against a real player controller, with recording functions at the
 * controller's two connections, seek and retry. A test brings the controller into a state, renders
 * the bar, then presses a button or sends a slider event, and looks at the controller's snapshot,
 * the recorded calls and the text on screen. The bar draws what the controller holds, so changes
 * made directly on the controller must show in it too.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Providers } from '@test/render';
import { createTestClient } from '@test/testClient';

import { createPlayerController, type PlayerController } from './playerController';
import { PlayerControls } from './PlayerControls';

/** The bar over a controller whose platform player records the seeks it is given. */
async function renderBar(setUp: (c: PlayerController) => void = (c) => c.started()) {
  const { client } = createTestClient(() => ({ data: {} }));
  const controller = createPlayerController();
  const seeks: number[] = [];
  const retry = jest.fn();
  // Both connections are made before setUp runs, so a seek or retry that setUp causes is recorded
  // as well.
  controller.connectSurface((s) => seeks.push(s));
  controller.connectSource(retry);
  setUp(controller);
  await render(
    <Providers client={client}>
      <PlayerControls controller={controller} />
    </Providers>,
  );
  return { controller, seeks, retry, state: () => controller.getSnapshot() };
}

const slider = () => screen.getByLabelText('播放进度');

// With a duration of 0 the bar takes 1 as the maximum, so the slider never gets an empty range.
test('before any progress both times are zero and the slider ranges 0 to 1', async () => {
  await renderBar();
  expect(screen.getByText('00:00 / 00:00')).toBeTruthy();
  expect(slider().props).toMatchObject({ minimumValue: 0, maximumValue: 1 });
});

test('each progress report replaces both numbers', async () => {
  const { controller } = await renderBar();
  // 3725 s is 1 h 2 min 5 s. The hours part appears only when it is needed, so 65 s reads 01:05.
  await act(async () => controller.progress(65, 3725));
  expect(screen.getByText('01:05 / 01:02:05')).toBeTruthy();
  expect(slider().props).toMatchObject({ maximumValue: 3725, value: 65 });
  // Read out with the slider as well: its range in seconds and the bar's time text.
  expect(slider().props).toMatchObject({
    'aria-valuemin': 0,
    'aria-valuemax': 3725,
    'aria-valuenow': 65,
    'aria-valuetext': '01:05 / 01:02:05',
  });
  // A position that is not a number and a negative duration both count as 0; the earlier values
  // are not kept.
  await act(async () => controller.progress(Number.NaN, -3));
  expect(screen.getByText('00:00 / 00:00')).toBeTruthy();
});

// Each row gives a set-up, the label shown, the flags after one press and the seeks that press
// makes. An ended item seeks to 0 and has both flags cleared; one that is merely paused resumes
// without a seek.
test.each<[string, (c: PlayerController) => void, string, { paused: boolean; ended: boolean }, number[]]>([
  ['playing', (c) => c.started(), '暂停', { paused: true, ended: false }, []],
  ['paused', (c) => {
    c.started();
    c.toggle();
  }, '播放', { paused: false, ended: false }, []],
  // Ended wins over paused off: the press replays the item from its start.
  ['ended', (c) => {
    c.started();
    c.finished();
  }, '播放', { paused: false, ended: false }, [0]],
  ['ended and paused', (c) => {
    c.started();
    c.hold();
    c.finished();
  }, '播放', { paused: false, ended: false }, [0]],
])('%s: the button shows %s and a press acts on it', async (_name, setUp, label, after, seeks) => {
  const bar = await renderBar(setUp);
  await fireEvent.press(screen.getByRole('button', { name: label }));
  expect(bar.state()).toMatchObject(after);
  expect(bar.seeks).toEqual(seeks);
});

test('the full-screen button turns full screen on', async () => {
  const { state } = await renderBar();
  await fireEvent.press(screen.getByRole('button', { name: '全屏' }));
  expect(state().full).toBe(true);
});

test('the slider pauses while held and seeks on release; the text follows the player, not the thumb', async () => {
  const { controller, seeks, state } = await renderBar();
  await act(async () => controller.progress(10, 100));
  // These are the slider library's native event names; it turns them into the onSlidingStart and
  // onSlidingComplete callbacks that the bar passes in.
  await fireEvent(slider(), 'RNCSliderSlidingStart', { nativeEvent: { value: 10 } });
  expect(state().paused).toBe(true);
  expect(screen.getByRole('button', { name: '播放' })).toBeTruthy();
  // Moving the held thumb must neither seek nor change the text, which stays at the 10 s last
  // reported.
  await fireEvent(slider(), 'RNCSliderValueChange', { nativeEvent: { value: 55.5 } });
  expect(screen.getByText('00:10 / 01:40')).toBeTruthy();
  expect(seeks).toEqual([]);
  // Release passes the value on unrounded and ends the hold, so paused goes off. The text still
  // reads 00:10 because no new progress report has come.
  await fireEvent(slider(), 'RNCSliderSlidingComplete', { nativeEvent: { value: 55.5 } });
  expect(seeks).toEqual([55.5]);
  expect(state().paused).toBe(false);
  expect(screen.getByText('00:10 / 01:40')).toBeTruthy();
});

// A refusal sets a notice, and a notice or a failure makes the bar unavailable. The play button
// stays enabled because its press is the way to ask the source again, here through retry.
test('while nothing can play the slider and the full-screen button are disabled; the play button asks again', async () => {
  const { retry, seeks, state } = await renderBar((c) => c.refused('该视频暂未开放'));
  expect(slider()).toBeDisabled();
  expect(screen.getByRole('button', { name: '全屏' })).toBeDisabled();
  // A greyed look is not enough: the press itself must leave full off.
  await fireEvent.press(screen.getByRole('button', { name: '全屏' }));
  expect(state().full).toBe(false);
  await fireEvent.press(screen.getByRole('button', { name: '播放' }));
  expect(retry).toHaveBeenCalledTimes(1);
  expect(seeks).toEqual([]);
});

test('the speed button reads 倍速 at 1×, offers the five speeds, and shows and says the one chosen', async () => {
  const { state } = await renderBar();
  // The label names the speed even at 1×, while the visible text is then only the word; at 1.25×
  // both show the number.
  const button = screen.getByRole('button', { name: '倍速 1×' });
  expect(button).toHaveTextContent('倍速');
  await fireEvent.press(button);
  expect(['0.75×', '1×', '1.25×', '1.5×', '2×'].map((name) => !!screen.queryByRole('button', { name }))).toEqual([true, true, true, true, true]);
  expect(screen.getByRole('button', { name: '1×' })).toBeSelected();
  await fireEvent.press(screen.getByRole('button', { name: '1.25×' }));
  expect(state().speed).toBe(1.25);
  // Choosing a speed closes the list, so the other speeds can no longer be found.
  expect(screen.queryByRole('button', { name: '2×' })).toBeNull();
  expect(screen.getByRole('button', { name: '倍速 1.25×' })).toHaveTextContent('1.25×');
});
