// Journeys of the learning screens: what a family sees every day, and how
// teachers and administrators enter their rooms.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, startApp, type App, waitFor } from './harness';
import { defaultSeed, SEED } from '../devservice/seed';

after(closeBrowser);

const FAMILY = SEED.family.phone;


/** The names of the buttons on screen, in page order: a label, or for a card named by its text, that text. */
async function buttonNames(page: Page): Promise<string[]> {
  // Nothing here waits: evaluateAll reads whatever buttons exist at that moment, so a caller must
  // first wait for something on the screen. A label wins through ??, so even an empty label is
  // kept and does not fall back to the text. Line breaks and runs of spaces inside a card collapse
  // to one space, which the title patterns of roomTitles rely on.
  return page
    .getByRole('button')
    .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? (e as HTMLElement).innerText.replace(/\s+/g, ' ').trim()));
}

/** The titles of the room cards, in page order (a card's name starts with its title). */
async function roomTitles(page: Page, title: RegExp): Promise<string[]> {
  // A name that does not match yields an empty array and so drops out of the list, which lets
  // settings and back buttons pass unnoticed. A match contributes only its matched part: with
  // /^第\d讲 \S+/ a card text such as "第1讲 什么是设计 …" becomes "第1讲 什么是设计".
  return (await buttonNames(page)).flatMap((n) => n.match(title)?.[0] ?? []);
}

/**
 * Filters what the page recorded of its native calls. Callers compare the whole result, so a
 * repeated entry into a classroom fails just as a wrong argument does, and an empty array shows
 * that the classroom module was not asked.
 */
async function callsOf(app: App, method: string) {
  return (await app.nativeCalls()).filter((c) => c.module === 'TKRoomModule' && c.method === method);
}

/** The card of an order, found by its course name (first one when a course is bought twice); its name is all of its text. */
function card(page: Page, courseName: string) {
  // A string name matches any button whose name contains it, so the course title is enough to find
  // the card. When two cards carry the title, first() takes the one higher on the page.
  return page.getByRole('button', { name: courseName }).first();
}

test('a signed-in family sees its child, both counters and its cards newest first', async () => {
  const app = await startApp({ signedInAs: FAMILY });
  try {
    const { page } = app;
    // These waits have to come before the counts and text reads below, which look once and do not
    // retry.
    await page.getByText('已报课程数').waitFor();
    await page.getByText('色彩启蒙录播课').waitFor();
    await page.getByText(SEED.family.studentName, { exact: true }).waitFor();
    assert.equal(await page.getByRole('img', { name: '女生' }).count(), 1, 'sex mark of a girl');
    // The drawings themselves say nothing to a screen reader: the mark and the settings button carry the names.
    for (const drawing of [page.getByRole('img', { name: '女生' }).locator('svg'), page.getByRole('button', { name: '设置' }).locator('svg')]) {
      assert.equal(await drawing.getAttribute('aria-hidden'), 'true');
    }
    // Born five years and two months ago (seed).
    await page.getByText('5岁2个月').waitFor();
    // Steps from the label to its parent element, because the number is outside the label's own
    // text; the parent's text then reads as the label followed by its count.
    const counter = (label: string) => page.getByText(label).locator('xpath=..').innerText();
    assert.match(await counter('已报课程数'), /已报课程数\s*6/);
    assert.match(await counter('已上课次数'), /已上课次数\s*11/);

    // The list also holds 绘本精读（单品）, which the expected order leaves out: were that order shown as
    // a button, it would turn up in the result and fail the comparison.
    const courseNames = ['色彩启蒙录播课', '儿童设计思维大班课', '国画水墨小班课', '少儿创意美术小班课', '素描基础小班课', '美术体验课', '绘本精读（单品）'];
    // Maps each button to the course title it contains and drops buttons that contain none. The
    // large class stays in the result twice, because each of its two orders has a card of its own.
    const order = (await buttonNames(page)).flatMap((n) => courseNames.find((c) => n.includes(c)) ?? []);
    assert.deepEqual(order, ['色彩启蒙录播课', '儿童设计思维大班课', '国画水墨小班课', '少儿创意美术小班课', '素描基础小班课', '儿童设计思维大班课', '美术体验课']);

    const text = await page.locator('body').innerText();
    // Searches the whole visible text for the traces that a missing value leaves when it is
    // formatted into a label.
    assert.doesNotMatch(text, /NaN|undefined|null/);
    assert.match(text, /直播中/);
    assert.match(text, /小时后开始|分钟后开始/);
    assert.match(text, /每周二 16:00 - 17:00/);
    assert.match(text, /已学完/);
  } finally {
    await app.close();
  }
});

