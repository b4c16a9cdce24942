// Where the lessons were put in the phone's calendar, so that pressing
// "加入日历" again moves and removes events instead of adding them twice.
import { CALENDAR_KEY, formatCalendarLinks, parseCalendarLinks, type CalendarLinks } from './keys';
import { store } from './mmkv';

export function readCalendarLinks(): CalendarLinks {
  try {
    return parseCalendarLinks(store.getString(CALENDAR_KEY));
  } catch {
    return {};
  }
}

/** Written at once: the events exist in the calendar already, the record of them must not wait. */
export function writeCalendarLinks(links: CalendarLinks): void {
  store.setString(CALENDAR_KEY, formatCalendarLinks(links));
}
