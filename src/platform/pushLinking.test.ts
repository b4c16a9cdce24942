import { perPlatform } from '@test/perPlatform';

// Android builds do not link expo-notifications: loading its JavaScript there
// would look up a native module the binary lacks and stop the app at start.
test('the push registration loads expo-notifications on iOS only', () => {
  let loaded = false;
  jest.isolateModules(() => {
    jest.doMock('expo-notifications', () => {
      loaded = true;
      return { getDevicePushTokenAsync: () => new Promise(() => undefined) };
    });
    const { registerRemoteNotifications } = jest.requireActual<typeof import('./push')>('./push');
    const onToken = jest.fn();
    const stop = registerRemoteNotifications({ onToken });
    stop();
    expect(onToken).not.toHaveBeenCalled();
  });
  expect(loaded).toBe(perPlatform({ ios: true, android: false }));
});
