// The access token is a bearer secret, so on phones it lives in the platform's
// secure storage (Keychain / Keystore) rather than in the clear-text MMKV file.
// Older installs kept it in MMKV under the same key: the first read moves it.
import * as SecureStore from 'expo-secure-store';

import { TOKEN_KEY } from './keys';
import { getMMKV } from './mmkv';

function migrateClearText(): string | null {
  const mmkv = getMMKV();
  const legacy = mmkv.getString(TOKEN_KEY);
  if (legacy === undefined) return null;
  mmkv.remove(TOKEN_KEY);
  if (legacy === '') return null;
  SecureStore.setItem(TOKEN_KEY, legacy);
  return legacy;
}

function readNow(): string {
  const moved = migrateClearText();
  if (moved !== null) return moved;
  return SecureStore.getItem(TOKEN_KEY) ?? '';
}

export const tokenStore = {
  /** Deferred read; resolves with '' when no token is stored. */
  read(): Promise<string> {
    return Promise.resolve().then(readNow);
  },
  /** Immediate write: readable as soon as this returns. */
  write(token: string): void {
    SecureStore.setItem(TOKEN_KEY, token);
  },
  /** Deferred write; login waits for it before resetting the cache. */
  writeDeferred(token: string): Promise<void> {
    return Promise.resolve().then(() => SecureStore.setItem(TOKEN_KEY, token));
  },
  /**
   * Immediate removal. The secure store only deletes asynchronously, but an
   * empty value already counts as no token, so blanking it first makes the
   * removal effective at once.
   */
  remove(): void {
    SecureStore.setItem(TOKEN_KEY, '');
    getMMKV().remove(TOKEN_KEY);
    SecureStore.deleteItemAsync(TOKEN_KEY).catch(() => undefined);
  },
};
