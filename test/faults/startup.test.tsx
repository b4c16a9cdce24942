// Network faults at start: the consent gate's document versions, the device
// registration after consent, and the token renewal.
import { act, cleanup, render, screen } from '@testing-library/react-native';
import { NativeModules } from 'react-native';

import { checkStoredToken } from '@/api/tokenCheck';
import { ConsentGate } from '@/startup/ConsentGate';
import { AGREE_KEY } from '@/store/keys';
import { store } from '@/store/mmkv';
import { tokenStore } from '@/store/tokenStore';

import { pushRegistration } from '@test/mocks/platform';
import { OS } from '@test/perPlatform';
import { Providers } from '@test/render';
import { toastsShown } from '@test/toasts';

import { FAULT_ROWS, runFaultCase, type FaultCase } from './runner';
import { keepConsoleErrors, quietWarnings, settle } from './screenCheck';
import type { FaultService } from './service';
import { TOKEN } from './world';


// The Android phone here is a Huawei one, so both phones register after consent.
jest.mock('@/platform/device', () => ({
  ...jest.requireActual<typeof import('@/platform/device')>('@/platform/device'),
  platformConstants: () => ({ Manufacturer: 'HUAWEI' }),
}));
beforeAll(() => {
  (NativeModules as Record<string, unknown>).HmsModule = { getToken: () => 'hms-1' };
});
afterAll(() => {
  delete (NativeModules as Record<string, unknown>).HmsModule;
});

let errors: unknown[][];
beforeEach(() => {
  errors = keepConsoleErrors();
  quietWarnings();
});

const FIRST_TITLE = '用户协议和隐私政策';
const UPDATE_TITLE = '《隐私政策》更新提示';

async function openGate(svc: FaultService, stored?: string) {
  if (stored) store.setString(AGREE_KEY, stored);
  await render(
    <Providers client={svc.client}>
      <ConsentGate />
    </Providers>,
  );
}

async function reopenGate(svc: FaultService) {
  await cleanup();
  await openGate(svc);
  await settle();
}

function dialogTitle(): string | null {
  if (screen.queryByText(FIRST_TITLE)) return FIRST_TITLE;
  if (screen.queryByText(UPDATE_TITLE)) return UPDATE_TITLE;
  return null;
}

/** iOS hands over the device token later; HMS gives its token at once. */
const pushTokenArrives = () =>
  act(async () => {
    if (OS === 'ios') pushRegistration.deliver('apns-1');
  });

let renewal: Promise<void> = Promise.resolve();
const openLogin = jest.fn();

const cases: [string, FaultCase][] = [
  [
    'docVersions, agreement stored',
    {
      field: 'docVersions',
      start: ({ svc }) => openGate(svc, '1,2'),
      failed() {
        // A user who agreed sees no dialog when the versions cannot be had.
        expect(dialogTitle()).toBeNull();
        expect(toastsShown()).toEqual([]);
      },
      // The next start of the app asks again; the service now has a newer privacy policy (1,3).
      retry: ({ svc }) => reopenGate(svc),
      recovered() {
        expect(dialogTitle()).toBe(UPDATE_TITLE);
      },
    },
  ],
  [
    'docVersions, first start',
    {
      field: 'docVersions',
      start: ({ svc }) => openGate(svc),
      failed() {
        // A new user still meets the first-consent dialog.
        expect(dialogTitle()).toBe(FIRST_TITLE);
        expect(toastsShown()).toEqual([]);
      },
      retry: ({ svc }) => reopenGate(svc),
      recovered() {
        expect(dialogTitle()).toBe(FIRST_TITLE);
      },
    },
  ],
  [
    'registerDevice',
    {
      field: 'registerDevice',
      async start({ svc }) {
        await openGate(svc, '1,3');
        await settle();
        await pushTokenArrives();
      },
      failed() {
        expect(dialogTitle()).toBeNull();
        expect(toastsShown()).toEqual([]);
      },
      async retry({ svc }) {
        await reopenGate(svc);
        await pushTokenArrives();
      },
      recovered() {
        expect(dialogTitle()).toBeNull();
      },
    },
  ],
  [
    'renewToken',
    {
      field: 'renewToken',
      async start({ svc }) {
        openLogin.mockClear();
        tokenStore.write('t-old');
        renewal = checkStoredToken(svc.client, openLogin);
      },
      async failed() {
        await renewal;
        // Only "UNAUTHENTICATED" signs out: the token stays for the next start, nothing is shown.
        expect(await tokenStore.read()).toBe('t-old');
        expect(openLogin).not.toHaveBeenCalled();
      },
      async retry({ svc }) {
        await checkStoredToken(svc.client, openLogin);
      },
      async recovered() {
        expect(await tokenStore.read()).toBe(TOKEN);
        expect(openLogin).not.toHaveBeenCalled();
      },
    },
  ],
];

describe.each(cases)('%s', (_name, faultCase) => {
  test.each(FAULT_ROWS)('%s', async (_fault, fault) => {
    await runFaultCase(faultCase, fault, errors);
  });
});