test('"进教室" on a small class opens the classroom with the room code, password, role 2 and the child', async () => {
  const app = await startApp({ signedInAs: FAMILY });
  try {
    const { page } = app;
    const live = card(page, '少儿创意美术小班课');
    await live.getByText('直播中').waitFor();
    await live.getByText('进教室', { exact: true }).click();
    const classroom = page.getByTestId('classroom-standin');
    await classroom.waitFor();
    const shown = await classroom.innerText();
    assert.match(shown, /直播教室/);
    assert.match(shown, /教室号：880003/);
    assert.match(shown, /教室密码：已提供/);
    assert.match(shown, /角色：学生（2）/);
    assert.match(shown, new RegExp(`名字：${SEED.family.studentName}`));
    assert.match(shown, new RegExp(`编号：${SEED.family.studentId}`));
    // The password reaches the classroom module, but what the page records of the call keeps it hidden.
    assert.deepEqual((await callsOf(app, 'enterRoom')).map((c) => c.args), [['880003', '[已隐藏]', 2, SEED.family.studentName, SEED.family.studentId]]);
    // Searches the record of every module, not just the enterRoom entry, so the password would
    // also be noticed in the arguments of another call.
    assert.doesNotMatch(JSON.stringify(await app.nativeCalls()), /s4003/);
    await page.getByRole('button', { name: '离开教室' }).click();
    // Waits until the classroom is out of the document, not merely hidden, before looking for Home
    // again.
    await classroom.waitFor({ state: 'detached' });
    await page.getByText('已报课程数').waitFor();
  } finally {
    await app.close();
  }
});

test('a large class: the active room enters, replays of type 1 open Playback, type 0 the classroom recording, the rest explain themselves', async () => {
  const app = await startApp({ signedInAs: FAMILY });
  try {
    const { page } = app;
    await card(page, '儿童设计思维大班课').getByText('去学习', { exact: true }).click();
    await page.getByRole('heading', { name: '儿童设计思维大班课' }).waitFor();
    await page.getByText('第1讲 什么是设计').waitFor();
    // \S+ stops at the first space, so the title is cut off from the times and button texts that
    // follow it in the card's name.
    const rooms = await roomTitles(page, /^第\d讲 \S+/);
    assert.deepEqual(rooms, ['第1讲 什么是设计', '第2讲 观察身边的物品', '第3讲 动手做模型', '第4讲 颜色与心情', '第5讲 设计一把椅子', '第6讲 我的城市']);
    // Six lessons but five replay buttons: the sixth is the one that can be entered, so it offers
    // 进教室 instead.
    assert.equal(await page.getByRole('button', { name: '查看回放' }).count(), 5);

    // The active room, three days ahead.
    const active = page.getByRole('button', { name: '第6讲 我的城市' });
    await active.getByText('进教室', { exact: true }).click();
    await page.getByTestId('classroom-standin').waitFor();
    assert.deepEqual((await callsOf(app, 'enterRoom')).map((c) => c.args), [['880013', '[已隐藏]', 2, SEED.family.studentName, SEED.family.studentId]]);
    await page.getByRole('button', { name: '离开教室' }).click();

    // Type 0: played by the classroom module, in its large-class kind.
    await page.getByRole('button', { name: '第2讲 观察身边的物品' }).getByText('查看回放', { exact: true }).click();
    await page.getByText('教室回放').waitFor();
    assert.deepEqual((await callsOf(app, 'playback')).map((c) => c.args), [['880009', 'record/r-large-2/rp-large-2', 3, '第2讲 回放']]);
    await page.getByRole('button', { name: '离开教室' }).click();

    // Replays that cannot play say why.
    for (const [room, message] of [
      ['第3讲 动手做模型', '回放数据异常'],
      ['第4讲 颜色与心情', '暂无回放'],
      ['第5讲 设计一把椅子', '回放还在处理中，请稍后再试'],
    ] as const) {
      // The rooms are pressed one after another, each only once the previous message has shown.
      // That keeps the order of the requests fixed, which the comparison at the end of the test
      // depends on.
      await page.getByRole('button', { name: room }).getByText('查看回放', { exact: true }).click();
      await page.getByText(message).first().waitFor();
    }

    // Type 1, the latest of three recordings: the MP4 plays on the replay screen.
    await page.getByRole('button', { name: '第1讲 什么是设计' }).getByText('查看回放', { exact: true }).click();
    const video = page.locator('video');
    // Asks only for the element to exist, since a video without a picture yet may not count as
    // visible.
    await video.first().waitFor({ state: 'attached' });
    // currentSrc is an empty string until the browser has picked a source, hence the || to src.
    // Polling covers the time in which neither is set.
    await waitFor(async () => /clip8\.mp4/.test((await video.first().evaluate((v: HTMLVideoElement) => v.currentSrc || v.src)) ?? ''), 'the MP4 of the latest replay');
    // Lists the rooms in the order their replays were pressed: second, third, fourth, fifth, then
    // first. The sixth is absent because entering a classroom asks for no replay, and a doubled
    // request would make the list too long.
    const asked = app.service.state.requests.filter((r) => r.fields.includes('watchReplay')).map((r) => r.variables?.roomId);
    assert.deepEqual(asked, [SEED.rooms.largeTk, SEED.rooms.largeUnknownType, SEED.rooms.largeNoReplayMessage, SEED.rooms.largeNoReplaySilent, SEED.rooms.largeMp4]);
  } finally {
    await app.close();
  }
});

