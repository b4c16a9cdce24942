/**
 * The service's behaviour behind schema.graphql, read from and written to the
 * live seed of a ServiceState on every request.
 */
import { randomBytes } from 'node:crypto';
import path from 'node:path';

import { GraphQLError } from 'graphql';
import isMobilePhone from 'validator/lib/isMobilePhone';
import type { MobilePhoneLocale } from 'validator/lib/isMobilePhone';

import { TOO_MANY_GUESSES_TEXT } from './passwords';
import { isKnownCountryCode, normalisePhone } from './phones';
import { type SeedCourse, type SeedRoom, type SeedStaffProfile, type SeedUser, type SeedVideo } from './seed';
import { REPLAY_ADDRESS_TTL_MS, SMS_TOO_OFTEN, type ServiceState } from './state';

export interface RequestContext {
  /** The signed-in account, null when the token is missing or unknown. */
  userId: string | null;
  /** The bearer token the request carried, whether or not it is valid. */
  token: string | null;
  /** Origin that addresses handed to the client start with, e.g. http://127.0.0.1:4000. */
  base: string;
  /** The browser origin of the request when it may call the service (CORS), else null. */
  corsOrigin: string | null;
  /** The client's network address, for limits per client; null when unknown. */
  address?: string | null;
  /** The answer of this request's renewal, once it has one: a request renews at most once. */
  renewal?: string | null;
}

type Args = Record<string, unknown>;
type Resolver = (parent: unknown, args: Args, ctx: RequestContext) => unknown;

interface MutationAnswer {
  success: boolean;
  message: string | null;
  data: string | null;
}

const ROOM_END_GRACE_MS = 60 * 60_000;
const NEED_LOGIN = '请先登录';
const BAD_PHONE = '手机号码格式不正确';
/**
 * Longest text kept of a report or a device record. The client's values
 * (ids, times, a push token, the platform's names) are far shorter; a record
 * with a longer one is refused rather than held in memory.
 */
export const MAX_RECORDED_VALUE_CHARS = 1024;
const LOGOUT = 2;

const ok = (data: string | null = null): MutationAnswer => ({ success: true, message: null, data });
const refuse = (message: string): MutationAnswer => ({ success: false, message, data: null });

/** Addresses seeded as "/media/..." belong to this service, wherever it listens. */
function absolute(address: string | null | undefined, base: string): string | null {
  if (address == null) return null;
  return address.startsWith('/') ? base + address : address;
}

type RoomRole = 'student' | 'teacher' | 'patrol';

// Each list carries only the classroom password of the role it is entered in:
// a parent's order must not hand out the teacher's password.
function roomView(room: SeedRoom, role: RoomRole) {
  return {
    id: room.id,
    time: room.time ?? null,
    title: room.title ?? null,
    startTime: room.startTime ?? null,
    endTime: room.endTime ?? null,
    isEnd: room.isEnd ?? null,
    roomType: room.roomType ?? null,
    tcCode: room.tcCode ?? null,
    tmCode: room.tmCode ?? null,
    tcPwd1: role === 'teacher' ? (room.tcPwd1 ?? null) : null,
    tcPwd3: role === 'patrol' ? (room.tcPwd3 ?? null) : null,
    tcPwd4: role === 'student' ? (room.tcPwd4 ?? null) : null,
  };
}

function isEnded(room: SeedRoom, now: number): boolean {
  return room.isEnd === true || now > (room.endTime ?? 0) + ROOM_END_GRACE_MS;
}

