// Journeys with a slow service: answers that come after the user has moved
// on (signed in as someone else, left the screen) must not undo what the user
// did since, nor close the screen the user is on now.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { closeBrowser, startApp, type App, waitFor } from './harness';
import { SEED, SEED_PASSWORD } from '../devservice/seed';

after(closeBrowser);

const FAMILY = SEED.family.phone;
const TEACHER = SEED.teacher.phone;
const LATE_MS = 6_000;

const visible = (locator: Locator) => locator.filter({ visible: true }).first();
const button = (page: Page, name: string) => visible(page.getByRole('button', { name, exact: true }));
const text = (page: Page, value: string) => visible(page.getByText(value, { exact: true }));

function requestsOf(app: App, field: string) {
  return app.service.state.requests.filter((r) => r.fields.includes(field));
}

/** Signs in with a password from Home's signed-out look or an open Login. */
async function passwordLogin(page: Page, phone: string) {
  await button(page, '密码登录').click();
  await visible(page.getByPlaceholder('手机号、email或用户名')).fill(phone);
  await visible(page.getByPlaceholder('请输入密码')).fill(SEED_PASSWORD);
  await visible(page.getByLabel('agree-checkbox')).click();
  await button(page, '登录').click();
}

/**
 * Waits until the start-up renewal has reached the service, where it is held
 * for LATE_MS, and returns when it arrived there (the service's clock is this
 * process's). It waits for the first screen's look (its
 * pictures, its paint and a quiet moment, each for at most 3 s, which a busy
 * machine can use up), and a token replaced before it leaves is never asked
 * about: the journey acts only once it is on its way.
 */
async function renewalAsked(app: App): Promise<number> {
  await waitFor(() => requestsOf(app, 'renewToken').length > 0, 'the renewal asked', 20_000);
  return requestsOf(app, 'renewToken')[0]!.at;
}

/** Waits until the held renewal has been answered, and a moment for the app to act on it. */
async function renewalAnswered(asked: number) {
  await new Promise((r) => setTimeout(r, Math.max(0, asked + LATE_MS + 1_000 - Date.now())));
}

test('a slow start-up renewal of the family does not overwrite the teacher who signed in meanwhile', async () => {
  const app = await startApp({ signedInAs: FAMILY, beforeStart: (s) => s.state.fault('renewToken', 'delay', { ms: LATE_MS, times: 1 }) });
  const { page } = app;
  try {
    await text(page, SEED.family.studentName).waitFor();
    const asked = await renewalAsked(app);
    await button(page, '设置').click();
    await button(page, '退出登录').click();
    await button(page, '确定退出').click();
    await button(page, '登录').click();
    await passwordLogin(page, TEACHER);
    await button(page, '设置').click();
    await text(page, `当前帐号：${TEACHER}`).waitFor();
    const teacherToken = await app.storeValue('qiv-token');
    assert.ok(teacherToken);
    assert.ok(Date.now() < asked + LATE_MS, 'signed in before the renewal answered');

    await renewalAnswered(asked);
    assert.equal(await app.storeValue('qiv-token'), teacherToken);
    // The reload reopens the settings screen it was on.
    await page.reload({ waitUntil: 'load' });
    await text(page, `当前帐号：${TEACHER}`).waitFor();
    assert.equal(await page.getByText(SEED.family.studentName, { exact: true }).count(), 0);
  } finally {
    await app.close();
  }
});

test('a late refusal of a dead token does not undo the sign-in made meanwhile', async () => {
  const app = await startApp({ token: 'a-token-the-service-forgot', beforeStart: (s) => s.state.fault('renewToken', 'delay', { ms: LATE_MS, times: 1 }) });
  const { page } = app;
  try {
    const start = button(page, '登录/注册');
    await start.waitFor();
    const asked = await renewalAsked(app);
    await start.click();
    await passwordLogin(page, FAMILY);
    await text(page, SEED.family.studentName).waitFor();
    const token = await app.storeValue('qiv-token');
    assert.ok(token && token !== 'a-token-the-service-forgot');
    assert.ok(Date.now() < asked + LATE_MS, 'signed in before the refusal came');

    await renewalAnswered(asked);
    assert.equal(await app.storeValue('qiv-token'), token);
    assert.equal(await page.getByText('新用户登录后将自动创建帐号', { exact: true }).filter({ visible: true }).count(), 0, 'no Login opened');
    await text(page, SEED.family.studentName).waitFor();
  } finally {
    await app.close();
  }
});

test('a late save of the child profile keeps the password form the user opened meanwhile, with what was typed', async () => {
  const app = await startApp({ signedInAs: FAMILY });
  const { page } = app;
  try {
    await text(page, SEED.family.studentName).waitFor();
    await button(page, '设置').click();
    await button(page, '修改孩子信息').click();
    const name = visible(page.getByLabel('名字', { exact: true }));
    await name.waitFor();
    await waitFor(async () => (await name.inputValue()) === SEED.family.studentName, 'the child loaded');
    app.service.state.fault('saveStudent', 'delay', { ms: 3_000, times: 1 });
    await name.fill('林小雨');
    await button(page, '保存').click();
    // The browser's Back passes the loading veil, as Android's back does.
    await page.goBack();
    await button(page, '设置登录密码').click();
    const password = visible(page.getByLabel('请输入密码(至少6个字符)', { exact: true }));
    await password.fill('abcdef');
    await waitFor(() => requestsOf(app, 'saveStudent').length > 0, 'the save sent');
    await new Promise((r) => setTimeout(r, 3_500));
    assert.equal(await password.inputValue(), 'abcdef', 'the form and its typing stay');
    await text(page, '设置登录密码').waitFor();
    // Saved all the same: Home shows the new name.
    await button(page, '返回').click();
    await button(page, '返回').click();
    await text(page, '林小雨').waitFor();
  } finally {
    await app.close();
  }
});
