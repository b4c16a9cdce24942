/*
 * Checks the picture's frame, fade and failure handling, then the queue that holds work until
 * pictures are shown. Load and error events are fired by hand and fake timers drive the fades, so
 * each step happens on demand. The set of pending pictures lives in the module and is shared by
 * all these tests, so a picture left mounted by one would hold up the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Picture, whenPicturesShown } from './Picture';
import { colors, motion } from './tokens';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const FRAME = { width: 64, height: 64, borderRadius: 12 };

const opacityOf = (label: string) => StyleSheet.flatten(screen.getByLabelText(label).props.style).opacity;
const frameOf = (label: string) => StyleSheet.flatten(screen.getByTestId(label).props.style);

function Shown({ uri }: { uri?: string | null }) {
  return <Picture uri={uri} accessibilityLabel="色彩启蒙录播课" style={FRAME} testID="frame" />;
}

test('the picture fades in over its placeholder once loaded, and the frame keeps its size throughout', async () => {
  await render(<Shown uri="https://cdn.example/cover.png" />);
  expect(frameOf('frame')).toMatchObject({ ...FRAME, backgroundColor: colors.coolGray[100] });
  expect(opacityOf('色彩启蒙录播课')).toBe(0);

  // Loading only starts the fade; opacity stays 0 until the timers move, and the extra 50 ms
  // carries the clock past its end.
  await fireEvent(screen.getByLabelText('色彩启蒙录播课'), 'load');
  await act(async () => jest.advanceTimersByTime(motion.pictureMs + 50));
  expect(opacityOf('色彩启蒙录播课')).toBe(1);
  expect(frameOf('frame')).toMatchObject(FRAME);
});

test.each([
  ['no address', null],
  ['an empty address', ''],
])('%s: the placeholder alone, in the same frame', async (_, uri) => {
  await render(<Shown uri={uri} />);
  expect(frameOf('frame')).toMatchObject({ ...FRAME, backgroundColor: colors.coolGray[100] });
  expect(screen.queryByLabelText('色彩启蒙录播课')).toBeNull();
});

test('a picture that fails to load leaves the placeholder, not a broken image', async () => {
  await render(<Shown uri="https://cdn.example/missing.png" />);
  // The error records this address as failed, so the next render drops the image and keeps the
  // frame.
  await fireEvent(screen.getByLabelText('色彩启蒙录播课'), 'error');
  expect(screen.queryByLabelText('色彩启蒙录播课')).toBeNull();
  expect(frameOf('frame')).toMatchObject(FRAME);
});

describe('work that waits for the pictures on show', () => {
  function Two() {
    return (
      <>
        <Picture uri="https://cdn.example/a.png" accessibilityLabel="a" />
        <Picture uri="https://cdn.example/b.png" accessibilityLabel="b" />
      </>
    );
  }

  test('runs once every picture is on the screen or has failed, not before', async () => {
    await render(<Two />);
    const run = jest.fn();
    whenPicturesShown(run);
    await fireEvent(screen.getByLabelText('a'), 'load');
    // A load alone does not count as shown: the fade must first raise the opacity above 0. After
    // this step a has left the pending set and b still holds the work back.
    await act(async () => jest.advanceTimersByTime(50));
    expect(run).not.toHaveBeenCalled();
    await fireEvent(screen.getByLabelText('b'), 'error');
    expect(run).toHaveBeenCalledTimes(1);
    // Gives a's fade time to finish and report a second time; a is no longer pending, so that
    // report is ignored.
    await act(async () => jest.advanceTimersByTime(10_000));
    expect(run).toHaveBeenCalledTimes(1);
  });

  test('runs at once with no picture on show, and not while a picture never arrives', async () => {
    const atOnce = jest.fn();
    whenPicturesShown(atOnce);
    expect(atOnce).toHaveBeenCalledTimes(1);

    await render(<Two />);
    const waiting = jest.fn();
    whenPicturesShown(waiting);
    // No load or error is fired, and the wait has no time limit, so a minute changes nothing.
    await act(async () => jest.advanceTimersByTime(60_000));
    expect(waiting).not.toHaveBeenCalled();
  });

  test('a picture taken off the screen before it arrived is not waited for', async () => {
    const shown = await render(<Two />);
    const run = jest.fn();
    whenPicturesShown(run);
    // Unmounting runs each picture's effect cleanup, which takes it out of the pending set; the
    // one that empties the set runs the work.
    await shown.unmount();
    expect(run).toHaveBeenCalledTimes(1);
  });
});
