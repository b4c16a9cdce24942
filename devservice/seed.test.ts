/** @jest-environment node */
import { checkPassword, defaultSeed, hashPassword, hashPasswordAsync, SEED, SEED_PASSWORD, type Seed, type SeedRoom } from './seed';

/**
 * Checks that the default seed is consistent and that its rooms fall where their names say,
 * whatever the time of day. Each clock in CLOCKS gets its own seed from `defaultSeed`, which the
 * tests in that group share and only read. Separate tests cover the child's age and the password
 * helpers.
 */
const HOUR = 3_600_000;
/**
 * Mirrors the rule described at `nextRoomId`: a room counts as ended when flagged, or more than an
 * hour past its end. One that finished 30 minutes ago is therefore still open.
 */
const ended = (room: SeedRoom, now: number) => room.isEnd === true || now > (room.endTime ?? 0) + HOUR;
const roomOf = (seed: Seed, id: string) => {
  const room = seed.rooms.find((r) => r.id === id);
  if (!room) throw new Error(`no room ${id}`);
  return room;
};

// Local times across the day, the late evening included, where "later today" gets tight.
const CLOCKS: [string, number][] = [
  ['morning', new Date(2025, 4, 12, 8, 5).getTime()],
  ['afternoon', new Date(2025, 4, 12, 15, 30).getTime()],
  ['late evening', new Date(2025, 4, 12, 22, 50).getTime()],
  ['just after midnight', new Date(2025, 4, 13, 0, 10).getTime()],
];

// The seed is built while tests are being collected, so an error in `defaultSeed` surfaces before
// any test runs.
describe.each(CLOCKS)('the default seed in the %s', (_name, now) => {
  const seed = defaultSeed(now);
  const R = SEED.rooms;

  test('every reference points at a record that exists, and ids are unique', () => {
    const roomIds = new Set(seed.rooms.map((r) => r.id));
    expect(roomIds.size).toBe(seed.rooms.length);
    expect(new Set(seed.orders.map((o) => o.id)).size).toBe(seed.orders.length);
    const referenced = [
      ...seed.orders.flatMap((o) => o.roomIds),
      ...seed.users.flatMap((u) => [...(u.teacher?.roomIds ?? []), ...(u.admin?.roomIds ?? [])]),
      ...Object.keys(seed.replays),
    ];
    // Comparing the leftovers with an empty list, rather than a boolean, makes a failure print the
    // dangling ids.
    expect(referenced.filter((id) => !roomIds.has(id))).toEqual([]);
    const courseIds = new Set(seed.courses.map((c) => c.id));
    expect(seed.orders.filter((o) => !courseIds.has(o.courseId ?? ''))).toEqual([]);
    const userIds = new Set(seed.users.map((u) => u.id));
    expect([...seed.orders, ...seed.students].filter((r) => !userIds.has(r.ownerId))).toEqual([]);
  });

  test('rooms are ended, live, later today and in three days as named', () => {
    // `smallPastHours` starts four hours back and lasts 60 minutes, so it ended about three hours
    // ago, beyond the one-hour allowance. `sketchEnded2` also carries the flag.
    for (const id of [R.smallPastWeek, R.smallPastHours, R.sketchEnded1, R.sketchEnded2, R.largeMp4, R.largeNoReplaySilent]) {
      expect(ended(roomOf(seed, id), now)).toBe(true);
    }
    const live = roomOf(seed, R.smallLive);
    expect(live.startTime).toBeLessThanOrEqual(now);
    expect(live.endTime).toBeGreaterThan(now);

    const today = roomOf(seed, R.smallToday);
    // The shortest lead is 20 minutes, and rounding down to a whole minute takes off less than
    // one.
    expect(today.startTime).toBeGreaterThan(now + 60_000);
    expect(today.startTime).toBeLessThanOrEqual(now + 3 * HOUR);
    // Only when the day has less than half an hour left can it not stay today.
    if (new Date(now).getHours() < 23 || new Date(now).getMinutes() < 30) {
      // At 22:50, three and two hours ahead cross midnight, so the start becomes 23:50, still the
      // same date.
      expect(new Date(today.startTime ?? 0).toDateString()).toBe(new Date(now).toDateString());
    }

    for (const id of [R.smallInThreeDays, R.largeShared, R.noChildInThreeDays]) {
      const days = ((roomOf(seed, id).startTime ?? 0) - now) / (24 * HOUR);
      // Two of the rooms start three days ahead, less up to a minute of rounding; the third is two
      // hours later, about 3.08 days.
      expect(days).toBeGreaterThan(2.9);
      expect(days).toBeLessThan(3.2);
    }
  });

  test('an order of every course type, and the odd orders the home screen has to handle', () => {
    const family = seed.orders.filter((o) => o.ownerId === SEED.family.userId);
    const typeOf = (courseId: string | null | undefined) => seed.courses.find((c) => c.id === courseId)?.courseType;
    // Set equality also fails on an order whose course is unknown, since that adds undefined.
    expect(new Set(family.map((o) => typeOf(o.courseId)))).toEqual(new Set([1, 2, 3]));
    expect(family.find((o) => o.status === 7)?.id).toBe(SEED.orders.cancelled);
    expect(family.find((o) => o.hasNewVideo)?.id).toBe(SEED.orders.recorded);
    expect(family.find((o) => o.lessonsTotal === 0)?.id).toBe(SEED.orders.zeroLessons);
    const item31 = family.find((o) => seed.courses.find((c) => c.id === o.courseId)?.yzItemType === 31);
    expect(item31?.id).toBe(SEED.orders.item31);
    const times = family.map((o) => o.time);
    // Exactly one repeated purchase time: `cancelled` and `zeroLessons` share theirs, so eight
    // orders have seven distinct times.
    expect(times.length - new Set(times).size).toBe(1);
    const allEnded = seed.orders.find((o) => o.id === SEED.orders.smallEnded);
    expect(allEnded?.roomIds.every((id) => ended(roomOf(seed, id), now))).toBe(true);
    expect(family.find((o) => o.id === SEED.orders.smallLive)?.plan?.schedules).toBe('1,9,0,10,30,3,14,0,15,30');
  });

  test('the teacher and the administrator share exactly one room', () => {
    const teacher = seed.users.find((u) => u.id === SEED.teacher.userId)?.teacher?.roomIds ?? [];
    const admin = seed.users.find((u) => u.id === SEED.admin.userId)?.admin?.roomIds ?? [];
    expect(teacher.filter((id) => admin.includes(id))).toEqual([R.largeShared]);
    expect(seed.students.filter((s) => s.ownerId === SEED.noChild.userId)).toEqual([]);
  });
});

