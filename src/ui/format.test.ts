import { CourseType, Sex } from '@/model/enums';
import type { Course, Order, User, Video, VideoSegment } from '@/model/gql/records';

import { useTimeZone } from '@test/timeZone';

import {
  formatAccountName,
  formatAge,
  formatVideoDuration,
  getId,
  padZeros,
  showCourseType,
  showMaskedPhone,
  showOrderProgress,
  showSex,
  showVideoTitle,
} from './format';

const ZONES = ['Asia/Shanghai', 'America/Sao_Paulo'] as const;

/** Local wall-clock time in the zone under test; the month counts from 1. */
type Local = [year: number, month: number, day: number, hour?: number, minute?: number];
const at = ([y, mo, d, h = 0, mi = 0]: Local) => new Date(y, mo - 1, d, h, mi).getTime();

describe('isAndroid', () => {
  test.each([
    ['android', true],
    ['ios', false],
    ['web', false],
  ])('on %s is %s', (os, expected) => {
    jest.isolateModules(() => {
      jest.doMock('react-native', () => ({ Platform: { OS: os } }));
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { isAndroid } = require('./format') as typeof import('./format');
      expect(isAndroid).toBe(expected);
    });
    jest.dontMock('react-native');
  });
});

describe('getId', () => {
  test.each<[string, { id?: string | null } | null | undefined, string]>([
    ['a record', { id: 'r1' }, 'r1'],
    ['an empty id', { id: '' }, ''],
    ['no id', {}, ''],
    ['a null id', { id: null }, ''],
    ['no record', undefined, ''],
    ['a null record', null, ''],
  ])('%s', (_label, record, expected) => {
    expect(getId(record)).toBe(expected);
  });
});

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

describe('showSex', () => {
  test.each<[number | null | undefined, string]>([
    [Sex.MALE, '男生'],
    [Sex.FEMALE, '女生'],
    [Sex.UNKNOWN, ''],
    [3, ''],
    [-1, ''],
    [NaN, ''],
    [undefined, ''],
    [null, ''],
  ])('%s gives "%s"', (sex, expected) => {
    expect(showSex(sex)).toBe(expected);
  });
});

describe.each(ZONES)('formatAge in %s', (tz) => {
  useTimeZone(tz);

  afterEach(() => {
    jest.useRealTimers();
  });

  test('the zone is in effect', () => {
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(tz);
  });

  const NOW: Local = [2024, 5, 15, 10, 0];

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

describe('formatAccountName', () => {
  test.each<[string, User | null | undefined, string]>([
    ['mainland number', { phone: '13800138000', countryCode: 86 }, '13800138000'],
    ['no country code', { phone: '13800138000' }, '13800138000'],
    ['null country code', { phone: '13800138000', countryCode: null }, '13800138000'],
    ['country code 0', { phone: '13800138000', countryCode: 0 }, '13800138000'],
    ['NaN country code', { phone: '13800138000', countryCode: NaN }, '13800138000'],
    ['Hong Kong number', { phone: '51234567', countryCode: 852 }, '(+852) 51234567'],
    ['phone wins over name', { phone: '51234567', countryCode: 852, name: '小明家长' }, '(+852) 51234567'],
    ['no phone shows the name', { name: '小明家长', countryCode: 852 }, '小明家长'],
    ['empty phone shows the name', { phone: '', name: '小明家长' }, '小明家长'],
    ['null phone shows the name', { phone: null, name: '小明家长' }, '小明家长'],
    ['neither phone nor name', { countryCode: 86 }, ''],
    ['null name', { phone: null, name: null }, ''],
    ['no user', undefined, ''],
    ['null user', null, ''],
  ])('%s', (_label, user, expected) => {
    expect(formatAccountName(user)).toBe(expected);
  });
});

describe('showCourseType', () => {
  test.each<[string, Course | null | undefined, string]>([
    ['small live class', { courseType: CourseType.LIVE_SMALL }, '互动小班课'],
    ['large live class', { courseType: CourseType.LIVE_LARGE }, '直播大班课'],
    ['recorded course', { courseType: CourseType.RECORDED }, '录播课程'],
    ['unknown type', { courseType: 9 as CourseType }, ''],
    ['type 0', { courseType: 0 as CourseType }, ''],
    ['no type', {}, ''],
    ['null type', { courseType: null }, ''],
    ['no course', undefined, ''],
    ['null course', null, ''],
  ])('%s', (_label, course, expected) => {
    expect(showCourseType(course)).toBe(expected);
  });
});

describe('showOrderProgress', () => {
  test.each<[string, Order | null | undefined, string]>([
    ['3 of 12', { lessonsUsed: 3, lessonsTotal: 12 }, '(3 / 12)'],
    ['0 of 10', { lessonsUsed: 0, lessonsTotal: 10 }, '(0 / 10)'],
    ['all taken', { lessonsUsed: 10, lessonsTotal: 10 }, '(10 / 10)'],
    ['total 0', { lessonsUsed: 0, lessonsTotal: 0 }, ''],
    ['total 0 with lessons used', { lessonsUsed: 2, lessonsTotal: 0 }, ''],
    ['no total', { lessonsUsed: 3 }, ''],
    ['null total', { lessonsUsed: 3, lessonsTotal: null }, ''],
    ['NaN total', { lessonsUsed: 3, lessonsTotal: NaN }, ''],
    ['no used count reads 0', { lessonsTotal: 10 }, '(0 / 10)'],
    ['null used count reads 0', { lessonsUsed: null, lessonsTotal: 10 }, '(0 / 10)'],
    ['NaN used count reads 0', { lessonsUsed: NaN, lessonsTotal: 10 }, '(0 / 10)'],
    ['no order', undefined, ''],
    ['null order', null, ''],
  ])('%s', (_label, order, expected) => {
    expect(showOrderProgress(order)).toBe(expected);
  });
});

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

describe('showVideoTitle', () => {
  test.each<[string, Video | VideoSegment | null | undefined, string]>([
    ['first video', { index: 0, title: '认识色彩' }, '第1节 认识色彩'],
    ['segment with index 2', { videoId: 'v1', index: 2, title: '调色' }, '第3节 调色'],
    ['no index counts as 0', { title: '认识色彩' }, '第1节 认识色彩'],
    ['null index counts as 0', { index: null, title: '认识色彩' }, '第1节 认识色彩'],
    ['NaN index counts as 0', { index: NaN, title: '认识色彩' }, '第1节 认识色彩'],
    ['no title', { index: 4 }, '第5节'],
    ['null title', { index: 4, title: null }, '第5节'],
    ['empty title', { index: 4, title: '' }, '第5节'],
    ['empty record', {}, '第1节'],
    ['no item', undefined, ''],
    ['null item', null, ''],
  ])('%s', (_label, item, expected) => {
    expect(showVideoTitle(item)).toBe(expected);
  });
});

describe('showMaskedPhone', () => {
  test.each([
    ['a mainland number', { phone: '13800000001', countryCode: 86 }, '138****0001'],
    ['no country code', { phone: '13800000001', countryCode: null }, '138****0001'],
    ['a Hong Kong number', { phone: '51234567', countryCode: 852 }, '(+852) 512****4567'],
    ['a number too short to hide part of', { phone: '12345', countryCode: 86 }, '12345'],
    ['no number', { phone: null, countryCode: 86 }, ''],
    ['blank number', { phone: '  ', countryCode: 86 }, ''],
    ['no user', null, ''],
  ])('%s', (_, user, shown) => {
    expect(showMaskedPhone(user)).toBe(shown);
  });
});
