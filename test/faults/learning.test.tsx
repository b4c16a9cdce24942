// Network faults on the learning screens: the home query, the order query,
// the replay request and the work panel query, each meeting an HTTP 500, a
// refused connection, a GraphQL error and a request that never answers.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { HomeScreen } from '@/screens/learning/HomeScreen';
import { OrderDetailScreen } from '@/screens/learning/OrderDetailScreen';
import { WorkPanelScreen } from '@/screens/learning/WorkPanelScreen';
import { tokenStore } from '@/store/tokenStore';

import { stubNativeModules } from '@test/nativeModules';
import { expectToldOnce, toastsShown } from '@test/toasts';

import { FAULT_ROWS, openScreen, reopen, runFaultCase, type FaultCase } from './runner';
import { keepConsoleErrors, quietWarnings } from './screenCheck';
import { GRAPHQL_ERROR_MESSAGE, type FaultService } from './service';
import { CHILD_NAME, ENDED_ROOM_TITLE, TEACHER_SECTION, TOKEN } from './world';


/**
 * Describes each operation as a FaultCase and hands it to runFaultCase with every fault, which
 * starts it, checks the failed screen, heals the service, retries and checks the recovery. The
 * logged errors, the native stub and the captured app state listeners are renewed before each
 * test, and the cases read them only while a test runs. The home query has two ways back, a return
 * to the foreground and the banner's button, so it goes through the runner twice with the same
 * checks.
 */
let errors: unknown[][];
let native: ReturnType<typeof stubNativeModules>;
let appStateListeners: ((s: AppStateStatus) => void)[];
beforeEach(() => {
  errors = keepConsoleErrors();
  quietWarnings();
  native = stubNativeModules();
  appStateListeners = [];
  // The jest set-up of react-native has no real application state.
  Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true, writable: true });
  // Keeps the listeners so that backToForeground can call them. `remove` does nothing, so a
  // listener stays in the list until the next test starts a new one.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.push(listener as (s: AppStateStatus) => void);
    return { remove: () => undefined };
  });
});
afterEach(() => native.unlink());

/**
 * Every listener hears 'background' before any hears 'active', so one that reacts to the change
 * between the two sees a real return. AppState.currentState stays 'active' throughout.
 */
const backToForeground = () =>
  act(async () => {
    for (const l of appStateListeners) l('background');
    for (const l of appStateListeners) l('active');
  });

const openOrder = (svc: FaultService) => openScreen(svc, 'OrderDetail', OrderDetailScreen, { params: { id: 'o-1' }, below: ['Home'] });
const openWorkPanel = (svc: FaultService) => openScreen(svc, 'WorkPanel', WorkPanelScreen, { below: ['Settings'] });

const noOverlay = () => expect(screen.queryByTestId('loading-overlay')).toBeNull();

/**
 * The token is stored before the screen mounts, so it is already there when the first query goes
 * out.
 */
const openHome = async (svc: FaultService) => {
  tokenStore.write(TOKEN);
  await openScreen(svc, 'Home', HomeScreen);
};

/** The home query failed with `message` while a token is stored. */
function homeFailed(message: string) {
  expect(toastsShown()).toEqual([]);
  noOverlay();
  // Only the message tells the faults apart here. The HTTP 500 message starts with the same words
  // but goes on with the status, so strict equality sends it to the other branch, along with the
  // refused connection and the time-out.
  if (message === GRAPHQL_ERROR_MESSAGE) {
    // The service answered, with an error: nothing is known of the account.
    expect(screen.getByText('登录/注册')).toBeTruthy();
    expect(screen.getByText('欢迎来到禾木舍儿童设计学院！')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '重试' })).toBeNull();
  } else {
    // Out of reach: still signed in, nothing claimed that is not known, and it says why.
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByRole('button', { name: '重试' })).toBeTruthy();
    expect(screen.queryByText('登录/注册')).toBeNull();
    expect(screen.queryByText('欢迎来到禾木舍儿童设计学院！')).toBeNull();
    // A string matches the whole text, so this catches a count shown as a bare 0 and not the zeros
    // inside the 500 message.
    expect(screen.queryByText('0')).toBeNull();
  }
}

