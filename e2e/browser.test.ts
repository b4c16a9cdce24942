// Browser journeys of what only the browser build has: the tab's title, the
// browser's own Back through the screen stack, how a screen comes in, the
// page's icon, screens whose code is a script of its own, and how those
// scripts are served.
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, startApp } from './harness';
import { SEED } from '../devservice/seed';

after(closeBrowser);

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();
const card = (page: Page, text: string) => page.getByRole('button', { name: text }).filter({ visible: true }).first();

async function titleBecomes(page: Page, title: string) {
  await page.waitForFunction((t) => document.title === t, title, { timeout: 10_000 });
}

test("the tab names the screen by its own title and the browser's Back walks the stack back to Home", async () => {
  const app = await startApp({ signedInAs: SEED.family.phone });
  try {
    const { page } = app;
    await page.getByText('已报课程数').filter({ visible: true }).first().waitFor();
    await titleBecomes(page, '禾木舍');

    await button(page, '设置').click();
    await titleBecomes(page, '设置');
    await button(page, '修改孩子信息').click();
    await titleBecomes(page, '孩子信息');

    await page.goBack();
    await titleBecomes(page, '设置');
    assert.ok(await button(page, '修改孩子信息').isVisible(), 'back on settings');
    await page.goBack();
    await titleBecomes(page, '禾木舍');
    assert.ok(await page.getByText('已报课程数').filter({ visible: true }).first().isVisible(), 'back on Home');

    // An order's detail is titled by its course.
    await card(page, '色彩启蒙录播课').click();
    await titleBecomes(page, '色彩启蒙录播课');
    await page.goBack();
    await titleBecomes(page, '禾木舍');
    assert.equal(new URL(page.url()).origin, new URL(app.url).origin, 'still in the app');
  } finally {
    await app.close();
  }
});

/** How long an arrival at its own pace is recorded: well past its 220 ms. */
const RECORDING_MS = 1500;

/**
 * A script that records, every frame for `forMs` from when it first finds it,
 * how opaque the last element matching `selector` with the text `text` is
 * drawn (its boxes' opacities multiplied) and whether any box around it is
 * moved (a transform other than the identity some lists use for their layer).
 */
const arrivalRecorder = (selector: string, text: string, forMs = RECORDING_MS) => `(() => {
  window.__arrival = [];
  let until = null;
  const frame = () => {
    const found = [...document.querySelectorAll(${JSON.stringify(selector)})].filter((e) => e.textContent === ${JSON.stringify(text)}).at(-1);
    if (found) {
      until ??= performance.now() + ${forMs};
      let opacity = 1;
      let moved = false;
      for (let box = found; box; box = box.parentElement) {
        const style = getComputedStyle(box);
        opacity *= Number(style.opacity);
        if (style.transform !== 'none' && !new DOMMatrixReadOnly(style.transform).isIdentity) moved = true;
      }
      window.__arrival.push({ opacity: Math.round(opacity * 100) / 100, moved });
    }
    if (until === null || performance.now() < until) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})()`;

async function arrival(page: Page, forMs = RECORDING_MS) {
  await page.waitForTimeout(forMs + 100);
  return (await page.evaluate('window.__arrival')) as { opacity: number; moved: boolean }[];
}

/**
 * The page's animations run ten times slower, so that a frame drawn late on a
 * busy machine still falls inside an arrival of a fifth of a second.
 */
const SLOWED = 10;
/** How long the slowed arrival is recorded: well past its 2.2 s. */
const SLOWED_RECORDING_MS = 3750;

const DRAWN_WHOLE = { opacity: 1, moved: false };