function byStartTime(a: SeedRoom, b: SeedRoom): number {
  return (a.startTime ?? 0) - (b.startTime ?? 0);
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A flat input record whose every text fits the bound (the schema allows no nesting here). */
function fitsRecord(input: Args): boolean {
  return Object.values(input).every((v) => typeof v !== 'string' || v.length <= MAX_RECORDED_VALUE_CHARS);
}

function mobileLocale(state: ServiceState, countryCode: number): string | null {
  const entry = state.seed.countryCodes.find((c) => c.code === countryCode);
  if (entry?.locale) return entry.locale;
  return countryCode === 86 ? 'zh-CN' : null;
}

function isPhoneOfShape(state: ServiceState, countryCode: number, phone: string): boolean {
  const locale = mobileLocale(state, countryCode);
  if (locale) {
    try {
      return isMobilePhone(phone, locale as MobilePhoneLocale);
    } catch {
      // A locale the checker does not know: fall through to the plain rule.
    }
  }
  return /^\d{5,15}$/.test(phone);
}

export function createResolvers(state: ServiceState) {
  const now = () => state.now();
  const me = (ctx: RequestContext): SeedUser | undefined => state.findUser(ctx.userId);
  // Rooms and courses by id; the first of equal ids wins, as a scan finds it.
  // A resolver that looks up thousands (a family with that many orders) builds
  // an index for its one answer instead of scanning the seed per order.
  interface Lookup {
    room(id: string | null | undefined): SeedRoom | undefined;
    course(id: string | null | undefined): SeedCourse | undefined;
  }
  const scan: Lookup = {
    room: (id) => state.seed.rooms.find((r) => r.id === id),
    course: (id) => state.seed.courses.find((c) => c.id === id),
  };
  const indexed = (): Lookup => {
    const rooms = new Map<string, SeedRoom>();
    for (const r of state.seed.rooms) if (!rooms.has(r.id)) rooms.set(r.id, r);
    const courses = new Map<string, SeedCourse>();
    for (const c of state.seed.courses) if (!courses.has(c.id)) courses.set(c.id, c);
    return {
      room: (id) => (id == null ? scan.room(id) : rooms.get(id)),
      course: (id) => (id == null ? scan.course(id) : courses.get(id)),
    };
  };

  const roomsById = (ids: readonly string[] | null | undefined, look: Lookup = scan): SeedRoom[] =>
    (ids ?? []).flatMap((id) => {
      const room = look.room(id);
      return room ? [room] : [];
    });

  const profileView = (profile: SeedStaffProfile | null | undefined, role: RoomRole) =>
    profile
      ? { id: profile.id, name: profile.name ?? null, rooms: roomsById(profile.roomIds).map((r) => roomView(r, role)) }
      : null;

  const userView = (user: SeedUser) => ({
    id: user.id,
    name: user.name ?? null,
    countryCode: user.countryCode ?? null,
    phone: user.phone ?? null,
    teacher: profileView(user.teacher, 'teacher'),
    admin: profileView(user.admin, 'patrol'),
  });

  const studentOf = (userId: string) => state.seed.students.find((s) => s.ownerId === userId);

  const videoView = (video: SeedVideo, base: string) => ({
    courseId: video.courseId ?? null,
    id: video.id,
    index: video.index ?? null,
    title: video.title ?? null,
    cover: absolute(video.cover, base),
    path: video.path ?? null,
    watched: video.watched ?? null,
    segments: (video.segments ?? []).map((s) => ({
      courseId: video.courseId ?? null,
      videoId: video.id,
      id: s.id,
      index: s.index ?? null,
      title: s.title ?? null,
      cover: absolute(s.cover, base),
      path: s.path ?? null,
      watched: s.watched ?? null,
    })),
  });

  const courseView = (id: string | null | undefined, base: string, look: Lookup = scan) => {
    const course = look.course(id);
    return course
      ? {
          id: course.id,
          name: course.name ?? null,
          image: absolute(course.image, base),
          yzItemType: course.yzItemType ?? null,
          yzItemUrl: course.yzItemUrl ?? null,
          courseType: course.courseType ?? null,
        }
      : null;
  };

  const orderView = (order: Seed['orders'][number], base: string, look: Lookup = scan) => {
    const rooms = roomsById(order.roomIds, look);
    const next =
      order.nextRoomId === undefined
        ? [...rooms].sort(byStartTime).find((r) => !isEnded(r, now()))
        : rooms.find((r) => r.id === order.nextRoomId) ?? look.room(order.nextRoomId);
    const videos = state.seed.videos.filter((v) => order.courseId != null && v.courseId === order.courseId);
    return {
      owner: order.ownerId,
      id: order.id,
      time: order.time ?? null,
      courseId: order.courseId ?? null,
      status: order.status ?? null,
      lessonsUsed: order.lessonsUsed ?? null,
      lessonsTotal: order.lessonsTotal ?? null,
      roomsCount: rooms.length,
      hasActiveRoom: next !== undefined,
      plan: order.plan
        ? {
            id: order.plan.id ?? null,
            startDay: order.plan.startDay ?? null,
            schedules: order.plan.schedules ?? null,
            skipDays: order.plan.skipDays ?? null,
          }
        : null,
      nextRoom: next ? roomView(next, 'student') : null,
      videosCount: videos.length,
      hasNewVideo: order.hasNewVideo ?? null,
      rooms: rooms.map((r) => roomView(r, 'student')),
      course: courseView(order.courseId, base, look),
      videos: videos.map((v) => videoView(v, base)),
    };
  };

  // Seconds since the epoch: the client compares it with its clock in whole seconds.
  const signedAddress = (file: string, base: string, ttlMs: number): string =>
    base + state.media.sign(path.basename(file), Math.floor((now() + ttlMs) / 1000));

  /** A replay's MP4 on this service is signed like a video; one elsewhere is passed on as seeded. */
  const replayAddress = (address: string | null | undefined, base: string): string | null =>
    address?.startsWith('/media/') ? signedAddress(decodeURIComponent(address.slice('/media/'.length)), base, REPLAY_ADDRESS_TTL_MS) : absolute(address, base);

  // A family sees the replays of the rooms of its orders, staff those of the rooms they teach or supervise.
  const mayWatchRoom = (user: SeedUser, roomId: string): boolean =>
    state.seed.orders.some((o) => o.ownerId === user.id && (o.roomIds ?? []).includes(roomId)) ||
    (user.teacher?.roomIds ?? []).includes(roomId) ||
    (user.admin?.roomIds ?? []).includes(roomId);

  // Course videos belong to the families with an order of that course.
  const mayWatchCourse = (user: SeedUser, courseId: string | null | undefined): boolean =>
    courseId != null && state.seed.orders.some((o) => o.ownerId === user.id && o.courseId === courseId);

  const Query: Record<string, Resolver> = {
    courses: (_p, _a, ctx) => {
      const look = indexed();
      return state.seed.courses.map((c) => courseView(c.id, ctx.base, look));
    },
    meUser: (_p, _a, ctx) => {
      const user = me(ctx);
      return user ? userView(user) : null;
    },
    myStudent: (_p, _a, ctx) => {
      const student = ctx.userId ? studentOf(ctx.userId) : undefined;
      return student
        ? {
            id: student.id,
            name: student.name ?? null,
            avatar: student.avatar ?? null,
            sex: student.sex ?? null,
            birthday: student.birthday ?? null,
          }
        : null;
    },
    myOrders: (_p, _a, ctx) => {
      if (!ctx.userId) return [];
      const look = indexed();
      return state.seed.orders.filter((o) => o.ownerId === ctx.userId).map((o) => orderView(o, ctx.base, look));
    },
    myOrder: (_p, args, ctx) => {
      if (!ctx.userId) throw new GraphQLError(NEED_LOGIN);
      const order = state.seed.orders.find((o) => o.id === args.id && o.ownerId === ctx.userId);
      if (!order) throw new GraphQLError('订单不存在');
      return orderView(order, ctx.base);
    },
    countryCodes: () =>
      state.seed.countryCodes.map((c) => ({ id: c.id ?? null, code: c.code ?? null, locale: c.locale ?? null, name: c.name ?? null })),
    myActiveRequest: (_p, args, ctx) => {
      if (!ctx.userId) return null;
      const open = state.seed.userRequests
        .filter((r) => r.ownerId === ctx.userId && r.type === args.type && r.status === 0)
        .sort((a, b) => b.time - a.time)[0];
      return open ? { owner: open.ownerId, id: open.id, type: open.type, status: open.status, time: open.time } : null;
    },
    docVersions: () => state.docVersions,
  };

  /**
   * The number as the limits and the accounts know it, or null when the
   * country code is not one the service offers or the number is not of its
   * shape. Limits and lookups use nothing else.
   */
  const phoneOf = (countryCode: unknown, phone: unknown): { countryCode: number; phone: string } | null => {
    const known = [...state.seed.countryCodes.map((c) => c.code), 86];
    if (!isKnownCountryCode(known, countryCode) || typeof phone !== 'string') return null;
    const bare = normalisePhone(countryCode, phone);
    return isPhoneOfShape(state, countryCode, bare) ? { countryCode, phone: bare } : null;
  };

  const Mutation: Record<string, Resolver> = {
    sendLoginSms: (_p, args, ctx) => {
      const input = args.input as { countryCode: number; phone: string };
      const number = phoneOf(input.countryCode, input.phone);
      if (!number) return refuse(BAD_PHONE);
      return state.sendSms(number.countryCode, number.phone, 'login', ctx.address ?? null) ? ok() : refuse(SMS_TOO_OFTEN);
    },
    login: (_p, args) => {
      const input = args.input as { countryCode: number; phone: string; code: string };
      const number = phoneOf(input.countryCode, input.phone);
      if (!number) return refuse(BAD_PHONE);
      if (!state.takeSmsCode('login', number.countryCode, number.phone, input.code)) return refuse('验证码错误');
      let user = state.findUserByPhone(number.phone, number.countryCode);
      if (!user) {
        // A number we do not know yet gets its account on its first login.
        user = {
          id: `u-${randomBytes(6).toString('hex')}`,
          name: `用户${number.phone.slice(-4)}`,
          countryCode: number.countryCode,
          phone: number.phone,
          password: null,
        };
        state.seed.users.push(user);
      }
      return ok(state.issueTokenFor(user.id));
    },
    pwdLogin: async (_p, args, ctx) => {
      const input = args.input as { username: string; password: string };
      const name = input.username;
      const user =
        name === ''
          ? undefined
          : state.seed.users.find((u) => u.name === name || (u.phone != null && u.phone === normalisePhone(u.countryCode ?? 86, name)));
      const outcome = await state.passwords.check(user?.phone ?? name, ctx.address ?? null, input.password, user?.password);
      if (outcome === 'wait') return refuse(TOO_MANY_GUESSES_TEXT);
      if (outcome !== 'ok' || !user) return refuse('用户名或密码错误');
      return ok(state.issueTokenFor(user.id));
    },
    sendUpdatePwdSms: (_p, _a, ctx) => sendOwnSms(ctx, 'updatePwd'),
    updatePwd: async (_p, args, ctx) => {
      const user = me(ctx);
      if (!user) return refuse(NEED_LOGIN);
      const input = args.input as { password: string; code: string };
      if (input.password.length < 6) return refuse('密码长度至少6位');
      if (!user.phone || !state.takeSmsCode('updatePwd', user.countryCode ?? 86, user.phone, input.code)) {
        return refuse('验证码错误');
      }
      user.password = await state.passwords.hash(input.password);
      // A new password is often a reaction to a lost phone: every other device signs in again.
      state.endTokensOf(user.id, ctx.token);
      return ok();
    },
    sendDeleteAccountSms: (_p, _a, ctx) => sendOwnSms(ctx, 'deleteAccount'),
    applyToDeleteAccount: (_p, args, ctx) => {
      const user = me(ctx);
      if (!user) return refuse(NEED_LOGIN);
      if (!user.phone || !state.takeSmsCode('deleteAccount', user.countryCode ?? 86, user.phone, text(args.code))) {
        return refuse('验证码错误');
      }
      const pending = state.seed.userRequests.some((r) => r.ownerId === user.id && r.type === 1 && r.status === 0);
      // A second application while one is under review changes nothing.
      if (!pending) {
        state.seed.userRequests.push({ id: `ur-${randomBytes(6).toString('hex')}`, ownerId: user.id, type: 1, status: 0, time: now() });
      }
      return ok();
    },
    saveStudent: (_p, args, ctx) => {
      const user = me(ctx);
      if (!user) throw new GraphQLError(NEED_LOGIN);
      const input = args.input as { id?: string | null; name: string; sex?: number | null; birthday?: number | null };
      if (input.name.trim() === '') throw new GraphQLError('名字不能为空');
      if ([...input.name].length > 20) throw new GraphQLError('名字不能超过20个字');
      const sex = input.sex ?? 0;
      if (![0, 1, 2].includes(sex)) throw new GraphQLError('性别不正确');
      const birthday = input.birthday ?? 0;
      if (birthday < 0) throw new GraphQLError('生日不正确');

      let student = studentOf(user.id);
      if (input.id != null && input.id !== student?.id) throw new GraphQLError('孩子信息不存在');
      // An account has one child: a second "create" edits the existing one.
      if (!student) {
        student = { id: `s-${randomBytes(6).toString('hex')}`, ownerId: user.id, avatar: null };
        state.seed.students.push(student);
      }
      student.name = input.name;
      student.sex = sex;
      student.birthday = birthday;
      return { id: student.id, name: student.name, avatar: student.avatar ?? null, sex: student.sex, birthday: student.birthday };
    },
    watchReplay: (_p, args, ctx) => {
      const user = me(ctx);
      if (!user) return { success: false, message: NEED_LOGIN, replays: [] };
      const roomId = text(args.roomId);
      // Someone else's room answers as an unknown one: its existence is not for them either.
      if (!state.seed.rooms.some((r) => r.id === roomId) || !mayWatchRoom(user, roomId)) throw new GraphQLError('课堂不存在');
      const answer = state.seed.replays[roomId] ?? { success: true, message: null, replays: [] };
      return {
        success: answer.success,
        message: answer.message ?? null,
        replays: (answer.replays ?? []).map((r) => ({
          id: r.id ?? null,
          name: r.name ?? null,
          type: r.type ?? null,
          starttime: r.starttime ?? null,
          recordtitle: r.recordtitle ?? null,
          recordpath: r.recordpath ?? null,
          https_playpath_mp4: replayAddress(r.https_playpath_mp4, ctx.base),
        })),
      };
    },
    watchVideo: (_p, args, ctx) => {
      const user = me(ctx);
      if (!user) return refuse(NEED_LOGIN);
      const input = args.input as { courseId?: string | null; id: string; segmentId?: string | null };
      const video = state.seed.videos.find((v) => v.id === input.id);
      if (!video || (input.courseId && video.courseId !== input.courseId) || !mayWatchCourse(user, video.courseId)) {
        throw new GraphQLError('视频不存在');
      }
      const item = input.segmentId ? (video.segments ?? []).find((s) => s.id === input.segmentId) : video;
      if (!item) throw new GraphQLError('视频不存在');
      if (!item.path) return refuse('该视频暂未开放');
      return ok(signedAddress(item.path, ctx.base, state.videoAddressTtlMs));
    },
    bx: (_p, args, ctx) => {
      const input = args.input as Args;
      if (!fitsRecord(input)) return refuse('内容过长');
      state.record(state.reports, { at: now(), userId: ctx.userId, input: { ...input } });
      // The client sends the logout report while its token is still stored: that session ends here.
      if (input.type === LOGOUT && ctx.userId && ctx.token) state.endToken(ctx.token);
      return ok();
    },
    renewToken: (_p, _a, ctx) => {
      // Aliased renewals in one request get the one token, not one each.
      if (ctx.renewal === undefined) ctx.renewal = ctx.token ? state.renewToken(ctx.token) : null;
      // The client drops its token on exactly this message and nothing else.
      if (!ctx.renewal) throw new GraphQLError('UNAUTHENTICATED', { extensions: { code: 'UNAUTHENTICATED' } });
      return ok(ctx.renewal);
    },
    registerDevice: (_p, args, ctx) => {
      const input = args.input as Args;
      if (!fitsRecord(input)) return refuse('内容过长');
      state.record(state.devices, { at: now(), userId: ctx.userId, input: { ...input } });
      return ok();
    },
  };

  function sendOwnSms(ctx: RequestContext, purpose: 'updatePwd' | 'deleteAccount'): MutationAnswer {
    const user = me(ctx);
    if (!user) return refuse(NEED_LOGIN);
    if (!user.phone) return refuse('帐号未绑定手机号');
    return state.sendSms(user.countryCode ?? 86, user.phone, purpose, ctx.address ?? null) ? ok() : refuse(SMS_TOO_OFTEN);
  }

  // Injected faults act on the top-level field, before its resolver runs.
  const withFaults = (resolvers: Record<string, Resolver>) =>
    Object.fromEntries(
      Object.entries(resolvers).map(([name, resolve]) => [
        name,
        (parent: unknown, args: Args, ctx: RequestContext) => {
          const fault = state.takeFieldFault(name);
          if (fault) throw new GraphQLError(fault.message);
          return resolve(parent, args, ctx);
        },
      ]),
    );

  return { Query: withFaults(Query), Mutation: withFaults(Mutation) };
}

type Seed = ServiceState['seed'];
