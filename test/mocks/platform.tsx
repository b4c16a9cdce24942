// Jest mocks of the platform's facilities: the build profile, the native
// modules' specs and the iOS push-token registration.
import { jest } from '@jest/globals';

import type { BuildProfile } from '@/platform/buildProfiles';
import { webHost } from '@/platform/webHost';

import { screenOrientation } from '@test/fakeOrientation';

// The build profile the app reads from its manifest; development unless a test
// says otherwise. jest-expo's manifest is empty, so the version is the one
// app.config.ts puts there, package.json's; the rest stays as jest-expo gives it.
const mockProfile: { current: BuildProfile | null } = { current: null };

jest.mock('expo-constants', () => {
  const actual = jest.requireActual<{ default: { expoConfig?: { extra?: Record<string, unknown> } | null } }>('expo-constants');
  const { version } = jest.requireActual<{ version: string }>('../../package.json');
  const constants = new Proxy(actual.default, {
    get(target, prop, receiver) {
      const value = Reflect.get(target, prop, receiver) as { extra?: Record<string, unknown> } | null | undefined;
      if (prop !== 'expoConfig') return value;
      const config = { version, ...value };
      return mockProfile.current === null ? config : { ...config, extra: { ...value?.extra, profile: mockProfile.current } };
    },
  });
  return { ...actual, __esModule: true, default: constants };
});

/** Runs the rest of the test as a build of `profile`. */
export function setBuildProfile(profile: BuildProfile): void {
  mockProfile.current = profile;
}

// The vendor modules' specs look their module up once, when first imported;
// the tests link and unlink modules on NativeModules as they go, so the
// lookup is repeated on every use.
jest.mock('qiv-native', () => {
  const linked = (name: string) => jest.requireActual<typeof import('react-native')>('react-native').NativeModules[name] ?? null;
  return {
    __esModule: true,
    get NativeTKRoomModule() {
      return linked('TKRoomModule');
    },
    get NativeWeixinModule() {
      return linked('WeixinModule');
    },
    get NativeHmsModule() {
      return linked('HmsModule');
    },
  };
});

// The APNs registration: each request waits until the test answers it.
interface PendingRegistration {
  resolve(token: { type: string; data: unknown }): void;
  reject(error: Error): void;
}
const mockPush: { pending: PendingRegistration[]; permissionRequests: number } = { pending: [], permissionRequests: 0 };

jest.mock('expo-notifications', () => ({
  __esModule: true,
  getDevicePushTokenAsync: () =>
    new Promise((resolve, reject) => {
      mockPush.pending.push({ resolve, reject });
    }),
  requestPermissionsAsync: async () => {
    mockPush.permissionRequests += 1;
    return { granted: true, status: 'granted' };
  },
}));

/** The device-token registrations the app asked iOS for, answered by hand. */
export const pushRegistration = {
  /** How many times the app asked for the device token. */
  get requests(): number {
    return mockPush.pending.length;
  },
  /** How many times the app asked the user for notification permission. */
  get permissionRequests(): number {
    return mockPush.permissionRequests;
  },
  deliver(token: unknown): void {
    const last = mockPush.pending.at(-1);
    if (!last) throw new Error('no device token was asked for');
    last.resolve({ type: 'ios', data: token });
  },
  fail(message = 'no valid aps-environment entitlement'): void {
    const last = mockPush.pending.at(-1);
    if (!last) throw new Error('no device token was asked for');
    last.reject(new Error(message));
  },
};

beforeEach(() => {
  // What a stand-in opened in one test is gone in the next.
  for (const overlay of webHost.snapshot()) webHost.dismiss(overlay.id);
  (globalThis as { __qivNativeCalls?: unknown[] }).__qivNativeCalls = [];
  mockProfile.current = null;
  mockPush.pending.length = 0;
  mockPush.permissionRequests = 0;
  screenOrientation.reset();
});
