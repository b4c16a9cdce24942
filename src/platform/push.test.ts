import { DeviceEventEmitter, NativeModules } from 'react-native';

import { registerRemoteNotifications } from './push';

test('a build without the push-notification module never reports and never throws', () => {
  const manager = NativeModules.PushNotificationManager;
  delete NativeModules.PushNotificationManager;
  try {
    const onToken = jest.fn();
    const stop = registerRemoteNotifications({ onToken });
    DeviceEventEmitter.emit('remoteNotificationsRegistered', { deviceToken: 'abc' });
    stop();
    expect(onToken).not.toHaveBeenCalled();
  } finally {
    NativeModules.PushNotificationManager = manager;
  }
});

test.each([
  ['no body', undefined],
  ['no token', {}],
  ['an empty token', { deviceToken: '' }],
])('a registration event with %s counts as a failure', (_name, body) => {
  const onToken = jest.fn();
  const onError = jest.fn();
  registerRemoteNotifications({ onToken, onError });
  DeviceEventEmitter.emit('remoteNotificationsRegistered', body);
  expect(onToken).not.toHaveBeenCalled();
  expect(onError).toHaveBeenCalledTimes(1);
});
