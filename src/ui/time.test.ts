/*
 * Pins the texts made from times: weekly schedules, the countdown to a room, ages, video lengths
 * and clock times, along with the zero padding. Whatever depends on local time runs once in each
 * of two zones. Tables hold wall-clock tuples instead of timestamps, and `at` turns them into
 * instants inside the running test, so the same rows hold in both zones. Tests that depend on the
 * current time freeze the clock before they call the function, and a hook gives the real clock
 * back afterwards.
 */
import type { Room } from '@/model/gql/records';

import { useTimeZone } from '@test/timeZone';

import { formatAge, formatTime, formatVideoDuration, getRoomTip, padZeros, showSchedules } from './time';

/**
 * One zone east and one west of UTC; São Paulo also supplies the skipped hour that the 2018 rows
 * need.
 */
const ZONES = ['Asia/Shanghai', 'America/Sao_Paulo'] as const;
/**
 * As a union of the two names it makes the compiler ask for a text per zone wherever a row's
 * expectation differs by zone.
 */
type Zone = (typeof ZONES)[number];


/** Local wall-clock time in the zone under test; the month counts from 1. */
type Local = [year: number, month: number, day: number, hour?: number, minute?: number, second?: number];
/**
 * The Date constructor counts months from 0, hence the -1: [2024, 5, 15] is 15 May at midnight. It
 * reads the process's zone at the moment of the call, so calling this while the tables are built
 * would use the wrong zone.
 */
const at = ([y, mo, d, h = 0, mi = 0, s = 0]: Local) => new Date(y, mo - 1, d, h, mi, s).getTime();

/**
 * In milliseconds, the unit of the room times.
 */
const HOUR = 3_600_000;

// Runs after a failed test too, so a frozen clock cannot leak into the next one.
afterEach(() => {
  jest.useRealTimers();
});

// A schedule is a flat list in groups of five: weekday (0 is Sunday), start hour and minute, end
// hour and minute. "1,9,0,10,30" reads as Monday 09:00 - 10:30. If the count is not a multiple of
// five, the whole text is empty, even when the first group is complete. Broken pieces inside a
// full group count as 0 instead.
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

