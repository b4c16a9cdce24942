/*
 * Pins down when a room counts as over and how many milliseconds remain until then, under a frozen
 * clock and in two time zones. Each case gives its times as offsets from the local moment NOW; the
 * test freezes the clock there, adds the offsets and checks the answer. The second table also
 * moves the clock forward, to show that msUntilRoomEnd names the very millisecond at which
 * isRoomEnd changes its answer.
 */
import type { Room } from '@/model/gql/records';

import { useTimeZone } from '@test/timeZone';

import { isRoomEnd, msUntilRoomEnd } from './roomTiming';

const ZONES = ['Asia/Shanghai', 'America/Sao_Paulo'] as const;

/** Local wall-clock time in the zone under test; the month counts from 1. */
type Local = [year: number, month: number, day: number, hour?: number, minute?: number, second?: number];
/**
 * Date counts months from 0, so May goes in as 5 - 1 = 4. The fields are read in the zone in
 * effect at the call, which is why NOW stays a tuple and becomes an instant only inside a test.
 */
const at = ([y, mo, d, h = 0, mi = 0, s = 0]: Local) => new Date(y, mo - 1, d, h, mi, s).getTime();

const HOUR = 3_600_000;
const MINUTE = 60_000;

afterEach(() => {
  jest.useRealTimers();
});

describe.each(ZONES)('room timing in %s', (tz) => {
  useTimeZone(tz);

  // Without this check a zone that failed to apply would go unnoticed, and both rounds would run
  // in the machine's own zone.
  test('the zone is in effect', () => {
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(tz);
  });

  const NOW: Local = [2024, 5, 15, 10, 0];

  describe('isRoomEnd', () => {
    // Times are offsets from NOW in milliseconds; undefined leaves the field out.
    test.each<[string, { isEnd?: boolean | null; endTime?: number | null; startTime?: number } | null | undefined, boolean]>([
      ['ended exactly an hour ago is still open', { endTime: -HOUR }, false],
      ['a millisecond past the hour has ended', { endTime: -HOUR - 1 }, true],
      ['ended ten minutes ago', { endTime: -10 * MINUTE }, false],
      ['ends later today', { endTime: 2 * HOUR }, false],
      ['marked ended before it starts', { isEnd: true, startTime: HOUR, endTime: 2 * HOUR }, true],
      ['isEnd false defers to the clock', { isEnd: false, endTime: -2 * HOUR }, true],
      ['isEnd null defers to the clock', { isEnd: null, endTime: HOUR }, false],
      ['no end time', {}, true],
      ['null end time', { endTime: null }, true],
      ['NaN end time', { endTime: NaN }, true],
      ['no room', undefined, true],
      ['null room', null, true],
    ])('%s', (_label, spec, expected) => {
      jest.useFakeTimers({ now: at(NOW) });
      const now = Date.now();
      // A null or undefined spec passes through as the room itself. A null end time must also stay
      // as it is: null + now would be now, a room ending this moment instead of one without an
      // end.
      const room: Room | null | undefined =
        spec &&
        ({
          isEnd: spec.isEnd,
          ...(spec.startTime !== undefined && { startTime: now + spec.startTime }),
          ...(spec.endTime !== undefined && {
            endTime: spec.endTime === null || Number.isNaN(spec.endTime) ? spec.endTime : now + spec.endTime,
          }),
        } satisfies Room);
      expect(isRoomEnd(room)).toBe(expected);
    });
  });

  test.each<[string, Room | null, number]>([
    ['an hour and a millisecond after its end', { endTime: 0 }, HOUR + 1],
    ['a room that ended an hour ago ends the next millisecond', { endTime: -HOUR }, 1],
    ['ended already', { endTime: -HOUR - 1 }, 0],
    ['marked ended by the service', { isEnd: true, endTime: HOUR }, 0],
    ['no room', null, 0],
  ])('msUntilRoomEnd: %s', (_label, spec, expected) => {
    jest.useFakeTimers({ now: at(NOW) });
    const room = spec && { ...spec, endTime: Date.now() + (spec.endTime ?? 0) };
    expect(msUntilRoomEnd(room)).toBe(expected);
    // Advancing the fake timers moves Date.now() too. For an end time of now the wait is 3,600,000
    // + 1: after 3,600,000 ms the room is still open, because the comparison is strict, and one
    // millisecond later it is over.
    if (room && expected > 0) {
      jest.advanceTimersByTime(expected - 1);
      expect(isRoomEnd(room)).toBe(false);
      jest.advanceTimersByTime(1);
      expect(isRoomEnd(room)).toBe(true);
    }
  });
});
