/*
 * Drives the whole work panel through a stubbed server answer and stubbed native modules, then
 * checks what is drawn and with which arguments the classroom is entered. The builders make rooms,
 * wrap them in teacher and administrator profiles, and `me` wraps those in the query's answer.
 * `showPanel` mounts the screen on that answer, and the helpers after it read headers and cards
 * back in drawing order. The native stubs are renewed around each test, so recorded `enterRoom`
 * calls do not carry over.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { stubNativeModules } from '@test/nativeModules';
import { renderScreen } from '@test/render';
import { createTestClient, deferredAnswer, type Handler } from '@test/testClient';

import { WorkPanelScreen } from './WorkPanelScreen';

const HOUR = 3_600_000;
/**
 * Months count from 0, so this is 14 May, 9:00, in the machine's own time zone. The screen formats
 * local time as well, so the expected texts hold in any zone.
 */
const T0 = new Date(2024, 4, 14, 9, 0).getTime();

type R = { id: string; title: string; startTime: number | null; tcCode?: string; tcPwd1?: string | null; tcPwd3?: string | null };
// Every field the panel selects, as the service sends it: null where the test says nothing.
const unsaid = { time: null, isEnd: null, roomType: null, tmCode: null };
/**
 * `...r` comes last, so whatever a test states wins over the defaults: an end one hour after the
 * start, a code made from the id (`c-a` for room `a`) and no teacher password.
 */
const taughtRoom = (r: R) => ({ __typename: 'Room', ...unsaid, endTime: (r.startTime ?? 0) + HOUR, tcCode: `c-${r.id}`, tcPwd1: null, ...r });
/**
 * Differs from a taught room in carrying `tcPwd3`, the password field the query selects under
 * `admin`.
 */
const supervisedRoom = (r: R) => ({ __typename: 'Room', ...unsaid, endTime: (r.startTime ?? 0) + HOUR, tcCode: `c-${r.id}`, tcPwd3: null, ...r });

const teacher = (rooms: ReturnType<typeof taughtRoom>[]) => ({ __typename: 'TeacherProfile', id: 'tp', name: '陈老师', rooms });
const admin = (rooms: ReturnType<typeof supervisedRoom>[]) => ({ __typename: 'TeacherProfile', id: 'ap', name: '周主任', rooms });
/**
 * Either profile may be null, which is how an account with one role, or none, is answered.
 */
const me = (t: unknown, a: unknown) => ({ data: { meUser: { __typename: 'User', id: 'u', teacher: t, admin: a } } });

let native: ReturnType<typeof stubNativeModules>;
beforeEach(() => {
  native = stubNativeModules();
});
afterEach(() => native.unlink());

/**
 * Waits for the first render but not for the answer; a test must await some text or flush with an
 * empty `act` before reading the list.
 */
async function showPanel(handler: Handler) {
  const { client, sent } = createTestClient(handler);
  const utils = await renderScreen({ client, route: 'WorkPanel', component: WorkPanelScreen, below: ['Settings'] });
  return { ...utils, sent };
}

const sectionTitles = () => screen.getAllByRole('header').map((h) => String(h.props.children));
/** The room cards: one button each, named by all of its text, its action last. */
const roomCards = () => screen.getAllByRole('button', { name: /(去上课|去监课)$/ });
/**
 * The first non-empty text inside a card is its title, so this gives the titles in drawing order.
 */
const cards = () => roomCards().map((card) => String(within(card).queryAllByText(/.+/)[0]?.props.children ?? ''));