test('a slow replay answer after the user went back (the browser back) opens nothing', async () => {
  const app = await startApp({ signedInAs: FAMILY });
  try {
    const { page } = app;
    await card(page, '儿童设计思维大班课').getByText('去学习', { exact: true }).click();
    await page.getByRole('heading', { name: '儿童设计思维大班课' }).waitFor();
    // Has to be set before the press, and applies to one request only, so the answer is still 1.5
    // s away when the browser goes back.
    app.service.state.fault('watchReplay', 'delay', { ms: 1500, times: 1 });
    await page.getByRole('button', { name: '第1讲 什么是设计' }).getByText('查看回放', { exact: true }).click();
    await page.getByLabel('加载中').first().waitFor();
    await page.goBack();
    await page.getByText('已报课程数').waitFor();
    // Without this check the test would also pass if the press had never asked for a replay, and
    // there would be no late answer to ignore.
    await waitFor(async () => app.service.state.requests.some((r) => r.fields.includes('watchReplay')), 'the replay was asked for');
    // 2.5 s outlasts the 1.5 s delay by about a second, which gives the app time to act wrongly on
    // the answer before the absences are checked.
    await page.waitForTimeout(2500);
    assert.equal(await page.locator('video').count(), 0, 'no replay opened');
    assert.ok(await page.getByText('已报课程数').isVisible(), 'still on Home');
    // Counts visible matches only, so text of a screen that is hidden but still in the document
    // does not disturb the result.
    assert.equal(await page.getByText('回放', { exact: false }).filter({ visible: true }).count(), 0, 'nothing said about it');
  } finally {
    await app.close();
  }
});

test('an order left open past a lesson end: that lesson offers its replay and the next one opens', async () => {
  const HOUR = 3_600_000;
  const now = Date.now();
  // The seed is built from the same instant as the changes below, so that the shifted lesson keeps
  // its place relative to the others.
  const seed = defaultSeed(now);
  // The fifth lesson is the one in progress and ends (an hour after its scheduled end) in 10 s.
  const fifth = seed.rooms.find((r) => r.id === SEED.rooms.largeNoReplaySilent)!;
  // The scheduled end lies 59 min 50 s in the past; with the extra hour, the lesson stops being
  // enterable 10 s from now. The start goes 90 minutes before that end, which keeps the lesson's
  // length positive and its start well past.
  fifth.endTime = now - HOUR + 10_000;
  fifth.startTime = fifth.endTime - 90 * 60_000;
  fifth.time = fifth.startTime;
  // The 10 s are already running, so start-up and opening the order must fit into them for the
  // first state to be seen.
  const app = await startApp({ signedInAs: FAMILY, seed });
  try {
    const { page } = app;
    await card(page, '儿童设计思维大班课').getByText('去学习', { exact: true }).click();
    const fifthCard = page.getByRole('button', { name: '第5讲 设计一把椅子' });
    const sixthCard = page.getByRole('button', { name: '第6讲 我的城市' });
    await fifthCard.getByText('进教室', { exact: true }).waitFor();
    await sixthCard.getByText('未开始', { exact: true }).waitFor();
    await fifthCard.getByText('查看回放', { exact: true }).waitFor({ timeout: 20_000 });
    // The short timeout ties the two cards together: once the fifth has changed, the sixth must
    // follow within 2 s, with no reload or new visit to the screen.
    await sixthCard.getByText('进教室', { exact: true }).waitFor({ timeout: 2_000 });
    await sixthCard.getByText('进教室', { exact: true }).click();
    await page.getByTestId('classroom-standin').waitFor();
    assert.deepEqual((await callsOf(app, 'enterRoom')).map((c) => c.args), [['880013', '[已隐藏]', 2, SEED.family.studentName, SEED.family.studentId]]);
  } finally {
    await app.close();
  }
});

