// Expectations that differ between the two phones, written side by side: each
// suite runs once as iOS and once as Android, and reads its own column.
import { Platform } from 'react-native';

export type PhoneOS = 'ios' | 'android';

export const OS = Platform.OS as PhoneOS;

export function perPlatform<T>(values: Record<PhoneOS, T>): T {
  return values[OS];
}

/**
 * A block that only one phone has (Android's full-screen layout, the iOS
 * presentation's own controls): it runs in that phone's suite and is listed
 * as skipped in the other.
 */
export function onlyOn(os: PhoneOS): typeof describe {
  return os === OS ? describe : describe.skip;
}

/** The `client` of every report: 1 (IOS) on iOS, 2 (ANDROID) on every other device. */
export const REPORT_CLIENT = perPlatform({ ios: 1, android: 2 });
