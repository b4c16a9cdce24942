// The exported calendar file, read back by a maintained iCalendar parser as
// a calendar program would read it.
import ICAL from 'ical.js';

import { readIcsEvents } from '@test/icsEvents';

import { buildIcs, lessonUid, type IcsEvent } from './ics';

/**
 * Passed to buildIcs as the current time, so the output does not depend on the clock.
 */
const NOW = Date.parse('2025-03-01T02:00:00Z');
const HOUR = 3_600_000;

/**
 * A one-hour lesson whose event id comes from lessonUid, as the browser export sets it.
 */
const entry = (key: string, start: number, title: string, seq = 0) => ({ key, event: lessonUid(key), start, end: start + HOUR, title, seq });


// The alarm is read back in seconds relative to the start: 15 minutes before is -900. The second
// lesson's sequence of 3 must come through as given.
test('one VEVENT per lesson with its UID, times, sequence and a display alarm 15 minutes before', () => {
  const text = buildIcs([{ entry: entry('r1', NOW + HOUR, '禾木舍 · 创意美术 · 第1课') }, { entry: entry('r2', NOW + 25 * HOUR, '禾木舍 · 创意美术 · 第2课', 3) }], NOW);
  expect(readIcsEvents(text)).toEqual([
    { uid: 'room-r1@lessons.hemushe.com', summary: '禾木舍 · 创意美术 · 第1课', start: NOW + HOUR, end: NOW + 2 * HOUR, sequence: 0, status: 'CONFIRMED', alarm: { action: 'DISPLAY', seconds: -900 } },
    { uid: 'room-r2@lessons.hemushe.com', summary: '禾木舍 · 创意美术 · 第2课', start: NOW + 25 * HOUR, end: NOW + 26 * HOUR, sequence: 3, status: 'CONFIRMED', alarm: { action: 'DISPLAY', seconds: -900 } },
  ]);
  // Parsed again directly, because version, prodid and dtstamp are not among the fields compared
  // above.
  const calendar = new ICAL.Component(ICAL.parse(text));
  expect(calendar.getFirstPropertyValue('version')).toBe('2.0');
  expect(calendar.getFirstPropertyValue('prodid')).toBeTruthy();
  expect(calendar.getAllSubcomponents('vevent').every((e) => e.getFirstPropertyValue('dtstamp'))).toBe(true);
});

// The sequence stays at the 1 given here: raising it for a cancellation is the caller's job, done
// in applyCalendarChanges.
test('a lesson taken out is sent as CANCELLED, without an alarm', () => {
  expect(readIcsEvents(buildIcs([{ entry: entry('r9', NOW + HOUR, '禾木舍 · 旧课', 1), cancelled: true }], NOW))).toEqual([
    expect.objectContaining({ uid: 'room-r9@lessons.hemushe.com', status: 'CANCELLED', sequence: 1, alarm: null }),
  ]);
});

// The long title repeats five characters 20 times, at three bytes each 300 octets, so it has to be
// folded and joined again without loss.
test.each<[string, string]>([
  ['commas, semicolons and backslashes', '禾木舍 · 线条, 形状; 颜色 \\ 第1课'],
  ['a line break', '禾木舍 · 第一行\n第二行'],
  ['a name far longer than one line', `禾木舍 · ${'色彩与构成'.repeat(20)}`],
  ['an emoji astride the fold', `禾木舍 · ${'a'.repeat(61)}🎨🎨🎨`],
])('a title with %s reads back unchanged', (_name, title) => {
  expect(readIcsEvents(buildIcs([{ entry: entry('r1', NOW, title) }], NOW))[0]?.summary).toBe(title);
});

test('lines end in CRLF and none is longer than 75 octets', () => {
  const events: IcsEvent[] = [{ entry: entry('r1', NOW, `禾木舍 · ${'色彩与构成'.repeat(20)}`) }];
  const text = buildIcs(events, NOW);
  expect(text.endsWith('\r\n')).toBe(true);
  // The closing CRLF leaves an empty last piece, which is dropped. A line feed still inside a
  // piece would be one without its carriage return.
  const lines = text.split('\r\n').slice(0, -1);
  expect(lines.every((line) => !line.includes('\n'))).toBe(true);
  // The limit counts UTF-8 bytes, not characters: 26 Chinese characters already take 78.
  expect(Math.max(...lines.map((line) => Buffer.byteLength(line, 'utf8')))).toBeLessThanOrEqual(75);
});

// Semicolon, comma and space are percent-encoded in the UID, and the parser must return the same
// text lessonUid gave, or a later export would not match the earlier event.
test.each<[string, string]>([
  ['r1', 'room-r1@lessons.hemushe.com'],
  ['a;b,c d', 'room-a%3Bb%2Cc%20d@lessons.hemushe.com'],
])('room %p has the UID %p on every export', (key, uid) => {
  expect(lessonUid(key)).toBe(uid);
  expect(readIcsEvents(buildIcs([{ entry: entry(key, NOW, 'x') }], NOW))[0]?.uid).toBe(uid);
});
