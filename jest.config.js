/** Unit and component tests. Browser journeys live in e2e/ and run under node:test. */
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.presetup.js'],
  setupFilesAfterEnv: [
    '<rootDir>/jest.setup.tsx',
    '<rootDir>/src/test/mocks/account.tsx',
    '<rootDir>/src/test/mocks/learning.tsx',
    '<rootDir>/src/test/mocks/media.tsx',
    '<rootDir>/src/test/mocks/startup.tsx',
  ],
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/devservice/**/*.test.ts'],
  moduleDirectories: ['node_modules', '<rootDir>/node_modules/native-base/node_modules'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|react-native-nitro-modules|react-native-mmkv|@react-aria/.*|@react-stately/.*|@react-native-aria/.*|@apollo/client|rxjs))',
  ],
  testTimeout: 20000,
  // Rendering hundreds of generated answers grows a worker's heap; recycle idle workers past this.
  workerIdleMemoryLimit: '1024MB',
};
