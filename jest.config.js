/**
 * Unit and component tests, run once as iOS and once as Android (each with
 * jest-expo's preset for that platform, so Platform.OS and the .ios/.android
 * files are the phone's own). The local service's and the benchmark's tests run once. Browser
 * journeys live in e2e/ and run under node:test. The test kit is in test/.
 */
const shared = {
  setupFiles: ['<rootDir>/test/presetup.js'],
  setupFilesAfterEnv: ['<rootDir>/test/setup.tsx'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|react-native-svg|react-native-nitro-modules|react-native-mmkv|@react-native-picker/.*|@apollo/client|rxjs))',
  ],
};

const phone = (platform) => ({
  ...shared,
  displayName: platform,
  preset: `jest-expo/${platform}`,
  // The test kit's own tests (network faults, generated answers) drive screens of every folder.
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/test/**/*.test.ts?(x)'],
});

module.exports = {
  projects: [
    phone('ios'),
    phone('android'),
    { ...shared, displayName: 'devservice', preset: 'jest-expo/ios', testMatch: ['<rootDir>/devservice/**/*.test.ts', '<rootDir>/bench/**/*.test.ts'] },
  ],
  testTimeout: 20000,
  // Rendering hundreds of generated answers grows a worker's heap; recycle idle workers past this.
  workerIdleMemoryLimit: '1024MB',
};
