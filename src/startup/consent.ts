// The rules behind the consent dialog, kept apart from its look.
import type { AgreedVersions } from '@/store/keys';

export type DialogMode = 'first' | 'update' | null;

/**
 * The service's document versions, or null unless they are exactly two
 * positive integers: anything else could not be stored as an agreement that
 * reads back, and must not open the update dialog.
 */
export function readServerVersions(list: readonly (number | null | undefined)[] | null | undefined): AgreedVersions | null {
  if (!Array.isArray(list) || list.length !== 2) return null;
  const [first, second] = list;
  if (!isVersion(first) || !isVersion(second)) return null;
  return [first, second];
}

function isVersion(n: unknown): n is number {
  return typeof n === 'number' && Number.isInteger(n) && n > 0;
}

/**
 * Which dialog is due. Nothing before the stored agreement has been read;
 * the first-consent dialog without an agreement (not waiting for the
 * service); the update dialog only for a newer privacy-policy version.
 */
export function dialogMode(
  storedRead: boolean,
  agreed: AgreedVersions | null,
  server: AgreedVersions | null,
): DialogMode {
  if (!storedRead) return null;
  if (!agreed) return 'first';
  if (server && server[1] > agreed[1]) return 'update';
  return null;
}

/** What "同意" stores: the service's versions when known, else what was agreed, else 1,1. */
export function versionsToStore(agreed: AgreedVersions | null, server: AgreedVersions | null): AgreedVersions {
  return server ?? agreed ?? [1, 1];
}
