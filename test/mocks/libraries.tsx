// The native libraries the app draws or stores with, as plain JavaScript:
// jest runs no native code.
import { jest } from '@jest/globals';

jest.mock('react-native-nitro-modules', () => ({
  NitroModules: {
    createHybridObject: () => {
      throw new Error('NitroModules are not available in tests');
    },
  },
}));

// The Keychain / Keystore: values by key, with the accessibility each was
// last written with, so tests can read how the token was stored.
jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  const written = new Map<string, { keychainAccessible?: number } | undefined>();
  return {
    __values: values,
    __written: written,
    AFTER_FIRST_UNLOCK: 0,
    AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 1,
    ALWAYS: 2,
    WHEN_PASSCODE_SET_THIS_DEVICE_ONLY: 3,
    ALWAYS_THIS_DEVICE_ONLY: 4,
    WHEN_UNLOCKED: 5,
    WHEN_UNLOCKED_THIS_DEVICE_ONLY: 6,
    getItem: (key: string) => values.get(key) ?? null,
    setItem: (key: string, value: string, options?: { keychainAccessible?: number }) => {
      values.set(key, value);
      written.set(key, options);
    },
    getItemAsync: async (key: string) => values.get(key) ?? null,
    setItemAsync: async (key: string, value: string, options?: { keychainAccessible?: number }) => {
      values.set(key, value);
      written.set(key, options);
    },
    deleteItemAsync: async (key: string) => {
      values.delete(key);
    },
  };
});

jest.mock('react-native-date-picker', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const DatePicker = (props: Record<string, unknown>) => <View testID="date-picker" {...props} />;
  return { __esModule: true, default: DatePicker };
});

jest.mock('react-native-safe-area-context', () => {
  const actual = jest.requireActual<typeof import('react-native-safe-area-context')>('react-native-safe-area-context');
  const insets = { top: 0, right: 0, bottom: 0, left: 0 };
  const frame = { x: 0, y: 0, width: 390, height: 844 };
  return {
    ...actual,
    SafeAreaProvider: ({ children }: { children: React.ReactNode }) => children,
    useSafeAreaInsets: () => insets,
    useSafeAreaFrame: () => frame,
    initialWindowMetrics: { insets, frame },
  };
});

// The web view is a native component; a plain view with its props lets the
// web page screen's tests read what it would load.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const WebView = (props: Record<string, unknown>) => <View testID="web-view" {...props} />;
  return { __esModule: true, WebView, default: WebView };
});

// The platform's video player, as a fake the tests drive; a test that never
// reaches a player never loads it.
jest.mock('expo-video', () => jest.requireActual<typeof import('@test/fakePlayer')>('@test/fakePlayer').fakeExpoVideo);

// The orientation package, as a fake that records the locks asked for.
jest.mock('expo-screen-orientation', () => jest.requireActual<typeof import('@test/fakeOrientation')>('@test/fakeOrientation').fakeScreenOrientation);
// The phone's calendar, as a fake kept in memory (test/fakeCalendar.ts).
jest.mock('expo-calendar', () => jest.requireActual<typeof import('@test/fakeCalendar')>('@test/fakeCalendar').fakeExpoCalendar);
