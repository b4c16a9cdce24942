import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NativeModules } from 'react-native';

import { ToastHost } from '@/ui/ToastHost';

import { screenOrientation } from '@test/fakeOrientation';
import { setBuildProfile } from '@test/mocks/platform';
import { toastsShown } from '@test/toasts';

import { HmsModule, QivModule, TKRoomModule, WeixinModule } from './nativeModules';
import { PlatformHost } from './PlatformHost';
import { REDACTED } from './standIns';

type ModuleState = 'missing' | 'throwing' | 'present';
type Profile = 'development' | 'production';

/**
 * The same object seen through a looser type, so that entries can be assigned and deleted by name.
 */
const modules = NativeModules as Record<string, unknown>;
const NAMES = ['TKRoomModule', 'WeixinModule', 'HmsModule'] as const;

/**
 * Puts one module into the wanted state. The old entry goes first, so 'missing' needs nothing
 * more, and 'throwing' changes the mocks in place before they are linked like working ones.
 */
function link(name: (typeof NAMES)[number], state: ModuleState, impl: Record<string, jest.Mock>) {
  delete modules[name];
  if (state === 'missing') return;
  if (state === 'throwing') {
    for (const fn of Object.values(impl)) {
      // A jest mock records a call even when its implementation throws, so the 'throwing' cases
      // can still expect the module to have been called. The message carries the module's name
      // because the development toast repeats it.
      fn.mockImplementation(() => {
        throw new Error(`The native module '${name}' failed`);
      });
    }
  }
  modules[name] = impl;
}

afterEach(() => {
  for (const name of NAMES) delete modules[name];
});

// Every toast told since the test began: one shows at a time, so a second failure replaces the first on screen.
const toasts = () => toastsShown().map((t) => t.title);

async function showHost() {
  await render(
    <>
      <PlatformHost />
      <ToastHost />
    </>,
  );
}

// What the user meets after a press that reaches a vendor module, per module state and build.
interface Seen {
  /**
   * Whether the linked mock was reached; a missing module's mocks are made but never linked, so
   * their count stays at zero.
   */
  called: boolean;
  /**
   * The exact text of the one toast expected, or null when there must be none.
   */
  toast: string | null;
  /**
   * Null is a check too: no text containing 未接入 may be on screen.
   */
  standIn: RegExp | null;
}
interface Pressed {
  name: 'TKRoomModule' | 'WeixinModule';
  method: string;
  press: () => void;
  /**
   * A factory rather than an object, so each case gets fresh mocks and no call count carries over.
   */
  impl: () => Record<string, jest.Mock>;
  outcomes: Record<ModuleState, Record<Profile, Seen>>;
}

const linkedWorks = { development: { called: true, toast: null, standIn: null }, production: { called: true, toast: null, standIn: null } };
const classroom = () => ({ enterRoom: jest.fn(), playback: jest.fn() });

const PRESSED: Record<string, Pressed> = {
  '"进教室"': {
    name: 'TKRoomModule',
    method: 'enterRoom',
    impl: classroom,
    press: () => TKRoomModule.enterRoom('880001', 's4', 2, '林小满', 'p-1'),
    outcomes: {
      missing: {
        development: { called: false, toast: null, standIn: /教室模块未接入/ },
        production: { called: false, toast: '当前版本暂不支持进入教室', standIn: null },
      },
      throwing: {
        development: { called: true, toast: "TKRoomModule.enterRoom 出错：The native module 'TKRoomModule' failed", standIn: null },
        production: { called: true, toast: '无法进入教室，请稍后再试', standIn: null },
      },
      present: linkedWorks,
    },
  },
  '"查看回放" of a classroom recording': {
    name: 'TKRoomModule',
    method: 'playback',
    impl: classroom,
    press: () => TKRoomModule.playback('880009', 'record/r-2', 3, '第2讲 回放'),
    outcomes: {
      missing: {
        development: { called: false, toast: null, standIn: /教室模块未接入/ },
        production: { called: false, toast: '当前版本暂不支持播放此回放', standIn: null },
      },
      throwing: {
        development: { called: true, toast: "TKRoomModule.playback 出错：The native module 'TKRoomModule' failed", standIn: null },
        production: { called: true, toast: '无法播放回放，请稍后再试', standIn: null },
      },
      present: linkedWorks,
    },
  },
  '"联系客服"': {
    name: 'WeixinModule',
    method: 'openCustomerServiceChat',
    impl: () => ({ openCustomerServiceChat: jest.fn() }),
    press: () => WeixinModule.openCustomerServiceChat(),
    outcomes: {
      missing: {
        development: { called: false, toast: null, standIn: /微信模块未接入/ },
        production: { called: false, toast: '当前版本暂不支持微信客服', standIn: null },
      },
      throwing: {
        development: {
          called: true,
          toast: "WeixinModule.openCustomerServiceChat 出错：The native module 'WeixinModule' failed",
          standIn: null,
        },
        production: { called: true, toast: '无法打开微信客服，请稍后再试', standIn: null },
      },
      present: linkedWorks,
    },
  },
};

