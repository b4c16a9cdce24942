import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { FormattedExecutionResult } from 'graphql';
import { Alert, BackHandler, Linking, Platform, type AlertButton } from 'react-native';

import { webPageUrl } from '@/api/config';
import { AGREE_KEY } from '@/store/keys';
import { store } from '@/store/mmkv';

import { pushRegistration } from '@test/mocks/platform';
import { Providers } from '@test/render';
import { clearDeviceStores } from '@test/stores';
import { createTestClient, deferredAnswer } from '@test/testClient';

import { ConsentGate } from './ConsentGate';

// What consent leads to on each phone: iOS asks APNs for the device token and
// reports the device with it; an Android phone not made by Huawei (the test
// device has no maker) is never reported.
const OS = Platform.OS as 'ios' | 'android';
const PUSH = {
  ios: { asks: 1, reports: 1 },
  android: { asks: 0, reports: 0 },
}[OS];

const FIRST_TITLE = '用户协议和隐私政策';
const UPDATE_TITLE = '《隐私政策》更新提示';

type Versions = readonly (number | null)[] | 'failure';

function versionsAnswer(versions: Versions): FormattedExecutionResult | Error {
  if (versions === 'failure') return new Error('Network request failed');
  return { data: { docVersions: versions } };
}

/**
 * Renders the gate with both of its inputs held back, so each test chooses
 * when the stored agreement and the service's versions arrive.
 */
async function start(stored: string | undefined) {
  if (stored !== undefined) store.setString(AGREE_KEY, stored);
  let releaseStore!: () => void;
  const storeRead = new Promise<void>((resolve) => (releaseStore = resolve));
  const realRead = store.getStringDeferred.bind(store);
  jest.spyOn(store, 'getStringDeferred').mockImplementation((key) => storeRead.then(() => realRead(key)));

  const versions = deferredAnswer();
  const { client, sent } = createTestClient((op) => {
    if (op.fields.includes('docVersions')) return versions.promise;
    return { data: { registerDevice: { __typename: 'MutationResult', success: true } } };
  });
  await render(
    <Providers client={client}>
      <ConsentGate />
    </Providers>,
  );
  return {
    sent,
    readStore: () => step(() => releaseStore()),
    answerVersions: (v: Versions) => step(() => versions.resolve(versionsAnswer(v))),
    devicesReported: () => sent.filter((op) => op.fields.includes('registerDevice')).length,
  };
}