test('lists taught then supervised rooms, each by start time, and enters each in its own role', async () => {
  // One lesson under both profiles, told apart by the password each list carries. It must appear
  // twice and open with a different role each time.
  const shared = { id: 'shared', title: '第6讲 我的城市', startTime: T0 + 72 * HOUR };
  await showPanel(() =>
    me(
      teacher([
        taughtRoom({ id: 'b', title: '第2课', startTime: T0 + 2 * HOUR, tcPwd1: 't-b' }),
        taughtRoom({ ...shared, tcPwd1: 't-shared' }),
        taughtRoom({ id: 'a', title: '第1课', startTime: T0 - 48 * HOUR, tcPwd1: 't-a' }),
      ]),
      admin([supervisedRoom({ ...shared, tcPwd3: 'p-shared' }), supervisedRoom({ id: 'c', title: '第3课', startTime: T0, tcPwd3: 'p-c' })]),
    ),
  );
  await screen.findByText('陈老师的课');
  expect(sectionTitles()).toEqual(['工作面板', '陈老师的课', '周主任的监课']);
  // Taught: 48 hours before T0, then 2 and 72 hours after. Supervised: T0, then 72 hours after.
  // The teacher's rooms are given out of order, so the sequence must come from the sorting.
  expect(cards()).toEqual(['第1课', '第2课', '第6讲 我的城市', '第3课', '第6讲 我的城市']);
  expect(screen.getAllByRole('button', { name: /去上课$/ })).toHaveLength(3);
  expect(screen.getAllByRole('button', { name: /去监课$/ })).toHaveLength(2);
  // Nothing inside a card is a control of its own.
  for (const card of roomCards()) expect(within(card).queryAllByRole('button')).toHaveLength(0);

  // The trailing space in the pattern stands between the title and the time in the card's name.
  // Matches come in drawing order, so the taught card is first.
  const [asTeacher, asPatrol] = screen.getAllByRole('button', { name: /^第6讲 我的城市 / });
  await fireEvent.press(within(asTeacher!).getByText('去上课'));
  await fireEvent.press(within(asPatrol!).getByText('去监课'));
  await fireEvent.press(screen.getByText('第1课'));
  // Entering goes on after the press handler returns; this lets pending promises settle before the
  // calls are read.
  await act(async () => {});
  // Each call holds the room code, the password of the list pressed, 0 for a taught or 4 for a
  // supervised entry, and the name and id of the matching profile.
  expect(native.TKRoomModule.enterRoom.mock.calls).toEqual([
    ['c-shared', 't-shared', 0, '陈老师', 'tp'],
    ['c-shared', 'p-shared', 4, '周主任', 'ap'],
    ['c-a', 't-a', 0, '陈老师', 'tp'],
  ]);
});

// The page's own title is a header too, so it stays in the expected list even when no section is
// left.
test.each([
  ['only taught rooms', me(teacher([taughtRoom({ id: 'a', title: '第1课', startTime: T0, tcPwd1: 'x' })]), null), ['工作面板', '陈老师的课']],
  ['only supervised rooms', me(null, admin([supervisedRoom({ id: 'a', title: '第1课', startTime: T0 })])), ['工作面板', '周主任的监课']],
  ['profiles without rooms', me(teacher([]), admin([])), ['工作面板']],
  ['no user at all', { data: { meUser: null } }, ['工作面板']],
])('%s', async (_what, answer, titles) => {
  await showPanel(() => answer);
  await act(async () => {});
  expect(sectionTitles()).toEqual(titles);
});

test('a taught room without a teacher password is supervised; without an administrator profile it opens no classroom', async () => {
  // An empty password is falsy, so the card offers supervision; the administrator it would enter
  // as is null here.
  await showPanel(() => me(teacher([taughtRoom({ id: 'a', title: '第1课', startTime: T0, tcPwd1: '' })]), null));
  await fireEvent.press(await screen.findByText('去监课'));
  await act(async () => {});
  expect(native.TKRoomModule.enterRoom).not.toHaveBeenCalled();
});

test('a room of the teacher without a password enters as supervisor when there is an administrator profile', async () => {
  await showPanel(() =>
    me(teacher([taughtRoom({ id: 'a', title: '第1课', startTime: T0, tcPwd1: null })]), admin([supervisedRoom({ id: 'z', title: '第9课', startTime: T0 + HOUR, tcPwd3: 'p' })])),
  );
  // Both cards read 去监课. The taught section is drawn first, so the first match is the teacher's
  // room.
  const [first] = await screen.findAllByText('去监课');
  await fireEvent.press(first!);
  await act(async () => {});
  // The taught list does not carry the supervisor password of this room.
  expect(native.TKRoomModule.enterRoom).toHaveBeenCalledWith('c-a', '', 4, '周主任', 'ap');
});

