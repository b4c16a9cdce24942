// iCalendar text (RFC 5545) of the lessons, for calendar programs to import.
// Each lesson's UID is its room's, so a second import of a changed lesson is
// the same event with a higher SEQUENCE; a lesson taken out of the order is
// sent once more as CANCELLED, which the programs that honour it remove.
import { APP_CALENDAR_NAME, LESSON_ALERT_MINUTES, type CalendarEntry } from './calendarTypes';

const UID_DOMAIN = 'lessons.hemushe.com';
const MAX_LINE_OCTETS = 75;

/** A lesson's UID: stable for its room, and safe as a TEXT value. */
export function lessonUid(roomKey: string): string {
  return `room-${encodeURIComponent(roomKey)}@${UID_DOMAIN}`;
}

/** TEXT escaping (3.3.11): backslash, semicolon, comma and line breaks. */
function text(value: string): string {
  return value
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n');
}

/** UTC DATE-TIME form (3.3.5), e.g. 20250301T020000Z. */
function utc(ms: number): string {
  return new Date(ms).toISOString().replace(/[-:]/g, '').replace(/\.\d{3}/, '');
}

/** Octets of one code point in UTF-8. */
function octetsOf(char: string): number {
  const code = char.codePointAt(0) ?? 0;
  if (code < 0x80) return 1;
  if (code < 0x800) return 2;
  return code < 0x10000 ? 3 : 4;
}

/**
 * Folds a content line at 75 octets (3.1): the continuation starts with a
 * space. Chinese characters take three octets in UTF-8 and are never split.
 */
function fold(line: string): string {
  const pieces: string[] = [];
  let current = '';
  let octets = 0;
  for (const char of line) {
    const size = octetsOf(char);
    const limit = pieces.length === 0 ? MAX_LINE_OCTETS : MAX_LINE_OCTETS - 1;
    if (octets + size > limit) {
      pieces.push(current);
      current = '';
      octets = 0;
    }
    current += char;
    octets += size;
  }
  pieces.push(current);
  return pieces.join('\r\n ');
}

export interface IcsEvent {
  entry: CalendarEntry;
  cancelled?: boolean;
}

export function buildIcs(events: readonly IcsEvent[], stamp: number): string {
  const lines = ['BEGIN:VCALENDAR', 'VERSION:2.0', 'PRODID:-//禾木舍//课程日历//ZH', 'CALSCALE:GREGORIAN', 'METHOD:PUBLISH', `X-WR-CALNAME:${text(APP_CALENDAR_NAME)}`];
  for (const { entry, cancelled } of events) {
    lines.push(
      'BEGIN:VEVENT',
      `UID:${text(entry.event)}`,
      `DTSTAMP:${utc(stamp)}`,
      `DTSTART:${utc(entry.start)}`,
      `DTEND:${utc(entry.end)}`,
      `SEQUENCE:${entry.seq}`,
      `SUMMARY:${text(entry.title)}`,
    );
    if (cancelled) {
      lines.push('STATUS:CANCELLED');
    } else {
      lines.push('STATUS:CONFIRMED', 'BEGIN:VALARM', 'ACTION:DISPLAY', `DESCRIPTION:${text(entry.title)}`, `TRIGGER:-PT${LESSON_ALERT_MINUTES}M`, 'END:VALARM');
    }
    lines.push('END:VEVENT');
  }
  lines.push('END:VCALENDAR');
  return `${lines.map(fold).join('\r\n')}\r\n`;
}
