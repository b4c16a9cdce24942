// The school as the fault service answers it when nothing fails: one family
// with a child, an order with an ended and a coming lesson and two videos, a
// teacher profile with a room, and a deletion request once one was filed.
// Supersets of what each document selects: the client keeps only the
// fields it asked for.
import { CourseType, RoomType } from '@/model/enums';

import type { GoodAnswers } from './service';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

export const TOKEN = 't-family';
export const CHILD_NAME = '林小满';
export const PHONE = '13800000001';
export const TEACHER_SECTION = '陈老师的课';
export const ENDED_ROOM_TITLE = '第1讲 线条';
/**
 * This must name the same day as the time that myActiveRequest answers below; change the two
 * together.
 */
export const REQUEST_DATE_TEXT = '您提出申请的日期为：2024-05-20';

const ok = (data: string | null = null) => ({ __typename: 'MutationResult', success: true, message: null, data });

/**
 * The end is one hour after the start, and isEnd is not worked out from the clock, so a past room
 * must pass isEnd itself. Because extra is spread last, it replaces any default above it.
 */
function room(id: string, title: string, startTime: number, extra: Record<string, unknown> = {}) {
  return {
    __typename: 'Room',
    id,
    time: startTime,
    title,
    startTime,
    endTime: startTime + HOUR,
    isEnd: false,
    roomType: RoomType.TALK_CLASS_LARGE,
    tcCode: `tc-${id}`,
    tmCode: null,
    tcPwd1: null,
    tcPwd3: null,
    tcPwd4: 'pwd-s',
    ...extra,
  };
}

/**
 * Built once and shared by each world, unlike the objects inside createWorld, so a change made to
 * these entries would carry over into later tests.
 */
export const VIDEOS = [
  { __typename: 'Video', courseId: 'c-1', id: 'v-1', index: 0, title: '认识三原色', cover: null, path: 'v1.mp4', watched: false, segments: [] },
  { __typename: 'Video', courseId: 'c-1', id: 'v-2', index: 1, title: '色彩的情绪', cover: null, path: 'v2.mp4', watched: false, segments: [] },
];

/** A fresh world per test; `applied` turns true once a deletion request was filed. */
export function createWorld() {
  // Read once, so that lesson times, the order's time and the video link's expiry all count from
  // the same moment.
  const now = Date.now();
  const state = { applied: false };
  const course = { __typename: 'Course', id: 'c-1', name: '设计思维大班课', image: null, yzItemType: 0, yzItemUrl: null, courseType: CourseType.LIVE_LARGE };
  const child = { __typename: 'Student', id: 's-1', name: CHILD_NAME, avatar: null, sex: 2, birthday: new Date(2018, 5, 1).getTime() };
  const rooms = [
    room('r-1', ENDED_ROOM_TITLE, now - 2 * DAY, { isEnd: true }),
    room('r-2', '第2讲 色彩', now + 3 * DAY),
  ];
  const teacher = {
    __typename: 'TeacherProfile',
    id: 't-1',
    name: '陈老师',
    rooms: [room('r-9', '周三美术课', now + DAY, { tcPwd1: 'pwd-t' })],
  };
  const user = { __typename: 'User', id: 'u-1', name: '林妈妈', countryCode: 86, phone: PHONE, teacher, admin: null };
  // The counts are plain literals: adding a room or a video means raising roomsCount or
  // videosCount too. nextRoom is taken by position, so the coming lesson must stay second in
  // rooms.
  const order = {
    __typename: 'Order',
    owner: 'u-1',
    id: 'o-1',
    time: now - 30 * DAY,
    courseId: 'c-1',
    status: 5,
    lessonsUsed: 1,
    lessonsTotal: 12,
    roomsCount: 2,
    hasActiveRoom: true,
    plan: null,
    nextRoom: rooms[1],
    videosCount: 2,
    hasNewVideo: false,
    rooms,
    course,
    videos: VIDEOS,
  };

  // Without a sign-in, the user and the child are null, but the orders are an empty list.
  const answer: GoodAnswers = (field, variables, authorization) => {
    const signedIn = authorization !== '';
    switch (field) {
      case 'courses':
        return [course];
      case 'meUser':
        return signedIn ? user : null;
      case 'myStudent':
        return signedIn ? child : null;
      case 'myOrders':
        return signedIn ? [order] : [];
      case 'myOrder':
        return variables.id === order.id ? order : null;
      case 'countryCodes':
        return [
          { __typename: 'CountryCode', id: 'cc-86', code: 86, locale: 'zh-CN', name: '中国大陆' },
          { __typename: 'CountryCode', id: 'cc-852', code: 852, locale: 'zh-HK', name: '中国香港' },
        ];
      // Months count from 0, so 4 is May: 10:00 on 2024-05-20 in local time, whatever the
      // machine's time zone.
      case 'myActiveRequest':
        return state.applied
          ? { __typename: 'UserRequest', owner: 'u-1', id: 'ur-1', type: 1, status: 0, time: new Date(2024, 4, 20, 10).getTime() }
          : null;
      // The consent tests rely on this pair: a stored "1,2" brings up the update dialog, a stored
      // "1,3" brings up none.
      case 'docVersions':
        return [1, 3];
      case 'login':
      case 'pwdLogin':
      case 'renewToken':
        return ok(TOKEN);
      case 'applyToDeleteAccount':
        state.applied = true;
        return ok();
      case 'sendLoginSms':
      case 'sendUpdatePwdSms':
      case 'sendDeleteAccountSms':
      case 'updatePwd':
      case 'bx':
      case 'registerDevice':
        return ok();
      case 'saveStudent':
        // The input overrides the child's fields, while the id, written last, stays s-1. The child
        // itself is not changed, so a later myStudent still answers the original name.
        return { ...child, ...(variables.input as object), id: 's-1' };
      case 'watchReplay':
        return {
          __typename: 'WatchReplayResult',
          success: true,
          message: null,
          replays: [
            {
              __typename: 'Replay',
              id: 'rp-1',
              name: null,
              type: 1,
              starttime: 1,
              recordtitle: '回放',
              recordpath: 'rec/1',
              https_playpath_mp4: 'https://media.test/r-1.mp4',
            },
          ],
        };
      case 'watchVideo': {
        const input = variables.input as { id?: string; segmentId?: string };
        // A segment's id wins over the video's. The expiry is in whole seconds, one hour after the
        // world was made: a now of 1700000000500 gives 1700003600.
        return ok(`https://media.test/${input.segmentId ?? input.id ?? ''}.mp4?Expires=${Math.floor(now / 1000) + 3600}&Key=1`);
      }
      default:
        // Distinct from null, which is a real answer here, such as no active request.
        return undefined;
    }
  };

  // The same object that the answers read: setting applied on it changes the next myActiveRequest.
  return { answer, state };
}
