// Test helpers for the device store and the secure token store.
import * as SecureStore from 'expo-secure-store';

import { getMMKV } from '../store';

export function secureValues(): Map<string, string> {
  return (SecureStore as unknown as { __values: Map<string, string> }).__values;
}

export function clearDeviceStores(): void {
  getMMKV().clearAll();
  secureValues().clear();
}
