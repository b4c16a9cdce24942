// "加入日历" in the browser: the lessons ahead as an .ics file, read back by
// a maintained iCalendar parser as a calendar program would; a second export
// after the service moved a lesson carries the same UID and a higher SEQUENCE.
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { readIcsEvents } from '@test/icsEvents';

import { closeBrowser, screenshot, startApp } from './harness';
import { SEED } from '../devservice/seed';

after(closeBrowser);

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function openLargeClass(page: Page) {
  await page.getByRole('button', { name: '儿童设计思维大班课' }).first().getByText('去学习', { exact: true }).click();
  await page.getByRole('heading', { name: '儿童设计思维大班课' }).waitFor();
  await page.getByText('第6讲 我的城市').waitFor();
}

async function download(page: Page, name: string) {
  const [file] = await Promise.all([page.waitForEvent('download'), button(page, name).click()]);
  assert.match(file.suggestedFilename(), /\.ics$/);
  const text = await readFile((await file.path())!, 'utf8');
  return readIcsEvents(text);
}

test('加入日历 downloads the lessons ahead; after the service moved, added and removed lessons, the next files update rather than duplicate', async () => {
  const app = await startApp({ signedInAs: SEED.family.phone, viewport: { width: 390, height: 844 } });
  try {
    const { page } = app;
    await openLargeClass(page);
    await screenshot(page, 'calendar-390');
    const seedRooms = app.service.state.seed.rooms;
    const next = seedRooms.find((r) => r.id === SEED.rooms.largeShared)!;

    // Only the lesson three days ahead: the five before it are over.
    assert.deepEqual(await download(page, '加入日历'), [
      {
        uid: `room-${SEED.rooms.largeShared}@lessons.hemushe.com`,
        summary: '禾木舍 · 儿童设计思维大班课 · 第6讲 我的城市',
        start: next.startTime,
        end: next.endTime,
        sequence: 0,
        status: 'CONFIRMED',
        alarm: { action: 'DISPLAY', seconds: -15 * 60 },
      },
    ]);
    await button(page, '已加入日历').waitFor();
    await page.getByText('日历文件已下载，请用日历打开').waitFor();
    await screenshot(page, 'calendar-390-toast');
    // The toast goes after 3 s; the button stays done.
    await page.getByText('日历文件已下载，请用日历打开').waitFor({ state: 'detached', timeout: 6000 });
    await screenshot(page, 'calendar-390-done');

    // The school moves the lesson by two hours and adds one.
    next.startTime = next.startTime! + 2 * HOUR;
    next.endTime = next.endTime! + 2 * HOUR;
    const start7 = next.startTime + 2 * DAY;
    seedRooms.push({ ...next, id: 'r-large-7', title: '第7讲 未来的交通', startTime: start7, endTime: start7 + 90 * 60_000 });
    app.service.state.seed.orders.find((o) => o.id === SEED.orders.large)!.roomIds.push('r-large-7');

    // Opened again from home, the order is asked for afresh and the button offers the update.
    await button(page, '返回').click();
    await openLargeClass(page);
    await page.getByText('第7讲 未来的交通').waitFor();
    const second = await download(page, '加入日历');
    assert.deepEqual(
      second.map(({ uid, start, sequence }) => ({ uid, start, sequence })),
      [
        { uid: `room-${SEED.rooms.largeShared}@lessons.hemushe.com`, start: next.startTime, sequence: 1 },
        { uid: 'room-r-large-7@lessons.hemushe.com', start: start7, sequence: 0 },
      ],
    );
    await button(page, '已加入日历').waitFor();

    // The added lesson is taken out again: the next file cancels it, so calendar programs that honour it remove it.
    const order = app.service.state.seed.orders.find((o) => o.id === SEED.orders.large)!;
    order.roomIds = order.roomIds.filter((id) => id !== 'r-large-7');
    await button(page, '返回').click();
    await openLargeClass(page);
    await button(page, '加入日历').waitFor();
    assert.deepEqual(
      (await download(page, '加入日历')).map(({ uid, sequence, status }) => ({ uid, sequence, status })),
      [
        { uid: `room-${SEED.rooms.largeShared}@lessons.hemushe.com`, sequence: 1, status: 'CONFIRMED' },
        { uid: 'room-r-large-7@lessons.hemushe.com', sequence: 1, status: 'CANCELLED' },
      ],
    );
    await button(page, '已加入日历').waitFor();
  } finally {
    await app.close();
  }
});