function homeRecovered() {
  expect(screen.getByText(CHILD_NAME)).toBeTruthy();
  expect(screen.getByText('设计思维大班课')).toBeTruthy();
  expect(screen.queryByRole('button', { name: '重试' })).toBeNull();
}

/**
 * `field` must be the first field of the operation, because the fault service looks a fault up by
 * that name alone.
 */
const cases: [string, FaultCase][] = [
  [
    'the home query',
    {
      field: 'courses',
      start: ({ svc }) => openHome(svc),
      failed: homeFailed,
      retry: backToForeground,
      recovered: homeRecovered,
    },
  ],
  [
    'the order query',
    {
      field: 'myOrder',
      async start({ svc }) {
        tokenStore.write(TOKEN);
        await openOrder(svc);
      },
      failed(message) {
        expectToldOnce(message);
        noOverlay();
        expect(screen.getByText('课程详情')).toBeTruthy();
      },
      retry: ({ svc }) => reopen(() => openOrder(svc)),
      recovered() {
        // The runner forgets the toasts before the retry, so the failure's own toast does not
        // count here.
        expect(toastsShown()).toEqual([]);
        expect(screen.getByText(ENDED_ROOM_TITLE)).toBeTruthy();
      },
    },
  ],
  [
    'the replay request',
    {
      field: 'watchReplay',
      // The order query goes to the same service but under another field, so it is answered well
      // and the button appears; only the request sent by the press fails.
      async start({ svc }) {
        tokenStore.write(TOKEN);
        await openOrder(svc);
        await fireEvent.press(await screen.findByText('查看回放'));
      },
      failed(message) {
        expectToldOnce(message);
        noOverlay();
        expect(native.TKRoomModule.playback).not.toHaveBeenCalled();
      },
      // Pressed on the screen that is still mounted, so the failure must have left the button in
      // place and usable.
      async retry() {
        await fireEvent.press(screen.getByText('查看回放'));
      },
      recovered() {
        expect(toastsShown()).toEqual([]);
        expect(screen.getByText(/^route:Playback /)).toBeTruthy();
      },
    },
  ],
  [
    'the work panel query',
    {
      field: 'meUser',
      async start({ svc }) {
        tokenStore.write(TOKEN);
        await openWorkPanel(svc);
      },
      // Takes no message because this screen tells nothing: the same checks hold for all four
      // faults.
      failed() {
        // Not shown: an empty list under the header.
        expect(toastsShown()).toEqual([]);
        noOverlay();
        expect(screen.queryByText(TEACHER_SECTION)).toBeNull();
      },
      retry: ({ svc }) => reopen(() => openWorkPanel(svc)),
      recovered() {
        expect(screen.getByText(TEACHER_SECTION)).toBeTruthy();
      },
    },
  ],
];

describe.each(cases)('%s', (_name, faultCase) => {
  // `errors` is read inside the test body, after beforeEach has filled it; at describe time it is
  // still unset.
  test.each(FAULT_ROWS)('%s', async (_fault, fault) => {
    await runFaultCase(faultCase, fault, errors);
  });
});

// Out of reach of the service, the banner's own button brings home back.
describe('the home query, retried from the banner', () => {
  // A GraphQL error is left out because homeFailed expects no retry button after it, which leaves
  // three rows.
  const transportFaults = FAULT_ROWS.filter(([, fault]) => fault !== 'graphqlError');
  test.each(transportFaults)('%s', async (_fault, fault) => {
    await runFaultCase(
      {
        field: 'courses',
        start: ({ svc }) => openHome(svc),
        failed: homeFailed,
        // The button can be looked up without waiting, since homeFailed has just found it on the
        // same screen.
        retry: () => act(async () => fireEvent.press(screen.getByRole('button', { name: '重试' }))),
        recovered: homeRecovered,
      },
      fault,
      errors,
    );
  });
});
