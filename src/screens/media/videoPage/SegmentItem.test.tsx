/*
 * Renders one list entry at a time and checks what it shows, what a press hands to the two
 * setters, and which changes get past its memo. The entries are built by buildSections from two
 * fixture videos, and a test that needs another title, picture or lock spreads the entry and
 * overrides that field. The setters are mocks shared by the whole file, so their calls are cleared
 * before each test.
 */
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';

import type { Video } from '@/model/gql/records';

import { Providers } from '@test/render';
import { createTestClient } from '@test/testClient';

import { SegmentItem } from './SegmentItem';
import { buildSections, type ListItem } from './videoMath';

/**
 * v1 has no segments and so is listed as a video. In v2, s1 has a path but no cover, for the
 * fallback picture, and s2 has a cover but an empty path, which locks it.
 */
const videos: Video[] = [
  { id: 'v1', title: '认识三原色', cover: 'cover-v1', path: 'v1.mp4', segments: [] },
  {
    id: 'v2',
    title: '色彩的情绪',
    cover: 'cover-v2',
    path: 'v2.mp4',
    segments: [
      { id: 's1', videoId: 'v2', title: '第一节', cover: null, path: 's1.mp4' },
      { id: 's2', videoId: 'v2', title: '第二节', cover: 'cover-s2', path: '' },
    ],
  },
];

/**
 * Flattens the sections into a lookup by id. With the defaults s1 is the current item; other
 * arguments move the active mark elsewhere.
 */
function items(videoId = 'v2', segmentId = 's1'): Record<string, ListItem> {
  return Object.fromEntries(buildSections(videos, videoId, segmentId).flatMap((s) => s.data.map((i) => [i.id, i])));
}

const { client } = createTestClient(() => ({ data: {} }));
const setVideoId = jest.fn();
const setSegmentId = jest.fn();
const ui = (item: ListItem) => (
  <Providers client={client}>
    <SegmentItem item={item} setVideoId={setVideoId} setSegmentId={setSegmentId} />
  </Providers>
);

// Without this, presses in earlier tests would fail the locked test, which expects no calls at
// all.
beforeEach(() => {
  setVideoId.mockClear();
  setSegmentId.mockClear();
});

test('a segment shows its title and falls back to its video’s cover; a press picks it', async () => {
  await render(ui(items().s1!));
  expect(screen.getByText('第一节')).toBeTruthy();
  expect(screen.getByRole('button', { name: '第一节' }).props.accessibilityState).toMatchObject({ selected: true });
  // The button and the picture both carry the title as their label; only the picture has a source.
  const image = screen.getAllByLabelText('第一节').find((e) => e.props.source);
  expect(image?.props.source).toMatchObject({ uri: 'cover-v2' });
  await fireEvent.press(screen.getByRole('button', { name: '第一节' }));
  expect(setVideoId).toHaveBeenCalledWith('v2');
  expect(setSegmentId).toHaveBeenCalledWith('s1');
});

test('a video item names itself inside its row, as a segment does; a press picks the whole video', async () => {
  await render(ui(items().v1!));
  expect(screen.getByText('认识三原色')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: '认识三原色' }));
  expect(setVideoId).toHaveBeenCalledWith('v1');
  expect(setSegmentId).toHaveBeenCalledWith('');
});

test('it is redrawn for a change of its active mark, not for other changes', async () => {
  const first = items().s1!;
  const { rerender } = await render(ui(first));
  // The memo does not compare titles, so a new title alone leaves the old text standing.
  await rerender(ui({ ...first, record: { ...first.record, title: '改过的标题' } }));
  expect(screen.getByText('第一节')).toBeTruthy();
  // With v1 current, s1 loses its active mark. That difference redraws the entry, and the title
  // held back before now appears with it.
  await rerender(ui({ ...items('v1', '').s1!, record: { ...first.record, title: '改过的标题' } }));
  expect(screen.getByText('改过的标题')).toBeTruthy();
  expect(screen.getByRole('button', { name: '改过的标题' }).props.accessibilityState).toMatchObject({ selected: false });
});

// The list rests on a fixed item height: a title of any length or script
// keeps to one line under the picture.
test.each([
  ['a 100,000-character title', '长'.repeat(100_000)],
  ['a title of emoji', '🎨🖌️👩‍🎨🌈✨'.repeat(20)],
  ['a right-to-left title', 'الدرس الأول: الألوان والمشاعر'],
])('%s keeps to one line and still picks the segment', async (_what, title) => {
  const segment = items().s1!;
  await render(ui({ ...segment, record: { ...segment.record, title } }));
  // No text is laid out in the test renderer, so the line limit is checked as a prop.
  expect(screen.getByText(title).props.numberOfLines).toBe(1);
  await fireEvent.press(screen.getByRole('button', { name: title }));
  expect(setSegmentId).toHaveBeenCalledWith('s1');
});

test('a locked segment wears the lock, is no button, and a press on it picks nothing', async () => {
  await render(ui(items().s2!));
  expect(screen.getByText('第二节')).toBeTruthy();
  expect(screen.getByLabelText('未解锁')).toBeTruthy();
  // Asked without a name, so no button of any kind may be present.
  expect(screen.queryByRole('button')).toBeNull();
  // Its picture still shows under the lock.
  expect(screen.getAllByLabelText('第二节').find((e) => e.props.source)?.props.source).toMatchObject({ uri: 'cover-s2' });
  await userEvent.setup().press(screen.getByText('第二节'));
  expect(setVideoId).not.toHaveBeenCalled();
  expect(setSegmentId).not.toHaveBeenCalled();
});

test('it is redrawn when it gets a picture or its lock changes', async () => {
  const first = items().v1!;
  // v1 has a cover of its own, so its picture is emptied to start from an entry without one.
  const { rerender } = await render(ui({ ...first, picture: '' }));
  expect(screen.getAllByLabelText('认识三原色').find((e) => e.props.source)).toBeUndefined();
  await rerender(ui({ ...first, picture: 'course.png' }));
  expect(screen.getAllByLabelText('认识三原色').find((e) => e.props.source)?.props.source).toMatchObject({ uri: 'course.png' });
  // The picture stays the same here, so only the lock can cause this redraw.
  await rerender(ui({ ...first, picture: 'course.png', locked: true }));
  expect(screen.getByLabelText('未解锁')).toBeTruthy();
  expect(screen.queryByRole('button')).toBeNull();
});
