/**
 * Seed data of the local service: plain, JSON-like records that the resolvers
 * read on every request, so a test can build its own seed (start from
 * `emptySeed()`), or change `service.state.seed` while the service runs.
 *
 * Records refer to each other by id (an order lists its room ids, a staff
 * profile its room ids), so one room can sit in an order, a teacher's list and
 * an administrator's list at the same time, as it does in the school.
 */
import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';
import { promisify } from 'node:util';

export interface SeedUser {
  id: string;
  name?: string | null;
  countryCode?: number | null;
  phone?: string | null;
  /** Made by `hashPassword`; null or absent: the account has no password yet. */
  password?: string | null;
  teacher?: SeedStaffProfile | null;
  admin?: SeedStaffProfile | null;
}

export interface SeedStaffProfile {
  id: string;
  name?: string | null;
  roomIds: string[];
}

export interface SeedStudent {
  id: string;
  /** Id of the account the child belongs to; an account has at most one child. */
  ownerId: string;
  name?: string | null;
  avatar?: string | null;
  sex?: number | null;
  birthday?: number | null;
}

export interface SeedCourse {
  id: string;
  name?: string | null;
  /** An address; one starting with "/" is served by this service. */
  image?: string | null;
  yzItemType?: number | null;
  yzItemUrl?: string | null;
  courseType?: number | null;
}

export interface SeedPlan {
  id?: string | null;
  startDay?: number | null;
  schedules?: string | null;
  skipDays?: string | null;
}

export interface SeedOrder {
  id: string;
  ownerId: string;
  time?: number | null;
  courseId?: string | null;
  status?: number | null;
  lessonsUsed?: number | null;
  lessonsTotal?: number | null;
  plan?: SeedPlan | null;
  roomIds: string[];
  /**
   * Left out: the earliest room of the order that has not ended (the service's
   * own notion: not `isEnd` and less than an hour past its end).
   * null: no next room. A room id: exactly that room.
   */
  nextRoomId?: string | null;
  hasNewVideo?: boolean | null;
}

export interface SeedRoom {
  id: string;
  time?: number | null;
  title?: string | null;
  startTime?: number | null;
  endTime?: number | null;
  isEnd?: boolean | null;
  roomType?: number | null;
  tcCode?: string | null;
  tmCode?: string | null;
  tcPwd1?: string | null;
  tcPwd3?: string | null;
  tcPwd4?: string | null;
}

export interface SeedVideoSegment {
  id: string;
  index?: number | null;
  title?: string | null;
  cover?: string | null;
  /** A file name in the media folder; empty or absent: locked. */
  path?: string | null;
  watched?: boolean | null;
}

export interface SeedVideo {
  id: string;
  /** The course whose orders list this video. */
  courseId?: string | null;
  index?: number | null;
  title?: string | null;
  cover?: string | null;
  /** A file name in the media folder; empty or absent: locked. */
  path?: string | null;
  watched?: boolean | null;
  segments?: SeedVideoSegment[] | null;
}

export interface SeedReplay {
  id?: string | null;
  name?: string | null;
  type?: number | null;
  starttime?: number | null;
  recordtitle?: string | null;
  recordpath?: string | null;
  /** An address; one starting with "/" is served by this service. */
  https_playpath_mp4?: string | null;
}

/** What `watchReplay` answers for one room. */
export interface SeedReplayAnswer {
  success: boolean;
  message?: string | null;
  replays?: SeedReplay[] | null;
}

export interface SeedCountryCode {
  id?: string | null;
  code?: number | null;
  locale?: string | null;
  name?: string | null;
}

export interface SeedUserRequest {
  id: string;
  ownerId: string;
  type: number;
  /** 0: pending review. */
  status: number;
  time: number;
}

export interface Seed {
  users: SeedUser[];
  students: SeedStudent[];
  courses: SeedCourse[];
  orders: SeedOrder[];
  rooms: SeedRoom[];
  videos: SeedVideo[];
  /** Keyed by room id. A room without an entry has no replays and no message. */
  replays: Record<string, SeedReplayAnswer>;
  countryCodes: SeedCountryCode[];
  userRequests: SeedUserRequest[];
  docVersions: (number | null)[];
}

