/*
 * Pins the exact Chinese texts that the formatting functions give for complete, partial and
 * missing records. Each table row holds an input and the text expected for it, and its first
 * column names the test. Rows share no state, so they can be added or moved freely. The null,
 * undefined, NaN and empty-record rows hold the rule that a gap in the data gives the empty text
 * or a zero, not an exception.
 */
import { CourseType, Sex } from '@/model/enums';
import type { Course, Order, User, Video, VideoSegment } from '@/model/gql/records';

import { formatAccountName, showCourseType, showMaskedPhone, showOrderProgress, showSex, showVideoTitle } from './format';

// The parameter is a plain number, so 3 and -1 compile without a cast and land in the switch
// default. NaN lands there too, because a switch compares strictly and NaN equals nothing.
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

// A non-empty phone decides the result before the name is looked at. Code 86 and a code that reads
// as 0 add no prefix, while 852 gives "(+852) 51234567".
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

// The casts let 9 and 0 past the compiler, standing in for a server value the enum does not know.
// A missing course and a missing type reach the same default.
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

// The total is tested first, so 2 used of 0 gives "" and not "(2 / 0)". Only then does a missing
// used count become 0.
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

// The stored index starts at 0 and the shown number at 1, so index 4 reads 第5节. An empty record
// still counts as the first video; only a missing item gives "".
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

// From seven characters on, the first three and last four stay. The four stars are a fixed mark,
// not one per hidden digit: 51234567 becomes 512****4567. The blank number checks that trimming
// comes before the test for emptiness.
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
