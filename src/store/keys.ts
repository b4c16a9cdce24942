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
