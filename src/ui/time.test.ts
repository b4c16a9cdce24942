import type { Room } from '@/model/gql/records';

import { useTimeZone } from '@test/timeZone';

import { getRoomTip, isRoomEnd, msUntilRoomEnd, showSchedules } from './time';

const ZONES = ['Asia/Shanghai', 'America/Sao_Paulo'] as const;
type Zone = (typeof ZONES)[number];


/** Local wall-clock time in the zone under test; the month counts from 1. */
type Local = [year: number, month: number, day: number, hour?: number, minute?: number, second?: number];
const at = ([y, mo, d, h = 0, mi = 0, s = 0]: Local) => new Date(y, mo - 1, d, h, mi, s).getTime();

const HOUR = 3_600_000;
const MINUTE = 60_000;

afterEach(() => {
  jest.useRealTimers();
});

describe('showSchedules', () => {
  test.each<[string, string | null | undefined, string]>([
    ['two weekly lessons', '1,9,0,10,30,3,14,0,15,30', '每周一 09:00 - 10:30, 每周三 14:00 - 15:30'],
    ['exactly five numbers', '5,18,30,19,45', '每周五 18:30 - 19:45'],
    ['Sunday and Saturday with midnight', '0,0,0,23,59,6,8,5,9,5', '每周日 00:00 - 23:59, 每周六 08:05 - 09:05'],
    ['three lessons keep their order', '4,9,0,10,0,2,9,0,10,0,4,15,0,16,0', '每周四 09:00 - 10:00, 每周二 09:00 - 10:00, 每周四 15:00 - 16:00'],
    ['empty text', '', ''],
    ['six numbers', '1,9,0,10,30,3', ''],
    ['a trailing comma breaks the groups', '1,9,0,10,30,', ''],
    ['four numbers', '1,9,0,10', ''],
    ['missing', undefined, ''],
    ['null', null, ''],
    ['empty pieces read as 0', '2,,,,', '每周二 00:00 - 00:00'],
    ['five empty pieces', ',,,,', '每周日 00:00 - 00:00'],
    ['non-numeric pieces read as 0, not NaN', '3,x,30,abc,NaN', '每周三 00:30 - 00:00'],
    ['spaces around pieces', ' 1, 9, 0 ,10 ,30', '每周一 09:00 - 10:30'],
    ['fractions are cut', '1,9.5,0,10,30.9', '每周一 09:00 - 10:30'],
    ['unknown weekday names no day', '7,9,0,10,30', '每周 09:00 - 10:30'],
  ])('%s', (_label, schedules, expected) => {
    expect(showSchedules(schedules)).toBe(expected);
  });
});

