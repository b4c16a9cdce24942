// Which service hosts a build may talk to. Read both by the app and by
// app.config.ts while a native build is configured, so this file imports
// nothing from React Native.
import { type BuildProfile, isReleaseProfile } from '@/platform/buildProfiles';

export type { BuildProfile };

// A development build runs against a service on the developer's machine: the
// phone itself (adb reverse), the Android emulator's alias of the host
// (10.0.2.2, Genymotion's 10.0.3.2) or the machine's address on the local
// network.
function isDevelopmentHost(hostname: string): boolean {
  if (hostname === 'localhost' || hostname === '[::1]') return true;
  const parts = hostname.split('.');
  if (parts.length !== 4 || !parts.every((part) => /^\d{1,3}$/.test(part) && Number(part) <= 255)) return false;
  const [a, b] = parts.map(Number) as [number, number, number, number];
  return a === 127 || a === 10 || (a === 172 && b >= 16 && b <= 31) || (a === 192 && b === 168);
}

/**
 * The origin of `host` if a build of `profile` may use it; otherwise throws
 * with the reason. Plain HTTP is only for development builds and only for a
 * service on the developer's machine or network.
 */
export function checkServiceHost(host: string, profile: BuildProfile): string {
  let url: URL;
  try {
    url = new URL(host);
  } catch {
    throw new Error(`服务地址无效: ${host}`);
  }
  if (url.protocol === 'https:') return url.origin;
  if (url.protocol === 'http:' && !isReleaseProfile(profile) && isDevelopmentHost(url.hostname)) return url.origin;
  throw new Error(`服务地址必须使用 HTTPS: ${host}`);
}
