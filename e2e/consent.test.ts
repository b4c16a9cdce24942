// Journeys of the consent dialog: what a user meets on the first start,
// what happens on refusal, and the dialog after a privacy-policy update.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, startApp, type App, waitFor } from './harness';

after(closeBrowser);

const FIRST_TITLE = '用户协议和隐私政策';
const UPDATE_TITLE = '《隐私政策》更新提示';

const FIRST_PARAGRAPHS = [
  '感谢您使用禾木舍APP。在开始使用之前，我们需要就您的个人信息的收集、使用、共享和保护等问题达成共识。',
  '1. 在您注册帐号时我们需要向您收集手机号、姓名等个人信息。',
  '2. 如果您上小班课或者上大班直播课时请求和老师连麦，那么需要授权设备开启摄像头和麦克风权限，用于获取您的视屏和音频信息。您有权随时取消授权。',
  '3. 每节课的视频回放信息，会在一起上课的学生和老师之间共享。',
  '4. 未经您同意，我们不会向第三方提供、共享您的信息。',
  '请仔细阅读我们的《用户协议》和《隐私政策》，如果您同意本政策内容，请点击“同意”开始使用我们的产品与服务，我们尽全力保护您的个人信息安全。',
];

const UPDATE_PARAGRAPHS = [
  '尊敬的禾木舍用户，我们对《隐私政策》进行了更新。',
  '请您点击链接仔细阅读我们最新版本的《隐私政策》（尤其是加粗或下划线的内容）。并确定了解我们对您个人信息的处理规则。',
  '阅读过程中，如您有任何疑问，可通过《隐私政策》中的联系方式咨询我们；如您不同意《隐私政策》中的任何条款，您应立即停止使用禾木舍。',
];

function title(page: Page, text: string) {
  return page.getByText(text, { exact: true });
}

function button(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true });
}

// The login screen beneath has links of the same names: look inside the sheet.
function dialogLink(page: Page, name: string) {
  return page.getByRole('dialog').getByRole('link', { name, exact: true });
}

// The closed sheet may stay in the page, hidden, so "gone" means not visible.
async function waitUntilGone(page: Page, text: string) {
  await title(page, text).waitFor({ state: 'hidden', timeout: 10_000 });
}

/** Waits a moment and checks that something has not happened in it. */
async function stillAfterAWhile(page: Page) {
  await page.waitForTimeout(600);
}

function versionRequests(app: App): number {
  return app.service.state.requests.filter((r) => r.fields.includes('docVersions')).length;
}

/** Starts the app again and gives it the time to ask for the versions and decide. */
async function restart(app: App) {
  const asked = versionRequests(app);
  await app.page.reload({ waitUntil: 'load' });
  await waitFor(() => versionRequests(app) > asked, 'docVersions asked again');
  await stillAfterAWhile(app.page);
}

async function openedUrls(app: App): Promise<string[]> {
  return (await app.nativeCalls()).filter((c) => c.method === 'openUrl').map((c) => String(c.args[0]));
}

test('first start: the consent dialog with six paragraphs, links that open the pages, and no way around it', async () => {
  const app = await startApp({ agree: null });
  try {
    const { page } = app;
    await title(page, FIRST_TITLE).waitFor();
    for (const paragraph of FIRST_PARAGRAPHS) {
      await page.getByText(paragraph, { exact: true }).waitFor();
    }

    // The legal pages open in the browser, served by the service; the dialog stays.
    const [policy] = await Promise.all([page.context().waitForEvent('page'), dialogLink(page, '《隐私政策》').click()]);
    await policy.waitForLoadState('load');
    assert.equal(new URL(policy.url()).pathname, '/private-policy');
    await policy.close();
    await dialogLink(page, '《用户协议》').click();
    assert.deepEqual(await openedUrls(app), [`${app.url}/private-policy`, `${app.url}/user-agreement`]);
    await title(page, FIRST_TITLE).waitFor();

    // Neither a tap outside the sheet nor the keyboard's back action closes it.
    await page.mouse.click(5, 5);
    await page.keyboard.press('Escape');
    await stillAfterAWhile(page);
    assert.equal(await title(page, FIRST_TITLE).isVisible(), true);
    assert.equal(await app.storeValue('qiv-agree'), null);

    await button(page, '同意').click();
    await waitUntilGone(page, FIRST_TITLE);
    assert.equal(await app.storeValue('qiv-agree'), app.service.state.docVersions.join(','));
    // A browser is neither an iPhone nor a Huawei phone: no device is reported.
    assert.deepEqual(app.service.state.devices, []);

    // Next start: the agreement holds.
    await restart(app);
    assert.equal(await title(page, FIRST_TITLE).isVisible(), false);
  } finally {
    await app.close();
  }
});

