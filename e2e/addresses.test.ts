// Browser journeys of the address bar: every screen has an address, the
// browser's Back and Forward walk the stack, a reload stays on the screen it
// was on (or, for a screen the address cannot carry, on the nearest one that
// it can), and a shared link opens its screen.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, startApp, type App } from './harness';
import { SEED, SEED_PASSWORD } from '../devservice/seed';

// Runs once, after the last test here. Each test closes only its own app, in a finally block, so a
// failed assertion still releases it.
after(closeBrowser);

const FAMILY = SEED.family.phone;

/**
 * Filters before taking the first match: a hidden match earlier in the document would otherwise be
 * chosen. The locator is looked up again at each use, so it follows redraws.
 */
const visible = <T extends ReturnType<Page['getByText']>>(locator: T) => locator.filter({ visible: true }).first();
const button = (page: Page, name: string) => visible(page.getByRole('button', { name, exact: true }));
/**
 * Unlike button, this matches part of the accessible name, so a card whose name holds more than
 * the course title is still found.
 */
const card = (page: Page, text: string) => visible(page.getByRole('button', { name: text }));
const heading = (page: Page, name: string) => visible(page.getByRole('heading', { name, exact: true }));
const home = (page: Page) => visible(page.getByText('已报课程数'));

/**
 * Reads the address once without waiting, and drops the origin and any hash. Callers must first
 * wait for something that shows the navigation is done.
 */
const pathOf = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};

/**
 * Both conditions are polled inside the page, so changes made without a document load are seen
 * too. The functions run in the browser and cannot close over test variables, hence the arguments.
 * The path must match exactly, query and percent-encoding included.
 */
async function shows(page: Page, title: string, path: string) {
  await page.waitForFunction((t) => document.title === t, title, { timeout: 10_000 });
  await page.waitForFunction((p) => location.pathname + location.search === p, path, { timeout: 10_000 });
}

/**
 * The load event does not prove that a screen has been drawn, so callers wait for a title, an
 * address or some content afterwards.
 */
async function reload(page: Page) {
  await page.reload({ waitUntil: 'load' });
}

async function openHome(app: App) {
  await home(app.page).waitFor();
  assert.equal(pathOf(app.page), '/');
}

test("Back and Forward walk the stack, and the app's own back moves the address with it", async () => {
  const app = await startApp({ signedInAs: FAMILY });
  const { page } = app;
  try {
    await openHome(app);
    await button(page, '设置').click();
    await shows(page, '设置', '/settings');
    await button(page, '修改孩子信息').click();
    await shows(page, '孩子信息', '/child');

    await page.goBack();
    await shows(page, '设置', '/settings');
    await page.goForward();
    await shows(page, '孩子信息', '/child');
    const name = visible(page.getByLabel('名字', { exact: true }));
    await name.waitFor();
    assert.equal(await name.inputValue(), SEED.family.studentName, 'the child form, drawn again');
    // Two steps from /child, passing /settings, land on /. Only the landing is checked.
    await page.goBack();
    await page.goBack();
    await shows(page, '禾木舍', '/');
    await page.goForward();
    await shows(page, '设置', '/settings');

    // The screen's own back button: the address and the browser's history follow.
    await button(page, '返回').click();
    await shows(page, '禾木舍', '/');
    // Forward can work here only if the screen's back button stepped through the history. Pushing
    // a new / entry would have discarded the /settings entry ahead.
    await page.goForward();
    await shows(page, '设置', '/settings');
    await button(page, '用户协议').click();
    // The comparison is with the raw query string, so the nested address must be encoded as well:
    // its :// appears as %3A%2F%2F.
    await shows(page, '用户协议', `/page?title=${encodeURIComponent('用户协议')}&url=${encodeURIComponent(`${app.url}/user-agreement`)}`);
    await page.goBack();
    await shows(page, '设置', '/settings');
    assert.ok(await button(page, '修改孩子信息').isVisible(), 'the settings screen, drawn again');
  } finally {
    await app.close();
  }
});

test('switching login screens replaces the address; signing in returns the stack and the address to Home', async () => {
  const app = await startApp({});
  const { page } = app;
  try {
    // Signed out: the start opens Login over Home.
    await shows(page, '验证码登录', '/login');
    await button(page, '密码登录').click();
    // One login screen replaces the other: Back skips both.
    await shows(page, '密码登录', '/login/password');
    // The history holds / and then /login/password, so one step reaches Home. Had the second login
    // been pushed, this step would land on /login.
    await page.goBack();
    await shows(page, '禾木舍', '/');

    await button(page, '设置').click();
    await shows(page, '设置', '/settings');
    await button(page, '登录').click();
    await shows(page, '验证码登录', '/login');
    await button(page, '密码登录').click();
    await shows(page, '密码登录', '/login/password');
    await visible(page.getByPlaceholder('手机号、email或用户名')).fill(FAMILY);
    await visible(page.getByPlaceholder('请输入密码')).fill(SEED_PASSWORD);
    await visible(page.getByLabel('agree-checkbox')).click();
    // The exact name matters: 登录 is also part of 密码登录, which a looser match could pick.
    await button(page, '登录').click();
    // Every screen above Home closes, and the history goes back with them.
    await shows(page, '禾木舍', '/');
    // Home has the address / when signed out too, so the student's name is what shows that the
    // sign-in took effect.
    await visible(page.getByText(SEED.family.studentName)).waitFor();
    await page.goForward();
    await shows(page, '设置', '/settings');
    await visible(page.getByText(`当前帐号：${FAMILY}`)).waitFor();
  } finally {
    await app.close();
  }
});