export function emptySeed(): Seed {
  return {
    users: [],
    students: [],
    courses: [],
    orders: [],
    rooms: [],
    videos: [],
    replays: {},
    countryCodes: [],
    userRequests: [],
    docVersions: [1, 2],
  };
}

// scrypt with a random salt: even the development service keeps no password
// in the clear, so a copied seed or state dump gives none away. Seeds are
// built once, before the service listens, so they may hash synchronously;
// everything a request triggers goes through the asynchronous scrypt, which
// runs on libuv's thread pool and leaves the service's one thread free.
const scryptAsync = promisify(scrypt) as (password: string, salt: Buffer, keylen: number) => Promise<Buffer>;
const SALT_BYTES = 16;
const HASH_BYTES = 32;

const format = (salt: Buffer, hash: Buffer) => `scrypt$${salt.toString('hex')}$${hash.toString('hex')}`;

export function hashPassword(plain: string): string {
  const salt = randomBytes(SALT_BYTES);
  return format(salt, scryptSync(plain, salt, HASH_BYTES));
}

/** `hashPassword` for request handlers. */
export async function hashPasswordAsync(plain: string): Promise<string> {
  const salt = randomBytes(SALT_BYTES);
  return format(salt, await scryptAsync(plain, salt, HASH_BYTES));
}

export async function checkPassword(plain: string, stored: string | null | undefined): Promise<boolean> {
  const parts = (stored ?? '').split('$');
  if (parts.length !== 3 || parts[0] !== 'scrypt') return false;
  const salt = Buffer.from(parts[1] ?? '', 'hex');
  const expected = Buffer.from(parts[2] ?? '', 'hex');
  if (salt.length === 0 || expected.length === 0) return false;
  const actual = await scryptAsync(plain, salt, expected.length);
  return timingSafeEqual(actual, expected);
}

/** Password of every seeded account that has one. */
export const SEED_PASSWORD = '123456';

/** Ids and numbers of the default seed, for tests and browser journeys. */
export const SEED = {
  family: {
    userId: 'u-family',
    phone: '13800000001',
    countryCode: 86,
    name: '林小满妈妈',
    studentId: 's-xiaoman',
    studentName: '林小满',
  },
  noChild: { userId: 'u-nochild', phone: '13800000002', countryCode: 86, name: '赵家长' },
  teacher: { userId: 'u-teacher', phone: '13800000003', countryCode: 86, name: '陈老师', profileId: 'tp-chen' },
  admin: { userId: 'u-admin', phone: '13800000004', countryCode: 86, name: '周主任', profileId: 'ap-zhou' },
  courses: {
    small: 'c-small',
    smallInk: 'c-small-ink',
    smallSketch: 'c-small-sketch',
    large: 'c-large',
    recorded: 'c-recorded',
    trial: 'c-trial',
    item31: 'c-item31',
  },
  orders: {
    /** LIVE_SMALL, next room live now. */
    smallLive: 'o-small-live',
    /** LIVE_SMALL, next room later today, then one in three days. */
    smallToday: 'o-small-today',
    /** LIVE_SMALL, every room ended, all lessons used. */
    smallEnded: 'o-small-ended',
    /** LIVE_LARGE, ended rooms with every kind of replay, next room in three days. */
    large: 'o-large',
    /** RECORDED, hasNewVideo, no plan and no next room. */
    recorded: 'o-recorded',
    /** Course with yzItemType 31: left off the home screen. */
    item31: 'o-item31',
    /** status 7, same purchase time as `zeroLessons`, listed before it. */
    cancelled: 'o-cancelled',
    /** lessonsTotal 0, no plan, no next room. */
    zeroLessons: 'o-zero',
    /** The child-less family's LIVE_SMALL order, next room in three days. */
    noChildSmall: 'o-nochild-small',
  },
  rooms: {
    smallPastWeek: 'r-small-1',
    smallPastHours: 'r-small-2',
    smallLive: 'r-small-live',
    smallToday: 'r-ink-today',
    smallInThreeDays: 'r-ink-3d',
    sketchEnded1: 'r-sketch-1',
    sketchEnded2: 'r-sketch-2',
    /** Replays of type 1 and 0; the latest by starttime is an MP4 (clip8). */
    largeMp4: 'r-large-1',
    /** One replay of type 0. */
    largeTk: 'r-large-2',
    /** One replay of type 5. */
    largeUnknownType: 'r-large-3',
    /** No replay; success false with the message "暂无回放". */
    largeNoReplayMessage: 'r-large-4',
    /** No replay; success true, empty list, no message. */
    largeNoReplaySilent: 'r-large-5',
    /** In three days; in the teacher's and in the administrator's list. */
    largeShared: 'r-large-next',
    noChildInThreeDays: 'r-nochild-3d',
    teacherPast: 'r-teacher-past',
  },
  videos: {
    watched: 'v-color-1',
    noCover: 'v-color-2',
    segmented: 'v-color-3',
    locked: 'v-color-4',
    allSegmentsLocked: 'v-color-5',
    large: 'v-large-1',
  },
  segments: {
    watched: 'seg-3-1',
    noCover: 'seg-3-2',
    locked: 'seg-3-3',
    unwatched: 'seg-3-4',
  },
} as const;

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

