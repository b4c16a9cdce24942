// Browser journeys of the account screens: sign-in by SMS code and by
// password, settings, set password, child profile, legal pages, account
// deletion and logout, against the web build and the local service.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { defaultSeed, SEED, SEED_PASSWORD } from '../devservice/seed';
import type { SmsPurpose } from '../devservice/server';
import { closeBrowser, startApp, type App } from './harness';

after(closeBrowser);

const FAMILY = SEED.family.phone;
const NO_CHILD = SEED.noChild.phone;
const LOGIN_TEXT = '新用户登录后将自动创建帐号';

const visible = (locator: Locator) => locator.filter({ visible: true }).first();
const button = (page: Page, name: string) => visible(page.getByRole('button', { name, exact: true }));
const text = (page: Page, value: string | RegExp) => visible(page.getByText(value, { exact: typeof value === 'string' }));

async function waitFor(check: () => boolean | Promise<boolean>, what: string, timeoutMs = 10_000) {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    if (await check()) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`timed out waiting for: ${what}`);
}

/** Plays the user reading the SMS: the code the service has just sent. */
async function smsCode(app: App, phone: string, purpose: SmsPurpose, sentBefore: number): Promise<string> {
  await waitFor(() => app.service.state.smsSent.length > sentBefore, `an SMS to ${phone}`);
  const code = app.service.state.lastSmsCode(phone, purpose);
  assert.ok(code, 'a code was sent');
  return code;
}

async function disabled(locator: Locator): Promise<boolean> {
  return (await locator.getAttribute('aria-disabled')) === 'true';
}

async function agree(page: Page) {
  await visible(page.getByLabel('agree-checkbox')).click();
}

async function signInBySms(app: App, phone: string) {
  const { page } = app;
  await text(page, LOGIN_TEXT).waitFor();
  await visible(page.getByPlaceholder('请输入手机号码')).fill(phone);
  const before = app.service.state.smsSent.length;
  await button(page, '获取验证码').click();
  const code = await smsCode(app, phone, 'login', before);
  await text(page, '60秒').waitFor();
  await visible(page.getByPlaceholder('请输入验证码')).fill(code);
  await agree(page);
  await button(page, '登录').click();
  await text(page, LOGIN_TEXT).waitFor({ state: 'detached' });
}

async function openSettings(page: Page) {
  await button(page, '设置').click();
  await text(page, '联系客服').waitFor();
}

test('a parent signs in with the SMS code and lands on Home with the family data', async () => {
  const app = await startApp();
  const { page } = app;
  try {
    await text(page, LOGIN_TEXT).waitFor();
    const login = button(page, '登录');
    const send = button(page, '获取验证码');
    assert.equal(await disabled(send), true, 'no number yet');

    await visible(page.getByPlaceholder('请输入手机号码')).fill('1380000');
    assert.equal(await disabled(send), true, 'a number the check refuses');
    await visible(page.getByPlaceholder('请输入手机号码')).fill(FAMILY);
    assert.equal(await disabled(send), false);

    const before = app.service.state.smsSent.length;
    await send.click();
    const code = await smsCode(app, FAMILY, 'login', before);
    await text(page, '60秒').waitFor();
    await text(page, '59秒').waitFor();

    // a wrong code first: the service's message, fields kept
    const wrong = code === '000000' ? '111111' : '000000';
    await visible(page.getByPlaceholder('请输入验证码')).fill(wrong);
    assert.equal(await disabled(login), true, 'agreement not ticked yet');
    await agree(page);
    assert.equal(await disabled(login), false);
    await login.click();
    await text(page, '验证码错误').waitFor();
    assert.equal(await visible(page.getByPlaceholder('请输入手机号码')).inputValue(), FAMILY);
    assert.equal(await app.storeValue('qiv-token'), null);

    await visible(page.getByPlaceholder('请输入验证码')).fill(code);
    await login.click();
    await text(page, SEED.family.studentName).waitFor();
    await text(page, LOGIN_TEXT).waitFor({ state: 'detached' });
    const token = await app.storeValue('qiv-token');
    assert.ok(token, 'the token is stored');
    await waitFor(
      () => app.service.state.requests.some((r) => r.fields.includes('myOrders') && r.authorization === `Bearer ${token}`),
      'home asks again with the new token',
    );
    // the code never shows up anywhere on the page
    assert.equal(await page.getByText(code).count(), 0);
  } finally {
    await app.close();
  }
});

