// The one persistent key-value store of the app. Every reader and writer goes
// through getMMKV() or the typed helpers below, so key formats live in one place.
import { createMMKV, type MMKV } from 'react-native-mmkv';

let instance: MMKV | undefined;

export function getMMKV(): MMKV {
  if (!instance) instance = createMMKV();
  return instance;
}

/**
 * Deferred operations: the call returns at once and the work completes as a
 * later event, so a caller that awaits resumes after the store has done it.
 */
function deferred<T>(op: () => T): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    queueMicrotask(() => {
      try {
        resolve(op());
      } catch (e) {
        reject(e);
      }
    });
  });
}

export const store = {
  getString(key: string): string | undefined {
    return getMMKV().getString(key);
  },
  getStringDeferred(key: string): Promise<string | undefined> {
    return deferred(() => getMMKV().getString(key));
  },
  setString(key: string, value: string): void {
    getMMKV().set(key, value);
  },
  setStringDeferred(key: string, value: string): Promise<void> {
    return deferred(() => getMMKV().set(key, value));
  },
  getNumber(key: string): number | undefined {
    return getMMKV().getNumber(key);
  },
  setNumberDeferred(key: string, value: number): Promise<void> {
    return deferred(() => getMMKV().set(key, value));
  },
  remove(key: string): void {
    getMMKV().remove(key);
  },
};