/**
 * Crosses every press with each state and profile: 3 presses × 3 states × 2 profiles make 18
 * cases.
 */
const CASES = Object.keys(PRESSED).flatMap((what) =>
  (['missing', 'throwing', 'present'] as const).flatMap((state) =>
    (['development', 'production'] as const).map((profile) => [what, state, profile] as const),
  ),
);

test.each(CASES)('%s with the module %s in a %s build', async (what, state, profile) => {
  const c = PRESSED[what]!;
  setBuildProfile(profile);
  const impl = c.impl();
  link(c.name, state, impl);
  await showHost();
  // A throw here would fail the test: the press must never reach the screen as an exception.
  await act(async () => c.press());
  const seen = c.outcomes[state][profile];
  expect(impl[c.method]!.mock.calls.length > 0).toBe(seen.called);
  expect(toasts()).toEqual(seen.toast ? [seen.toast] : []);
  if (seen.toast) expect(screen.getByText(seen.toast)).toBeTruthy();
  if (seen.standIn) expect(screen.getByText(seen.standIn)).toBeTruthy();
  else expect(screen.queryByText(/未接入/)).toBeNull();
  // A release build never puts a developer's English text on screen.
  if (profile === 'production') expect(toasts().join('')).not.toMatch(/[A-Za-z]/);
});

// Nobody pressed anything for these: a release build stays silent and gives what "nothing" means.
test.each([
  ['missing', 'development', 'unlinked-hms-token', ['华为推送模块未接入，已用开发替身令牌']],
  ['missing', 'production', '', []],
  ['throwing', 'development', '', ["HmsModule.getToken 出错：The native module 'HmsModule' failed"]],
  ['throwing', 'production', '', []],
  ['present', 'development', 'hms-1', []],
  ['present', 'production', 'hms-1', []],
] as const)('the HMS token with the module %s in a %s build is %p', (state, profile, token, shown) => {
  setBuildProfile(profile);
  link('HmsModule', state, { getToken: jest.fn(() => 'hms-1') });
  expect(HmsModule.getToken()).toBe(token);
  expect(toasts()).toEqual(shown);
});

test.each([
  ['answers', 'development', []],
  ['answers', 'production', []],
  ['refuses', 'development', ['QivModule.setLandscape 出错：orientation refused', 'QivModule.unsetLandscape 出错：orientation refused']],
  ['refuses', 'production', []],
] as const)('the landscape hold when the orientation package %s in a %s build never fails the video screen', async (answer, profile, shown) => {
  setBuildProfile(profile);
  // Set once, the refusal meets both the hold and its release, so a development build expects two
  // toasts.
  if (answer === 'refuses') screenOrientation.refuse(new Error('orientation refused'));
  // The async act lets the promise callbacks run, so a refused lock has been caught and told
  // before the checks below.
  await act(async () => {
    QivModule.setLandscape();
  });
  // A refused lock leaves the fake at DEFAULT, while the request itself is still counted further
  // down.
  expect(screenOrientation.current()).toBe(answer === 'answers' ? 'LANDSCAPE' : 'DEFAULT');
  await act(async () => {
    QivModule.unsetLandscape();
  });
  // Letting go returns the phone to portrait, not to turning freely.
  expect(screenOrientation.requests()).toEqual(['LANDSCAPE', 'PORTRAIT_UP']);
  expect(screenOrientation.current()).toBe(answer === 'answers' ? 'PORTRAIT_UP' : 'DEFAULT');
  expect(toasts()).toEqual(shown);
});

test('the classroom stand-in records and draws no password', async () => {
  setBuildProfile('development');
  delete modules.TKRoomModule;
  await showHost();
  await act(async () => TKRoomModule.enterRoom('880001', 's4-secret', 2, '林小满', 'p-1'));
  const calls = (globalThis as { __qivNativeCalls?: { args: unknown[] }[] }).__qivNativeCalls ?? [];
  // Exactly one call may be on record, with the second argument replaced and the other four
  // unchanged.
  expect(calls.map((c) => c.args)).toEqual([['880001', REDACTED, 2, '林小满', 'p-1']]);
  // Searches the whole record as text, so the password would be found in any field, not just among
  // the arguments.
  expect(JSON.stringify(calls)).not.toContain('s4-secret');
  expect(screen.getByText('教室密码：已提供')).toBeTruthy();
  // Leaving the stand-in returns to the app.
  await fireEvent.press(screen.getByRole('button', { name: '离开教室' }));
  expect(screen.queryByTestId('classroom-standin')).toBeNull();
});
