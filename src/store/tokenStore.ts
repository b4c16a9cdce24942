// The access token is a bearer secret, so on phones it lives in the platform's
// secure storage (Keychain / Keystore) rather than in the clear-text MMKV file:
// readable only while the phone is unlocked, never restored onto another
// device from a backup. The GraphQL link asks for it on every request, so it
// is held in memory after the first read and kept in step with every write
// and removal.
//
// Two things outlive what they should and are cleared here:
// - the Keychain survives an uninstall, the MMKV file does not: on the first
//   start of a new install a token left in the secure store belongs to the
//   previous install and is removed, so a reinstall signs out;
// - older installs kept the token in MMKV under the same key: the first read
//   moves it, writing the secure copy before deleting the clear one.
import * as SecureStore from 'expo-secure-store';

import { INSTALL_KEY, TOKEN_KEY } from './keys';
import { getMMKV } from './mmkv';

const SECURE_OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

/** The token as this process knows it; undefined until first read from the device. */
let remembered: string | undefined;
let installChecked = false;
/** A deletion still on its way; a token written meanwhile is written again after it. */
let deleting: Promise<void> | null = null;

function persist(token: string): void {
  SecureStore.setItem(TOKEN_KEY, token, SECURE_OPTIONS);
}

function deleteSecure(): void {
  // The secure store deletes only asynchronously; an empty value already
  // counts as no token, so blanking it first makes the removal effective now.
  try {
    persist('');
  } catch {
    // The deletion below still runs.
  }
  const done: Promise<void> = SecureStore.deleteItemAsync(TOKEN_KEY, SECURE_OPTIONS)
    .catch(() => undefined)
    .then(() => {
      if (deleting === done) deleting = null;
    });
  deleting = done;
}

/**
 * The MMKV file starts empty after an install and holds the marker from the
 * first start on; an older install upgraded in place already has keys of its
 * own (its agreement, a clear-text token) and keeps its sign-in.
 */
function checkInstall(): void {
  if (installChecked) return;
  installChecked = true;
  const mmkv = getMMKV();
  if (mmkv.contains(INSTALL_KEY)) return;
  if (mmkv.getAllKeys().length === 0) {
    deleteSecure();
    remembered = '';
  }
  mmkv.set(INSTALL_KEY, '1');
}

/** Moves a clear-text token of an older install; null when there is none. */
function migrateClearText(): string | null {
  const mmkv = getMMKV();
  const legacy = mmkv.getString(TOKEN_KEY);
  if (legacy === undefined) return null;
  if (legacy === '') {
    mmkv.remove(TOKEN_KEY);
    return null;
  }
  try {
    persist(legacy);
  } catch {
    // Not moved: the clear copy stays for the next start and serves this run.
    return legacy;
  }
  mmkv.remove(TOKEN_KEY);
  return legacy;
}

function readDevice(): string {
  checkInstall();
  if (remembered !== undefined) return remembered;
  const moved = migrateClearText();
  if (moved !== null) {
    remembered = moved;
    return moved;
  }
  try {
    remembered = SecureStore.getItem(TOKEN_KEY, SECURE_OPTIONS) ?? '';
  } catch {
    // Unreadable (a locked Keychain): signed out for this request, asked again on the next.
    return '';
  }
  return remembered;
}

function writeNow(token: string): void {
  checkInstall();
  remembered = token;
  try {
    persist(token);
  } catch {
    // Kept for this run; the next start falls back on what the store still has.
  }
  deleting?.then(() => {
    if (remembered === token) writeNow(token);
  });
}

export const tokenStore = {
  /** Deferred read; resolves with '' when no token is stored. */
  read(): Promise<string> {
    return Promise.resolve().then(readDevice);
  },
  /** The same, at once: for a request that should leave in the moment it is asked for. */
  readNow(): string {
    return readDevice();
  },
  /** Immediate write: readable as soon as this returns. */
  write(token: string): void {
    writeNow(token);
  },
  /** Deferred write; login waits for it before resetting the cache. */
  writeDeferred(token: string): Promise<void> {
    return Promise.resolve().then(() => writeNow(token));
  },
  /** Immediate removal, in memory at once and on the device as soon as it can. */
  remove(): void {
    checkInstall();
    remembered = '';
    getMMKV().remove(TOKEN_KEY);
    deleteSecure();
  },
  /** Forgets what this process knew, as a new process start would (the tests' clean slate). */
  forgetProcess(): void {
    remembered = undefined;
    installChecked = false;
    deleting = null;
  },
};
