// The order detail cards: room, whole video and segmented video.
import { act, fireEvent, render, screen, userEvent, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Room, Video } from '@/model/gql/records';
import { textSize } from '@/ui/tokens';

import { Providers } from '@test/render';
import { createTestClient } from '@test/testClient';

import { RoomCard } from './RoomCard';
import { SegmentedVideoCard } from './SegmentedVideoCard';
import { VideoCard } from './VideoCard';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
/**
 * A fixed local time, 14 May 2024 at 10:00, that the room tests install as the clock; their starts
 * and ends are offsets from it.
 */
const NOW = new Date(2024, 4, 14, 10, 0).getTime();

/**
 * Merges nested style arrays with later entries winning, as React Native does, and skips the null
 * or false left by conditional styles. The result holds the values in effect.
 */
function flatStyle(node: { props: { style?: unknown } }): Record<string, unknown> {
  return Object.assign({}, ...[node.props.style].flat(5).filter(Boolean));
}

/**
 * The cards get the app's providers with a client that answers every request with empty data; what
 * they show comes from their props.
 */
async function draw(element: React.ReactElement) {
  const { client } = createTestClient(() => ({ data: {} }));
  return render(<Providers client={client}>{element}</Providers>);
}

describe('RoomCard', () => {
  // The clock must be faked before the card is drawn, since the first draw already compares the
  // room's times with the present.
  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  afterEach(() => jest.useRealTimers());

  // Lasts one hour unless `extra`, spread last, says otherwise.
  const room = (start: number, extra: Partial<Room> = {}): Room => ({
    id: 'r',
    title: '第1讲 什么是设计',
    startTime: start,
    endTime: start + HOUR,
    ...extra,
  });

  // Columns after the name: room, whether it is the active one, button text, whether it can be
  // pressed, and the countdown. The first room ended two hours ago, past its hour of grace. In the
  // second, `isEnd` outweighs both a start a day ahead and being active. The last is four days off
  // and has a countdown of its own, but the card shows none because it is not active.
  test.each<[string, Room, boolean, string, boolean, string | null]>([
    ['ended more than an hour ago', room(NOW - 3 * HOUR), false, '查看回放', true, null],
    ['marked ended before its start', room(NOW + DAY, { isEnd: true }), true, '查看回放', true, null],
    ['the active room days ahead', room(NOW + 3 * DAY), true, '进教室', true, '3天后开始'],
    ['the active room live', room(NOW - 5 * MINUTE), true, '进教室', true, '直播中'],
    ['another room not ended', room(NOW + 4 * DAY), false, '未开始', false, null],
  ])('%s', async (_what, r, active, text, enabled, tip) => {
    const onPress = jest.fn();
    await draw(<RoomCard room={r} index={1} active={active} onPress={onPress} />);
    // One control, named by all of its text from the title to the button's.
    const [card, ...others] = screen.getAllByRole('button');
    expect(others).toHaveLength(0);
    // The title opens the name and the button's text closes it, with the time and any countdown
    // between them.
    expect(card).toHaveAccessibleName(new RegExp(`^第1讲 什么是设计 .* ${text}$`));
    if (enabled) expect(card).toBeEnabled();
    else expect(card).toBeDisabled();
    if (tip) expect(screen.getByText(tip)).toBeTruthy();
    else expect(screen.queryByText(/后开始|直播中/)).toBeNull();
    // The event climbs from the text to the card's handler. `disabled` is set in the browser build
    // alone, so here even the room that has not started, though announced as disabled, reports its
    // press.
    await fireEvent.press(screen.getByText(text));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The card itself always reports the press; the screen decides what it means.
    await fireEvent.press(screen.getByText('第1讲 什么是设计'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  test('shows the dimmed year, the date and both times in local time', async () => {
    const start = new Date(2024, 4, 16, 19, 5).getTime();
    // 85 minutes after 19:05 is 20:30; the end given here replaces the builder's one-hour lesson.
    await draw(<RoomCard room={{ ...room(start), endTime: start + 85 * MINUTE }} index={1} active={false} onPress={jest.fn()} />);
    expect(screen.getByText('2024.05.16 19:05-20:30')).toBeTruthy();
    // An exact match on the year alone shows that it is a text node of its own, which is what lets
    // it have its own colour.
    expect(screen.getByText('2024')).toBeTruthy();
  });

  test('the first card of the list has extra space above', async () => {
    const { rerender } = await draw(<RoomCard room={room(NOW + DAY)} index={0} active={false} onPress={jest.fn()} />);
    // Read before the rerender, which replaces the style being measured.
    const first = flatStyle(screen.getByRole('button', { name: /第1讲 什么是设计/ })).marginTop;
    const { client } = createTestClient(() => ({ data: {} }));
    // `rerender` takes the whole tree, so the providers are repeated around the card.
    await rerender(
      <Providers client={client}>
        <RoomCard room={room(NOW + DAY)} index={3} active={false} onPress={jest.fn()} />
      </Providers>,
    );
    expect(first).toBe(24);
    expect(flatStyle(screen.getByRole('button', { name: /第1讲 什么是设计/ })).marginTop).toBeUndefined();
  });

  test('the tick that ends the live room turns the card into the replay', async () => {
    // Its hour of grace after the end runs out 30 s from now.
    await draw(<RoomCard room={room(NOW - 2 * HOUR + 30_000)} index={1} active onPress={jest.fn()} />);
    expect(screen.getByText('直播中')).toBeTruthy();
    expect(screen.getByRole('button')).toHaveAccessibleName(/进教室$/);
    // A minute passes the 30 s that were left. The countdown turns empty, `RoomTip` reports that
    // to the card, and the card's redraw finds the room ended.
    await act(async () => {
      jest.advanceTimersByTime(MINUTE);
    });
    expect(screen.queryByText('直播中')).toBeNull();
    expect(screen.getByRole('button')).toHaveAccessibleName(/查看回放$/);
  });

  test('a new room record restarts the countdown from the new record', async () => {
    const onPress = jest.fn();
    const { client } = createTestClient(() => ({ data: {} }));
    const ui = (r: Room) => (
      <Providers client={client}>
        <RoomCard room={r} index={1} active onPress={onPress} />
      </Providers>
    );
    // 5 h and 30 s are shown as whole hours, rounded down.
    const { rerender } = await render(ui(room(NOW + 5 * HOUR + 30_000)));
    expect(screen.getByText('5小时后开始')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(30_000);
    });
    // A new result 30 s into the wait: 1 h 20 s before the new start.
    await rerender(ui(room(NOW + 30_000 + HOUR + 20_000)));
    expect(screen.getByText('1小时后开始')).toBeTruthy();
    // 60 s in, 59 min 50 s remain, yet the text still says one hour: the minute's wait began anew
    // with the record that came at 30 s.
    await act(async () => {
      jest.advanceTimersByTime(30_000);
    });
    // The old wait would have fired here and read 50 minutes.
    expect(screen.getByText('1小时后开始')).toBeTruthy();
    // 90 s in, a full minute after the new record, the text is refreshed: 59 min 20 s remain,
    // shown as 59 minutes.
    await act(async () => {
      jest.advanceTimersByTime(30_000);
    });
    expect(screen.getByText('59分钟后开始')).toBeTruthy();
  });
});

describe('VideoCard', () => {
  // An open, unwatched video without a cover; `extra` overrides any of it. Its index of 1 is shown
  // as 第2节, since indexes count from 0.
  const video = (extra: Partial<Video>): Video => ({ id: 'v', index: 1, title: '冷色与暖色', cover: null, path: 'a.mp4', watched: false, ...extra });

  test('a locked video shows the padlock and ignores presses', async () => {
    const onPress = jest.fn();
    // The path is empty rather than null, which must lock the video too.
    await draw(<VideoCard video={video({ path: '' })} index={1} course={{ image: 'https://img.test/c.png' }} onPress={onPress} />);
    expect(screen.getByLabelText('未解锁')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: '第2节 冷色与暖色' }));
    expect(onPress).not.toHaveBeenCalled();
  });

  test.each([
    ['unwatched', false, '#FFFFFF', 'bold', 1],
    ['watched', true, '#f5f5f5', '400', 0.7],
  ])('a playable %s video shows the play badge and reacts', async (_what, watched, bg, weight, opacity) => {
    const onPress = jest.fn();
    await draw(<VideoCard video={video({ watched })} index={1} course={null} onPress={onPress} />);
    const card = screen.getByRole('button', { name: '第2节 冷色与暖色' });
    expect(flatStyle(card).backgroundColor).toBe(bg);
    const weightOf = flatStyle(screen.getByText('第2节 冷色与暖色')).fontWeight;
    // Weights may be written as words or numbers depending on the style's source, so both
    // spellings of each are accepted.
    expect(weight === 'bold' ? ['bold', '700'] : ['400', 'normal']).toContain(weightOf);
    expect(screen.queryByLabelText('未解锁')).toBeNull();
    // The play badge has no label to search for. It is found as the node hidden from screen
    // readers whose opacity fits: 1 when unwatched, 0.7 when watched.
    const badge = screen.container.queryAll((n) => n.props.accessibilityElementsHidden === true && flatStyle(n).opacity === opacity);
    expect(badge.length).toBeGreaterThan(0);
    await fireEvent.press(card);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The last case has an empty cover and no course, so no image may be drawn at all; `uri` is null
  // there.
  test.each([
    ['its own cover', { cover: 'https://img.test/v.png' }, { image: 'https://img.test/c.png' }, 'https://img.test/v.png'],
    ['the course image', { cover: null }, { image: 'https://img.test/c.png' }, 'https://img.test/c.png'],
    ['no picture at all', { cover: '' }, null, null],
  ])('shows %s', async (_what, extra, course, uri) => {
    await draw(<VideoCard video={video(extra)} index={1} course={course} onPress={jest.fn()} />);
    const images = screen.container.queryAll((n) => n.props.source?.uri !== undefined);
    expect(images.map((n) => n.props.source.uri)[0] ?? null).toBe(uri);
  });
});

describe('SegmentedVideoCard', () => {
  // Shuffled on purpose for the order checks: drawing 0 to 5 can come just from sorting by index.
  // Segment 0 is watched and segment 5, with an empty path, is locked.
  const segments = [3, 0, 4, 1, 2, 5].map((i) => ({
    id: `s${i}`,
    index: i,
    title: `片段${i}`,
    cover: null,
    path: i === 5 ? '' : `${i}.mp4`,
    watched: i === 0,
  }));
  const video: Video = { id: 'v', index: 2, title: '色彩的情绪', cover: 'https://img.test/v.png', segments };
  // Window size is global state; this copy is what the hook below puts back after each test.
  const base = Dimensions.get('window');

  // Sets the size before drawing, so the first layout already uses it. The press mock is returned
  // so that callers need not make their own.
  async function drawAt(width: number, onPress = jest.fn()) {
    await act(async () => Dimensions.set({ window: { ...base, width }, screen: { ...base, width } }));
    await draw(<SegmentedVideoCard video={video} index={0} course={null} onPress={onPress} />);
    return onPress;
  }
  afterEach(async () => {
    await act(async () => Dimensions.set({ window: base, screen: base }));
  });

  // The little of a rendered element that the walk below needs.
  interface Node {
    props: Record<string, unknown>;
    children: (Node | string)[];
  }
  /** The tiles of each row in drawing order: a button by its name, a locked tile by its title and the lock. */
  function rows() {
    // Walks down from a row and stops at a tile, so nothing inside one is counted again. Plain
    // strings yield nothing.
    const tiles = (node: Node | string): string[] => {
      if (typeof node === 'string') return [];
      if (node.props.accessibilityRole === 'button') return [String(node.props.accessibilityLabel)];
      if (node.props.testID === 'tile-locked') {
        const title = within(node as never).getByText(/片段/).props.children as string;
        // The suffix is added when the lock is really found, so a locked tile drawn without it
        // would fail the comparison.
        return [within(node as never).queryByLabelText('未解锁') ? `${title}（未解锁）` : title];
      }
      return node.children.flatMap(tiles);
    };
    return screen.getAllByTestId('tile-row').map((row) => tiles(row as unknown as Node));
  }

  // Six segments make three rows of two at 390 and a row of four plus a row of two at 600.
  test.each([
    ['narrow', 390, [['片段0', '片段1'], ['片段2', '片段3'], ['片段4', '片段5（未解锁）']]],
    ['from sm up', 600, [['片段0', '片段1', '片段2', '片段3'], ['片段4', '片段5（未解锁）']]],
  ])('%s: every segment in index order, in rows of 2 or 4; a locked one wears the lock and is no button', async (_what, width, expected) => {
    await drawAt(width);
    expect(rows()).toEqual(expected);
    expect(screen.queryByRole('button', { name: '片段5' })).toBeNull();
    expect(screen.getByText('第3节 色彩的情绪')).toBeTruthy();
  });

  test('a press on a locked tile reports nothing', async () => {
    const onPress = await drawAt(390);
    const user = userEvent.setup();
    await user.press(screen.getByText('片段5'));
    expect(onPress).not.toHaveBeenCalled();
    // The same kind of press on an open tile does report, which shows that the silence above comes
    // from the lock and not from the way of pressing.
    await user.press(screen.getByText('片段4'));
    expect(onPress).toHaveBeenCalledWith(expect.objectContaining({ id: 's4' }));
  });

  test.each([
    // window width, the column the tiles fill, tile factor, gap factor
    [390, 390, 0.33, 0.24],
    [600, 600, 0.17, 0.4],
    // From tablet width up the content column stops at 600.
    [800, 600, 0.17, 0.4],
    [1100, 600, 0.17, 0.4],
  ])('at width %d the tiles fill a column %d wide', async (width, column, tile, gap) => {
    await drawAt(width);
    // At 390 the side is 128.7. At 600 it is 102, the gap 40.8, and the title's margin half of
    // that, 20.4. The two wider windows give the same numbers because the column stays at 600.
    const side = column * tile;
    const tileStyle = flatStyle(screen.getByRole('button', { name: '片段1' }));
    expect(tileStyle.width).toBeCloseTo(side);
    expect(tileStyle.height).toBeCloseTo(side);
    const title = flatStyle(screen.getByText('第3节 色彩的情绪'));
    // The video's title reads in the type scale, as the whole videos' titles do.
    expect(title.fontSize).toBe(textSize('md').fontSize);
    expect(title.marginBottom).toBeCloseTo((side * gap) / 2);
  });

  test('the usable width leaves out the side insets', async () => {
    // Changing this object works because the card's own call to the hook is handed the same one.
    // That is also why `finally` must reset it, even when an expectation fails.
    const insets = useSafeAreaInsets() as { left: number; right: number };
    insets.left = 44;
    insets.right = 34;
    try {
      await drawAt(600);
      // 44 and 34 leave 522 of 600, so a side is 88.74.
      expect(flatStyle(screen.getByRole('button', { name: '片段1' })).width).toBeCloseTo((600 - 78) * 0.17);
    } finally {
      insets.left = 0;
      insets.right = 0;
    }
  });

  test('on a narrow window the title keeps the type scale\'s size', async () => {
    // Tiles shrink to 66 here, but the video's title does not scale with them as the tile titles
    // do.
    await drawAt(200);
    expect(flatStyle(screen.getByText('第3节 色彩的情绪')).fontSize).toBe(textSize('md').fontSize);
  });

  test('follows a window-size change while shown', async () => {
    await drawAt(390);
    expect(rows()).toHaveLength(3);
    // 700 is capped to a column of 600, which moves the six tiles from rows of two to rows of
    // four.
    await act(async () => Dimensions.set({ window: { ...base, width: 700 }, screen: { ...base, width: 700 } }));
    expect(rows()).toHaveLength(2);
  });

  test('watched tiles are undimmed, others dimmed; a press reports its segment', async () => {
    const onPress = await drawAt(390);
    expect(screen.getAllByTestId('tile-watched')).toHaveLength(1);
    // One watched and four dimmed make five; the locked sixth tile has a test id of its own.
    expect(screen.getAllByTestId('tile-dimmed')).toHaveLength(4);
    await fireEvent.press(screen.getByRole('button', { name: '片段3' }));
    expect(onPress).toHaveBeenCalledWith(expect.objectContaining({ id: 's3' }));
  });
});
