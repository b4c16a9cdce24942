// Screenshots of every screen and state at the phone, tablet and landscape
// sizes we design for, against the web build and the local service (as the
// browser journeys run them). Usage:
//   node --import tsx scripts/screens.ts [out-dir] [scene-name-filter]
// The default folder is docs/screens/; E2E_DIST picks another web build.
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { SEED } from '../devservice/seed';
import { closeBrowser, root, startApp, type App, type AppOptions } from '../e2e/harness';

/**
 * Each scene is shot once per entry, so a single scene gives four pictures. The `as const` lets
 * `shoot` take its size type from this list, so a new size needs only a line here.
 */
const SIZES = [
  { width: 360, height: 780 },
  { width: 390, height: 844 },
  { width: 820, height: 1180 },
  { width: 844, height: 390 },
] as const;

const FAMILY = SEED.family.phone;

/**
 * `name` does double duty: it starts the picture's file name and is what the command-line filter
 * matches, so it must be unique and fit for a file name. `reach` runs first, then `scroll`.
 */
interface Scene {
  name: string;
  options?: AppOptions;
  /** Brings the app into the state to capture. */
  reach: (app: App) => Promise<void>;
  /** Scroll the page's scroll view by this much before the shot. */
  scroll?: number;
}

/**
 * Playwright refuses to click or wait on a locator that matches several elements, so hidden
 * matches are filtered out and the first visible one is taken.
 */
const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true }).first();
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();
/**
 * A fixed pause, for states that offer no text or role to wait for and for movement that has to
 * finish before the shot.
 */
const settle = (page: Page, ms = 700) => page.waitForTimeout(ms);

/**
 * Starts from the signed-in home screen. The click is looked up inside the course's own button
 * because 去学习 can appear once per course; the heading then shows that the detail screen is open.
 */
async function openOrder(page: Page, course: string) {
  await visible(page, '已报课程数').waitFor();
  await page.getByRole('button', { name: course }).first().getByText('去学习', { exact: true }).click();
  await page.getByRole('heading', { name: course }).waitFor();
}

async function openSettings(page: Page) {
  await button(page, '设置').click();
  await visible(page, '联系客服').waitFor();
}

/**
 * Only requests to addresses ending in /graphql fail; the page and its scripts still load. The
 * route stays on the page through a reload, so call it after whatever data the scene needs has
 * arrived.
 */
async function offlineGraphql(page: Page) {
  await page.route('**/graphql', (r) => r.abort('internetdisconnected'));
}