function sameLocalDay(a: number, b: number): boolean {
  return new Date(a).toDateString() === new Date(b).toDateString();
}

/** A start a few hours ahead that still falls on today's local date when it can. */
function laterToday(now: number): number {
  for (const ahead of [3 * HOUR, 2 * HOUR, HOUR, 20 * MINUTE]) {
    if (sameLocalDay(now + ahead, now)) return now + ahead;
  }
  return now + 3 * HOUR;
}

/** Local midnight of the date `years` years and `months` months before `now`. */
function localDateBefore(now: number, years: number, months: number): number {
  const d = new Date(now);
  return new Date(d.getFullYear() - years, d.getMonth() - months, Math.min(d.getDate(), 28)).getTime();
}

/** Whole minute, so seeded times read cleanly on screen. */
function minute(t: number): number {
  return Math.floor(t / MINUTE) * MINUTE;
}

interface RoomSpec {
  id: string;
  title: string;
  start: number;
  minutes: number;
  roomType: number;
  isEnd?: boolean;
}

function room(spec: RoomSpec, codeNo: number): SeedRoom {
  const start = minute(spec.start);
  return {
    id: spec.id,
    time: start,
    title: spec.title,
    startTime: start,
    endTime: start + spec.minutes * MINUTE,
    isEnd: spec.isEnd ?? false,
    roomType: spec.roomType,
    tcCode: String(880000 + codeNo),
    tmCode: `tm${codeNo}`,
    tcPwd1: `t${1000 + codeNo}`,
    tcPwd3: `p${3000 + codeNo}`,
    tcPwd4: `s${4000 + codeNo}`,
  };
}

/**
 * The default world: one family with a child and orders of every kind, one
 * family without a child profile, a teacher and an administrator. Every time is
 * placed relative to `now` (ms), so the rooms are past, live and upcoming
 * whenever the service starts.
 */
