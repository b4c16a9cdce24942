import { NativeModules, Platform } from 'react-native';

import { pushRegistration, setBuildProfile } from '@test/mocks/platform';
import { createTestClient, type Handler } from '@test/testClient';

import { registerForPush, reportDevice } from './registerForPush';

// The platform is the test run's own (iOS or Android); only what the
// device's constants say is chosen per test.
const mockDevice: { constants: Record<string, unknown> } = { constants: {} };

// Jest lifts this call above the imports, and its factory may only refer to outer variables whose
// names start with "mock", so mockDevice must keep that prefix. Everything but platformConstants
// stays real.
jest.mock('@/platform/device', () => ({
  ...jest.requireActual<typeof import('@/platform/device')>('@/platform/device'),
  // Reads mockDevice when called, not when the module is mocked, so a test can swap the constants
  // after the import.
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

/**
 * Gives the inputs in the order they were sent; toEqual on the result therefore also checks how
 * many reports there were.
 */
function devicesSent(sent: ReturnType<typeof createTestClient>['sent']) {
  return sent.filter((op) => op.fields.includes('registerDevice')).map((op) => op.variables.input);
}

/**
 * A zero timeout fires after the promise callbacks already queued, so a report started without
 * being awaited has reached the client by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Narrowed to the two names so that tables such as { ios: 1, android: 0 }[OS] type-check.
 */
const OS = Platform.OS as 'ios' | 'android';
const onIOS = OS === 'ios';

/** Where the push token comes from: APNs answers later on iOS, HMS at once on a Huawei phone. */
async function tokenArrives(token = 'a1b2c3') {
  // On Android the argument has no effect: the token there is whatever getToken returned during
  // registerForPush.
  if (onIOS) pushRegistration.deliver(token);
  await settle();
}

let getToken: jest.Mock;

// A new mock for each test, so call counts start at 0 and a changed return value does not carry
// over.
beforeEach(() => {
  getToken = jest.fn(() => 'hms-token-1');
  NativeModules.HmsModule = { getToken };
});

afterEach(() => {
  delete NativeModules.HmsModule;
});

test('a phone that offers a push token is reported with it and its own facts only', async () => {
  // These constants hold entries outside DEVICE_FACTS, such as isTesting, which deviceInput must
  // drop. forceTouchAvailable is false and must still be sent, since just null and undefined are
  // left out.
  mockDevice.constants = { ios: IPHONE, android: ANDROID_HUAWEI }[OS];
  const { client, sent } = createTestClient(answerAll);
  registerForPush(client);
  await tokenArrives();
  const expected = {
    ios: [{ id: 'a1b2c3', OS: 'ios', forceTouchAvailable: false, interfaceIdiom: 'phone', osVersion: '17.4', systemName: 'iOS' }],
    android: [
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
    ],
  }[OS];
  expect(devicesSent(sent)).toEqual(expected);
  // APNs is asked on iOS only, HMS on Android only, and nobody is asked for a permission.
  expect([pushRegistration.requests, getToken.mock.calls.length]).toEqual({ ios: [1, 0], android: [0, 1] }[OS]);
  expect(pushRegistration.permissionRequests).toBe(0);
});

test('a constant the device does not provide is left out', async () => {
  // The maker has to be HUAWEI here, or Android would send no report to look at. Of the five
  // constants, Version and Manufacturer have values and survive.
  mockDevice.constants = { Manufacturer: 'HUAWEI', Version: 29, Serial: null, ServerHost: undefined, osVersion: null };
  const { client, sent } = createTestClient(answerAll);
  registerForPush(client);
  await tokenArrives('t-1');
  const token = { ios: 't-1', android: 'hms-token-1' }[OS];
  expect(devicesSent(sent)).toEqual([{ id: token, OS, Manufacturer: 'HUAWEI', Version: 29 }]);
});

// Whose maker matters: Android reports Huawei phones only; iOS reports every device.
test.each([
  ['another maker', { ...ANDROID_HUAWEI, Manufacturer: 'Xiaomi', Brand: 'Redmi' }],
  ['the name in other letter case', { ...ANDROID_HUAWEI, Manufacturer: 'huawei' }],
  ['a Huawei brand of another maker', { ...ANDROID_HUAWEI, Manufacturer: 'HONOR', Brand: 'HUAWEI' }],
  ['no maker at all', {}],
])('a device with %s is reported on iOS only', async (_name, constants) => {
  mockDevice.constants = constants;
  const { client, sent } = createTestClient(answerAll);
  registerForPush(client);
  await tokenArrives();
  // The maker is compared exactly with 'HUAWEI' and the brand is not looked at, so on Android
  // these phones stop before the HMS module is asked.
  expect(getToken).not.toHaveBeenCalled();
  expect(devicesSent(sent)).toHaveLength({ ios: 1, android: 0 }[OS]);
});

// A Huawei phone whose HMS module is missing or failing, in a developer's and in a
// release build: never a crash; a release build reports nothing it could not get.
// On iOS the HMS module is never asked, whatever its state.
describe.each(['development', 'production'] as const)('a %s build', (profile) => {
  const release = profile === 'production';
  // The last column is the token Android should report, null meaning no report. An unlinked module
  // gives a placeholder token in a development build; a thrown error ends in registerForPush's
  // catch, and '' or null fails usableToken.
  test.each([
    ['the HMS module is not linked', () => delete NativeModules.HmsModule, release ? null : 'unlinked-hms-token'],
    ['getToken throws', () => getToken.mockImplementation(() => { throw new Error('HMS core missing'); }), null],
    ['getToken gives an empty text', () => getToken.mockReturnValue(''), null],
    ['getToken gives no text', () => getToken.mockReturnValue(null), null],
  ])('on a Huawei phone where %s', async (_name, arrange, androidToken) => {
    setBuildProfile(profile);
    mockDevice.constants = ANDROID_HUAWEI;
    // Runs after beforeEach has installed the working module, so each row breaks just the part it
    // names.
    arrange();
    const { client, sent } = createTestClient(answerAll);
    expect(() => registerForPush(client)).not.toThrow();
    await tokenArrives('apns-1');
    const token = { ios: 'apns-1', android: androidToken }[OS];
    // Maps each report to its id, so a null expectation becomes an empty list: no report at all,
    // rather than a report without a token.
    expect(devicesSent(sent).map((input) => (input as { id: string }).id)).toEqual(token === null ? [] : [token]);
    if (onIOS) expect(getToken).not.toHaveBeenCalled();
  });
});

describe('the APNs registration', () => {
  // Runs after the outer beforeEach. IPHONE has no Manufacturer, so on Android nothing is reported
  // anywhere in this group.
  beforeEach(() => {
    mockDevice.constants = IPHONE;
  });

  test('is asked for on iOS only; a repeated answer is no second report', async () => {
    const { client, sent } = createTestClient(answerAll);
    registerForPush(client);
    expect(pushRegistration.requests).toBe({ ios: 1, android: 0 }[OS]);
    await settle();
    // Asking for a token sends nothing by itself; the report waits for onToken.
    expect(sent).toEqual([]);
    if (onIOS) {
      // registerForPush reports on each onToken call, so the repeat has to be held back before it
      // gets that far.
      pushRegistration.deliver('a1b2c3');
      pushRegistration.deliver('a1b2c3');
    }
    await settle();
    expect(devicesSent(sent)).toHaveLength({ ios: 1, android: 0 }[OS]);
  });

  test('a registration failure is ignored without a word', async () => {
    const { client, sent } = createTestClient(answerAll);
    expect(() => registerForPush(client)).not.toThrow();
    if (onIOS) pushRegistration.fail();
    await settle();
    expect(sent).toEqual([]);
  });

  // On iOS the returned function ends the pending registration, so the token delivered afterwards
  // finds no one to report it. On Android it does nothing, and there is no report to stop.
  test('ending the registration before the token arrives reports nothing', async () => {
    const { client, sent } = createTestClient(answerAll);
    const stop = registerForPush(client);
    stop();
    await tokenArrives();
    expect(sent).toEqual([]);
  });
});

// Each row's answer makes the mutation reject, one through the GraphQL result and one through the
// transport, and both end in reportDevice's catch.
test.each([
  ['a GraphQL error', () => ({ data: null, errors: [{ message: '设备注册失败' }] })],
  ['a transport failure', () => new Error('Network request failed')],
])('reportDevice drops %s without a word', async (_name, answer) => {
  mockDevice.constants = ANDROID_HUAWEI;
  const { client, sent } = createTestClient(answer);
  await expect(reportDevice(client, 'tok')).resolves.toBeUndefined();
  // One entry shows that the mutation was really attempted and was not repeated after the failure.
  expect(devicesSent(sent)).toHaveLength(1);
});