const SCENES: Scene[] = [
  { name: 'consent', options: { agree: null }, reach: async ({ page }) => void (await settle(page, 1500)) },
  { name: 'sms-login-empty', reach: async ({ page }) => void (await visible(page, '新用户登录后将自动创建帐号').waitFor()) },
  {
    name: 'sms-login-error-toast',
    reach: async ({ page }) => {
      await page.getByPlaceholder('请输入手机号码').fill(FAMILY);
      await button(page, '获取验证码').click();
      await page.getByPlaceholder('请输入验证码').fill('000001');
      await page.getByLabel('agree-checkbox').filter({ visible: true }).first().click();
      await button(page, '登录').click();
      await page.getByRole('alert').first().waitFor();
    },
  },
  {
    name: 'pwd-login',
    reach: async ({ page }) => {
      await visible(page, '密码登录').click();
      await page.getByPlaceholder('请输入密码').waitFor();
      await page.getByPlaceholder('请输入密码').fill('secret1');
    },
  },
  { name: 'home-family-top', options: { signedInAs: FAMILY }, reach: async ({ page }) => void (await visible(page, '已报课程数').waitFor()) },
  { name: 'home-family-scroll', options: { signedInAs: FAMILY }, reach: async ({ page }) => void (await visible(page, '已报课程数').waitFor()), scroll: 700 },
  { name: 'home-no-child', options: { signedInAs: SEED.noChild.phone }, reach: async ({ page }) => void (await settle(page, 1500)) },
  {
    name: 'home-offline-cold',
    options: { signedInAs: FAMILY },
    // The reload comes after the block, so the app starts again with its code available but no
    // answer to its queries.
    reach: async ({ page }) => {
      await offlineGraphql(page);
      await page.reload({ waitUntil: 'load' });
      await settle(page, 2500);
    },
  },
  { name: 'detail-large-top', options: { signedInAs: FAMILY }, reach: async ({ page }) => openOrder(page, '儿童设计思维大班课') },
  { name: 'detail-recorded-top', options: { signedInAs: FAMILY }, reach: async ({ page }) => openOrder(page, '色彩启蒙录播课') },
  {
    name: 'detail-offline',
    options: { signedInAs: FAMILY },
    // These are `openOrder`'s steps with the block put between them: home must load its courses
    // first, and the course heading can't be counted on afterwards, hence the fixed wait.
    reach: async ({ page }) => {
      await visible(page, '已报课程数').waitFor();
      await offlineGraphql(page);
      await page.getByRole('button', { name: '儿童设计思维大班课' }).first().getByText('去学习', { exact: true }).click();
      await settle(page, 2500);
    },
  },
  {
    name: 'video-playing',
    options: { signedInAs: FAMILY },
    reach: async ({ page }) => {
      await openOrder(page, '色彩启蒙录播课');
      await page.getByRole('button', { name: '第2节 冷色与暖色' }).click();
      await page.getByRole('heading', { name: '第2节 冷色与暖色' }).waitFor();
      await settle(page, 2000);
    },
  },
  {
    name: 'video-segments',
    options: { signedInAs: FAMILY },
    reach: async ({ page }) => {
      await openOrder(page, '色彩启蒙录播课');
      await page.getByRole('button', { name: '第一节' }).first().click();
      await settle(page, 2000);
    },
  },
  { name: 'settings-signed-in', options: { signedInAs: FAMILY }, reach: async ({ page }) => openSettings(page) },
  { name: 'settings-signed-out', reach: async ({ page }) => {
    await visible(page, '新用户登录后将自动创建帐号').waitFor();
    await page.goBack().catch(() => undefined);
    await settle(page, 1000);
  } },
  {
    name: 'child-form',
    options: { signedInAs: FAMILY },
    reach: async ({ page }) => {
      await openSettings(page);
      await button(page, '修改孩子信息').click();
      await settle(page, 1500);
    },
  },
  {
    name: 'password-form',
    options: { signedInAs: FAMILY },
    reach: async ({ page }) => {
      await openSettings(page);
      await button(page, '设置登录密码').click();
      await settle(page, 1200);
    },
  },
  {
    name: 'deletion-apply',
    options: { signedInAs: FAMILY },
    reach: async ({ page }) => {
      await openSettings(page);
      await button(page, '注销账号').click();
      await settle(page, 1500);
    },
  },
  {
    name: 'deletion-dialog',
    options: { signedInAs: FAMILY },
    // The exact match in `button` matters here, since 申请注销账号 contains 注销账号.
    reach: async ({ page }) => {
      await openSettings(page);
      await button(page, '注销账号').click();
      await button(page, '申请注销账号').click();
      await visible(page, '请输入短信验证码').waitFor();
      await settle(page, 500);
    },
  },
  {
    name: 'pwd-login-error-toast',
    reach: async ({ page }) => {
      await visible(page, '密码登录').click();
      await page.getByPlaceholder('手机号、email或用户名').fill(FAMILY);
      await page.getByPlaceholder('请输入密码').fill('wrong-password');
      await page.getByLabel('agree-checkbox').filter({ visible: true }).first().click();
      await button(page, '登录').click();
      await page.getByRole('alert').first().waitFor();
    },
  },
];

/**
 * A failure is logged and not thrown, so one broken scene doesn't stop the rest. Starting has its
 * own `try` because there is no app to close if it fails.
 */
async function shoot(scene: Scene, size: (typeof SIZES)[number], out: string) {
  let app: App;
  try {
    // `viewport` comes after the spread so that the size being shot wins over one in the scene's
    // options.
    app = await startApp({ ...scene.options, viewport: size });
  } catch (e) {
    console.error(`${scene.name} at ${size.width}x${size.height}: ${String(e).split('\n')[0]}`);
    return;
  }
  try {
    await scene.reach(app);
    if (scene.scroll) {
      // The function runs inside the page and can't see this file's variables, so the distance is
      // passed in as `dy`.
      await app.page.evaluate((dy) => {
        // A box counts as scrollable when its content is over 10 px taller than it: 801 in a 790
        // box does, 800 doesn't.
        const scrollers = [...document.querySelectorAll<HTMLElement>('div')].filter((d) => d.scrollHeight > d.clientHeight + 10 && getComputedStyle(d).overflowY !== 'visible');
        // `offsetParent` is null for elements that aren't displayed; of those left, the last in
        // document order is scrolled.
        const target = scrollers.filter((d) => d.offsetParent !== null).pop();
        target?.scrollBy(0, dy);
      }, scene.scroll);
    }
    await settle(app.page, 600);
    await app.page.screenshot({ path: path.join(out, `${scene.name}-${size.width}x${size.height}.png`) });
  } catch (e) {
    console.error(`${scene.name} at ${size.width}x${size.height}: ${String(e).split('\n')[0]}`);
  } finally {
    await app.close().catch((e: unknown) => console.error(String(e)));
  }
}

async function main() {
  const out = path.resolve(process.argv[2] ?? path.join(root, 'docs/screens'));
  // Scene names to take, separated by commas (a part of a name matches).
  const only = process.argv[3]?.split(',');
  mkdirSync(out, { recursive: true });
  for (const scene of SCENES) {
    // A filter of `login,video` takes every scene whose name contains either part.
    if (only && !only.some((part) => scene.name.includes(part))) continue;
    // One size at a time, each with its own app start and close.
    for (const size of SIZES) await shoot(scene, size, out);
    console.log(scene.name);
  }
  await closeBrowser();
}

void main();
