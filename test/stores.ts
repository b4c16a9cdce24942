// Test helpers for the device store and the secure token store.
import * as SecureStore from 'expo-secure-store';

import { getMMKV } from '@/store/mmkv';
import { tokenStore } from '@/store/tokenStore';

type SecureMock = typeof SecureStore & {
  __values: Map<string, string>;
  __written: Map<string, SecureStore.SecureStoreOptions | undefined>;
};

export function secureValues(): Map<string, string> {
  return (SecureStore as SecureMock).__values;
}

/** The options a secure value was last written with. */
export function secureOptions(key: string): SecureStore.SecureStoreOptions | undefined {
  return (SecureStore as SecureMock).__written.get(key);
}

/** A fresh process on the same device: what the stores hold stays. */
export function restartApp(): void {
  tokenStore.forgetProcess();
}

/** A device on which the app has never run, and a fresh process. */
export function clearDeviceStores(): void {
  getMMKV().clearAll();
  secureValues().clear();
  tokenStore.forgetProcess();
}
