// One place for every mock the unit and component tests share.
import { jest } from '@jest/globals';

import './src/platform/backHandlerCompat';
import { clearToasts } from './src/ui/toast';

jest.mock('react-native-nitro-modules', () => ({
  NitroModules: {
    createHybridObject: () => {
      throw new Error('NitroModules are not available in tests');
    },
  },
}));

jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  return {
    __values: values,
    getItem: (key: string) => values.get(key) ?? null,
    setItem: (key: string, value: string) => {
      values.set(key, value);
    },
    getItemAsync: async (key: string) => values.get(key) ?? null,
    setItemAsync: async (key: string, value: string) => {
      values.set(key, value);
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

// A console.error in a test is a fault of the code under test.
const failOnConsoleError = (...args: unknown[]) => {
  throw new Error(`console.error: ${args.map(String).join(' ')}`);
};
beforeEach(() => {
  // Toasts live at the app's root, beyond any one rendered tree: each test starts without any.
  clearToasts();
  jest.spyOn(console, 'error').mockImplementation(failOnConsoleError);
});
afterEach(() => {
  jest.restoreAllMocks();
});
