// Worlds of the benchmark, built from the service's own seed types: the
// signed-in family with 1, 20 or 100 orders, and one order with 500 rooms and
// 200 videos. Every text the benchmark waits for is unique and no text is a
// part of another, so "this text is on screen" names exactly one card or row.
import { emptySeed, hashPassword, SEED_PASSWORD, type Seed, type SeedOrder, type SeedRoom, type SeedVideo } from '../devservice/seed';

export const FAMILY_PHONE = '13800000001';
const FAMILY_ID = 'u-bench-family';
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

const pad = (n: number) => String(n).padStart(3, '0');

export const courseName = (i: number) => `基准课程${pad(i)}号`;
export const roomTitle = (i: number) => `基准房间${pad(i)}号`;
export const videoTitle = (i: number) => `基准视频${pad(i)}号`;

const minute = (t: number) => Math.floor(t / MINUTE) * MINUTE;

function baseSeed(): Seed {
  const seed = emptySeed();
  seed.users = [{ id: FAMILY_ID, name: '基准家长', countryCode: 86, phone: FAMILY_PHONE, password: hashPassword(SEED_PASSWORD) }];
  seed.students = [{ id: 's-bench', ownerId: FAMILY_ID, name: '基准小朋友', avatar: null, sex: 1, birthday: Date.UTC(2019, 4, 1) }];
  seed.countryCodes = [{ id: 'cc-86', code: 86, locale: 'zh-CN', name: '中国大陆' }];
  return seed;
}

function room(id: string, title: string, start: number, minutes: number, roomType: number, n: number): SeedRoom {
  const s = minute(start);
  return {
    id,
    time: s,
    title,
    startTime: s,
    endTime: s + minutes * MINUTE,
    isEnd: false,
    roomType,
    tcCode: String(700000 + n),
    tmCode: `tm${n}`,
    tcPwd1: `t${n}`,
    tcPwd3: `p${n}`,
    tcPwd4: `s${n}`,
  };
}

export interface HomeWorld {
  seed: Seed;
  /** Course names of the displayed orders, newest purchase first (the order of the cards). */
  cardNames: string[];
}

/**
 * `count` orders of the family, newest first: order 1 is the newest. Kinds
 * cycle small live class, large live class, recorded course. Live orders have
 * one ended room and a next room 30 + i minutes ahead, so their cards count
 * down in minutes and re-arm their 60-second wait.
 */
export function homeWorld(count: number, now: number): HomeWorld {
  const seed = baseSeed();
  const cardNames: string[] = [];
  for (let i = 1; i <= count; i++) {
    const courseType = ((i - 1) % 3) + 1;
    const courseId = `c-bench-${i}`;
    seed.courses.push({
      id: courseId,
      name: courseName(i),
      image: `/media/cover${((i - 1) % 3) + 1}.png`,
      yzItemType: 0,
      yzItemUrl: null,
      courseType,
    });
    const roomIds: string[] = [];
    if (courseType !== 3) {
      const past = room(`r-bench-${i}-past`, `已结束${pad(i)}`, now - 3 * DAY, 60, courseType === 1 ? 2 : 3, i * 2);
      const next = room(`r-bench-${i}-next`, `下一课${pad(i)}`, now + (30 + i) * MINUTE, 60, courseType === 1 ? 2 : 3, i * 2 + 1);
      seed.rooms.push(past, next);
      roomIds.push(past.id, next.id);
    }
    const order: SeedOrder = {
      id: `o-bench-${i}`,
      ownerId: FAMILY_ID,
      time: minute(now - i * HOUR),
      courseId,
      status: 5,
      lessonsUsed: 1,
      lessonsTotal: 10,
      plan: courseType === 3 ? null : { id: `p-bench-${i}`, startDay: minute(now - 30 * DAY), schedules: '1,9,0,10,0', skipDays: '' },
      roomIds,
      hasNewVideo: courseType === 3 && i % 2 === 0,
    };
    seed.orders.push(order);
    cardNames.push(courseName(i));
  }
  return { seed, cardNames };
}

export interface DetailWorld extends HomeWorld {
  orderId: string;
  /** The order's course, the name its home card shows. */
  orderCourseName: string;
  /** The first row of the list: the earliest room. */
  firstRoomTitle: string;
  firstVideoTitle: string;
  rooms: number;
  videos: number;
}

/**
 * A large live class (the kind whose card opens the order detail) with
 * `rooms` rooms, the first half ended and the rest weekly ahead, and `videos`
 * playable recorded videos, every tenth with two segments. It is the family's
 * newest order, above `others` ordinary orders.
 */
export function detailWorld(now: number, rooms = 500, videos = 200, others = 2): DetailWorld {
  const { seed, cardNames } = homeWorld(others, now);
  const courseId = 'c-bench-big';
  const name = '基准大课程';
  seed.courses.unshift({ id: courseId, name, image: '/media/cover2.png', yzItemType: 0, yzItemUrl: null, courseType: 2 });
  const roomIds: string[] = [];
  const ended = Math.floor(rooms / 2);
  for (let i = 1; i <= rooms; i++) {
    const start = now + (i - ended - 1) * 7 * DAY + 2 * HOUR;
    const r = room(`r-big-${i}`, roomTitle(i), start, 90, 3, 1000 + i);
    r.isEnd = i <= ended;
    seed.rooms.push(r);
    roomIds.push(r.id);
  }
  // Listed in reverse: the screen sorts rooms by start time itself.
  roomIds.reverse();
  const clips = ['clip4.mp4', 'clip6.mp4', 'clip8.mp4'];
  for (let i = 1; i <= videos; i++) {
    const video: SeedVideo = {
      id: `v-big-${i}`,
      courseId,
      index: i - 1,
      title: videoTitle(i),
      cover: i % 4 === 0 ? null : `/media/cover${(i % 3) + 1}.png`,
      path: clips[i % 3],
      watched: i % 5 === 0,
      segments:
        i % 10 === 0
          ? [
              { id: `seg-big-${i}-1`, index: 0, title: '第一节', cover: null, path: 'clip4.mp4', watched: false },
              { id: `seg-big-${i}-2`, index: 1, title: '第二节', cover: null, path: 'clip6.mp4', watched: false },
            ]
          : [],
    };
    seed.videos.push(video);
  }
  seed.orders.unshift({
    id: 'o-bench-big',
    ownerId: FAMILY_ID,
    time: minute(now),
    courseId,
    status: 5,
    lessonsUsed: ended,
    lessonsTotal: rooms,
    plan: { id: 'p-bench-big', startDay: minute(now - 400 * DAY), schedules: '3,19,0,20,30', skipDays: '' },
    roomIds,
    hasNewVideo: true,
  });
  return {
    seed,
    cardNames: [name, ...cardNames],
    orderId: 'o-bench-big',
    orderCourseName: name,
    firstRoomTitle: roomTitle(1),
    firstVideoTitle: videoTitle(1),
    rooms,
    videos,
  };
}