describe.each(ZONES)('room timing in %s', (tz) => {
  useTimeZone(tz);

  test('the zone is in effect', () => {
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(tz);
  });

  const NOW: Local = [2024, 5, 15, 10, 0];

  describe('isRoomEnd', () => {
    // Times are offsets from NOW in milliseconds; undefined leaves the field out.
    test.each<[string, { isEnd?: boolean | null; endTime?: number | null; startTime?: number } | null | undefined, boolean]>([
      ['ended exactly an hour ago is still open', { endTime: -HOUR }, false],
      ['a millisecond past the hour has ended', { endTime: -HOUR - 1 }, true],
      ['ended ten minutes ago', { endTime: -10 * MINUTE }, false],
      ['ends later today', { endTime: 2 * HOUR }, false],
      ['marked ended before it starts', { isEnd: true, startTime: HOUR, endTime: 2 * HOUR }, true],
      ['isEnd false defers to the clock', { isEnd: false, endTime: -2 * HOUR }, true],
      ['isEnd null defers to the clock', { isEnd: null, endTime: HOUR }, false],
      ['no end time', {}, true],
      ['null end time', { endTime: null }, true],
      ['NaN end time', { endTime: NaN }, true],
      ['no room', undefined, true],
      ['null room', null, true],
    ])('%s', (_label, spec, expected) => {
      jest.useFakeTimers({ now: at(NOW) });
      const now = Date.now();
      const room: Room | null | undefined =
        spec &&
        ({
          isEnd: spec.isEnd,
          ...(spec.startTime !== undefined && { startTime: now + spec.startTime }),
          ...(spec.endTime !== undefined && {
            endTime: spec.endTime === null || Number.isNaN(spec.endTime) ? spec.endTime : now + spec.endTime,
          }),
        } satisfies Room);
      expect(isRoomEnd(room)).toBe(expected);
    });
  });

  test.each<[string, Room | null, number]>([
    ['an hour and a millisecond after its end', { endTime: 0 }, HOUR + 1],
    ['a room that ended an hour ago ends the next millisecond', { endTime: -HOUR }, 1],
    ['ended already', { endTime: -HOUR - 1 }, 0],
    ['marked ended by the service', { isEnd: true, endTime: HOUR }, 0],
    ['no room', null, 0],
  ])('msUntilRoomEnd: %s', (_label, spec, expected) => {
    jest.useFakeTimers({ now: at(NOW) });
    const room = spec && { ...spec, endTime: Date.now() + (spec.endTime ?? 0) };
    expect(msUntilRoomEnd(room)).toBe(expected);
    if (room && expected > 0) {
      jest.advanceTimersByTime(expected - 1);
      expect(isRoomEnd(room)).toBe(false);
      jest.advanceTimersByTime(1);
      expect(isRoomEnd(room)).toBe(true);
    }
  });

  describe('getRoomTip', () => {
    // start and end in local wall-clock time of the zone under test.
    type Case = [string, Local, Partial<Record<'start' | 'end', Local>> & { isEnd?: boolean }, string | Record<Zone, string>];
    test.each<Case>([
      ['25 hours away', NOW, { start: [2024, 5, 16, 11, 0], end: [2024, 5, 16, 12, 0] }, '1天后开始'],
      ['tomorrow at the same time', NOW, { start: [2024, 5, 16, 10, 0], end: [2024, 5, 16, 11, 0] }, '1天后开始'],
      ['23 h 59 min away', NOW, { start: [2024, 5, 16, 9, 59], end: [2024, 5, 16, 11, 0] }, '23小时后开始'],
      ['tomorrow just after midnight', NOW, { start: [2024, 5, 16, 0, 30], end: [2024, 5, 16, 1, 30] }, '14小时后开始'],
      ['two days at the same time', NOW, { start: [2024, 5, 17, 10, 0], end: [2024, 5, 17, 11, 0] }, '2天后开始'],
      ['two days less a second', NOW, { start: [2024, 5, 17, 9, 59, 59], end: [2024, 5, 17, 11, 0] }, '1天后开始'],
      ['one hour away', NOW, { start: [2024, 5, 15, 11, 0], end: [2024, 5, 15, 12, 0] }, '1小时后开始'],
      ['59 min 59 s away', NOW, { start: [2024, 5, 15, 10, 59, 59], end: [2024, 5, 15, 12, 0] }, '59分钟后开始'],
      ['one minute away', NOW, { start: [2024, 5, 15, 10, 1], end: [2024, 5, 15, 11, 0] }, '1分钟后开始'],
      ['59 s away is live', NOW, { start: [2024, 5, 15, 10, 0, 59], end: [2024, 5, 15, 11, 0] }, '直播中'],
      ['starting now', NOW, { start: NOW, end: [2024, 5, 15, 11, 0] }, '直播中'],
      ['started ten minutes ago, ends later', NOW, { start: [2024, 5, 15, 9, 50], end: [2024, 5, 15, 10, 30] }, '直播中'],
      ['started ten minutes ago, ended five minutes ago', NOW, { start: [2024, 5, 15, 9, 50], end: [2024, 5, 15, 9, 55] }, '直播中'],
      ['ended exactly an hour ago', NOW, { start: [2024, 5, 15, 8, 0], end: [2024, 5, 15, 9, 0] }, '直播中'],
      ['ended more than an hour ago', NOW, { start: [2024, 5, 15, 8, 0], end: [2024, 5, 15, 8, 59] }, ''],
      ['marked ended before its start', NOW, { start: [2024, 5, 16, 10, 0], end: [2024, 5, 16, 11, 0], isEnd: true }, ''],
      ['no end time', NOW, { start: [2024, 5, 16, 10, 0] }, ''],
      ['no start time but not ended', NOW, { end: [2024, 5, 15, 11, 0] }, '直播中'],
      ['late evening to next morning', [2024, 5, 15, 23, 30], { start: [2024, 5, 16, 0, 10], end: [2024, 5, 16, 1, 0] }, '40分钟后开始'],
      ['across a month end', [2024, 5, 31, 10, 0], { start: [2024, 6, 1, 10, 0], end: [2024, 6, 1, 11, 0] }, '1天后开始'],
      ['across a year end', [2024, 12, 31, 22, 0], { start: [2025, 1, 1, 8, 0], end: [2025, 1, 1, 9, 0] }, '10小时后开始'],
      // São Paulo kept no daylight saving after 2019: the nights of early
      // November are plain 24-hour nights there in 2024.
      ['over the former DST start, 2024', [2024, 11, 2, 22, 0], { start: [2024, 11, 3, 21, 0], end: [2024, 11, 3, 22, 0] }, '23小时后开始'],
      ['two days over the former DST start, 2024', [2024, 11, 2, 10, 0], { start: [2024, 11, 4, 10, 0], end: [2024, 11, 4, 11, 0] }, '2天后开始'],
      // In 2018 São Paulo still skipped the hour from midnight on 4 November:
      // calendar days still count whole days, hours count real time.
      ['calendar day over the 2018 DST start', [2018, 11, 3, 10, 0], { start: [2018, 11, 4, 10, 0], end: [2018, 11, 4, 11, 0] }, '1天后开始'],
      [
        'hours over the 2018 DST start',
        [2018, 11, 3, 22, 0],
        { start: [2018, 11, 4, 21, 0], end: [2018, 11, 4, 22, 0] },
        { 'Asia/Shanghai': '23小时后开始', 'America/Sao_Paulo': '22小时后开始' },
      ],
    ])('%s', (_label, now, spec, expected) => {
      jest.useFakeTimers({ now: at(now) });
      const room: Room = {
        ...(spec.start && { startTime: at(spec.start) }),
        ...(spec.end && { endTime: at(spec.end) }),
        ...(spec.isEnd !== undefined && { isEnd: spec.isEnd }),
      };
      expect(getRoomTip(room)).toBe(typeof expected === 'string' ? expected : expected[tz]);
    });

    test.each<[string, Room | null | undefined]>([
      ['no room', undefined],
      ['null room', null],
      ['an empty record', {}],
      ['NaN times', { startTime: NaN, endTime: NaN }],
    ])('%s gives the empty text', (_label, room) => {
      jest.useFakeTimers({ now: at(NOW) });
      expect(getRoomTip(room)).toBe('');
    });

    test('null times of a room that has not ended', () => {
      jest.useFakeTimers({ now: at(NOW) });
      // startTime null counts as 0, long past: live until the service ends it.
      expect(getRoomTip({ startTime: null, endTime: Date.now() + HOUR })).toBe('直播中');
    });

    test('reads the clock at every call', () => {
      jest.useFakeTimers({ now: at(NOW) });
      const room: Room = { startTime: at([2024, 5, 15, 10, 30]), endTime: at([2024, 5, 15, 11, 30]) };
      expect(getRoomTip(room)).toBe('30分钟后开始');
      jest.setSystemTime(at([2024, 5, 15, 10, 29, 30]));
      expect(getRoomTip(room)).toBe('直播中');
      jest.setSystemTime(at([2024, 5, 15, 12, 31]));
      expect(getRoomTip(room)).toBe('');
    });
  });
});