test('a recorded course: a video opens the course video screen with the playable videos and that video', async () => {
  const app = await startApp({ signedInAs: FAMILY });
  try {
    const { page } = app;
    await card(page, '色彩启蒙录播课').click();
    await page.getByRole('heading', { name: '色彩启蒙录播课' }).waitFor();
    // \d matches only Arabic digits, so lesson names such as 第1节 pass while the part tiles, named
    // 第一节 with a Chinese numeral, are left out. The third lesson is missing from the expected list
    // because it appears as tiles rather than as one button.
    const videos = (await buttonNames(page)).filter((n) => /^第\d节/.test(n));
    assert.deepEqual(videos, ['第1节 认识三原色', '第2节 冷色与暖色', '第4节 春天的颜色', '第5节 彩虹调色盘']);
    // The segmented video shows its parts as tiles; the locked one wears the lock and is no button.
    await page.getByText('第3节 色彩的情绪').waitFor();
    assert.equal(await page.getByRole('button', { name: '第三节' }).count(), 0);
    assert.equal(await page.getByRole('button', { name: '第一节' }).count(), 1);

    // A locked video does nothing.
    await page.getByRole('button', { name: '第4节 春天的颜色' }).click({ force: true });
    // An absence cannot be waited for, so the page gets a moment in which a wrong navigation would
    // show.
    await page.waitForTimeout(300);
    assert.equal(await page.getByRole('heading', { name: '色彩启蒙录播课' }).count(), 1);

    await page.getByRole('button', { name: '第2节 冷色与暖色' }).click();
    await page.getByRole('heading', { name: '第2节 冷色与暖色' }).waitFor();
    await waitFor(async () => app.service.state.requests.some((r) => r.fields.includes('watchVideo')), 'the video address is asked for');
    const input = app.service.state.requests.find((r) => r.fields.includes('watchVideo'))?.variables?.input as Record<string, unknown>;
    assert.equal(input.id, SEED.videos.noCover);
    assert.equal(input.courseId, SEED.courses.recorded);
    // Null and a missing field both count as no segment here, because ?? turns null into
    // undefined.
    assert.equal(input.segmentId ?? undefined, undefined);
    const text = await page.locator('body').innerText();
    assert.doesNotMatch(text, /春天的颜色/, 'the locked video is not handed over');
  } finally {
    await app.close();
  }
});

test('a tile of a segmented video opens the course video screen at that segment', async () => {
  const app = await startApp({ signedInAs: FAMILY });
  try {
    const { page } = app;
    await card(page, '色彩启蒙录播课').click();
    await page.getByRole('button', { name: '第二节' }).click();
    await page.getByRole('heading', { name: '第3节 色彩的情绪 - 第二节' }).waitFor();
    await waitFor(async () => app.service.state.requests.some((r) => r.fields.includes('watchVideo')), 'the video address is asked for');
    const input = app.service.state.requests.find((r) => r.fields.includes('watchVideo'))?.variables?.input as Record<string, unknown>;
    // Picks out the two ids to compare, so the other fields of the input do not matter to this
    // test.
    assert.deepEqual({ id: input.id, segmentId: input.segmentId }, { id: SEED.videos.segmented, segmentId: SEED.segments.noCover });
  } finally {
    await app.close();
  }
});

test('a family without a child profile opens no classroom', async () => {
  const app = await startApp({ signedInAs: SEED.noChild.phone });
  try {
    const { page } = app;
    const small = card(page, '少儿创意美术小班课');
    await small.getByText('进教室', { exact: true }).click();
    // Leaves time for a classroom to open wrongly; the screen and the native record are then both
    // checked, as either could show an entry that the other does not.
    await page.waitForTimeout(500);
    assert.equal(await page.getByTestId('classroom-standin').count(), 0);
    assert.deepEqual(await callsOf(app, 'enterRoom'), []);
  } finally {
    await app.close();
  }
});

/**
 * Must start from Home, where the settings button is. It returns once the panel's heading shows,
 * but the rooms may still be loading, so both callers wait for a section title before they read
 * the list.
 */
async function openWorkPanel(page: Page) {
  await page.getByRole('button', { name: '设置' }).click();
  await page.getByRole('button', { name: '工作面板' }).click();
  await page.getByRole('heading', { name: '工作面板' }).waitFor();
}

