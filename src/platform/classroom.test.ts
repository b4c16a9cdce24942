/*
 * Pins the numbers and the argument order that the classroom functions hand to the native module,
 * against stubs installed before each test and unlinked after it. Expectations are literal numbers
 * rather than enum members, so renumbering a role or a recording kind fails here.
 */
import { RoomType, TcUserType } from '@/model/enums';

import { stubNativeModules } from '@test/nativeModules';

import { enterClassroom, playClassroomRecording, RecordingKind, recordingKindOf } from './classroom';

let native: ReturnType<typeof stubNativeModules>;
beforeEach(() => {
  native = stubNativeModules();
});
afterEach(() => native.unlink());

// Anything but the large talk class, including 9, null and undefined, falls back to kind 0.
test.each<[string, number | null | undefined, number]>([
  ['a large talk class', RoomType.TALK_CLASS_LARGE, 3],
  ['a talk class', RoomType.TALK_CLASS, 0],
  ['a meeting room', RoomType.TENCENT_MEETING, 0],
  ['an unknown room type', 9, 0],
  ['no room type', undefined, 0],
  ['a null room type', null, 0],
])('the recordings of %s play in kind %s', (_label, roomType, kind) => {
  expect(recordingKindOf(roomType)).toBe(kind);
});

test('entering hands the vendor code, password, role number, name and id in its order', () => {
  enterClassroom({ code: '880001', password: 'p4', role: TcUserType.STUDENT, name: '林小满', id: 's-1' });
  // Comparing the whole call list also proves there was a single call.
  expect(native.TKRoomModule.enterRoom.mock.calls).toEqual([['880001', 'p4', 2, '林小满', 's-1']]);
});

test('a recording goes to the vendor as code, path, kind and title', () => {
  playClassroomRecording({ code: '881', recordPath: 'rec/a', kind: RecordingKind.LARGE_TALK_CLASS, title: '第1讲 回放' });
  expect(native.TKRoomModule.playback.mock.calls).toEqual([['881', 'rec/a', 3, '第1讲 回放']]);
});