export function defaultSeed(now: number): Seed {
  const seed = emptySeed();
  const R = SEED.rooms;
  const password = hashPassword(SEED_PASSWORD);

  seed.countryCodes = [
    { id: 'cc-86', code: 86, locale: 'zh-CN', name: '中国大陆' },
    { id: 'cc-852', code: 852, locale: 'zh-HK', name: '中国香港' },
    { id: 'cc-853', code: 853, locale: 'zh-MO', name: '中国澳门' },
    { id: 'cc-886', code: 886, locale: 'zh-TW', name: '中国台湾' },
  ];

  seed.users = [
    { id: SEED.family.userId, name: SEED.family.name, countryCode: 86, phone: SEED.family.phone, password },
    { id: SEED.noChild.userId, name: SEED.noChild.name, countryCode: 86, phone: SEED.noChild.phone, password: null },
    {
      id: SEED.teacher.userId,
      name: SEED.teacher.name,
      countryCode: 86,
      phone: SEED.teacher.phone,
      password,
      // Listed out of time order on purpose: the work panel sorts.
      teacher: { id: SEED.teacher.profileId, name: SEED.teacher.name, roomIds: [R.smallToday, R.largeShared, R.teacherPast] },
    },
    {
      id: SEED.admin.userId,
      name: SEED.admin.name,
      countryCode: 86,
      phone: SEED.admin.phone,
      password,
      admin: { id: SEED.admin.profileId, name: SEED.admin.name, roomIds: [R.largeShared, R.smallLive] },
    },
  ];

  seed.students = [
    {
      id: SEED.family.studentId,
      ownerId: SEED.family.userId,
      name: SEED.family.studentName,
      avatar: null,
      sex: 2,
      birthday: localDateBefore(now, 5, 2),
    },
  ];

  const C = SEED.courses;
  seed.courses = [
    { id: C.small, name: '少儿创意美术小班课', image: '/media/cover1.png', yzItemType: 0, yzItemUrl: null, courseType: 1 },
    { id: C.smallInk, name: '国画水墨小班课', image: '/media/cover2.png', yzItemType: 0, yzItemUrl: null, courseType: 1 },
    { id: C.smallSketch, name: '素描基础小班课', image: '/media/cover3.png', yzItemType: 0, yzItemUrl: null, courseType: 1 },
    { id: C.large, name: '儿童设计思维大班课', image: '/media/cover2.png', yzItemType: 0, yzItemUrl: null, courseType: 2 },
    { id: C.recorded, name: '色彩启蒙录播课', image: '/media/cover3.png', yzItemType: 0, yzItemUrl: null, courseType: 3 },
    { id: C.trial, name: '美术体验课', image: '/media/cover1.png', yzItemType: 0, yzItemUrl: null, courseType: 3 },
    {
      id: C.item31,
      name: '绘本精读（单品）',
      image: '/media/cover1.png',
      yzItemType: 31,
      yzItemUrl: 'https://shop.example.invalid/item/31',
      courseType: 3,
    },
  ];

  const later = laterToday(now);
  const specs: RoomSpec[] = [
    { id: R.smallPastWeek, title: '第1课 会跳舞的线条', start: now - 7 * DAY, minutes: 60, roomType: 2 },
    { id: R.smallPastHours, title: '第2课 形状大冒险', start: now - 4 * HOUR, minutes: 60, roomType: 2 },
    { id: R.smallLive, title: '第3课 我的奇妙小屋', start: now - 10 * MINUTE, minutes: 60, roomType: 2 },
    { id: R.smallToday, title: '第1课 墨的浓淡', start: later, minutes: 60, roomType: 2 },
    { id: R.smallInThreeDays, title: '第2课 画一只小虾', start: now + 3 * DAY, minutes: 60, roomType: 2 },
    { id: R.sketchEnded1, title: '第1课 认识明暗', start: now - 14 * DAY, minutes: 60, roomType: 2 },
    // Also marked ended by the service itself.
    { id: R.sketchEnded2, title: '第2课 静物写生', start: now - 7 * DAY, minutes: 60, roomType: 2, isEnd: true },
    { id: R.largeMp4, title: '第1讲 什么是设计', start: now - 5 * DAY, minutes: 90, roomType: 3 },
    { id: R.largeTk, title: '第2讲 观察身边的物品', start: now - 4 * DAY, minutes: 90, roomType: 3 },
    { id: R.largeUnknownType, title: '第3讲 动手做模型', start: now - 3 * DAY, minutes: 90, roomType: 3 },
    { id: R.largeNoReplayMessage, title: '第4讲 颜色与心情', start: now - 2 * DAY, minutes: 90, roomType: 3 },
    { id: R.largeNoReplaySilent, title: '第5讲 设计一把椅子', start: now - DAY, minutes: 90, roomType: 2 },
    { id: R.largeShared, title: '第6讲 我的城市', start: now + 3 * DAY, minutes: 90, roomType: 3 },
    { id: R.noChildInThreeDays, title: '第1课 会跳舞的线条', start: now + 3 * DAY + 2 * HOUR, minutes: 60, roomType: 2 },
    { id: R.teacherPast, title: '试听课 小小建筑师', start: now - DAY - 3 * HOUR, minutes: 45, roomType: 1 },
  ];
  seed.rooms = specs.map((s, i) => room(s, i + 1));

  const O = SEED.orders;
  const fam = SEED.family.userId;
  const plan = (id: string, schedules: string): SeedPlan => ({ id, startDay: minute(now - 30 * DAY), schedules, skipDays: '' });
  const equalTime = minute(now - 90 * DAY);
  // Service order is not purchase order: the home screen sorts by `time`.
  seed.orders = [
    {
      id: O.smallLive,
      ownerId: fam,
      time: minute(now - 30 * DAY),
      courseId: C.small,
      status: 5,
      lessonsUsed: 2,
      lessonsTotal: 12,
      plan: plan('p-small', '1,9,0,10,30,3,14,0,15,30'),
      roomIds: [R.smallLive, R.smallPastWeek, R.smallPastHours],
      hasNewVideo: false,
    },
    {
      id: O.recorded,
      ownerId: fam,
      time: minute(now - 5 * DAY),
      courseId: C.recorded,
      status: 5,
      lessonsUsed: 1,
      lessonsTotal: 6,
      plan: null,
      roomIds: [],
      hasNewVideo: true,
    },
    {
      id: O.smallToday,
      ownerId: fam,
      time: minute(now - 20 * DAY),
      courseId: C.smallInk,
      status: 2,
      lessonsUsed: 0,
      lessonsTotal: 8,
      plan: plan('p-ink', '6,10,0,11,0'),
      roomIds: [R.smallInThreeDays, R.smallToday],
      hasNewVideo: false,
    },
    {
      id: O.large,
      ownerId: fam,
      time: minute(now - 10 * DAY),
      courseId: C.large,
      status: 5,
      lessonsUsed: 5,
      lessonsTotal: 10,
      plan: plan('p-large', '0,19,0,20,30'),
      roomIds: [R.largeShared, R.largeMp4, R.largeTk, R.largeUnknownType, R.largeNoReplayMessage, R.largeNoReplaySilent],
      hasNewVideo: false,
    },
    {
      id: O.item31,
      ownerId: fam,
      time: minute(now - DAY),
      courseId: C.item31,
      status: 2,
      lessonsUsed: 0,
      lessonsTotal: 1,
      plan: null,
      roomIds: [],
      hasNewVideo: false,
    },
    {
      id: O.smallEnded,
      ownerId: fam,
      time: minute(now - 60 * DAY),
      courseId: C.smallSketch,
      status: 6,
      lessonsUsed: 2,
      lessonsTotal: 2,
      plan: plan('p-sketch', '2,16,0,17,0'),
      roomIds: [R.sketchEnded1, R.sketchEnded2],
      hasNewVideo: false,
    },
    {
      id: O.cancelled,
      ownerId: fam,
      time: equalTime,
      courseId: C.large,
      status: 7,
      lessonsUsed: 1,
      lessonsTotal: 10,
      plan: null,
      roomIds: [],
      hasNewVideo: false,
    },
    {
      id: O.zeroLessons,
      ownerId: fam,
      time: equalTime,
      courseId: C.trial,
      status: 2,
      lessonsUsed: 0,
      lessonsTotal: 0,
      plan: null,
      roomIds: [],
      hasNewVideo: false,
    },
    {
      id: O.noChildSmall,
      ownerId: SEED.noChild.userId,
      time: minute(now - 3 * DAY),
      courseId: C.small,
      status: 2,
      lessonsUsed: 0,
      lessonsTotal: 12,
      plan: plan('p-nochild', '5,18,0,19,0'),
      roomIds: [R.noChildInThreeDays],
      hasNewVideo: false,
    },
  ];

  const V = SEED.videos;
  const S = SEED.segments;
  // Listed out of index order on purpose: the client sorts.
  seed.videos = [
    { id: V.noCover, courseId: C.recorded, index: 1, title: '冷色与暖色', cover: null, path: 'clip8.mp4', watched: false, segments: [] },
    { id: V.watched, courseId: C.recorded, index: 0, title: '认识三原色', cover: '/media/cover1.png', path: 'clip6.mp4', watched: true, segments: [] },
    {
      id: V.segmented,
      courseId: C.recorded,
      index: 2,
      title: '色彩的情绪',
      cover: '/media/cover2.png',
      path: 'clip8.mp4',
      watched: false,
      segments: [
        { id: S.noCover, index: 1, title: '第二节', cover: null, path: 'clip6.mp4', watched: false },
        { id: S.watched, index: 0, title: '第一节', cover: '/media/cover3.png', path: 'clip4.mp4', watched: true },
        { id: S.locked, index: 2, title: '第三节', cover: '/media/cover1.png', path: '', watched: false },
        { id: S.unwatched, index: 3, title: '第四节', cover: '/media/cover1.png', path: 'clip4.mp4', watched: false },
      ],
    },
    { id: V.locked, courseId: C.recorded, index: 3, title: '春天的颜色', cover: null, path: '', watched: false, segments: [] },
    {
      id: V.allSegmentsLocked,
      courseId: C.recorded,
      index: 4,
      title: '彩虹调色盘',
      cover: '/media/cover3.png',
      path: 'clip4.mp4',
      watched: false,
      segments: [
        { id: 'seg-5-1', index: 0, title: '第一节', cover: null, path: '', watched: false },
        { id: 'seg-5-2', index: 1, title: '第二节', cover: null, path: null, watched: false },
      ],
    },
    { id: V.large, courseId: C.large, index: 0, title: '课前预习：设计是什么', cover: null, path: 'clip4.mp4', watched: false, segments: [] },
  ];

  const startOf = (id: string): number => seed.rooms.find((r) => r.id === id)?.startTime ?? now;
  seed.replays = {
    // Two recordings with the same start: the first listed wins.
    [R.smallPastWeek]: {
      success: true,
      replays: [
        mp4Replay('rp-small-1a', '第1课 回放', startOf(R.smallPastWeek), '/media/clip6.mp4'),
        tkReplay('rp-small-1b', '第1课 回放', startOf(R.smallPastWeek), R.smallPastWeek),
      ],
    },
    [R.smallPastHours]: { success: true, replays: [tkReplay('rp-small-2', '第2课 回放', startOf(R.smallPastHours), R.smallPastHours)] },
    [R.sketchEnded1]: { success: true, replays: [mp4Replay('rp-sketch-1', '第1课 回放', startOf(R.sketchEnded1), '/media/clip4.mp4')] },
    // The latest recording sits in the middle of the list.
    [R.largeMp4]: {
      success: true,
      replays: [
        mp4Replay('rp-large-1a', '第1讲 上半场', startOf(R.largeMp4), '/media/clip4.mp4'),
        mp4Replay('rp-large-1c', '第1讲 完整版', startOf(R.largeMp4) + 50 * MINUTE, '/media/clip8.mp4'),
        tkReplay('rp-large-1b', '第1讲 下半场', startOf(R.largeMp4) + 45 * MINUTE, R.largeMp4),
      ],
    },
    [R.largeTk]: { success: true, replays: [tkReplay('rp-large-2', '第2讲 回放', startOf(R.largeTk), R.largeTk)] },
    [R.largeUnknownType]: {
      success: true,
      replays: [{ ...tkReplay('rp-large-3', '第3讲 回放', startOf(R.largeUnknownType), R.largeUnknownType), type: 5 }],
    },
    [R.largeNoReplayMessage]: { success: false, message: '暂无回放', replays: [] },
    [R.largeNoReplaySilent]: { success: true, message: null, replays: [] },
  };

  seed.docVersions = [1, 2];
  return seed;
}

function mp4Replay(id: string, name: string, starttime: number, address: string): SeedReplay {
  return { id, name, type: 1, starttime, recordtitle: name, recordpath: '', https_playpath_mp4: address };
}

function tkReplay(id: string, name: string, starttime: number, roomId: string): SeedReplay {
  return { id, name, type: 0, starttime, recordtitle: name, recordpath: `record/${roomId}/${id}`, https_playpath_mp4: '' };
}