test('the child was born about five years before now', () => {
  const now = new Date(2025, 4, 12, 10, 0).getTime();
  const birthday = defaultSeed(now).students[0]?.birthday ?? 0;
  // The birthday is local midnight on 12 March 2020, which gives about 5.17 years; 365.25 averages
  // out leap days.
  const years = (now - birthday) / (365.25 * 24 * HOUR);
  expect(years).toBeGreaterThan(5);
  expect(years).toBeLessThan(5.5);
});

test.each([
  ['hashPassword', async (plain: string) => hashPassword(plain)],
  ['hashPasswordAsync', hashPasswordAsync],
])('passwords stored by %s are hashed and checked by value', async (_name, hash) => {
  const stored = await hash(SEED_PASSWORD);
  expect(stored).toMatch(/^scrypt\$[0-9a-f]{32}\$[0-9a-f]{64}$/);
  // Each call draws a new salt, so stored strings differ for the same password and can only be
  // checked through `checkPassword`.
  expect(await hash(SEED_PASSWORD)).not.toBe(stored);
  expect(await checkPassword(SEED_PASSWORD, stored)).toBe(true);
  expect(await checkPassword('1234567', stored)).toBe(false);
  expect(await checkPassword(SEED_PASSWORD, null)).toBe(false);
  // This value has three parts and the right prefix, but an empty salt and hash. It must be
  // refused before comparing, as two empty buffers would count as equal.
  expect(await checkPassword(SEED_PASSWORD, 'scrypt$$')).toBe(false);
});
