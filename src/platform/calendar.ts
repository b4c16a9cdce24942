// The phone's calendar through expo-calendar: permission asked at the press
// that needs it, lessons put in a calendar of the app's own (or the default
// one where the platform allows no such calendar), and events moved or
// removed by the id the app kept for them.
import * as Calendar from 'expo-calendar';
import { Linking, Platform } from 'react-native';

import { BRAND_COLOR } from '@/ui/brandMarks';

import { APP_CALENDAR_NAME, LESSON_ALERT_MINUTES, type CalendarChanges, type CalendarEntry, type CalendarLesson, type CalendarOutcome } from './calendarTypes';

export * from './calendarTypes';

// The package's classes extend its native module's, whose fields its typings
// lose on the way; these are the fields its documentation gives them.
type PhoneCalendar = Calendar.ExpoCalendar & { id: string; title: string; allowsModifications: boolean; isPrimary?: boolean; source?: Calendar.Source };
type PhoneEvent = Calendar.ExpoCalendarEvent & { id: string };

const asCalendar = (c: Calendar.ExpoCalendar) => c as PhoneCalendar;

/** Where the parent allows calendar access again after a refusal. */
export const CALENDAR_SETTINGS_HINT = Platform.select({
  ios: '请前往“设置 > 禾木舍 > 日历”，允许完全访问后再试。',
  default: '请前往“设置 > 应用 > 禾木舍 > 权限”，允许访问日历后再试。',
});

export const CALENDAR_DONE_TEXT = '已加入日历，上课前 15 分钟提醒您';

/** The app's page of the system settings. */
export function openCalendarSettings(): void {
  Linking.openSettings().catch(() => undefined);
}

function writable(calendars: readonly PhoneCalendar[]): PhoneCalendar[] {
  return calendars.filter((c) => c.allowsModifications);
}

async function createAppCalendar(): Promise<PhoneCalendar> {
  if (Platform.OS === 'ios') {
    // The default calendar's account (iCloud or the device) holds ours too, so it shows where the family looks.
    const source = asCalendar(Calendar.getDefaultCalendarSync()).source;
    return asCalendar(await Calendar.createCalendar({
      title: APP_CALENDAR_NAME,
      color: BRAND_COLOR,
      entityType: Calendar.EntityTypes.EVENT,
      sourceId: source?.id,
      source,
      name: APP_CALENDAR_NAME,
    }));
  }
  return asCalendar(await Calendar.createCalendar({
    title: APP_CALENDAR_NAME,
    color: BRAND_COLOR,
    entityType: Calendar.EntityTypes.EVENT,
    source: { isLocalAccount: true, name: APP_CALENDAR_NAME, type: Calendar.SourceType.LOCAL },
    name: APP_CALENDAR_NAME,
    ownerAccount: APP_CALENDAR_NAME,
    accessLevel: Calendar.CalendarAccessLevel.OWNER,
  }));
}

function defaultCalendar(calendars: readonly PhoneCalendar[]): PhoneCalendar | undefined {
  if (Platform.OS === 'ios') {
    try {
      return asCalendar(Calendar.getDefaultCalendarSync());
    } catch {
      // Falls through to any calendar that takes events.
    }
  }
  const open = writable(calendars);
  return open.find((c) => c.isPrimary) ?? open[0];
}

async function lessonCalendar(): Promise<PhoneCalendar> {
  const calendars = (await Calendar.getCalendars(Calendar.EntityTypes.EVENT)).map(asCalendar);
  const own = writable(calendars).find((c) => c.title === APP_CALENDAR_NAME);
  if (own) return own;
  try {
    return await createAppCalendar();
  } catch {
    // Some accounts and managed phones allow no new calendar: the default one takes the lessons.
    const fallback = defaultCalendar(calendars);
    if (!fallback) throw new Error('no calendar takes events');
    return fallback;
  }
}

function details(lesson: CalendarLesson) {
  return {
    title: lesson.title,
    startDate: new Date(lesson.start),
    endDate: new Date(lesson.end),
    alarms: [{ relativeOffset: -LESSON_ALERT_MINUTES, method: Calendar.AlarmMethod.ALERT }],
  };
}

/** The event the app put there before, or null when the family has deleted it meanwhile. */
async function findEvent(id: string) {
  try {
    return await Calendar.ExpoCalendarEvent.get(id);
  } catch {
    return null;
  }
}

export async function applyCalendarChanges(changes: CalendarChanges): Promise<CalendarOutcome> {
  const permission = await Calendar.requestCalendarPermissions().catch(() => null);
  if (!permission?.granted) return { status: 'refused' };

  const put: CalendarEntry[] = [];
  const dropped: string[] = [];
  try {
    let calendar: PhoneCalendar | undefined;
    for (const { lesson, before } of changes.put) {
      const existing = before ? await findEvent(before.event) : null;
      if (existing && before) {
        const changed = before.start !== lesson.start || before.end !== lesson.end || before.title !== lesson.title;
        if (changed) await existing.update(details(lesson));
        put.push({ ...lesson, event: before.event, seq: changed ? before.seq + 1 : before.seq });
      } else {
        calendar ??= await lessonCalendar();
        const event = (await calendar.createEvent(details(lesson))) as PhoneEvent;
        put.push({ ...lesson, event: event.id, seq: before ? before.seq + 1 : 0 });
      }
    }
    for (const entry of changes.drop) {
      await (await findEvent(entry.event))?.delete();
      dropped.push(entry.key);
    }
  } catch {
    return { status: 'failed', put, dropped };
  }
  return { status: 'done', put, dropped };
}
