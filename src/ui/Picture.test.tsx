import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Picture } from './Picture';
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
  await fireEvent(screen.getByLabelText('色彩启蒙录播课'), 'error');
  expect(screen.queryByLabelText('色彩启蒙录播课')).toBeNull();
  expect(frameOf('frame')).toMatchObject(FRAME);
});
