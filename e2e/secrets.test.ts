// No secret ever reaches the console or a visible text: sign-in by SMS code,
// token renewal, setting a password, a course video and logout, with every
// console method and every page error captured.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, startApp, type App } from './harness';
import { SEED } from '../devservice/seed';

after(closeBrowser);

const PASSWORD = 'Pw-9f3k2x';

const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true }).first();
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();
const field = (page: Page, label: string) => page.getByPlaceholder(label).filter({ visible: true }).first();

async function until(check: () => boolean, what: string) {
  const end = Date.now() + 10_000;
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

function captureEverything(app: App): string[] {
  const seen: string[] = [];
  app.page.on('console', (msg) => seen.push(`console.${msg.type()}: ${msg.text()}`));
  app.page.on('pageerror', (e) => seen.push(`pageerror: ${e.message}\n${e.stack ?? ''}`));
  app.page.on('requestfailed', (r) => seen.push(`requestfailed: ${r.failure()?.errorText ?? ''}`));
  return seen;
}

async function screenText(page: Page): Promise<string> {
  return page.evaluate(() => document.body.innerText);
}

test('tokens, codes and passwords stay out of the console and off the screen', async () => {
  const app = await startApp({ store: {} });
  const { page, service } = app;
  const captured = captureEverything(app);
  const shown: string[] = [];
  try {
    // Every console method of the page is wrapped too, its lines kept in
    // sessionStorage so that what was said before a reload is not lost.
    // A plain script text: the test's own compiled functions do not survive the trip into the page.
    await app.context.addInitScript({
      content: `
        (() => {
          const keep = (line) => {
            const all = JSON.parse(sessionStorage.getItem('__captured') || '[]');
            all.push(line);
            sessionStorage.setItem('__captured', JSON.stringify(all));
          };
          for (const name of ['log', 'info', 'warn', 'error', 'debug', 'trace']) {
            const original = console[name].bind(console);
            console[name] = (...args) => {
              keep(args.map((a) => (a instanceof Error ? a.message + ' ' + a.stack : typeof a === 'string' ? a : JSON.stringify(a))).join(' '));
              original(...args);
            };
          }
        })();
      `,
    });
    await page.reload({ waitUntil: 'load' });

    // SMS sign-in.
    await visible(page, '新用户登录后将自动创建帐号').waitFor();
    await field(page, '请输入手机号码').fill(SEED.family.phone);
    const sent = service.state.smsSent.length;
    await button(page, '获取验证码').click();
    await until(() => service.state.smsSent.length > sent, 'the SMS');
    await field(page, '请输入验证码').fill(service.state.smsSent.at(-1)!.code);
    await page.getByLabel('agree-checkbox').filter({ visible: true }).first().click();
    await button(page, '登录').click();
    await visible(page, '林小满').waitFor();
    shown.push(await screenText(page));

    // Renewal at the next start.
    const tokensBefore = service.state.tokens.size;
    await page.reload({ waitUntil: 'load' });
    await visible(page, '林小满').waitFor();
    await until(() => service.state.tokens.size > tokensBefore, 'the renewal');
    shown.push(await screenText(page));

    // A password set with an SMS code.
    await button(page, '设置').click();
    await button(page, '设置登录密码').click();
    await page.getByLabel('请输入密码(至少6个字符)').filter({ visible: true }).first().fill(PASSWORD);
    await page.getByLabel('请再次输入密码').filter({ visible: true }).first().fill(PASSWORD);
    const sent2 = service.state.smsSent.length;
    await button(page, '获取验证码').click();
    await until(() => service.state.smsSent.length > sent2, 'the second SMS');
    await page.getByLabel('请输入验证码').filter({ visible: true }).first().fill(service.state.smsSent.at(-1)!.code);
    await button(page, '确定').click();
    await visible(page, '设置密码成功').waitFor();
    shown.push(await screenText(page));

    // A course video (its address is signed; it must not be logged either).
    await button(page, '返回').click();
    // An order card is one button named by all of its text.
    await page.getByRole('button', { name: '色彩启蒙录播课' }).filter({ visible: true }).first().click();
    await button(page, '第1节 认识三原色').click();
    await page.locator('video').first().waitFor();
    await page.waitForTimeout(1500);
    shown.push(await screenText(page));
    await button(page, '返回').click();
    await button(page, '返回').click();

    // Logout ends the session's token on the service: the tokens to look for are taken before it.
    const issued = [...service.state.tokens.keys()];
    await button(page, '设置').click();
    await button(page, '退出登录').click();
    await button(page, '确定退出').click();
    await button(page, '登录').waitFor();
    shown.push(await screenText(page));

    // The capture itself must work, or the check below proves nothing.
    await page.evaluate(() => console.info('capture-probe'));
    captured.push(...(await page.evaluate(() => JSON.parse(sessionStorage.getItem('__captured') ?? '[]') as string[])));
    assert.ok(captured.filter((line) => line.includes('capture-probe')).length >= 2, 'both captures saw the probe');
    const secrets = [
      ...new Set([...issued, ...service.state.tokens.keys()]),
      ...service.state.smsSent.map((s) => s.code),
      PASSWORD,
      'Bearer ',
      'Signature=',
    ];
    assert.ok(secrets.length >= 6, 'the flows produced tokens and codes to look for');
    const everything = [...captured, ...shown].join('\n');
    for (const secret of secrets) {
      assert.ok(!everything.includes(secret), `a secret (${secret.slice(0, 3)}…) appeared in the console or on screen`);
    }
  } finally {
    await app.close();
  }
});