/** One event, then the sheet's fade runs its course. */
async function step(event: () => void) {
  await act(async () => event());
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

/** The title of the dialog on screen. */
async function shownTitle(): Promise<string | null> {
  await step(() => undefined);
  if (screen.queryByText(FIRST_TITLE)) return FIRST_TITLE;
  if (screen.queryByText(UPDATE_TITLE)) return UPDATE_TITLE;
  return null;
}

async function closed() {
  expect(await shownTitle()).toBeNull();
}

async function press(label: string) {
  await fireEvent.press(screen.getByRole('button', { name: label }));
  await step(() => undefined);
}

async function tokenArrives(token: string) {
  await step(() => {
    if (pushRegistration.requests > 0) pushRegistration.deliver(token);
  });
}

beforeEach(() => {
  clearDeviceStores();
  // The sheet's fade ends on a timer; with fake timers it ends only when a
  // test waits for it (inside act), never after the test has been torn down.
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

type Case = [name: string, stored: string | undefined, versions: Versions, expected: string | null];
const OPENING_CASES: Case[] = [
  ['no agreement, versions 1,2', undefined, [1, 2], FIRST_TITLE],
  ['no agreement, versions failing', undefined, 'failure', FIRST_TITLE],
  ['an agreement that is no pair of numbers', '3,x', [1, 2], FIRST_TITLE],
  ['an agreement with three numbers', '1,2,3', [1, 2], FIRST_TITLE],
  ['1,2 against a newer privacy policy 1,3', '1,2', [1, 3], UPDATE_TITLE],
  ['1,2 against a newer user agreement only, 2,2', '1,2', [2, 2], null],
  ['1,2 against an older privacy policy 1,1', '1,2', [1, 1], null],
  ['1,2 against the same versions', '1,2', [1, 2], null],
  ['1,1 against a failing docVersions', '1,1', 'failure', null],
  ['1,1 against an empty list', '1,1', [], null],
  ['1,1 against a single number', '1,1', [5], null],
  ['1,1 against a missing privacy version', '1,1', [1, null], null],
  ['1,1 against three numbers', '1,1', [1, 2, 3], null],
];
const ORDERS = ['store read first', 'versions first'] as const;

describe('which dialog opens', () => {
  test.each(OPENING_CASES.flatMap(([name, ...rest]) => ORDERS.map((order) => [name, order, ...rest] as const)))(
    '%s, %s',
    async (_name, order, stored, versions, expected) => {
      const gate = await start(stored);
      expect(await shownTitle()).toBeNull();
      if (order === 'store read first') {
        await gate.readStore();
        await gate.answerVersions(versions);
      } else {
        await gate.answerVersions(versions);
        expect(await shownTitle()).toBeNull();
        await gate.readStore();
      }
      expect(await shownTitle()).toBe(expected);
      // Deciding never writes: only "同意" does.
      expect(store.getString(AGREE_KEY)).toBe(stored);
    },
  );

  test('the first-consent dialog opens once the store is read, without waiting for the versions', async () => {
    const gate = await start(undefined);
    await gate.readStore();
    expect(await shownTitle()).toBe(FIRST_TITLE);
    expect(gate.sent.map((op) => op.fields)).toEqual([['docVersions']]);
  });
});

describe('the dialog texts', () => {
  test('first consent: six paragraphs, both links open their page and the dialog stays', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const gate = await start(undefined);
    await gate.readStore();
    for (const paragraph of [
      '感谢您使用禾木舍APP。在开始使用之前，我们需要就您的个人信息的收集、使用、共享和保护等问题达成共识。',
      '1. 在您注册帐号时我们需要向您收集手机号、姓名等个人信息。',
      '2. 如果您上小班课或者上大班直播课时请求和老师连麦，那么需要授权设备开启摄像头和麦克风权限，用于获取您的视屏和音频信息。您有权随时取消授权。',
      '3. 每节课的视频回放信息，会在一起上课的学生和老师之间共享。',
      '4. 未经您同意，我们不会向第三方提供、共享您的信息。',
      '请仔细阅读我们的《用户协议》和《隐私政策》，如果您同意本政策内容，请点击“同意”开始使用我们的产品与服务，我们尽全力保护您的个人信息安全。',
    ]) {
      expect(screen.getByText(paragraph)).toBeTruthy();
    }
    await fireEvent.press(screen.getByRole('link', { name: '《用户协议》' }));
    await fireEvent.press(screen.getByRole('link', { name: '《隐私政策》' }));
    expect(openURL.mock.calls).toEqual([[webPageUrl('/user-agreement')], [webPageUrl('/private-policy')]]);
    expect(await shownTitle()).toBe(FIRST_TITLE);
    expect(screen.getByRole('button', { name: '同意' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '不同意并退出APP' })).toBeTruthy();
  });

  test('update: three paragraphs and the privacy-policy link only', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const gate = await start('1,2');
    await gate.readStore();
    await gate.answerVersions([1, 3]);
    for (const paragraph of [
      '尊敬的禾木舍用户，我们对《隐私政策》进行了更新。',
      '请您点击链接仔细阅读我们最新版本的《隐私政策》（尤其是加粗或下划线的内容）。并确定了解我们对您个人信息的处理规则。',
      '阅读过程中，如您有任何疑问，可通过《隐私政策》中的联系方式咨询我们；如您不同意《隐私政策》中的任何条款，您应立即停止使用禾木舍。',
    ]) {
      expect(screen.getByText(paragraph)).toBeTruthy();
    }
    expect(screen.queryByRole('link', { name: '《用户协议》' })).toBeNull();
    await fireEvent.press(screen.getByRole('link', { name: '《隐私政策》' }));
    expect(openURL).toHaveBeenCalledWith(webPageUrl('/private-policy'));
    expect(await shownTitle()).toBe(UPDATE_TITLE);
  });
});

describe('no way around it', () => {
  // The system back reaches an open dialog as its close request; a tap
  // outside lands on the dimmed page around it, which screen readers skip
  // (the dialog is modal) but a finger can still hit.
  const ways: [string, () => Promise<unknown>][] = [
    ['the system back', () => fireEvent(screen.getByText(FIRST_TITLE), 'requestClose')],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('dialog-backdrop', { includeHiddenElements: true }))],
  ];

  test.each(ways)('%s neither closes the dialog nor answers it', async (_way, tryToLeave) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    const gate = await start(undefined);
    await gate.readStore();
    await gate.answerVersions([1, 2]);
    await tryToLeave();
    await tryToLeave();
    expect(await shownTitle()).toBe(FIRST_TITLE);
    expect(screen.getByRole('button', { name: '同意' })).toBeTruthy();
    expect(alert).not.toHaveBeenCalled();
    expect(exitApp).not.toHaveBeenCalled();
    expect(store.getString(AGREE_KEY)).toBeUndefined();
    expect(pushRegistration.requests).toBe(0);
  });
});

