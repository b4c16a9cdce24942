// Accessibility: axe-core on every screen of the web build; no serious or
// critical violation may stand.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, root, startApp } from './harness';
import { defaultSeed, SEED } from '../devservice/seed';

// Registered at the top level, so the browser closes once, after the last test here; the tests
// themselves close just the app they started, in their finally blocks.
after(closeBrowser);

/**
 * Read once when the module loads and kept as text, because the source has to be evaluated inside
 * the page. If axe-core is not installed, the read throws and no test here gets registered.
 */
const AXE_SOURCE = readFileSync(path.join(root, 'node_modules/axe-core/axe.min.js'), 'utf8');

interface Violation {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: string[]; html: string; failureSummary?: string }[];
}

/**
 * Needs axe on the page's window already, which seriousViolations sees to. The impact filter runs
 * on the Node side after the results have crossed over as plain data; moderate, minor and null
 * impacts drop out here.
 */
async function runAxe(page: Page): Promise<Violation[]> {
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (ctx: unknown, opts: unknown) => Promise<{ violations: Violation[] }> } }).axe;
    const result = await axe.run(document, { resultTypes: ['violations'] });
    return result.violations;
  });
  return violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
}

/** The scrolling areas on screen, in document order, moved one step on; false when the area has reached its end. */
function scrollStep(page: Page, area: number): Promise<boolean> {
  // The function runs in the browser and cannot see this scope, so the area index goes in as an
  // argument.
  return page.evaluate((index) => {
    const areas = [...document.querySelectorAll<HTMLElement>('*')].filter((el) => {
      const { overflowY } = getComputedStyle(el);
      // This test must stay the same as the one in scrollAreaCount, since an index into the list
      // is the sole link between them. The extra pixel keeps a rounding difference from counting
      // as scrollable, and an element without client rects, such as one under display: none, is
      // skipped.
      return (overflowY === 'auto' || overflowY === 'scroll') && el.scrollHeight > el.clientHeight + 1 && el.getClientRects().length > 0;
    });
    const el = areas[index];
    // The list is rebuilt at each call, so it may have become shorter since it was counted. A
    // missing area then reads as finished instead of throwing.
    if (!el) return false;
    const before = el.scrollTop;
    // A step of 80% leaves a fifth of the last view in sight, so a row cut at the edge is seen
    // whole next time. The lower bound of 1 keeps a very low area moving. The browser clamps
    // scrollTop, so at the end the value read back equals the old one and the result is false.
    el.scrollTop = before + Math.max(1, Math.floor(el.clientHeight * 0.8));
    return el.scrollTop !== before;
  }, area);
}

async function scrollAreaCount(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      [...document.querySelectorAll<HTMLElement>('*')].filter((el) => {
        const { overflowY } = getComputedStyle(el);
        return (overflowY === 'auto' || overflowY === 'scroll') && el.scrollHeight > el.clientHeight + 1 && el.getClientRects().length > 0;
      }).length,
  );
}

/**
 * Scans the page as it stands, then again after each scroll step, and merges the results by rule.
 * The areas are left scrolled down, so a caller goes on with the page in that state.
 */
