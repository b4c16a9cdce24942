/*
 * Runs the entry into a classroom against stubbed native modules and looks at what reaches
 * TKRoomModule.enterRoom: with which arguments, how often, and when relative to the permission
 * answer. A fresh stub is made before each test and unlinked after it, so call counts start from
 * zero. Expectations that differ by platform are picked by Platform.OS, which lets the same tests
 * hold on iOS and Android.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import type { Room } from '@/model/gql/records';

import { stubNativeModules } from '@test/nativeModules';

import { enterRoom, enterRoomInBackground, requestTkPermission } from './classroom';

/**
 * The three passwords differ, so a role that picked up another role's password would show in the
 * arguments.
 */
const room: Room = { id: 'r1', tcCode: '880001', tcPwd1: 't1', tcPwd3: 'p3', tcPwd4: 's4' };
const person = { id: 'p-1', name: '林小满' };

let native: ReturnType<typeof stubNativeModules>;
beforeEach(() => {
  native = stubNativeModules();
});
afterEach(() => native.unlink());

// The last column is the positional order the native module receives: code, password, role number,
// name, id. A missing password or name arrives as an empty string. The teacher row whose room
// holds only tcPwd4 expects '' and not 's': there is no falling back to another role's password.
test.each([
  ['student', { room, student: person }, ['880001', 's4', 2, '林小满', 'p-1']],
  ['teacher', { room, teacher: person }, ['880001', 't1', 0, '林小满', 'p-1']],
  ['patrol', { room, patrol: person }, ['880001', 'p3', 4, '林小满', 'p-1']],
  ['student without a password', { room: { tcCode: 'c' }, student: person }, ['c', '', 2, '林小满', 'p-1']],
  ['teacher without a password', { room: { tcCode: 'c', tcPwd4: 's' }, teacher: person }, ['c', '', 0, '林小满', 'p-1']],
  ['patrol without a name', { room: { tcCode: 'c', tcPwd3: 'x' }, patrol: { id: 'a' } }, ['c', 'x', 4, '', 'a']],
] as const)('%s enters with code, its own password, its role, name and id', async (_what, request, args) => {
  await enterRoom(request);
  expect(native.TKRoomModule.enterRoom).toHaveBeenCalledTimes(1);
  expect(native.TKRoomModule.enterRoom).toHaveBeenCalledWith(...args);
});

// A null or undefined participant still has its key in the request, so the role branch is chosen
// by the key and the entry stops later, at the check for a non-empty id.
test.each([
  ['no child profile', { room, student: null }],
  ['a child record without an id', { room, student: { id: null, name: '' } }],
  ['no administrator profile', { room, patrol: undefined }],
  ['no room', { room: null, student: person }],
])('%s opens no classroom', async (_what, request) => {
  await enterRoom(request);
  expect(native.TKRoomModule.enterRoom).not.toHaveBeenCalled();
});

const OS = Platform.OS as 'ios' | 'android';
const CLASSROOM_PERMISSIONS = [
  'android.permission.CAMERA',
  'android.permission.RECORD_AUDIO',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];
/**
 * A zero timeout fires after the promise callbacks already queued, so whatever can go on without
 * an answer has done so.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

test('Android asks once for camera, microphone and storage, in that order, and enters even when all are refused', async () => {
  const ask = jest.spyOn(PermissionsAndroid, 'requestMultiple').mockResolvedValue({
    'android.permission.CAMERA': 'denied',
    'android.permission.RECORD_AUDIO': 'never_ask_again',
    'android.permission.READ_EXTERNAL_STORAGE': 'denied',
    'android.permission.WRITE_EXTERNAL_STORAGE': 'denied',
  } as never);
  await enterRoom({ room, student: person });
  // The outer list is the calls, the inner one the arguments of a single call: one request
  // carrying all four permissions on Android, none on iOS.
  expect(ask.mock.calls).toEqual({ ios: [], android: [[CLASSROOM_PERMISSIONS]] }[OS]);
  expect(native.TKRoomModule.enterRoom).toHaveBeenCalledWith('880001', 's4', 2, '林小满', 'p-1');
});

test('Android calls the module once the user has answered; iOS calls it at once', async () => {
  // The promise executor runs at once and assigns this, hence the definite assignment.
  let answer!: (v: never) => void;
  jest.spyOn(PermissionsAndroid, 'requestMultiple').mockReturnValue(new Promise((r) => (answer = r)));
  const entry = enterRoom({ room, teacher: person });
  await flush();
  expect(native.TKRoomModule.enterRoom).toHaveBeenCalledTimes({ ios: 1, android: 0 }[OS]);
  answer({} as never);
  await entry;
  expect(native.TKRoomModule.enterRoom).toHaveBeenCalledTimes(1);
});

test('a failed permission request counts like a refusal', async () => {
  jest.spyOn(PermissionsAndroid, 'requestMultiple').mockRejectedValue(new Error('activity gone'));
  await expect(requestTkPermission()).resolves.toBeUndefined();
  await enterRoom({ room, student: person });
  expect(native.TKRoomModule.enterRoom).toHaveBeenCalledTimes(1);
});

test('a classroom module that throws never fails the entry, whether or not the caller waits', async () => {
  native.TKRoomModule.enterRoom.mockImplementation(() => {
    throw new Error('classroom crashed');
  });
  await expect(enterRoom({ room, student: person })).resolves.toBeUndefined();
  // This only covers the synchronous part. The native call comes after the awaited permission
  // request, so the flush below is needed before counting: one call from the awaited entry, one
  // from this.
  expect(() => enterRoomInBackground({ room, student: person })).not.toThrow();
  await flush();
  expect(native.TKRoomModule.enterRoom).toHaveBeenCalledTimes(2);
});
