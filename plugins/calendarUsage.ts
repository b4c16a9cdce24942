// Why the app asks for the calendar, in the words the system shows the
// parent at the press of "加入日历" (iOS shows the text; Android asks for
// READ_CALENDAR and WRITE_CALENDAR, which expo-calendar's plugin declares).
export const CALENDAR_USAGE_TEXT = '将课程时间加入日历并在上课前提醒您';

// Only events are written: reminders are never touched, so no reminders text is declared.
export const CALENDAR_PLUGIN_OPTIONS = {
  calendarPermission: CALENDAR_USAGE_TEXT,
  remindersPermission: false,
} as const;