async function seriousViolations(page: Page): Promise<Violation[]> {
  // Evaluated rather than added as a script tag: the app's policy refuses inline scripts, and rightly so.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE_SOURCE);
  // Let entry fades settle so colours are measured as the user sees them.
  await page.waitForTimeout(400);
  // Keyed by rule id, so a rule broken in several scans comes out as one violation with its nodes
  // gathered together.
  const byRule = new Map<string, Violation>();
  const add = (violations: Violation[]) => {
    for (const v of violations) {
      const known = byRule.get(v.id);
      if (!known) {
        // The nodes array is copied because later scans push into it; impact and help stay as the
        // first scan gave them.
        byRule.set(v.id, { ...v, nodes: [...v.nodes] });
        continue;
      }
      // The same element usually turns up in several scans. It counts as known when both its html
      // and its selector path match, so a button seen before and after a scroll is listed once.
      for (const n of v.nodes) if (!known.nodes.some((k) => k.html === n.html && k.target.join() === n.target.join())) known.nodes.push(n);
    }
  };
  add(await runAxe(page));
  // axe measures colours only of what is on screen: every scrolling area is
  // moved through a window at a time, so what lies below the fold is seen too.
  const areas = await scrollAreaCount(page);
  for (let area = 0; area < areas; area++) {
    // With a height of 500 and content of 1400, scrollTop goes 0, 400, 800, 900, and the fourth
    // call returns false: three extra scans. The cap of 30 ends the loop for a list that keeps
    // growing as it is scrolled.
    for (let step = 0; step < 30 && (await scrollStep(page, area)); step++) {
      await page.waitForTimeout(150);
      add(await runAxe(page));
    }
  }
  return [...byRule.values()];
}

/**
 * Shared by the tests here: check adds to it and assertClean empties it. A test can thus visit
 * several screens, even in two app starts, before it fails.
 */
let found: string[] = [];

/**
 * The list is swapped out before the assertion, because a failing deepEqual throws and the next
 * test would otherwise inherit these lines.
 */
function assertClean() {
  const seen = found;
  found = [];
  assert.deepEqual(seen, [], `serious or critical accessibility violations:\n${seen.join('\n')}`);
}

/**
 * Records and logs but does not fail on violations, so the walk goes on to the following screens.
 * The caller must first wait for something that belongs to the screen, or the scan may measure the
 * one before it.
 */
async function check(page: Page, screenName: string) {
  const violations = await seriousViolations(page);
  // One line per screen in the run's output, clean or not.
  console.log(`axe ${screenName}: ${violations.length === 0 ? 'no' : violations.map((v) => v.id).join(', ')} serious or critical violations`);
  for (const v of violations) {
    // Every node with axe's own reason (for contrast: both colours and the ratio),
    // so one run names all that needs fixing.
    const nodes = v.nodes.map((n) => {
      // The first line of axe's summary is a heading, so it is dropped: a heading followed by the
      // lines "A" and "B" becomes "A / B". Without a summary the reason is empty.
      const reason = (n.failureSummary ?? '').split('\n').slice(1).map((l) => l.trim()).filter(Boolean).join(' / ');
      return `${n.html.slice(0, 160)}\n      ${reason}`;
    });
    found.push(`${screenName}: ${v.id} (${v.impact}) ${v.help}\n    ${nodes.join('\n    ')}`);
  }
}

/**
 * Hidden matches are filtered out before first() picks one, so a button of the same name on a
 * covered screen is not taken. first() also keeps Playwright's strict mode from throwing on
 * several matches.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();
const visibleText = (page: Page, text: string, exact = true) => page.getByText(text, { exact }).filter({ visible: true }).first();
/** A pressable card: one button named by all of its text, found by the part given (a pattern keeps the order of several parts). */
const card = (page: Page, text: string | RegExp) => page.getByRole('button', { name: text }).filter({ visible: true }).first();

test('screens of a signed-out first start: consent, SMS login, password login', async () => {
  // With agree set to null the consent dialog comes up first, and Login is reached by accepting
  // it.
  const app = await startApp({ agree: null });
  const { page } = app;
  try {
    await visibleText(page, '用户协议和隐私政策').waitFor();
    await check(page, 'consent dialog');
    await button(page, '同意').click();
    await visibleText(page, '新用户登录后将自动创建帐号').waitFor();
    await check(page, 'Login');
    await button(page, '密码登录').click();
    await page.getByPlaceholder(/密码/).first().waitFor();
    await check(page, 'PwdLogin');
    assertClean();
  } finally {
    await app.close();
  }
});

