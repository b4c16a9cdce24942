// Accessibility: axe-core on every screen of the web build; no serious or
// critical violation may stand.
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { SEED } from '../devservice/seed';
import { closeBrowser, root, startApp } from './harness';

after(closeBrowser);

const AXE = path.join(root, 'node_modules/axe-core/axe.min.js');

interface Violation {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: string[]; html: string; failureSummary?: string }[];
}

async function seriousViolations(page: Page): Promise<Violation[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE });
  // Let entry fades settle so colours are measured as the user sees them.
  await page.waitForTimeout(400);
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (ctx: unknown, opts: unknown) => Promise<{ violations: Violation[] }> } }).axe;
    const result = await axe.run(document, { resultTypes: ['violations'] });
    return result.violations;
  });
  return violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
}

let found: string[] = [];

function assertClean() {
  const seen = found;
  found = [];
  assert.deepEqual(seen, [], `serious or critical accessibility violations:\n${seen.join('\n')}`);
}

async function check(page: Page, screenName: string) {
  for (const v of await seriousViolations(page)) {
    // Every node with axe's own reason (for contrast: both colours and the ratio),
    // so one run names all that needs fixing.
    const nodes = v.nodes.map((n) => {
      const reason = (n.failureSummary ?? '').split('\n').slice(1).map((l) => l.trim()).filter(Boolean).join(' / ');
      return `${n.html.slice(0, 160)}\n      ${reason}`;
    });
    found.push(`${screenName}: ${v.id} (${v.impact}) ${v.help}\n    ${nodes.join('\n    ')}`);
  }
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();
const visibleText = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true }).first();
/** A pressable card: one button named by all of its text, found by the part given (a pattern keeps the order of several parts). */
const card = (page: Page, text: string | RegExp) => page.getByRole('button', { name: text }).filter({ visible: true }).first();

test('screens of a signed-out first start: consent, SMS login, password login', async () => {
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

