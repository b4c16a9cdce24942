/*
 * Pins down the calculations behind the video page: reading an expiry from an address, rounding
 * seconds, ordering segments, building the list's sections and finding where the list should
 * scroll. Sections built from videos are the input of the geometry tests, so the number of items
 * in each section decides the offsets there. Missing or non-finite input is expected to give a
 * plain default (0, an empty list or undefined) and not an error.
 */
import type { Video } from '../../model';
import { buildSections, flatLayouts, focusOffset, nextSegment, parseExpiry, roundSeconds, sortedSegments } from './videoMath';

// The number counts only when it stands between Expires= and a following &, so as the last
// parameter it gives 0. The first usable match wins (12, not 13), and one that is not numeric is
// passed over, so Expires=x&Expires=77& gives 77.
describe('parseExpiry', () => {
  test.each([
    ['http://h/a.mp4?Expires=1740800000&Signature=ab', 1740800000],
    ['http://h/a.mp4?x=1&Expires=12&Expires=13&', 12],
    ['http://h/a.mp4?Signature=ab&Expires=1740800000', 0],
    ['http://h/a.mp4?Expires=&Signature=ab', 0],
    ['http://h/a.mp4?Expires=abc&Signature=ab', 0],
    ['http://h/a.mp4?Expires=0&Signature=ab', 0],
    ['http://h/a.mp4?Expires=x&Expires=77&', 77],
    ['', 0],
    [null, 0],
    [undefined, 0],
  ])('%p → %p', (address, expected) => {
    expect(parseExpiry(address)).toBe(expected);
  });
});

// Halves go up, so 12.5 gives 13; a value that is missing or not finite gives 0.
describe('roundSeconds', () => {
  test.each([
    [0, 0],
    [0.49, 0],
    [0.5, 1],
    [12.5, 13],
    [59.4999, 59],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
    [null, 0],
    [undefined, 0],
  ])('%p → %p', (value, expected) => {
    expect(roundSeconds(value)).toBe(expected);
  });
});

/**
 * The received order differs from the index order, index 1 occurs twice and one segment has no
 * index, so sorting and ties are both covered.
 */
const segmented: Video = {
  id: 'v2',
  segments: [
    { id: 'b', index: 1 },
    { id: 'a', index: 0 },
    { id: 'b2', index: 1 },
    { id: 'none' },
    { id: 'c', index: 2 },
  ],
};

test('segments sort by index, keeping the received order among equal ones (missing counts as 0)', () => {
  expect(sortedSegments(segmented).map((s) => s.id)).toEqual(['a', 'none', 'b', 'b2', 'c']);
  expect(sortedSegments({ segments: null })).toEqual([]);
  expect(sortedSegments(undefined)).toEqual([]);
});

// The neighbour comes from the sorted order, not the received one: a is followed by none, although
// b2 was received right after it. The last segment and an unknown id have no successor.
test.each([
  ['a', 'none'],
  ['b2', 'c'],
  ['c', undefined],
  ['missing', undefined],
])('after %p comes %p', (id, next) => {
  expect(nextSegment(segmented, id)?.id).toBe(next);
});

describe('buildSections', () => {
  // v1 has no segments and v2 has its two in reverse, which covers both item kinds and the
  // sorting.
  const videos: Video[] = [
    { id: 'v1', index: 0, title: '认识三原色', segments: [] },
    { id: 'v2', index: 1, title: '色彩的情绪', segments: [{ id: 's2', index: 1, title: '二' }, { id: 's1', index: 0, title: '一' }] },
  ];

  test('one section per video; a video without segments is one item of its own', () => {
    const sections = buildSections(videos, 'v2', 's1');
    expect(sections.map((s) => [s.title, s.data.map((i) => [i.kind, i.id, i.active])])).toEqual([
      ['第1节 认识三原色', [['video', 'v1', false]]],
      [
        '第2节 色彩的情绪',
        [
          ['segment', 's1', true],
          ['segment', 's2', false],
        ],
      ],
    ]);
  });

  // An empty segment id means the whole video is current. v2 is listed by its segments and has no
  // item of its own, so nothing is marked there.
  test('the whole video current marks its own item, never a segment', () => {
    expect(buildSections(videos, 'v1', '').flatMap((s) => s.data.filter((i) => i.active).map((i) => i.id))).toEqual(['v1']);
    expect(buildSections(videos, 'v2', '').flatMap((s) => s.data.filter((i) => i.active).map((i) => i.id))).toEqual([]);
  });

  // The current ids are empty here, so a missing id must not match them. Keys must differ even
  // with no id to build on, as React needs them unique among siblings.
  test('records without ids still get distinct keys and are never active', () => {
    const sections = buildSections([null, { segments: [{}, {}] }, {}], '', '');
    const keys = sections.flatMap((s) => s.data.map((i) => i.key));
    expect(new Set(keys).size).toBe(keys.length);
    expect(sections.flatMap((s) => s.data).some((i) => i.active)).toBe(false);
    expect(buildSections(undefined, 'v1', '')).toEqual([]);
  });
});

describe('list geometry', () => {
  // Section 1: header 0–25, item 25–219. Section 2: header 219–244, items 244, 438, 632; content 826.
  const sections = buildSections(
    [
      { id: 'v1', segments: [] },
      { id: 'v2', segments: [{ id: 's1', index: 0 }, { id: 's2', index: 1 }, { id: 's3', index: 2 }] },
    ],
    'v2',
    's1',
  );

  // SectionList counts a header and a footer for each section in its flat index, even when the
  // footer has no height. Without the empty footers, the indexes of section 2 would be off by one.
  test('flattened layouts: header 25, items 194, empty footers', () => {
    expect(flatLayouts(sections)).toEqual([
      { length: 25, offset: 0 },
      { length: 194, offset: 25 },
      { length: 0, offset: 219 },
      { length: 25, offset: 219 },
      { length: 194, offset: 244 },
      { length: 194, offset: 438 },
      { length: 194, offset: 632 },
      { length: 0, offset: 826 },
    ]);
  });

  // The item's centre goes to the middle of the list: offset + 97 (half of 194) − half the list
  // height, kept between 0 and content height − list height. s2 gives 438 + 97 − 200 = 335; s3
  // would give 529 but stops at 426; v1 would give −78 and stops at 0.
  test.each([
    ['the current segment in the middle', 'v2', 's2', 400, 438 + 97 - 200],
    ['no segment: the section’s first item', 'v2', '', 400, 244 + 97 - 200],
    ['near the top: as far as it can go', 'v1', '', 400, 0],
    ['near the end: no further than the content', 'v2', 's3', 400, 826 - 400],
    ['a list taller than its content does not scroll', 'v2', 's3', 1000, 0],
    ['unknown list height counts as 0', 'v2', 's1', Number.NaN, 244 + 97],
  ])('%s', (_name, videoId, segmentId, height, expected) => {
    expect(focusOffset(sections, videoId, segmentId, height)).toBe(expected);
  });

  // undefined is not the same as 0, which would be a real scroll to the top.
  test('no current video, nothing to scroll to', () => {
    expect(focusOffset(sections, '', '', 400)).toBeUndefined();
    expect(focusOffset(sections, 'v9', '', 400)).toBeUndefined();
  });
});
