// What the app hands the platform's calendar, the same on every platform:
// lessons to put (each with what was put for it before, if anything) and
// lessons to take out again.

/** Minutes before a lesson that the calendar reminds the family. */
export const LESSON_ALERT_MINUTES = 15;

/** The calendar of the app's own, where the platform lets an app have one. */
export const APP_CALENDAR_NAME = '禾木舍';

export interface CalendarLesson {
  /** Stable for the lesson: its room id. */
  key: string;
  title: string;
  start: number;
  end: number;
}

/** A lesson as the calendar holds it. */
export interface CalendarEntry extends CalendarLesson {
  /** The phone calendar's event id; in the browser, the UID of the exported event. */
  event: string;
  /** Raised each time the lesson is exported changed, so calendar programs take the newer copy. */
  seq: number;
}

export interface CalendarChanges {
  put: readonly { lesson: CalendarLesson; before?: CalendarEntry }[];
  drop: readonly CalendarEntry[];
}

/**
 * What became of the changes. A failure part-way keeps what was done up to
 * there, so the record of it stays true and a second press does not repeat it.
 */
export type CalendarOutcome =
  | { status: 'refused' }
  | { status: 'done' | 'failed'; put: readonly CalendarEntry[]; dropped: readonly string[] };