test('a teacher enters a taught room with role 0 and the teacher password', async () => {
  const app = await startApp({ signedInAs: SEED.teacher.phone });
  try {
    const { page } = app;
    await openWorkPanel(page);
    await page.getByText('陈老师的课').waitFor();
    assert.equal(await page.getByText('的监课').count(), 0);
    // The first word is either a lesson number or 试听课, so a trial lesson is listed too; the second
    // alternative is needed because its card has no number.
    const rooms = await roomTitles(page, /^(第\S+|试听课) \S+/);
    assert.deepEqual(rooms, ['试听课 小小建筑师', '第1课 墨的浓淡', '第6讲 我的城市']);
    assert.equal(await page.getByRole('button', { name: '去上课' }).count(), 3);
    await page.getByRole('button', { name: '第6讲 我的城市' }).getByText('去上课', { exact: true }).click();
    const classroom = page.getByTestId('classroom-standin');
    await classroom.waitFor();
    assert.match(await classroom.innerText(), /角色：老师（0）/);
    // Room 880013 is the one the family enters with role 2 elsewhere in these tests; here the role
    // is 0, and the name and id are the teacher's own.
    assert.deepEqual((await callsOf(app, 'enterRoom')).map((c) => c.args), [['880013', '[已隐藏]', 0, SEED.teacher.name, SEED.teacher.profileId]]);
  } finally {
    await app.close();
  }
});

test('an administrator enters a supervised room with role 4 and the patrol password', async () => {
  const app = await startApp({ signedInAs: SEED.admin.phone });
  try {
    const { page } = app;
    await openWorkPanel(page);
    await page.getByText('周主任的监课').waitFor();
    // Looks for a section of taught classes, leaving out elements that mention 监课, to show that
    // this account has supervised rooms only.
    assert.equal(await page.getByText('的课', { exact: false }).filter({ hasNotText: '监课' }).count(), 0);
    const rooms = await roomTitles(page, /^第\S+ \S+/);
    assert.deepEqual(rooms, ['第3课 我的奇妙小屋', '第6讲 我的城市']);
    await page.getByRole('button', { name: '第3课 我的奇妙小屋' }).click();
    const classroom = page.getByTestId('classroom-standin');
    await classroom.waitFor();
    assert.match(await classroom.innerText(), /角色：巡课（4）/);
    // The same room number as the family's small class, but with role 4 and the administrator's
    // own name and id.
    assert.deepEqual((await callsOf(app, 'enterRoom')).map((c) => c.args), [['880003', '[已隐藏]', 4, SEED.admin.name, SEED.admin.profileId]]);
  } finally {
    await app.close();
  }
});

test('the home header stacks on narrow windows, lines up from md, shows the logo from lg and caps the name at half the width', async () => {
  const app = await startApp({ signedInAs: FAMILY, viewport: { width: 414, height: 800 } });
  try {
    const { page } = app;
    const name = page.getByText(SEED.family.studentName, { exact: true });
    await name.waitFor();
    const counter = page.getByText('已报课程数');
    const logo = page.locator('svg[viewBox="0 0 171 77"]');
    // Measures afresh at each call, so it can be polled after a resize. The boxes are asserted
    // non-null, which holds only once both elements are visible. Stacked means that the counter's
    // top lies below the name's bottom: with a name at y 100 and 30 high, a counter at 140 is
    // stacked and one at 110 is not.
    const layout = async () => {
      const n = (await name.boundingBox())!;
      const c = (await counter.boundingBox())!;
      return { stacked: c.y > n.y + n.height, maxWidth: await name.evaluate((el) => getComputedStyle(el).maxWidth), logos: await logo.count() };
    };
    // Half of the 414 px window is 207 px; the later widths of 900 and 1100 give 450 and 550 in
    // the same way.
    assert.deepEqual(await layout(), { stacked: true, maxWidth: '207px', logos: 0 });
    await page.setViewportSize({ width: 900, height: 800 });
    // The layout follows a resize with some delay, so it is polled until it has turned; the full
    // comparison comes only after that.
    await waitFor(async () => !(await layout()).stacked, 'side by side from md');
    assert.deepEqual(await layout(), { stacked: false, maxWidth: '450px', logos: 0 });
    await page.setViewportSize({ width: 1100, height: 800 });
    await waitFor(async () => (await layout()).logos === 1, 'the logo from lg');
    assert.deepEqual(await layout(), { stacked: false, maxWidth: '550px', logos: 1 });
  } finally {
    await app.close();
  }
});
