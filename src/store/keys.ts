// Key names and value formats of everything the app keeps on the device.
export const TOKEN_KEY = 'qiv-token';
export const AGREE_KEY = 'qiv-agree';
/**
 * Written on the first start of an install. The MMKV file goes with an
 * uninstall while the Keychain stays: its absence tells a new install.
 */
export const INSTALL_KEY = 'qiv-installed';
const POSITION_PREFIX = 'vp_';

/** Playback position key of a video or segment: "vp_" + the item's id. */
export function positionKey(itemId: string): string {
  return POSITION_PREFIX + itemId;
}

export type AgreedVersions = readonly [number, number];

/**
 * Reads a stored agreement: split at commas, read each piece as a number,
 * drop the pieces that give 0 or no number, and accept exactly two left.
 */
export function parseAgreement(text: string | null | undefined): AgreedVersions | null {
  if (!text) return null;
  const numbers = text
    .split(',')
    .map((piece) => Number(piece.trim() === '' ? NaN : piece))
    .filter((n) => Number.isFinite(n) && n !== 0);
  if (numbers.length !== 2) return null;
  return [numbers[0]!, numbers[1]!];
}

export function formatAgreement(versions: readonly number[]): string {
  return versions.join(',');
}

/**
 * The speed the course videos play at, as a number (1.25). Only the speeds
 * the player offers are read back; anything else plays at 1.
 */
export const SPEED_KEY = 'qiv-video-speed';
export const PLAYBACK_SPEEDS = [0.75, 1, 1.25, 1.5, 2] as const;
export type PlaybackSpeed = (typeof PLAYBACK_SPEEDS)[number];

export function isPlaybackSpeed(value: unknown): value is PlaybackSpeed {
  return (PLAYBACK_SPEEDS as readonly unknown[]).includes(value);
}

export function parsePlaybackSpeed(value: unknown): PlaybackSpeed {
  return isPlaybackSpeed(value) ? value : 1;
}

/**
 * Which calendar event each live lesson was put in: JSON text of an object
 * keyed by room id. Each value names the order the room belonged to, the
 * calendar event's id (on phones; the file's UID in the browser), the start,
 * end and title it was put there with, and the sequence number it was last
 * exported with (a calendar program's rule for "newer than what I have").
 */
export const CALENDAR_KEY = 'qiv-calendar';

export interface CalendarLink {
  order: string;
  event: string;
  start: number;
  end: number;
  title: string;
  seq: number;
}

export type CalendarLinks = Readonly<Record<string, CalendarLink>>;

const isText = (v: unknown): v is string => typeof v === 'string';
const isTime = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/**
 * Reads the stored links. Unreadable text counts as none; an entry with a
 * missing or mistyped part is dropped alone, so one bad entry cannot make
 * the app forget (and later duplicate) the others.
 */
export function parseCalendarLinks(text: string | null | undefined): CalendarLinks {
  if (!text) return {};
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return {};
  }
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return {};
  const links: Record<string, CalendarLink> = {};
  for (const [room, value] of Object.entries(raw as Record<string, unknown>)) {
    const v = value as Partial<Record<keyof CalendarLink, unknown>> | null;
    if (!room || typeof v !== 'object' || v === null) continue;
    if (!isText(v.order) || !isText(v.event) || !v.event || !isTime(v.start) || !isTime(v.end) || !isText(v.title)) continue;
    const seq = isTime(v.seq) && v.seq >= 0 ? Math.trunc(v.seq) : 0;
    links[room] = { order: v.order, event: v.event, start: v.start, end: v.end, title: v.title, seq };
  }
  return links;
}

export function formatCalendarLinks(links: CalendarLinks): string {
  return JSON.stringify(links);
}
