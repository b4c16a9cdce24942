/*
 * Checks the pure rules behind the video page on plain records, without rendering anything. The
 * sorted order of segments comes first, since both the list and the choice of the next segment
 * rest on it. The sections built from videos then feed the geometry tests, which work out offsets
 * from the fixed header and item heights. Many records lack an id, index, path or cover on
 * purpose, because the functions must accept them like that.
 */
import { type Video } from '@/model/gql/records';
import { sortByIndex } from '@/model/sorting';

import { buildSections, flatLayouts, focusOffset, nextSegment, parseExpiry } from './videoMath';

describe('parseExpiry', () => {
  // The first "Expires=" with digits and a closing "&" counts: 12 wins over 13, while "Expires=x&"
  // does not match and the search goes on to 77. A matched 0 gives the same result as no match.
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

/**
 * Received out of order, with two segments at index 1 and one without an index. All have a path,
 * so none is locked and only the sorting decides the results.
 */
const segmented: Video = {
  id: 'v2',
  segments: [
    { id: 'b', index: 1, path: 'b.mp4' },
    { id: 'a', index: 0, path: 'a.mp4' },
    { id: 'b2', index: 1, path: 'b2.mp4' },
    { id: 'none', path: 'none.mp4' },
    { id: 'c', index: 2, path: 'c.mp4' },
  ],
};

// "none" counts as index 0 and ties with "a", which was received earlier and so stays ahead of it.
// In the same way "b" stays ahead of "b2".
test('segments sort by index, keeping the received order among equal ones (missing counts as 0)', () => {
  expect(sortByIndex(segmented.segments).map((s) => s.id)).toEqual(['a', 'none', 'b', 'b2', 'c']);
  expect(buildSections([segmented], 'v2', '')[0]!.data.map((item) => item.id)).toEqual(['a', 'none', 'b', 'b2', 'c']);
  expect(sortByIndex(null)).toEqual([]);
});

// The pairs are neighbours in the sorted order a, none, b, b2, c, not in the received one. After
// "c" nothing remains, and an id that is not found must give undefined rather than the first
// segment.
test.each([
  ['a', 'none'],
  ['b2', 'c'],
  ['c', undefined],
  ['missing', undefined],
])('after %p comes %p', (id, next) => {
  expect(nextSegment(segmented, id)?.id).toBe(next);
});

describe('the next segment passes over locked ones', () => {
  // 1 open, 2 and 3 locked (empty and missing path), 4 open, 5 locked.
  const withLocks: Video = {
    id: 'v3',
    segments: [
      { id: 's4', index: 4, path: 's4.mp4' },
      { id: 's1', index: 1, path: 's1.mp4' },
      { id: 's2', index: 2, path: '' },
      { id: 's3', index: 3, path: null },
      { id: 's5', index: 5 },
    ],
  };
  // The search starts after the given segment and takes the first one with a path: after s1 it
  // passes s2 and s3 and stops at s4. The starting segment may itself be locked, as s2 is.
  test.each([
    ['s1', 's4'],
    ['s2', 's4'],
    // Nothing open is left after the last open one: playback stops there.
    ['s4', undefined],
    ['s5', undefined],
  ])('after %p comes %p', (id, next) => {
    expect(nextSegment(withLocks, id)?.id).toBe(next);
  });
});

describe('buildSections', () => {
  const videos: Video[] = [
    { id: 'v1', index: 0, title: '认识三原色', path: 'v1.mp4', segments: [] },
    {
      id: 'v2',
      index: 1,
      title: '色彩的情绪',
      path: 'v2.mp4',
      segments: [
        { id: 's2', index: 1, title: '二', path: 's2.mp4' },
        { id: 's1', index: 0, title: '一', path: 's1.mp4' },
      ],
    },
  ];

  // v2 holds its segments in reverse order, so this also shows that a section lists them sorted.
  // v1 has an empty segment array, which is treated like having none.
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

  test('the whole video current marks its own item, never a segment', () => {
    expect(buildSections(videos, 'v1', '').flatMap((s) => s.data.filter((i) => i.active).map((i) => i.id))).toEqual(['v1']);
    // v2 is listed by its segments, so there is no item for the whole video to mark, and an empty
    // current segment id matches none of them.
    expect(buildSections(videos, 'v2', '').flatMap((s) => s.data.filter((i) => i.active).map((i) => i.id))).toEqual([]);
  });

  test('locked segments are listed with the lock while one of their video is open; a video with none open is listed whole', () => {
    const sections = buildSections(
      [
        { id: 'v3', path: 'v3.mp4', segments: [{ id: 'a', index: 0, path: 'a.mp4' }, { id: 'b', index: 1, path: '' }, { id: 'c', index: 2 }] },
        { id: 'v4', path: 'v4.mp4', segments: [{ id: 'd', index: 0, path: '' }, { id: 'e', index: 1, path: null }] },
        { id: 'v5', path: '', segments: [] },
      ],
      'v4',
      '',
    );
    // One open segment, "a", keeps all three of v3 in the list. v4 has no segment with a path, so
    // its segments are left out and the video's own path decides the lock. v5 has neither segments
    // nor a path and becomes a single locked item.
    expect(sections.map((s) => s.data.map((i) => [i.kind, i.id, i.locked, i.active]))).toEqual([
      [
        ['segment', 'a', false, false],
        ['segment', 'b', true, false],
        ['segment', 'c', true, false],
      ],
      [['video', 'v4', false, true]],
      [['video', 'v5', true, false]],
    ]);
  });

  // Each level is passed over when its cover is null or "", so an empty string never hides a
  // picture further down the chain.
  test.each([
    ['its own cover', { cover: 'seg.png' }, { cover: 'video.png' }, 'course.png', 'seg.png'],
    ['its video’s cover', { cover: null }, { cover: 'video.png' }, 'course.png', 'video.png'],
    ['the course picture', { cover: '' }, { cover: null }, 'course.png', 'course.png'],
    ['nothing', { cover: null }, { cover: null }, '', ''],
  ])('a segment shows %s', (_what, segment, video, course, expected) => {
    // The segment needs its path: without an open segment the video would be listed whole, and the
    // picture would be the video's own.
    const [section] = buildSections([{ id: 'v', path: 'v.mp4', ...video, segments: [{ id: 's', path: 's.mp4', ...segment }] }], 'v', 's', course);
    expect(section!.data[0]!.picture).toBe(expected);
  });

  test('a whole video without a cover shows the course picture', () => {
    const [section] = buildSections([{ id: 'v', path: 'v.mp4', cover: null, segments: [] }], 'v', '', 'course.png');
    expect(section!.data[0]!.picture).toBe('course.png');
  });

  test('records without ids still get distinct keys and are never active', () => {
    // The null is dropped before the sections are numbered, and segments without a path are not
    // listed, so the keys are "video-0" and "video-1". The current ids are "" here, and a missing
    // id must not count as equal to them.
    const sections = buildSections([null, { segments: [{}, {}] }, {}], '', '');
    const keys = sections.flatMap((s) => s.data.map((i) => i.key));
    expect(new Set(keys).size).toBe(keys.length);
    expect(sections.flatMap((s) => s.data).some((i) => i.active)).toBe(false);
    expect(buildSections(undefined, 'v1', '')).toEqual([]);
  });
});

describe('list geometry', () => {
  // Section 1: header 0–25, item 25–117. Section 2: header 117–142, items 142, 234, 326; content 418.
  const sections = buildSections(
    [
      { id: 'v1', path: 'v1.mp4', segments: [] },
      {
        id: 'v2',
        path: 'v2.mp4',
        segments: [
          { id: 's1', index: 0, path: 's1.mp4' },
          { id: 's2', index: 1, path: 's2.mp4' },
          { id: 's3', index: 2, path: 's3.mp4' },
        ],
      },
    ],
    'v2',
    's1',
  );

  // Each section gives a header, its items and a footer, so two sections with four items make
  // eight entries. A footer has no height and shares its offset with the header that follows, as
  // at 117.
  test('flattened layouts: header 25, items 92, empty footers', () => {
    expect(flatLayouts(sections)).toEqual([
      { length: 25, offset: 0 },
      { length: 92, offset: 25 },
      { length: 0, offset: 117 },
      { length: 25, offset: 117 },
      { length: 92, offset: 142 },
      { length: 92, offset: 234 },
      { length: 92, offset: 326 },
      { length: 0, offset: 418 },
    ]);
  });

  // The wanted offset is the item's top plus 46, half its height, minus half the list's height: s2
  // gives 234 + 46 - 100 = 180. For v1 it is 25 + 46 - 100 = -29, raised to 0. For s3 it is 326 +
  // 46 - 100 = 272, lowered to 418 - 200 = 218, the furthest the list can scroll.
  test.each([
    ['the current segment in the middle', 'v2', 's2', 200, 234 + 46 - 100],
    ['no segment: the section’s first item', 'v2', '', 200, 142 + 46 - 100],
    ['near the top: as far as it can go', 'v1', '', 200, 0],
    ['near the end: no further than the content', 'v2', 's3', 200, 418 - 200],
    ['a list taller than its content does not scroll', 'v2', 's3', 1000, 0],
    ['unknown list height counts as 0', 'v2', 's1', Number.NaN, 142 + 46],
  ])('%s', (_name, videoId, segmentId, height, expected) => {
    expect(focusOffset(sections, videoId, segmentId, height)).toBe(expected);
  });

  // Undefined is kept apart from 0, which is a real offset at the top of the list. An empty id and
  // an unknown one both end this way.
  test('no current video, nothing to scroll to', () => {
    expect(focusOffset(sections, '', '', 400)).toBeUndefined();
    expect(focusOffset(sections, 'v9', '', 400)).toBeUndefined();
  });
});