test('a screen opened on top slides and fades in and then holds no transform; with less motion asked for it simply appears', async () => {
  const app = await startApp({ signedInAs: SEED.family.phone });
  try {
    const { page } = app;
    await page.getByText('已报课程数').filter({ visible: true }).first().waitFor();

    const devtools = await page.context().newCDPSession(page);
    await devtools.send('Animation.enable');
    await devtools.send('Animation.setPlaybackRate', { playbackRate: 1 / SLOWED });
    await page.evaluate(arrivalRecorder('[role="heading"]', '色彩启蒙录播课', SLOWED_RECORDING_MS));
    await card(page, '色彩启蒙录播课').click();
    const coming = await arrival(page, SLOWED_RECORDING_MS);
    assert.ok(
      coming.some((f) => f.opacity < 1 && f.moved),
      `on its way in, faded and shifted: ${JSON.stringify(coming.slice(0, 3))}`,
    );
    assert.deepEqual(coming.at(-1), DRAWN_WHOLE);

    await page.goBack();
    await page.getByText('已报课程数').filter({ visible: true }).first().waitFor();
    await devtools.send('Animation.setPlaybackRate', { playbackRate: 1 });
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.evaluate(arrivalRecorder('[role="heading"]', '色彩启蒙录播课'));
    await card(page, '色彩启蒙录播课').click();
    const cut = await arrival(page);
    assert.ok(cut.length > 0, 'the screen came');
    assert.deepEqual(cut[0], DRAWN_WHOLE, 'drawn whole from its first frame');
  } finally {
    await app.close();
  }
});

test('the first screen of the page simply appears: home signed in, and the sign-in drawn above it when signed out', async () => {
  for (const [options, text] of [
    [{ signedInAs: SEED.family.phone }, '已报课程数'],
    [{ token: '' }, '新用户登录后将自动创建帐号'],
  ] as const) {
    const app = await startApp({ ...options, beforeLoad: (context) => context.addInitScript(arrivalRecorder('*', text)) });
    try {
      await app.page.getByText(text, { exact: true }).filter({ visible: true }).first().waitFor();
      const first = await arrival(app.page);
      assert.ok(first.length > 0, `${text} was drawn`);
      assert.deepEqual(first[0], DRAWN_WHOLE, `${text}: whole from its first frame`);
    } finally {
      await app.close();
    }
  }
});

test('the page has an icon', async () => {
  const app = await startApp({ signedInAs: SEED.family.phone });
  try {
    const answer = await app.page.request.get(`${app.url}/favicon.ico`);
    assert.equal(answer.status(), 200);
    assert.ok((await answer.body()).length > 100, 'an image, not an empty answer');
  } finally {
    await app.close();
  }
});

test('a screen whose script cannot be fetched shows its recovery view, and its retry opens the screen once the connection is back', async () => {
  let reachable = false;
  const app = await startApp({
    signedInAs: SEED.family.phone,
    // The settings screen's own script: refused, ahead of time and when the screen is opened, until the connection is back.
    beforeLoad: (context) => context.route(/\/SettingsScreen-[0-9a-f]+\.js$/, (route) => (reachable ? route.continue() : route.abort('internetdisconnected'))),
  });
  try {
    const { page } = app;
    await page.getByText('已报课程数').filter({ visible: true }).first().waitFor();
    await button(page, '设置').click();
    await page.getByText('页面出错了').filter({ visible: true }).first().waitFor();
    assert.equal(await page.getByText('当前帐号', { exact: false }).filter({ visible: true }).count(), 0);

    reachable = true;
    await button(page, '重试').click();
    await page.getByText('当前帐号', { exact: false }).filter({ visible: true }).first().waitFor();
    assert.equal(await page.getByText('页面出错了').filter({ visible: true }).count(), 0);
  } finally {
    await app.close();
  }
});

test('every script the page runs asks Chrome to compile it as it arrives', async () => {
  const scripts = new Map<string, Promise<string>>();
  const app = await startApp({
    signedInAs: SEED.family.phone,
    beforeLoad: async (context) => {
      context.on('response', (answer) => {
        if (/\/_expo\/static\/js\/.+\.js$/.test(answer.url())) scripts.set(answer.url(), answer.text());
      });
    },
  });
  try {
    const { page } = app;
    await page.getByText('已报课程数').filter({ visible: true }).first().waitFor();
    // Settings is a script of its own, fetched once Home is up or when opened.
    await button(page, '设置').click();
    await page.getByText('当前帐号', { exact: false }).filter({ visible: true }).first().waitFor();

    const names = [...scripts.keys()].map((url) => path.basename(new URL(url).pathname));
    assert.ok(names.some((name) => name.startsWith('index-')), `the entry script among ${names.join(', ')}`);
    assert.ok(names.some((name) => name.startsWith('SettingsScreen-')), `the settings screen's script among ${names.join(', ')}`);
    for (const [url, text] of scripts) assert.equal((await text).split('\n', 1)[0], '//# allFunctionsCalledOnLoad', url);
  } finally {
    await app.close();
  }
});
