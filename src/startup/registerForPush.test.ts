import { DeviceEventEmitter, NativeModules } from 'react-native';

import { createTestClient, type Handler } from '../test/testClient';
import { registerForPush, reportDevice } from './registerForPush';

// The device under test: which platform, and what its constants say.
const mockDevice: { os: string; constants: Record<string, unknown> } = { os: 'android', constants: {} };

jest.mock('../platform/device', () => ({
  get platformName() {
    return mockDevice.os;
  },
  get isIOS() {
    return mockDevice.os === 'ios';
  },
  platformConstants: () => ({ ...mockDevice.constants }),
}));

const ANDROID_HUAWEI = {
  Version: 31,
  Release: '12',
  Serial: 'unknown',
  Fingerprint: 'HUAWEI/NOH-AN00/HWNOH:12/HUAWEINOH-AN00/102.0.0.1:user/release-keys',
  Model: 'NOH-AN00',
  Brand: 'HUAWEI',
  Manufacturer: 'HUAWEI',
  ServerHost: 'localhost:8081',
  uiMode: 'normal',
  // Constants the service is not told about.
  isTesting: false,
  reactNativeVersion: { major: 0, minor: 85, patch: 3 },
};

const IPHONE = {
  forceTouchAvailable: false,
  interfaceIdiom: 'phone',
  osVersion: '17.4',
  systemName: 'iOS',
  isTesting: false,
  isMacCatalyst: false,
};

const answerAll: Handler = () => ({ data: { registerDevice: { __typename: 'MutationResult', success: true } } });

function devicesSent(sent: ReturnType<typeof createTestClient>['sent']) {
  return sent.filter((op) => op.fields.includes('registerDevice')).map((op) => op.variables.input);
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let getToken: jest.Mock;
const pushManager = NativeModules.PushNotificationManager as { requestPermissions: jest.Mock };

beforeEach(() => {
  getToken = jest.fn(() => 'hms-token-1');
  NativeModules.HmsModule = { getToken };
  pushManager.requestPermissions.mockClear();
});

afterEach(() => {
  delete NativeModules.HmsModule;
});

test('a Huawei phone reports the HMS token with its Android facts and nothing else', async () => {
  mockDevice.os = 'android';
  mockDevice.constants = ANDROID_HUAWEI;
  const { client, sent } = createTestClient(answerAll);
  registerForPush(client);
  await settle();
  expect(getToken).toHaveBeenCalledTimes(1);
  expect(devicesSent(sent)).toEqual([
    {
      id: 'hms-token-1',
      OS: 'android',
      Version: 31,
      Release: '12',
      Serial: 'unknown',
      Fingerprint: ANDROID_HUAWEI.Fingerprint,
      Model: 'NOH-AN00',
      Brand: 'HUAWEI',
      Manufacturer: 'HUAWEI',
      ServerHost: 'localhost:8081',
      uiMode: 'normal',
    },
  ]);
  expect(pushManager.requestPermissions).not.toHaveBeenCalled();
});

test('a constant the device does not provide is left out', async () => {
  mockDevice.os = 'android';
  mockDevice.constants = { Manufacturer: 'HUAWEI', Version: 29, Serial: null, ServerHost: undefined };
  const { client, sent } = createTestClient(answerAll);
  registerForPush(client);
  await settle();
  expect(devicesSent(sent)).toEqual([{ id: 'hms-token-1', OS: 'android', Manufacturer: 'HUAWEI', Version: 29 }]);
});

test.each([
  ['another maker', { ...ANDROID_HUAWEI, Manufacturer: 'Xiaomi', Brand: 'Redmi' }],
  ['the name in other letter case', { ...ANDROID_HUAWEI, Manufacturer: 'huawei' }],
  ['a Huawei brand of another maker', { ...ANDROID_HUAWEI, Manufacturer: 'HONOR', Brand: 'HUAWEI' }],
  ['no maker at all', {}],
])('an Android device with %s is never reported', async (_name, constants) => {
  mockDevice.os = 'android';
  mockDevice.constants = constants;
  const { client, sent } = createTestClient(answerAll);
  registerForPush(client);
  await settle();
  expect(getToken).not.toHaveBeenCalled();
  expect(sent).toEqual([]);
});

test.each([
  ['the HMS module is not linked', () => delete NativeModules.HmsModule],
  ['getToken throws', () => getToken.mockImplementation(() => { throw new Error('HMS core missing'); })],
  ['getToken gives an empty text', () => getToken.mockReturnValue('')],
  ['getToken gives no text', () => getToken.mockReturnValue(null)],
])('a Huawei phone where %s reports nothing and does not fail', async (_name, arrange) => {
  mockDevice.os = 'android';
  mockDevice.constants = ANDROID_HUAWEI;
  arrange();
  const { client, sent } = createTestClient(answerAll);
  expect(() => registerForPush(client)).not.toThrow();
  await settle();
  expect(sent).toEqual([]);
});

describe('iOS', () => {
  beforeEach(() => {
    mockDevice.os = 'ios';
    mockDevice.constants = IPHONE;
  });

  test('registers for remote notifications and reports the token once it arrives', async () => {
    const { client, sent } = createTestClient(answerAll);
    registerForPush(client);
    expect(pushManager.requestPermissions).toHaveBeenCalledWith({ alert: true, badge: true, sound: true });
    await settle();
    expect(sent).toEqual([]);
    DeviceEventEmitter.emit('remoteNotificationsRegistered', { deviceToken: 'a1b2c3' });
    await settle();
    expect(devicesSent(sent)).toEqual([
      { id: 'a1b2c3', OS: 'ios', forceTouchAvailable: false, interfaceIdiom: 'phone', osVersion: '17.4', systemName: 'iOS' },
    ]);
    // A repeated token event later in the run is not a second report.
    DeviceEventEmitter.emit('remoteNotificationsRegistered', { deviceToken: 'a1b2c3' });
    await settle();
    expect(devicesSent(sent)).toHaveLength(1);
    expect(getToken).not.toHaveBeenCalled();
  });

  test('a registration failure is ignored, and no token comes after it', async () => {
    const { client, sent } = createTestClient(answerAll);
    registerForPush(client);
    DeviceEventEmitter.emit('remoteNotificationRegistrationError', { message: 'no APNs in the simulator', code: 3010, details: {} });
    DeviceEventEmitter.emit('remoteNotificationsRegistered', { deviceToken: 'late' });
    await settle();
    expect(sent).toEqual([]);
  });

  test('ending the registration before the token arrives reports nothing', async () => {
    const { client, sent } = createTestClient(answerAll);
    const stop = registerForPush(client);
    stop();
    DeviceEventEmitter.emit('remoteNotificationsRegistered', { deviceToken: 'a1b2c3' });
    await settle();
    expect(sent).toEqual([]);
  });

  test('a refused permission request is dropped quietly', async () => {
    pushManager.requestPermissions.mockRejectedValueOnce(new Error('Error - Push authorization request failed.'));
    const { client, sent } = createTestClient(answerAll);
    expect(() => registerForPush(client)).not.toThrow();
    await settle();
    expect(sent).toEqual([]);
  });
});

test.each([
  ['a GraphQL error', () => ({ data: null, errors: [{ message: '设备注册失败' }] })],
  ['a transport failure', () => new Error('Network request failed')],
])('reportDevice drops %s without a word', async (_name, answer) => {
  mockDevice.os = 'android';
  mockDevice.constants = ANDROID_HUAWEI;
  const { client, sent } = createTestClient(answer);
  await expect(reportDevice(client, 'tok')).resolves.toBeUndefined();
  expect(devicesSent(sent)).toHaveLength(1);
});
