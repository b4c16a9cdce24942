// The order detail's "加入日历": whether the order's lessons are in the
// calendar as they stand, and the press that puts them there. The device's
// record of what was put where is the only state, so the button reads the
// same when the screen opens again.
import { useState } from 'react';

import type { Course, Room } from '@/model/gql/records';
import { showAlert } from '@/platform/alert';
import { applyCalendarChanges, CALENDAR_DONE_TEXT, CALENDAR_SETTINGS_HINT, openCalendarSettings } from '@/platform/calendar';
import { readCalendarLinks, writeCalendarLinks } from '@/store/calendarLinks';
import { useAppToast } from '@/ui/toast';
import { useSingleFlight } from '@/ui/useSingleFlight';

import { hasLiveLessons, planOrder, recordOutcome } from './lessonCalendar';

export interface LessonCalendar {
  /** There is something to put in the calendar, or something of the order is there. */
  shown: boolean;
  /** The calendar holds the order's lessons as they stand. */
  done: boolean;
  busy: boolean;
  add: () => void;
}

/**
 * `rooms` is null while the order's room list is unknown (not arrived, or
 * left out of the answer): nothing is planned then, because an unknown list
 * read as an empty one would take every lesson out of the calendar.
 */
export function useLessonCalendar(orderId: string, rooms: readonly Room[] | null, course: Course | null | undefined): LessonCalendar {
  const [links, setLinks] = useState(readCalendarLinks);
  const [busy, setBusy] = useState(false);
  const toast = useAppToast();
  const once = useSingleFlight();

  // Read on every draw: the clock decides which lessons still lie ahead.
  const plan = planOrder(orderId, rooms ?? [], course, links);
  const live = hasLiveLessons(course) && !!orderId && rooms !== null;

  const run = async () => {
    if (!live) return;
    setBusy(true);
    try {
      // Planned afresh at the press: a lesson may have begun since the last draw.
      const stored = readCalendarLinks();
      const fresh = planOrder(orderId, rooms ?? [], course, stored);
      const outcome = await applyCalendarChanges(fresh.changes).catch(() => ({ status: 'failed' as const, put: [], dropped: [] }));
      if (outcome.status === 'refused') {
        showAlert('无法访问日历', CALENDAR_SETTINGS_HINT, [
          { text: '取消', style: 'cancel' },
          { text: '去设置', onPress: openCalendarSettings },
        ]);
        return;
      }
      const next = recordOutcome(stored, orderId, outcome);
      try {
        writeCalendarLinks(next);
      } catch {
        // The events are in the calendar; only the record of them is lost.
      }
      setLinks(next);
      if (outcome.status === 'done') toast(CALENDAR_DONE_TEXT, 'success');
      else toast('加入日历失败，请稍后再试', 'error');
    } finally {
      setBusy(false);
    }
  };

  return {
    shown: live && (plan.upcoming > 0 || plan.linked),
    done: plan.linked && plan.pending === 0,
    busy,
    add: () => void once(run),
  };
}