// The whole countdown suite runs once per zone, with the same expectations except where a row
// names a text for each zone.
describe.each(ZONES)('the room countdown in %s', (tz) => {
  useTimeZone(tz);

  // Guards the other tests: if the zone change had no effect, nearly all rows would still pass in
  // the machine's own zone and prove nothing.
  test('the zone is in effect', () => {
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(tz);
  });

  // Kept as a tuple because this body runs while tests are collected, before the zone is set.
  const NOW: Local = [2024, 5, 15, 10, 0];

  // The largest fitting unit is shown and rounded down: days, then hours, then minutes. Less than
  // a minute ahead already reads as live. A room stays live until more than an hour after its end:
  // at 10:00 an end of 9:00 is still live, one of 8:59 gives "". The `isEnd` flag overrides the
  // times, and a missing end time gives "".
  describe('getRoomTip', () => {
    // start and end in local wall-clock time of the zone under test.
    type Case = [string, Local, Partial<Record<'start' | 'end', Local>> & { isEnd?: boolean }, string | Record<Zone, string>];
    // The last row needs two texts. From 22:00 to 21:00 the next day is 23 hours in Shanghai, but
    // only 22 in São Paulo, where the hour after midnight did not exist that night.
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
      // Has to come before the call under test, which compares the room with the current time.
      jest.useFakeTimers({ now: at(now) });
      // The spreads leave a key out when the row has no value, so the record really lacks the
      // field. `isEnd` is compared with undefined so that an explicit false would be kept.
      const room: Room = {
        ...(spec.start && { startTime: at(spec.start) }),
        ...(spec.end && { endTime: at(spec.end) }),
        ...(spec.isEnd !== undefined && { isEnd: spec.isEnd }),
      };
      // A plain string is expected in both zones; a record is looked up by the zone under test.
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
      // Must stand before `Date.now()` below, so that the end time lies one hour after the frozen
      // clock and not after the real one.
      jest.useFakeTimers({ now: at(NOW) });
      // startTime null counts as 0, long past: live until the service ends it.
      expect(getRoomTip({ startTime: null, endTime: Date.now() + HOUR })).toBe('直播中');
    });

    // One room object under three clocks, so a remembered text would fail. At 10:29:30 only 30
    // seconds remain, which is live; 12:31 is 61 minutes after the end, which is empty.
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

// The result has exactly `width` digits: short numbers gain zeros and long ones lose their leading
// digits, so 123 at width 2 is "23". A missing or non-finite value, or a width that is missing,
// NaN or below 1, gives "".
describe('padZeros', () => {
  test.each<[number | null | undefined, number | null | undefined, string]>([
    [5, 2, '05'],
    [12, 2, '12'],
    [123, 2, '23'],
    [0, 2, '00'],
    [7, 3, '007'],
    [59, 1, '9'],
    [undefined, 2, ''],
    [null, 2, ''],
    [NaN, 2, ''],
    [Infinity, 2, ''],
    [5, 0, ''],
    [5, -1, ''],
    [5, undefined, ''],
    [5, NaN, ''],
  ])('%s at width %s gives "%s"', (value, width, expected) => {
    expect(padZeros(value, width)).toBe(expected);
  });
});

// Month arithmetic uses the local calendar, so the same birthdays are checked in both zones.
describe.each(ZONES)('formatAge in %s', (tz) => {
  useTimeZone(tz);

  afterEach(() => {
    jest.useRealTimers();
  });

  test('the zone is in effect', () => {
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(tz);
  });

  const NOW: Local = [2024, 5, 15, 10, 0];

  // Whole years read 周岁, anything else years and months: 40 months is 3岁4个月. A month is complete
  // only at the birthday's time of day, so one born at 10:01 is still 11 months old at 10:00 a
  // year later. A birthday in the future gives "". The words none, null, zero and NaN stand for
  // values that no tuple can express.
  test.each<[string, Local, Local | 'none' | 'null' | 'zero' | 'NaN', string]>([
    ['no birthday', NOW, 'none', ''],
    ['null birthday', NOW, 'null', ''],
    ['birthday 0 means not set', NOW, 'zero', ''],
    ['NaN birthday', NOW, 'NaN', ''],
    ['born this month', NOW, [2024, 5, 1], '0周岁'],
    ['born today', NOW, [2024, 5, 15], '0周岁'],
    ['one day in the future', NOW, [2024, 5, 16, 10, 0], ''],
    ['a minute in the future', NOW, [2024, 5, 15, 10, 1], ''],
    ['5 months', NOW, [2023, 12, 15], '0岁5个月'],
    ['exactly one year', NOW, [2023, 5, 15, 10, 0], '1周岁'],
    ['one year less a minute', NOW, [2023, 5, 15, 10, 1], '0岁11个月'],
    ['one year less a day', NOW, [2023, 5, 16], '0岁11个月'],
    ['36 months', NOW, [2021, 5, 15], '3周岁'],
    ['40 months', NOW, [2021, 1, 15], '3岁4个月'],
    ['a day short of 40 months', NOW, [2021, 1, 16], '3岁3个月'],
    ['across a year end', [2025, 1, 10, 9, 0], [2024, 12, 10], '0岁1个月'],
    // A later month without the birthday's day: its last day completes the month.
    ['31st to the 30th of the next month', [2024, 4, 30, 12, 0], [2024, 3, 31], '0岁1个月'],
    ['31st to the 29th of the next month', [2024, 4, 29, 12, 0], [2024, 3, 31], '0周岁'],
    ['31 January to 28 February', [2023, 2, 28, 12, 0], [2023, 1, 31], '0岁1个月'],
    ['31 January to 27 February', [2023, 2, 27, 12, 0], [2023, 1, 31], '0周岁'],
    ['29 February on 28 February of the next year', [2021, 2, 28, 12, 0], [2020, 2, 29], '1周岁'],
    ['29 February on 27 February of the next year', [2021, 2, 27, 12, 0], [2020, 2, 29], '0岁11个月'],
    // 28 February of a leap year is not a month end: the plain rule holds.
    ['29 January to 28 February of a leap year', [2024, 2, 28, 12, 0], [2024, 1, 29], '0周岁'],
    ['28 February, a year on, before the hour', [2024, 2, 28, 10, 0], [2023, 2, 28, 15, 0], '0岁11个月'],
    ['28 February, a year on, after the hour', [2024, 2, 28, 16, 0], [2023, 2, 28, 15, 0], '1周岁'],
    ['over the 2018 São Paulo DST start', [2018, 12, 15, 10, 0], [2018, 10, 15], '0岁2个月'],
  ])('%s', (_label, now, birthday, expected) => {
    jest.useFakeTimers({ now: at(now) });
    // Undefined, null, 0 and NaN are passed on as they are, so each is tested by itself; only real
    // tuples are converted, now that the zone is in effect.
    const value =
      birthday === 'none'
        ? undefined
        : birthday === 'null'
          ? null
          : birthday === 'zero'
            ? 0
            : birthday === 'NaN'
              ? NaN
              : at(birthday);
    expect(formatAge(value)).toBe(expected);
  });
});

// The hour part appears from 3600 seconds on: 3599 is 59:59, while 3725 splits into 1 hour, 2
// minutes and 5 seconds and reads 01:02:05. Fractions are cut, a negative length reads as zero,
// and a missing or infinite one gives "".
describe('formatVideoDuration', () => {
  test.each<[number | null | undefined, string]>([
    [0, '00:00'],
    [5, '00:05'],
    [65, '01:05'],
    [600, '10:00'],
    [3599, '59:59'],
    [3600, '01:00:00'],
    [3725, '01:02:05'],
    [7325, '02:02:05'],
    [36000, '10:00:00'],
    [65.9, '01:05'],
    [undefined, ''],
    [null, ''],
    [NaN, ''],
    [-5, '00:00'],
    [Infinity, ''],
  ])('%s s reads %s', (seconds, expected) => {
    expect(formatVideoDuration(seconds)).toBe(expected);
  });
});

// Valid times follow the pattern in local time; a missing time, a text or 0 gives "".
describe.each(ZONES)('formatTime in %s', (tz) => {
  useTimeZone(tz);

  // Local times are read inside the test, once the zone is in effect.
  test.each<[string, Local | unknown, string, string]>([
    ['a lesson start', [2024, 5, 15, 9, 5], 'yyyy-MM-dd HH:mm', '2024-05-15 09:05'],
    ['the clock only', [2024, 12, 31, 23, 59], 'HH:mm', '23:59'],
    ['no time', undefined, 'HH:mm', ''],
    ['null', null, 'HH:mm', ''],
    ['not a number', 'soon', 'HH:mm', ''],
    ["1970 is nobody's lesson", 0, 'HH:mm', ''],
  ])('%s', (_label, time, pattern, expected) => {
    // Only arrays are wall-clock tuples; everything else goes in unchanged, so the function itself
    // meets the bad value.
    expect(formatTime(Array.isArray(time) ? at(time as Local) : time, pattern)).toBe(expected);
  });
});