test('a reload stays on the screen shown, with its parameters, and Back still leads home', async () => {
  const app = await startApp({ signedInAs: FAMILY });
  const { page } = app;
  try {
    await openHome(app);
    await card(page, '色彩启蒙录播课').click();
    await shows(page, '色彩启蒙录播课', `/orders/${SEED.orders.recorded}`);
    await reload(page);
    await shows(page, '色彩启蒙录播课', `/orders/${SEED.orders.recorded}`);
    // The title and address could be right over an empty screen. The lesson button shows that the
    // order's content was loaded again from the id in the address.
    await button(page, '第1节 认识三原色').waitFor();
    await page.goBack();
    await shows(page, '禾木舍', '/');
    await page.goForward();
    await shows(page, '色彩启蒙录播课', `/orders/${SEED.orders.recorded}`);
    await button(page, '返回').click();
    await shows(page, '禾木舍', '/');

    await button(page, '设置').click();
    await button(page, '隐私政策').click();
    await shows(page, '隐私政策', `/page?title=${encodeURIComponent('隐私政策')}&url=${encodeURIComponent(`${app.url}/private-policy`)}`);
    await reload(page);
    // Looks inside the frame, because the outer title and address say nothing about whether the
    // document at the url parameter was loaded.
    await page.frameLocator('iframe[title="隐私政策"]').getByText('禾木舍非常重视您和您孩子的个人信息保护', { exact: false }).first().waitFor();
    await heading(page, '隐私政策').waitFor();
    // After a reload the page's earlier entries are read from their addresses.
    await page.goBack();
    await shows(page, '设置', '/settings');
    await visible(page.getByText(`当前帐号：${FAMILY}`)).waitFor();
  } finally {
    await app.close();
  }
});

test('a reload of the course video screen, whose list the address cannot carry, opens its order', async () => {
  const app = await startApp({ signedInAs: FAMILY, viewport: { width: 896, height: 414 } });
  const { page } = app;
  try {
    await openHome(app);
    await card(page, '色彩启蒙录播课').click();
    await button(page, '第2节 冷色与暖色').click();
    await heading(page, '第2节 冷色与暖色').waitFor();
    // The heading may appear before the address changes, and pathOf does not retry, so the path is
    // awaited first. The empty segmentId stays in the query.
    await page.waitForFunction(() => location.pathname.endsWith('/videos'));
    assert.equal(pathOf(page), `/orders/${SEED.orders.recorded}/videos?videoId=${SEED.videos.noCover}&segmentId=`);
    // Within the visit the page keeps the whole list: Back and Forward return to the video.
    await page.goBack();
    await shows(page, '色彩启蒙录播课', `/orders/${SEED.orders.recorded}`);
    await page.goForward();
    await heading(page, '第2节 冷色与暖色').waitFor();

    await reload(page);
    await shows(page, '色彩启蒙录播课', `/orders/${SEED.orders.recorded}`);
    await button(page, '第1节 认识三原色').waitFor();
    // count does not wait. It is read only after the order's lesson button is up, since a zero
    // before that could just mean nothing was drawn yet.
    assert.equal(await heading(page, '第2节 冷色与暖色').count(), 0);
    // One press reaches Home, so the fallback did not leave a second copy of the order to step
    // through.
    await button(page, '返回').click();
    await shows(page, '禾木舍', '/');
  } finally {
    await app.close();
  }
});

test('a shared link opens its screen above Home; an address of no screen opens Home', async () => {
  const app = await startApp({ signedInAs: FAMILY });
  const { page } = app;
  try {
    await openHome(app);
    // A full document load: nothing kept in the page's memory survives, and Home beneath the order
    // has to be built from the address alone.
    await page.goto(`${app.url}/orders/${SEED.orders.large}`, { waitUntil: 'load' });
    await shows(page, '儿童设计思维大班课', `/orders/${SEED.orders.large}`);
    await button(page, '返回').click();
    await shows(page, '禾木舍', '/');
    await home(page).waitFor();

    await page.goto(`${app.url}/settings/password`, { waitUntil: 'load' });
    await shows(page, '设置登录密码', '/settings/password');

    await page.goto(`${app.url}/no/such/screen?x=1`, { waitUntil: 'load' });
    // The unknown path and its query are both dropped: /no/such/screen?x=1 becomes exactly /.
    await shows(page, '禾木舍', '/');
    await home(page).waitFor();
  } finally {
    await app.close();
  }
});

test('a signed-out visitor of a link to a signed-in screen meets the login, and signing in goes home', async () => {
  const app = await startApp({});
  const { page } = app;
  try {
    await shows(page, '验证码登录', '/login');
    await page.goto(`${app.url}/child`, { waitUntil: 'load' });
    // The address asked for does not remain: /child gives way to /login.
    await shows(page, '验证码登录', '/login');
    await button(page, '密码登录').click();
    await visible(page.getByPlaceholder('手机号、email或用户名')).fill(FAMILY);
    await visible(page.getByPlaceholder('请输入密码')).fill(SEED_PASSWORD);
    await visible(page.getByLabel('agree-checkbox')).click();
    await button(page, '登录').click();
    // Signing in leads to /, not on to the /child link first requested.
    await shows(page, '禾木舍', '/');
    await visible(page.getByText(SEED.family.studentName)).waitFor();
  } finally {
    await app.close();
  }
});
