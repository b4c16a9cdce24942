// Reads an exported calendar back with a real iCalendar parser, so the tests of
// the export (unit and browser) check what a calendar program would import.
import ICAL from 'ical.js';

export interface ReadEvent {
  uid: string;
  summary: string;
  start: number;
  end: number;
  sequence: number;
  status: unknown;
  alarm: { action: unknown; seconds: number } | null;
}

export function readIcsEvents(text: string): ReadEvent[] {
  const calendar = new ICAL.Component(ICAL.parse(text));
  return calendar.getAllSubcomponents('vevent').map((vevent) => {
    const event = new ICAL.Event(vevent);
    const alarm = vevent.getFirstSubcomponent('valarm');
    const trigger = alarm?.getFirstPropertyValue('trigger');
    return {
      uid: event.uid,
      summary: event.summary,
      start: event.startDate.toJSDate().getTime(),
      end: event.endDate.toJSDate().getTime(),
      sequence: event.sequence,
      status: vevent.getFirstPropertyValue('status'),
      alarm: trigger instanceof ICAL.Duration ? { action: alarm?.getFirstPropertyValue('action'), seconds: trigger.toSeconds() } : null,
    };
  });
}