test('the keyboard stays inside the consent dialog: Tab and Shift+Tab wrap in it, and the login form behind cannot be filled', async () => {
  const app = await startApp({ agree: null });
  try {
    const { page } = app;
    await title(page, FIRST_TITLE).waitFor();
    // Login is open beneath the dialog for a new user.
    await page.getByLabel('请输入手机号码', { exact: true }).first().waitFor({ state: 'attached' });
    const focusInDialog = () =>
      page.evaluate(() => {
        const active = document.activeElement;
        return !!active && active !== document.body && !!active.closest('[role="dialog"]');
      });
    for (const key of [...Array<string>(12).fill('Tab'), ...Array<string>(12).fill('Shift+Tab')]) {
      await page.keyboard.press(key);
      assert.equal(await focusInDialog(), true, `focus left the dialog after ${key}`);
    }
    await page.keyboard.type('13800000001');
    await page.keyboard.press('Enter');
    await stillAfterAWhile(page);
    assert.equal(await page.getByLabel('请输入手机号码', { exact: true }).first().inputValue(), '');
    assert.deepEqual(app.service.state.smsSent, []);
    assert.equal(await app.storeValue('qiv-agree'), null);
    // "同意" is reachable by keyboard alone, and ends the hold on the focus.
    await button(page, '同意').focus();
    await page.keyboard.press('Enter');
    await waitUntilGone(page, FIRST_TITLE);
    await page.getByLabel('请输入手机号码', { exact: true }).first().focus();
    await page.keyboard.type('13800000001');
    assert.equal(await page.getByLabel('请输入手机号码', { exact: true }).first().inputValue(), '13800000001');
  } finally {
    await app.close();
  }
});

test('first start while the document versions are still on their way: the dialog shows at once and agreeing stores 1,1', async () => {
  const app = await startApp({ agree: null });
  try {
    const { page, service } = app;
    await title(page, FIRST_TITLE).waitFor();
    service.state.fault('docVersions', 'hang');
    await page.reload({ waitUntil: 'load' });
    await title(page, FIRST_TITLE).waitFor();
    assert.ok(service.state.requests.some((r) => r.fields.includes('docVersions')));
    await button(page, '同意').click();
    await waitUntilGone(page, FIRST_TITLE);
    assert.equal(await app.storeValue('qiv-agree'), '1,1');
  } finally {
    await app.close();
  }
});

// The refusal is asked once more in the browser's alert stand-in, which must
// draw above the consent dialog it was opened from and take the answer.
test('refusing: "我再想想" keeps the dialog; "不同意并退出" closes the app and the next start asks again', async () => {
  const app = await startApp({ agree: null });
  try {
    const { page } = app;
    await title(page, FIRST_TITLE).waitFor();
    await button(page, '不同意并退出APP').click();
    const alert = page.getByRole('alertdialog').filter({ hasText: '如您不同意协议，则无法继续使用' });
    await alert.waitFor();
    await button(page, '不同意并退出').waitFor();
    await button(page, '我再想想').click({ timeout: 10_000 });
    await alert.waitFor({ state: 'detached' });
    assert.equal(await title(page, FIRST_TITLE).isVisible(), true);
    assert.equal(await app.storeValue('qiv-agree'), null);

    await button(page, '不同意并退出APP').click();
    await button(page, '不同意并退出').click();
    await page.getByTestId('app-closed').waitFor();
    assert.ok((await app.nativeCalls()).some((c) => c.method === 'closeApp'));
    assert.equal(await app.storeValue('qiv-agree'), null);

    await page.reload({ waitUntil: 'load' });
    await title(page, FIRST_TITLE).waitFor();
  } finally {
    await app.close();
  }
});

test('a newer privacy policy on the service: the update dialog, and agreeing stores the new versions', async () => {
  const app = await startApp({ agree: '1,1' });
  try {
    const { page, service } = app;
    assert.deepEqual(service.state.docVersions, [1, 2]);
    await title(page, UPDATE_TITLE).waitFor();
    for (const paragraph of UPDATE_PARAGRAPHS) {
      await page.getByText(paragraph, { exact: true }).waitFor();
    }
    assert.equal(await dialogLink(page, '《用户协议》').count(), 0);
    await dialogLink(page, '《隐私政策》').click();
    assert.deepEqual(await openedUrls(app), [`${app.url}/private-policy`]);
    await page.mouse.click(5, 5);
    await page.keyboard.press('Escape');
    await stillAfterAWhile(page);
    assert.equal(await title(page, UPDATE_TITLE).isVisible(), true);

    await button(page, '同意').click();
    await waitUntilGone(page, UPDATE_TITLE);
    assert.equal(await app.storeValue('qiv-agree'), '1,2');

    // The service publishes yet another privacy policy: the next start asks again.
    service.state.docVersions = [1, 3];
    await page.reload({ waitUntil: 'load' });
    await title(page, UPDATE_TITLE).waitFor();
    await button(page, '同意').click();
    await waitUntilGone(page, UPDATE_TITLE);
    assert.equal(await app.storeValue('qiv-agree'), '1,3');
  } finally {
    await app.close();
  }
});

test('no dialog for a newer user agreement alone, an older policy, odd versions or a failing service', async () => {
  const app = await startApp({ agree: '1,2' });
  try {
    const { page, service } = app;
    const cases: { versions?: (number | null)[]; fault?: boolean }[] = [
      { versions: [2, 2] },
      { versions: [1, 1] },
      { versions: [] },
      { versions: [5] },
      { versions: [1, null] },
      { fault: true },
    ];
    for (const c of cases) {
      service.state.clearFaults();
      if (c.versions) service.state.docVersions = c.versions;
      if (c.fault) service.state.fault('docVersions', 'http500');
      await restart(app);
      const shown = (await title(page, UPDATE_TITLE).isVisible()) || (await title(page, FIRST_TITLE).isVisible());
      assert.equal(shown, false, `no dialog for ${JSON.stringify(c)}`);
      assert.equal(await app.storeValue('qiv-agree'), '1,2');
    }
  } finally {
    await app.close();
  }
});