test('screens of a signed-in family: home, settings, profile, password, deletion, legal page', async () => {
  const app = await startApp({ signedInAs: SEED.family.phone });
  const { page } = app;
  try {
    await visibleText(page, '林小满').waitFor();
    await check(page, 'Home');
    // From here the walk fans out from Settings: each sub-screen is opened, scanned and left with
    // "返回", because the next button to press is on Settings.
    await button(page, '设置').click();
    await visibleText(page, '联系客服').waitFor();
    await check(page, 'Settings');
    await button(page, '修改孩子信息').click();
    await page.getByRole('heading').filter({ visible: true }).first().waitFor();
    await check(page, 'StudentForm');
    await button(page, '返回').click();
    await button(page, '设置登录密码').click();
    await page.getByRole('heading').filter({ visible: true }).first().waitFor();
    await check(page, 'PasswordForm');
    await button(page, '返回').click();
    await button(page, '注销账号').click();
    await page.getByRole('heading').filter({ visible: true }).first().waitFor();
    await check(page, 'DeletingAccount');
    await button(page, '返回').click();
    await button(page, '用户协议').click();
    await page.locator('iframe').first().waitFor();
    await check(page, 'Web');
    assertClean();
  } finally {
    await app.close();
  }
});

test('learning and media screens: order detail, replay, course video, work panel', async () => {
  // This block has no assertClean of its own; what it finds stays in the shared list until the
  // staff block below asserts.
  const app = await startApp({ signedInAs: SEED.family.phone, viewport: { width: 896, height: 414 } });
  const { page } = app;
  try {
    await visibleText(page, '林小满').waitFor();
    await card(page, '儿童设计思维大班课').click();
    await card(page, '第1讲 什么是设计').waitFor();
    await check(page, 'OrderDetail');
    // The card of an ended room: a press on it is a press on its "查看回放".
    await card(page, /第1讲 什么是设计.*查看回放/).click();
    await page.locator('video').first().waitFor();
    await check(page, 'Playback');
    // Two steps back, from Playback to OrderDetail and on to Home, where the next course card is.
    await button(page, '返回').click();
    await button(page, '返回').click();
    await card(page, '色彩启蒙录播课').click();
    await button(page, '第1节 认识三原色').click();
    await page.locator('video').first().waitFor();
    await check(page, 'VideoPage');
  } finally {
    await app.close();
  }
  const staff = await startApp({ signedInAs: SEED.admin.phone });
  try {
    await button(staff.page, '设置').click();
    await button(staff.page, '工作面板').click();
    await staff.page.getByRole('heading', { name: '工作面板' }).waitFor();
    await check(staff.page, 'WorkPanel');
    assertClean();
  } finally {
    await staff.close();
  }
});


// Beyond each screen's first look: controls once they are enabled or open,
// the dialogs and alerts, the toast, and the screens of other accounts.
test('controls in use: a filled login form, its failure toast, the country list; the consent update and its refusal alert', async () => {
  const app = await startApp();
  const { page } = app;
  try {
    await visibleText(page, '新用户登录后将自动创建帐号').waitFor();
    // Number, code and agreement are all supplied so that the login button is scanned in its
    // enabled colours. No SMS was requested here, so the code is refused, which brings up the
    // toast needed next.
    await page.getByPlaceholder('请输入手机号码').filter({ visible: true }).first().fill(SEED.family.phone);
    await page.getByPlaceholder('请输入验证码').filter({ visible: true }).first().fill('000000');
    await page.getByLabel('agree-checkbox').filter({ visible: true }).first().click();
    await check(page, 'Login, ready');
    await button(page, '登录').click();
    await page.getByRole('alert').filter({ visible: true }).first().waitFor();
    await check(page, 'Login, failure toast');
    await button(page, '国家或地区代码 +86').click();
    await page.getByRole('dialog', { name: '国家或地区代码' }).waitFor();
    await check(page, 'Login, country list');
  } finally {
    await app.close();
  }
  // This stored value leads to the update dialog, where null in the first test leads to the
  // first-time consent dialog.
  const update = await startApp({ agree: '1,1' });
  try {
    const { page } = update;
    await visibleText(page, '《隐私政策》更新提示').waitFor();
    await check(page, 'consent update dialog');
    await button(page, '不同意并退出APP').click();
    await page.getByRole('alertdialog').waitFor();
    await check(page, 'consent refusal alert');
    assertClean();
  } finally {
    await update.close();
  }
});

