// The browser has no calendar to write to: the lessons become an .ics file
// that the family's calendar program imports. What was exported is still
// reported per lesson, with its UID and sequence number, so that the next
// export says which events are newer and which are gone.
import type { CalendarChanges, CalendarEntry, CalendarOutcome } from './calendarTypes';
import { buildIcs, lessonUid, type IcsEvent } from './ics';

export * from './calendarTypes';

export const CALENDAR_SETTINGS_HINT = '请在浏览器的网站设置中允许下载文件后再试。';

export function openCalendarSettings(): void {}

/** Said once the file is handed over: the browser itself puts nothing in a calendar. */
export const CALENDAR_DONE_TEXT = '日历文件已下载，请用日历打开';

const FILE_NAME = '禾木舍课程.ics';

function download(body: string): void {
  const url = URL.createObjectURL(new Blob([body], { type: 'text/calendar;charset=utf-8' }));
  const link = document.createElement('a');
  link.href = url;
  link.download = FILE_NAME;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // Revoked after the click has handed the file to the browser.
  setTimeout(() => URL.revokeObjectURL(url), 0);
}

export async function applyCalendarChanges(changes: CalendarChanges): Promise<CalendarOutcome> {
  const put: CalendarEntry[] = changes.put.map(({ lesson, before }) => {
    const changed = !!before && (before.start !== lesson.start || before.end !== lesson.end || before.title !== lesson.title);
    return { ...lesson, event: lessonUid(lesson.key), seq: before ? before.seq + (changed ? 1 : 0) : 0 };
  });
  const cancelled: IcsEvent[] = changes.drop.map((entry) => ({ entry: { ...entry, event: lessonUid(entry.key), seq: entry.seq + 1 }, cancelled: true }));
  try {
    download(buildIcs([...put.map((entry) => ({ entry })), ...cancelled], Date.now()));
  } catch {
    return { status: 'failed', put: [], dropped: [] };
  }
  return { status: 'done', put, dropped: changes.drop.map((e) => e.key) };
}
