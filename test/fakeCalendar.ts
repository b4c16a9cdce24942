// The fake phone calendar. expo-calendar is replaced (test/mocks/libraries.tsx)
// by this module: calendars and events live in memory, and a test sets how
// the parent answers the permission question, whether the platform lets the
// app create a calendar of its own, and after how many writes the calendar
// fails. `fakeCalendar()` is that state; `events()` lists what the family's
// calendar app would show.

export interface FakeEvent {
  id: string;
  calendarId: string;
  title: string;
  startDate: Date;
  endDate: Date;
  alarms: { relativeOffset?: number; method?: string }[];
}

export interface FakeCalendarRecord {
  id: string;
  title: string;
  allowsModifications: boolean;
  isPrimary?: boolean;
  source: { id?: string; name: string; type: string; isLocalAccount?: boolean };
  /** What the app asked for when it created this calendar. */
  details?: Record<string, unknown>;
}

export interface FakeCalendarState {
  /** The parent's answer to the permission question. */
  answer: 'granted' | 'denied';
  permissionRequests: number;
  calendars: FakeCalendarRecord[];
  events: Map<string, FakeEvent>;
  /** The platform (a managed phone, an account) refuses new calendars. */
  refuseNewCalendar: boolean;
  /** Creations, updates and deletions succeed this many times, then fail; null never fails. */
  writesBeforeFailure: number | null;
  /** Every write, in order: "create <title>", "update <id>", "delete <id>". */
  writes: string[];
}

interface Globals {
  __fakeCalendar?: FakeCalendarState;
}
const globals = globalThis as unknown as Globals;

function freshState(): FakeCalendarState {
  return {
    answer: 'granted',
    permissionRequests: 0,
    calendars: [
      { id: 'cal-default', title: '日历', allowsModifications: true, isPrimary: true, source: { id: 'src-icloud', name: 'iCloud', type: 'caldav' } },
      { id: 'cal-holidays', title: '节假日', allowsModifications: false, source: { id: 'src-sub', name: '订阅', type: 'subscribed' } },
    ],
    events: new Map(),
    refuseNewCalendar: false,
    writesBeforeFailure: null,
    writes: [],
  };
}

globals.__fakeCalendar ??= freshState();

export function fakeCalendar(): FakeCalendarState {
  return globals.__fakeCalendar!;
}

/** The events as the family's calendar app lists them, by start. */
export function events(): FakeEvent[] {
  return [...fakeCalendar().events.values()].sort((a, b) => a.startDate.getTime() - b.startDate.getTime());
}

beforeEach(() => {
  globals.__fakeCalendar = freshState();
});

let nextId = 0;

function write(what: string) {
  const state = fakeCalendar();
  if (state.writesBeforeFailure !== null) {
    if (state.writesBeforeFailure <= 0) throw new Error('calendar unavailable');
    state.writesBeforeFailure -= 1;
  }
  state.writes.push(what);
}

class FakeEventObject {
  constructor(public id: string) {}
  async update(details: Partial<FakeEvent>) {
    const event = fakeCalendar().events.get(this.id);
    if (!event) throw new Error('event not found');
    write(`update ${this.id}`);
    Object.assign(event, details);
  }
  async delete() {
    write(`delete ${this.id}`);
    fakeCalendar().events.delete(this.id);
  }
  static async get(id: string) {
    if (!fakeCalendar().events.has(id)) throw new Error('event not found');
    return new FakeEventObject(id);
  }
}

function calendarObject(record: FakeCalendarRecord) {
  return {
    ...record,
    async createEvent(details: Omit<FakeEvent, 'id' | 'calendarId'>) {
      write(`create ${details.title}`);
      const id = `ev-${++nextId}`;
      fakeCalendar().events.set(id, { ...details, id, calendarId: record.id });
      return new FakeEventObject(id);
    },
  };
}

/** What the tests' expo-calendar exports. */
export const fakeExpoCalendar = {
  __esModule: true,
  EntityTypes: { EVENT: 'event', REMINDER: 'reminder' },
  SourceType: { LOCAL: 'local' },
  CalendarAccessLevel: { OWNER: 'owner' },
  AlarmMethod: { ALERT: 'alert', DEFAULT: 'default' },
  async requestCalendarPermissions() {
    const state = fakeCalendar();
    state.permissionRequests += 1;
    const granted = state.answer === 'granted';
    return { granted, status: granted ? 'granted' : 'denied', canAskAgain: !granted, expires: 'never' };
  },
  async getCalendars() {
    return fakeCalendar().calendars.map(calendarObject);
  },
  async createCalendar(details: Record<string, unknown>) {
    const state = fakeCalendar();
    if (state.refuseNewCalendar) throw new Error('calendar creation not allowed');
    const record: FakeCalendarRecord = {
      id: `cal-${state.calendars.length + 1}`,
      title: String(details.title),
      allowsModifications: true,
      source: (details.source as FakeCalendarRecord['source']) ?? { name: 'local', type: 'local' },
      details,
    };
    state.calendars.push(record);
    return calendarObject(record);
  },
  getDefaultCalendarSync() {
    return calendarObject(fakeCalendar().calendars[0]!);
  },
  ExpoCalendarEvent: FakeEventObject,
};