test('other accounts: signed out, without a child, a deletion under review, the deletion code dialog, a teacher', async () => {
  const out = await startApp();
  try {
    const { page } = out;
    await visibleText(page, '新用户登录后将自动创建帐号').waitFor();
    // A signed-out start opens on Login, so its back button is the way to the signed-out Home.
    await button(page, '返回').click();
    await visibleText(page, '欢迎来到禾木舍儿童设计学院！').waitFor();
    await check(page, 'Home, signed out');
    await button(page, '设置').click();
    await visibleText(page, '联系客服').waitFor();
    await check(page, 'Settings, signed out');
    await button(page, '联系客服').click();
    await page.getByRole('dialog', { name: '微信客服' }).waitFor();
    await check(page, 'WeChat chat');
  } finally {
    await out.close();
  }
  const noChild = await startApp({ signedInAs: SEED.noChild.phone });
  try {
    const { page } = noChild;
    await card(page, '少儿创意美术小班课').waitFor();
    await check(page, 'Home, no child');
    await button(page, '设置').click();
    await button(page, '注销账号').click();
    await button(page, '申请注销账号').click();
    await page.getByRole('dialog', { name: '短信验证' }).waitFor();
    await check(page, 'DeletingAccount, code dialog');
  } finally {
    await noChild.close();
  }
  // A deletion under review, and a lesson after the next one: a room card that is not active yet.
  const now = Date.now();
  // The seed and the additions below share one "now", so their times agree with each other.
  const seed = defaultSeed(now);
  // Dated one day back (86,400,000 ms). With this request in the seed, the deletion screen opens
  // in its pending view without going through the SMS step.
  seed.userRequests.push({ id: 'q-a11y', ownerId: SEED.family.userId, type: 1, status: 0, time: now - 86_400_000 });
  // Starts in ten days and lasts 90 minutes (5,400,000 ms), so the card still reads "未开始" however
  // long the run takes.
  seed.rooms.push({ id: 'r-a11y-later', title: '第7讲 未来的学校', startTime: now + 10 * 86_400_000, endTime: now + 10 * 86_400_000 + 5_400_000, roomType: 3 });
  // The room shows on the order's page through this id. Were the order not found, nothing would be
  // added and the wait for the lesson card below would time out.
  seed.orders.find((o) => o.id === SEED.orders.large)?.roomIds.push('r-a11y-later');
  const pending = await startApp({ signedInAs: SEED.family.phone, seed, viewport: { width: 896, height: 414 } });
  try {
    const { page } = pending;
    await card(page, '儿童设计思维大班课').click();
    await card(page, /第7讲 未来的学校.*未开始/).waitFor();
    await check(page, 'OrderDetail, a room not started');
    await button(page, '返回').click();
    await button(page, '设置').click();
    await button(page, '注销账号').click();
    // Matched inexactly because the date follows this text in the same element.
    await visibleText(page, '您提出申请的日期为：', false).waitFor();
    await check(page, 'DeletingAccount, under review');
  } finally {
    await pending.close();
  }
  const teacher = await startApp({ signedInAs: SEED.teacher.phone });
  try {
    const { page } = teacher;
    await button(page, '设置').click();
    await button(page, '工作面板').click();
    await card(page, /去上课$/).waitFor();
    await check(page, 'WorkPanel, teacher');
    await card(page, /去上课$/).click();
    await page.getByTestId('classroom-standin').waitFor();
    await check(page, 'classroom');
    assertClean();
  } finally {
    await teacher.close();
  }
});