describe('同意', () => {
  test('a first agreement stores the service versions at once, closes the dialog and registers for push', async () => {
    const gate = await start(undefined);
    await gate.readStore();
    await gate.answerVersions([3, 5]);
    expect(pushRegistration.requests).toBe(0);
    await press('同意');
    expect(store.getString(AGREE_KEY)).toBe('3,5');
    await closed();
    expect(pushRegistration.requests).toBe(PUSH.asks);
    await tokenArrives('apns-1');
    expect(gate.sent.filter((op) => op.fields.includes('registerDevice')).map((op) => op.variables.input)).toEqual(
      { ios: [expect.objectContaining({ id: 'apns-1', OS: 'ios' })], android: [] }[OS],
    );
  });

  test('agreeing while docVersions fails stores 1,1', async () => {
    const gate = await start(undefined);
    await gate.readStore();
    await gate.answerVersions('failure');
    await press('同意');
    expect(store.getString(AGREE_KEY)).toBe('1,1');
    await closed();
  });

  test('an agreement that read as none is replaced by the new one', async () => {
    const gate = await start('0,7');
    await gate.readStore();
    await gate.answerVersions([1, 2]);
    await press('同意');
    expect(store.getString(AGREE_KEY)).toBe('1,2');
  });

  test('a first agreement before the versions arrive stores 1,1; a higher privacy version then asks again, and push registers once', async () => {
    const gate = await start(undefined);
    await gate.readStore();
    await press('同意');
    expect(store.getString(AGREE_KEY)).toBe('1,1');
    await closed();
    await tokenArrives('apns-2');
    expect(gate.devicesReported()).toBe(PUSH.reports);

    await gate.answerVersions([1, 2]);
    expect(await shownTitle()).toBe(UPDATE_TITLE);
    await press('同意');
    expect(store.getString(AGREE_KEY)).toBe('1,2');
    await closed();
    expect(pushRegistration.requests).toBe(PUSH.asks);
    expect(gate.devicesReported()).toBe(PUSH.reports);
  });

  test('a stored agreement registers at once; the update agreement stores 1,3 and does not report again', async () => {
    const gate = await start('1,2');
    await gate.readStore();
    expect(pushRegistration.requests).toBe(PUSH.asks);
    await tokenArrives('apns-3');
    await gate.answerVersions([1, 3]);
    expect(await shownTitle()).toBe(UPDATE_TITLE);
    await press('同意');
    expect(store.getString(AGREE_KEY)).toBe('1,3');
    await closed();
    expect(pushRegistration.requests).toBe(PUSH.asks);
    expect(gate.devicesReported()).toBe(PUSH.reports);
  });

  test('nothing is reported before consent', async () => {
    const gate = await start(undefined);
    await gate.readStore();
    await gate.answerVersions([1, 2]);
    await tokenArrives('apns-early');
    expect(pushRegistration.requests).toBe(0);
    expect(gate.devicesReported()).toBe(0);
  });

  test('a failing registerDevice is dropped and the app goes on', async () => {
    store.setString(AGREE_KEY, '1,2');
    const { client, sent } = createTestClient((op) =>
      op.fields.includes('docVersions') ? { data: { docVersions: [1, 2] } } : { data: null, errors: [{ message: '设备注册失败' }] },
    );
    await render(
      <Providers client={client}>
        <ConsentGate />
      </Providers>,
    );
    await step(() => undefined);
    await tokenArrives('apns-4');
    expect(sent.map((op) => op.fields)).toEqual({ ios: [['docVersions'], ['registerDevice']], android: [['docVersions']] }[OS]);
    expect(await shownTitle()).toBeNull();
  });
});

describe('不同意并退出APP', () => {
  function alertButtons(alert: jest.SpyInstance) {
    const [title, message, buttons] = alert.mock.calls[0] as [string, string, AlertButton[]];
    return { title, message, buttons };
  }

  test('asks once more; "我再想想" leaves the dialog open and nothing stored', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    const gate = await start(undefined);
    await gate.readStore();
    await press('不同意并退出APP');
    const { title, message, buttons } = alertButtons(alert);
    expect([title, message, buttons.map((b) => b.text)]).toEqual(['', '如您不同意协议，则无法继续使用', ['不同意并退出', '我再想想']]);
    await act(async () => buttons[1]!.onPress?.());
    expect(exitApp).not.toHaveBeenCalled();
    expect(await shownTitle()).toBe(FIRST_TITLE);
    expect(store.getString(AGREE_KEY)).toBeUndefined();
  });

  // iOS forbids an app to quit itself: there the user stays on the consent dialog.
  test('"不同意并退出" ends the app on Android and keeps the dialog on iOS, storing nothing', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    const gate = await start('1,2');
    await gate.readStore();
    await gate.answerVersions([1, 9]);
    await press('不同意并退出APP');
    await act(async () => alertButtons(alert).buttons[0]!.onPress?.());
    expect(exitApp).toHaveBeenCalledTimes({ ios: 0, android: 1 }[OS]);
    expect(await shownTitle()).toBe(UPDATE_TITLE);
    expect(store.getString(AGREE_KEY)).toBe('1,2');
  });

});