test('shows each room with the dimmed year, date and times', async () => {
  const start = new Date(2024, 4, 16, 19, 0).getTime();
  await showPanel(() => me(teacher([taughtRoom({ id: 'a', title: '第1课', startTime: start, tcPwd1: 'x' })]), null));
  expect(await screen.findByText('2024.05.16 19:00-20:00')).toBeTruthy();
});

test('the overlay shows whenever the query is loading, also over cached content', async () => {
  // The handler reads this variable at each request, so assigning a new deferred answer holds back
  // the refetch without building another client.
  let pending = deferredAnswer();
  const answer = me(teacher([taughtRoom({ id: 'a', title: '第1课', startTime: T0, tcPwd1: 'x' })]), null);
  const { client } = createTestClient(() => pending.promise);
  await renderScreen({ client, route: 'WorkPanel', component: WorkPanelScreen });
  expect(screen.getByTestId('loading-overlay')).toBeTruthy();
  await act(async () => pending.resolve(answer));
  expect(screen.queryByTestId('loading-overlay')).toBeNull();

  pending = deferredAnswer();
  // The refetch promise is left unawaited, as it cannot settle until the answer held back here is
  // given.
  await act(async () => {
    void client.refetchQueries({ include: 'active' });
  });
  expect(screen.getByText('第1课')).toBeTruthy();
  expect(screen.getByTestId('loading-overlay')).toBeTruthy();
  await act(async () => pending.resolve(answer));
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
});

test('a failed query shows an empty list under the header and no message', async () => {
  // With an error and no data both profiles are undefined, which yields no sections.
  await showPanel(() => ({ errors: [{ message: '请先登录' }] }));
  await act(async () => {});
  expect(sectionTitles()).toEqual(['工作面板']);
  expect(screen.queryByText('请先登录')).toBeNull();
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
});

test('odd rooms draw without NaN, undefined or null', async () => {
  // The cast lets a title of null past the builder's types. The administrator has neither name nor
  // rooms, so that section is dropped before its title could show.
  await showPanel(() =>
    me(teacher([{ __typename: 'Room', ...unsaid, id: 'x', title: null, startTime: null, endTime: null, tcCode: null, tcPwd1: null } as never]), { __typename: 'TeacherProfile', id: 'ap', name: null, rooms: null }),
  );
  await screen.findByText('陈老师的课');
  expect(screen.queryByText(/NaN|undefined|null/)).toBeNull();
});

// Names as they come from the school's staff: very long, pictographic, or
// written right to left. However long, a title takes at most two lines, so a
// card never grows past the screen and its action stays beside the title.
const ODD_TITLES: [string, string][] = [
  ['a 100,000-character title', '长'.repeat(100_000)],
  ['a title of emoji', '🎨🖌️👩‍🎨🌈✨'.repeat(20)],
  ['a right-to-left title', 'الدرس الأول: الألوان والمشاعر في الفن الحديث للأطفال'],
];

test.each(ODD_TITLES)('%s is held to two lines and the room can still be entered', async (_what, title) => {
  await showPanel(() => me(teacher([taughtRoom({ id: 'a', title, startTime: T0, tcPwd1: 't-a' })]), null));
  const shown = await screen.findByText(title);
  expect(shown.props.numberOfLines).toBe(2);
  const [card] = roomCards();
  await fireEvent.press(within(card!).getByText('去上课'));
  await act(async () => {});
  expect(native.TKRoomModule.enterRoom).toHaveBeenCalledWith('c-a', 't-a', 0, '陈老师', 'tp');
});

test('a very long staff name is held to two lines in its section title', async () => {
  const name = '陈'.repeat(5_000);
  // `name` after the spread replaces the profile's own name.
  await showPanel(() => me({ ...teacher([taughtRoom({ id: 'a', title: '第1课', startTime: T0, tcPwd1: 'x' })]), name }, null));
  const header = await screen.findByRole('header', { name: `${name}的课` });
  expect(header.props.numberOfLines).toBe(2);
});
