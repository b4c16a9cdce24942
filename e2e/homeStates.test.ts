// Journeys of what a family meets on home when something is missing or
// failing: the service out of reach and back, no child profile yet, an
// order without content and a cancelled one.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, startApp, waitFor } from './harness';
import { SEED } from '../devservice/seed';

after(closeBrowser);

const FAMILY = SEED.family.phone;
const OFFLINE_TEXT = '网络连接失败，请检查网络后重试';

const visibleText = (page: Page, value: string) => page.getByText(value, { exact: true }).filter({ visible: true });


/** Signed in, yet nothing of the signed-out look. */
async function stillSignedIn(page: Page) {
  assert.equal(await visibleText(page, '登录/注册').count(), 0, 'no login offered');
  assert.equal(await visibleText(page, '欢迎来到禾木舍儿童设计学院！').count(), 0, 'no welcome card');
  const counters = await page.getByText('已报课程数').locator('xpath=../..').innerText();
  assert.doesNotMatch(counters, /\d/, 'no counts that are not known');
}

test('the service goes down under a signed-in home: a banner, the header kept, and home comes back by itself', async () => {
  const app = await startApp({ signedInAs: FAMILY });
  try {
    const { page, context } = app;
    await page.getByText(SEED.family.studentName, { exact: true }).waitFor();

    // Down: every request is refused, from the page's own first ones on.
    await page.route('**/graphql', (route) => route.abort('connectionrefused'));
    await page.reload({ waitUntil: 'load' });
    await visibleText(page, OFFLINE_TEXT).waitFor();
    await page.getByRole('button', { name: '重试' }).waitFor();
    await stillSignedIn(page);

    // Pressing retry while still down keeps the screen as it is.
    await page.getByRole('button', { name: '重试' }).click();
    await page.waitForTimeout(500);
    await visibleText(page, OFFLINE_TEXT).waitFor();
    await stillSignedIn(page);

    // Back up: no press needed, the gentle timer asks again.
    await page.unroute('**/graphql');
    await page.getByText(SEED.family.studentName, { exact: true }).waitFor({ timeout: 15_000 });
    await page.getByText('色彩启蒙录播课').waitFor();
    assert.equal(await visibleText(page, OFFLINE_TEXT).count(), 0, 'the banner has gone');

    // The browser going offline and online: home refreshes the moment it is back.
    await context.setOffline(true);
    await page.route('**/graphql', (route) => route.abort('internetdisconnected'));
    // A refresh that fails (the app brought back to the front) keeps the cards under the banner.
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
      Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await visibleText(page, OFFLINE_TEXT).waitFor();
    assert.ok(await page.getByText('色彩启蒙录播课').isVisible(), 'the cards stay');
    assert.ok(await page.getByText(SEED.family.studentName, { exact: true }).isVisible(), 'the child stays');
    // Past the first automatic retry, so that only the browser's "online" can bring it back quickly.
    await page.waitForTimeout(6_000);
    await visibleText(page, OFFLINE_TEXT).waitFor();
    const asked = app.service.state.requests.length;
    await page.unroute('**/graphql');
    await context.setOffline(false);
    await waitFor(async () => (await visibleText(page, OFFLINE_TEXT).count()) === 0, 'back when the browser is online', 3_000);
    assert.ok(app.service.state.requests.slice(asked).some((r) => r.fields.includes('myOrders')), 'home asked again');
  } finally {
    await app.close();
  }
});

test('settings while the service is down: still signed in, with the banner, and back once it answers', async () => {
  const app = await startApp({ signedInAs: FAMILY });
  try {
    const { page } = app;
    await page.getByText(SEED.family.studentName, { exact: true }).waitFor();
    await page.route('**/graphql', (route) => route.abort('connectionrefused'));
    await page.getByRole('button', { name: '设置' }).click();
    await visibleText(page, OFFLINE_TEXT).waitFor();
    // Known from home: the account line; and the account's own rows.
    await visibleText(page, `当前帐号：${FAMILY}`).waitFor();
    assert.equal(await visibleText(page, '登录').count(), 0, 'no login offered');
    await page.getByRole('button', { name: '退出登录' }).waitFor();
    await page.unroute('**/graphql');
    await page.getByRole('button', { name: '重试' }).click();
    await waitFor(async () => (await visibleText(page, OFFLINE_TEXT).count()) === 0, 'the banner goes');
    await visibleText(page, `当前帐号：${FAMILY}`).waitFor();
  } finally {
    await app.close();
  }
});

test('a family without a child profile: home offers the child form, and "进教室" says what is missing and leads there', async () => {
  const app = await startApp({ signedInAs: SEED.noChild.phone });
  try {
    const { page } = app;
    await page.getByRole('button', { name: '添加孩子信息' }).click();
    await page.getByRole('heading', { name: '孩子信息' }).waitFor();
    await page.goBack();
    await page.getByText('已报课程数').waitFor();

    const small = page.getByRole('button', { name: '少儿创意美术小班课' }).first();
    await small.getByText('进教室', { exact: true }).click();
    await visibleText(page, '请先添加孩子信息，再进教室').waitFor();
    await page.getByRole('heading', { name: '孩子信息' }).waitFor();
    assert.equal(await page.getByTestId('classroom-standin').count(), 0, 'no classroom without a child');

    // With the child added, home has no prompt and the classroom opens in the child's name.
    await page.getByLabel('名字').fill('赵小米');
    await page.getByRole('button', { name: '保存' }).click();
    await page.getByText('赵小米', { exact: true }).waitFor();
    assert.equal(await page.getByRole('button', { name: '添加孩子信息' }).count(), 0, 'the prompt has gone');
    await page.getByRole('button', { name: '少儿创意美术小班课' }).first().getByText('进教室', { exact: true }).click();
    await page.getByTestId('classroom-standin').waitFor();
    assert.match(await page.getByTestId('classroom-standin').innerText(), /名字：赵小米/);
  } finally {
    await app.close();
  }
});

test('an order without rooms or videos says it has no content; a cancelled order is greyed and does not open', async () => {
  const app = await startApp({ signedInAs: FAMILY });
  try {
    const { page } = app;
    const cancelled = page.getByRole('button', { name: '儿童设计思维大班课' }).filter({ hasText: '已取消' });
    await cancelled.waitFor();
    assert.equal(await cancelled.count(), 1, 'one cancelled card');
    assert.equal(await cancelled.getAttribute('aria-disabled'), 'true', 'its action is off');
    assert.equal(await cancelled.getByText('去学习', { exact: true }).count(), 0, 'no "去学习" on it');
    await cancelled.click({ force: true });
    await page.waitForTimeout(300);
    assert.equal(await page.getByRole('heading', { name: '儿童设计思维大班课' }).count(), 0, 'the cancelled order did not open');
    // The active order of the same course still does.
    assert.equal(
      await page.getByRole('button', { name: '儿童设计思维大班课' }).filter({ hasText: '去学习' }).count(),
      1,
      'the running order keeps "去学习"',
    );

    await page.getByRole('button', { name: '美术体验课' }).getByText('去学习', { exact: true }).click();
    await page.getByRole('heading', { name: '美术体验课' }).waitFor();
    await visibleText(page, '暂无课程内容').waitFor();
  } finally {
    await app.close();
  }
});