test('send and login failures: the service down, and a service error, each in a toast with the fields kept', async () => {
  const app = await startApp();
  const { page } = app;
  try {
    await text(page, LOGIN_TEXT).waitFor();
    await visible(page.getByPlaceholder('请输入手机号码')).fill(FAMILY);
    app.service.state.fault('sendLoginSms', 'http500', { times: 1 });
    await button(page, '获取验证码').click();
    await text(page, /500|Internal Server Error|服务/).waitFor();
    assert.equal(await disabled(button(page, '获取验证码')), false, 'no countdown after a failure');

    app.service.state.fault('login', 'graphqlError', { times: 1, message: '服务暂时不可用，请稍后再试' });
    await visible(page.getByPlaceholder('请输入验证码')).fill('123456');
    await agree(page);
    await button(page, '登录').click();
    await text(page, '服务暂时不可用，请稍后再试').waitFor();
    assert.equal(await visible(page.getByPlaceholder('请输入验证码')).inputValue(), '123456');
    assert.equal(await app.storeValue('qiv-token'), null);
  } finally {
    await app.close();
  }
});

test('a country-code list of one entry keeps the picker on +86 and checks numbers as mainland ones', async () => {
  const seed = defaultSeed(Date.now());
  seed.countryCodes = [{ id: 'cc-852', code: 852, locale: 'zh-HK', name: '中国香港' }];
  const app = await startApp({ seed });
  const { page } = app;
  try {
    await text(page, LOGIN_TEXT).waitFor();
    await waitFor(() => app.service.state.requests.some((r) => r.fields.includes('countryCodes')), 'the list was asked for');
    const picker = button(page, '+86');
    assert.equal(await disabled(picker), true);
    await visible(page.getByPlaceholder('请输入手机号码')).fill('51234567');
    assert.equal(await disabled(button(page, '获取验证码')), true, 'a Hong Kong number is not a mainland one');
    await visible(page.getByPlaceholder('请输入手机号码')).fill(FAMILY);
    assert.equal(await disabled(button(page, '获取验证码')), false);
  } finally {
    await app.close();
  }
});

test('with the full list a Hong Kong code can be chosen and is sent with the number', async () => {
  const app = await startApp();
  const { page } = app;
  try {
    await text(page, LOGIN_TEXT).waitFor();
    await button(page, '国家或地区代码 +86').click();
    await button(page, '中国香港（+852）').click();
    await text(page, '+852').waitFor();
    await visible(page.getByPlaceholder('请输入手机号码')).fill('51234567');
    const before = app.service.state.smsSent.length;
    await button(page, '获取验证码').click();
    await waitFor(() => app.service.state.smsSent.length > before, 'an SMS');
    assert.deepEqual(
      { countryCode: app.service.state.smsSent.at(-1)?.countryCode, phone: app.service.state.smsSent.at(-1)?.phone },
      { countryCode: 852, phone: '51234567' },
    );
  } finally {
    await app.close();
  }
});

test('switching to password login and back starts afresh; the password signs in', async () => {
  const app = await startApp();
  const { page } = app;
  try {
    await text(page, LOGIN_TEXT).waitFor();
    await visible(page.getByPlaceholder('请输入手机号码')).fill(FAMILY);
    await button(page, '密码登录').click();
    const account = visible(page.getByPlaceholder('手机号、email或用户名'));
    await account.waitFor();
    await account.fill(FAMILY);
    await visible(page.getByPlaceholder('请输入密码')).fill('wrong-password');
    await agree(page);

    await button(page, '验证码登录').click();
    await text(page, LOGIN_TEXT).waitFor();
    assert.equal(await visible(page.getByPlaceholder('请输入手机号码')).inputValue(), '', 'a fresh SMS login');
    await button(page, '密码登录').click();
    await account.waitFor();
    assert.equal(await account.inputValue(), '', 'a fresh password login');

    await account.fill(FAMILY);
    await visible(page.getByPlaceholder('请输入密码')).fill('wrong-password');
    const login = button(page, '登录');
    assert.equal(await disabled(login), true, 'agreement unticked again');
    await agree(page);
    await login.click();
    await text(page, '用户名或密码错误').waitFor();

    await visible(page.getByPlaceholder('请输入密码')).fill(SEED_PASSWORD);
    await login.click();
    await text(page, SEED.family.studentName).waitFor();
    assert.ok(await app.storeValue('qiv-token'));
    // the password never reaches the page's text
    assert.equal(await page.getByText(SEED_PASSWORD, { exact: true }).count(), 0);
  } finally {
    await app.close();
  }
});
