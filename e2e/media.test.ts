// Browser journeys of the media screens: lesson replays and the course video
// screen, with the real player (Chromium's video element through expo-video)
// against the local service, reading the reports that the service received.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, screenshot, startApp, storageKey, type App } from './harness';
import { SEED } from '../devservice/seed';
import { VIDEO_ADDRESS_TTL_MS } from '../devservice/state';

after(closeBrowser);

const FAMILY = SEED.family.phone;
// The course video screen is held in landscape on phones.
const LANDSCAPE = { width: 896, height: 414 };
/**
 * The two values are the type field of the reports the service received; reportsOf tells replay
 * reports from course video reports by them.
 */
const WATCH_PLAYBACK = 6;
const WATCH_VIDEO = 7;

/**
 * Polls every 100 ms and returns the first truthy value, so a caller can go on with the very
 * snapshot that met its condition. Zero, an empty string, false and null all mean "not yet". An
 * error thrown by the probe is not caught and ends the wait at once.
 */
async function waitFor<T>(probe: () => Promise<T | null | undefined | false> | T | null | undefined | false, what: string, timeoutMs = 15_000): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = await probe();
    if (value) return value as T;
    // Checked after the probe, so the probe runs at least once and a value found late still
    // counts.
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/**
 * A plain copy of the element's state, because a DOM element itself cannot be returned from the
 * page to the test. It is a snapshot and does not follow the player; duration is NaN until the
 * metadata has loaded.
 */
interface VideoState {
  src: string;
  currentTime: number;
  duration: number;
  paused: boolean;
  ended: boolean;
}

/**
 * Reads the first video element of the document, or gives null when there is none, as before the
 * player is mounted.
 */
function video(page: Page): Promise<VideoState | null> {
  return page.evaluate(() => {
    const el = document.querySelector('video');
    return el ? { src: el.src, currentTime: el.currentTime, duration: el.duration, paused: el.paused, ended: el.ended } : null;
  });
}

/**
 * Keeps the order of arrival, so index 0 is the first report of that type and index 1 the next. It
 * does not wait: where a report may still be on its way, the caller polls it.
 */
function reportsOf(app: App, type: number): Record<string, unknown>[] {
  return app.service.state.reports.filter((r) => r.input.type === type).map((r) => r.input);
}

/**
 * One entry per request, in order of arrival, and requests that the service refuses are counted as
 * well. A request without input becomes an empty object, so the count stays right.
 */
function watchVideoRequests(app: App): Record<string, unknown>[] {
  return app.service.state.requests
    .filter((r) => r.fields.includes('watchVideo'))
    .map((r) => (r.variables?.input ?? {}) as Record<string, unknown>);
}

/**
 * The exact match matters: without it 全屏 would also find 退出全屏, and 2× would also find 倍速 2×.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/** A pressable card, one button named by all of its text, found by part of it. */
const card = (page: Page, text: string) => page.getByRole('button', { name: text }).first();

async function openRecordedCourse(app: App): Promise<void> {
  await card(app.page, '色彩启蒙录播课').click();
  await button(app.page, '第1节 认识三原色').first().waitFor();
}

/**
 * An element that is not paused may still be waiting for data, so the position must also have
 * passed a mark. A clip that has ended is paused, so its high position is not taken for playing.
 * Callers raise the mark to prove a resume or a seek, and lower it when a moment of playing is
 * enough.
 */
async function waitPlaying(page: Page, what: string, past = 0.3): Promise<VideoState> {
  return waitFor(async () => {
    const v = await video(page);
    return v && !v.paused && v.currentTime > past ? v : null;
  }, what);
}

test('an MP4 replay plays at once and leaving it sends one WATCH_PLAYBACK report', async () => {
  const app = await startApp({ signedInAs: FAMILY });
  try {
    const { page } = app;
    await card(page, '儿童设计思维大班课').click();
    const room = card(page, '第1讲 什么是设计');
    await room.getByText('查看回放', { exact: true }).click();

    // The newest of the room's recordings is the MP4 "完整版" (clip8).
    const playing = await waitPlaying(page, 'the replay to play');
    assert.match(playing.src, /\/media\/clip8\.mp4\?Expires=\d+&Signature=/);
    const shownAt = Date.now();
    // Guarantees a shown time of at least 1.5 s, which the lower bound on the span below relies
    // on.
    await page.waitForTimeout(1500);
    assert.equal(reportsOf(app, WATCH_PLAYBACK).length, 0, 'nothing is reported while the replay is shown');

    await button(page, '返回').click();
    await room.waitFor();
    const reports = await waitFor(() => (reportsOf(app, WATCH_PLAYBACK).length > 0 ? reportsOf(app, WATCH_PLAYBACK) : null), 'the report');
    // Gives a second report time to arrive, since the wait above ends with the first.
    await page.waitForTimeout(500);
    assert.equal(reportsOf(app, WATCH_PLAYBACK).length, 1, 'exactly one report');
    const [report] = reports;
    assert.equal(report!.roomId, SEED.rooms.largeMp4);
    assert.equal(report!.courseId, SEED.courses.large);
    const span = Number(report!.outtime) - Number(report!.entertime);
    // The duration is the span in whole seconds, rounded half up: 1500 ms gives 2 and 2400 ms also
    // gives 2.
    assert.equal(report!.duration, Math.floor(span / 1000 + 0.5));
    // The time since shownAt includes the waits after leaving, so 5 s of slack are taken off it;
    // the 1.5 s shown on purpose remain as a fixed lower bound.
    assert.ok(span >= Date.now() - shownAt - 5000 && span >= 1500, `span ${span} ms covers the time shown`);
  } finally {
    await app.close();
  }
});

test('a course video starts by itself, goes full screen after 5 s, and its end reports once', async () => {
  const app = await startApp({ signedInAs: FAMILY, viewport: LANDSCAPE });
  try {
    const { page } = app;
    await openRecordedCourse(app);
    await button(page, '第2节 冷色与暖色').click();

    await waitPlaying(page, 'the video to start by itself');
    // The comparison is strict about keys: for a video without segments the request must carry no
    // segmentId at all, while the report below has it as an empty string.
    assert.deepEqual(watchVideoRequests(app), [{ courseId: SEED.courses.recorded, id: SEED.videos.noCover }]);
    assert.equal(await page.getByRole('heading', { name: '第2节 冷色与暖色' }).count(), 1);
    assert.ok((await app.nativeCalls()).some((c) => c.module === 'QivModule' && c.method === 'setLandscape'));

    // Full screen here is the player taking the whole body, with the browser's own controls.
    await button(page, '退出全屏').waitFor({ timeout: 7000 });
    assert.equal(await button(page, '全屏').count(), 0, 'the control bar is hidden');
    assert.equal(await page.evaluate(() => document.querySelector('video')?.controls), true);

    // The 8-second clip ends: full screen ends with it and the play badge shows.
    await button(page, '播放').waitFor({ timeout: 10_000 });
    assert.equal(await button(page, '退出全屏').count(), 0);
    // Read once, without polling: the report has to be there by the time the play badge shows.
    const reports = reportsOf(app, WATCH_VIDEO);
    assert.equal(reports.length, 1);
    assert.equal(reports[0]!.videoId, SEED.videos.noCover);
    assert.equal(reports[0]!.segmentId, '');
    assert.equal(reports[0]!.courseId, SEED.courses.recorded);
    assert.equal(reports[0]!.orderId, SEED.orders.recorded);
    // The clip lasts 8 s and plays at normal speed, so 7 to 10 leaves room for rounding and a slow
    // machine.
    assert.ok(Number(reports[0]!.paytime) >= 7 && Number(reports[0]!.paytime) <= 10, `paytime ${String(reports[0]!.paytime)}`);
    // The end resets the stored position to zero, so that the next opening would begin at the
    // start instead of at the last second.
    assert.equal(await app.storeValue(`vp_${SEED.videos.noCover}`), '0');

    await button(page, '返回').click();
    await button(page, '第1节 认识三原色').first().waitFor();
    await page.waitForTimeout(500);
    assert.equal(reportsOf(app, WATCH_VIDEO).length, 1, 'leaving after the end sends nothing more');
    assert.ok((await app.nativeCalls()).some((c) => c.module === 'QivModule' && c.method === 'unsetLandscape'));
  } finally {
    await app.close();
  }
});

test('a course video resumes at the stored position, and the next opening resumes again', async () => {
  const key = `vp_${SEED.videos.noCover}`;
  // The browser's store is filled before the app starts, so the key has to be given in its stored
  // form; storeValue further down takes the plain key.
  const app = await startApp({ signedInAs: FAMILY, viewport: LANDSCAPE, store: { [storageKey(key)]: '5' } });
  try {
    const { page } = app;
    await openRecordedCourse(app);
    await button(page, '第2节 冷色与暖色').click();
    // Past 5 s but before 7.5 s: the clip is 8 s long, so the video must be playing near the
    // stored position and not already at its end.
    const v = await waitPlaying(page, 'the resumed video', 5);
    assert.ok(v.currentTime < 7.5, `resumed at ${v.currentTime}`);
    await page.getByText(/^00:0[5-8] \/ 00:08$/).waitFor();
    // The first progress report of a player writes at once.
    assert.ok(Number(await app.storeValue(key)) >= 5);

    await button(page, '返回').click();
    await button(page, '第2节 冷色与暖色').click();
    // Nothing is stored by the test this time; the second opening depends on the position the
    // player itself wrote.
    await waitPlaying(page, 'the second opening', 5);
  } finally {
    await app.close();
  }
});

test('segments follow one another one second after an end; the last one stops with the play badge', async () => {
  const app = await startApp({ signedInAs: FAMILY, viewport: LANDSCAPE });
  try {
    const { page } = app;
    const S = SEED.segments;
    await openRecordedCourse(app);
    await button(page, '第一节').first().click();
    await waitPlaying(page, 'the first segment');

    // clip4 ends after 4 s; the second segment is asked for a second later.
    await waitFor(() => watchVideoRequests(app).length === 2, 'the next segment', 10_000);
    // The first report must already be there when the second segment is asked for, since it is
    // read without waiting. It has to name the first segment, although the player has moved on by
    // then.
    const endReport = reportsOf(app, WATCH_VIDEO)[0]!;
    assert.equal(endReport.segmentId, S.watched);
    assert.equal(endReport.videoId, SEED.videos.segmented);
    assert.deepEqual(watchVideoRequests(app)[1], { courseId: SEED.courses.recorded, id: SEED.videos.segmented, segmentId: S.noCover });
    await page.getByRole('heading', { name: '第3节 色彩的情绪 - 第二节' }).waitFor();
    await waitPlaying(page, 'the second segment');

    // Straight to the last segment, before the 5-second switch to full screen.
    await button(page, '第四节').click();
    await page.getByRole('heading', { name: '第3节 色彩的情绪 - 第四节' }).waitFor();
    await waitPlaying(page, 'the last segment');
    await button(page, '播放').waitFor({ timeout: 10_000 });
    // Twice the one-second gap between segments, so a wrong advance would have been asked for by
    // now.
    await page.waitForTimeout(2000);
    // The three requests are for the first, second and fourth segments.
    assert.equal(watchVideoRequests(app).length, 3, 'nothing follows the last segment');

    const spans = reportsOf(app, WATCH_VIDEO).map((r) => r.segmentId);
    // The second segment was left before its end and still has its report. Each report carries the
    // id of the segment that was playing, not of the one chosen next.
    assert.deepEqual(spans, [S.watched, S.noCover, S.unwatched], 'one report per span, with the ids of what played');

    // The play badge replays the segment from its start.
    await button(page, '播放').click();
    await waitPlaying(page, 'the replayed segment', 0.1);
    // A replay keeps the loaded video, so the service is not asked for an address again.
    assert.equal(watchVideoRequests(app).length, 3);
  } finally {
    await app.close();
  }
});

test('the slider seeks where it is released', async () => {
  const app = await startApp({ signedInAs: FAMILY, viewport: LANDSCAPE });
  try {
    const { page } = app;
    await openRecordedCourse(app);
    await button(page, '第2节 冷色与暖色').click();
    await waitPlaying(page, 'the video');
    const box = await page.getByLabel('播放进度').boundingBox();
    assert.ok(box);
    // Three quarters of the 8-second clip is 6 s. The mouse goes down and up at the same point, so
    // this is a press without a drag.
    await page.mouse.click(box.x + box.width * 0.75, box.y + box.height / 2);
    const v = await waitFor(async () => {
      const now = await video(page);
      return now && now.currentTime >= 5 ? now : null;
    }, 'the seek', 5000);
    // Below the clip's length, so the release did not throw the player to the end.
    assert.ok(v.currentTime < 8, `at ${v.currentTime}`);
    await waitPlaying(page, 'playing after the seek', 5);
  } finally {
    await app.close();
  }
});

test('the speed is chosen in the bar and over the full-screen picture, plays the video at it, reports real time and stays for the next opening', async () => {
  const app = await startApp({ signedInAs: FAMILY, viewport: { width: 844, height: 390 } });
  try {
    const { page } = app;
    await openRecordedCourse(app);
    await button(page, '第2节 冷色与暖色').click();
    await waitPlaying(page, 'the video to start');
    // Taken just after playing began, to compare the reported time with real time rather than with
    // the position in the clip.
    const startedAt = Date.now();
    // At normal speed the visible text is only 倍速; the rate is in the accessible name, which the
    // tests use to find the button.
    assert.equal(await button(page, '倍速 1×').innerText(), '倍速');
    const target = await button(page, '倍速 1×').boundingBox();
    assert.ok(target && target.width >= 44 && target.height >= 44, `a 44 px target (${JSON.stringify(target)})`);
    await screenshot(page, 'speed-844-bar');

    // After 5 s the player takes the whole body: the speed stays over the picture.
    await button(page, '退出全屏').waitFor({ timeout: 7000 });
    await button(page, '倍速 1×').click();
    await page.getByRole('dialog', { name: '倍速' }).waitFor();
    await screenshot(page, 'speed-844-full-sheet');
    await button(page, '2×').click();
    await button(page, '倍速 2×').waitFor();
    // Read from the element itself, since a changed label alone would not prove that the picture
    // runs faster.
    assert.equal(await page.evaluate(() => document.querySelector('video')?.playbackRate), 2);
    assert.equal(await app.storeValue('qiv-video-speed'), '2');

    // The 8-second clip ends sooner at 2×, and the report says how long the child watched, not how much of the clip.
    await button(page, '播放').waitFor({ timeout: 10_000 });
    const watched = (Date.now() - startedAt) / 1000;
    const reports = reportsOf(app, WATCH_VIDEO);
    assert.equal(reports.length, 1);
    const paytime = Number(reports[0]!.paytime);
    // If the speed changes at 6 s, the remaining 2 s of the clip take 1 s, so about 7 s are
    // watched. A report of the clip's full 8 s would fail, and 1.5 s of difference from the
    // measured time is allowed.
    assert.ok(Math.abs(paytime - watched) <= 1.5 && paytime < 8, `paytime ${paytime} for ${watched.toFixed(1)} s watched`);
    await screenshot(page, 'speed-844-chosen');

    // The next opening plays at 2× from the start.
    await button(page, '返回').click();
    // Another video than before, so the chosen speed belongs to the player as a whole and not to
    // one video.
    await button(page, '第1节 认识三原色').first().click();
    await waitPlaying(page, 'the next opening');
    await button(page, '倍速 2×').waitFor();
    assert.equal(await page.evaluate(() => document.querySelector('video')?.playbackRate), 2);
    await page.setViewportSize({ width: 390, height: 844 });
    await page.waitForTimeout(300);
    await screenshot(page, 'speed-390');
  } finally {
    await app.close();
  }
});

test('buffering after the address expired fetches a fresh one and plays on', async () => {
  const app = await startApp({ signedInAs: FAMILY, viewport: LANDSCAPE });
  try {
    const { page, service } = app;
    // Only the first address handed out is short-lived: it plays, then expires while the clip is shown.
    let handedOut = 0;
    // Replaces the plain value by a getter that counts its reads, so the first read gives 1.5 s
    // and each later one the normal lifetime. The comparison sees the count before it is raised,
    // and so is true on the first read only.
    Object.defineProperty(service.state, 'videoAddressTtlMs', {
      configurable: true,
      get: () => (handedOut++ === 0 ? 1500 : VIDEO_ADDRESS_TTL_MS),
      // Accepts an assignment and ignores it; with a getter alone, an assignment in strict mode
      // would throw.
      set: () => undefined,
    });
    await openRecordedCourse(app);
    await button(page, '第2节 冷色与暖色').click();
    const first = await waitPlaying(page, 'the video');
    // Expires is in seconds, so it is multiplied by 1000 before it is compared with the clock.
    // With Expires at 100, the wait below ends at 101 100 ms: one whole second later plus a small
    // margin.
    const expires = Number(/Expires=(\d+)&/.exec(first.src)?.[1]);
    assert.ok(expires > 0, first.src);
    // The player takes an address as expired from the second after its Expires.
    await waitFor(() => Date.now() >= (expires + 1) * 1000 + 100, 'the address to expire', 5000);

    // The browser reports buffering the way it does when data runs short.
    await page.evaluate(() => document.querySelector('video')?.dispatchEvent(new Event('waiting')));
    await waitFor(() => watchVideoRequests(app).length === 2, 'the renewal');
    const second = await waitPlaying(page, 'the renewed video', 0.1);
    // A different address shows that the player took the new one, rather than going on with the
    // data it already had.
    assert.notEqual(second.src, first.src);
    await page.waitForTimeout(300);
    assert.equal(watchVideoRequests(app).length, 2, 'a fresh address is not renewed');
  } finally {
    await app.close();
  }
});

test('a player error offers 视频加载错误 with 重新加载 and 取消', async () => {
  const app = await startApp({ signedInAs: FAMILY, viewport: LANDSCAPE });
  try {
    const { page } = app;
    let failing = true;
    // The handler reads the flag at each request, so flipping it later is enough to let the media
    // through. The trailing * in the pattern covers the query string of the signed address.
    await page.route('**/media/clip8.mp4*', (route) => (failing ? route.fulfill({ status: 404, body: 'gone' }) : route.continue()));
    await openRecordedCourse(app);
    await button(page, '第2节 冷色与暖色').click();

    await page.getByText('视频加载错误').waitFor();
    // Time for a second dialog to appear, should the player raise its error twice.
    await page.waitForTimeout(500);
    assert.equal(await page.getByText('视频加载错误').count(), 1, 'one dialog');
    await button(page, '取消').click();
    assert.equal(await page.getByText('视频加载错误').count(), 0);
    // Cancelling closes the dialog without asking for the address again.
    assert.equal(watchVideoRequests(app).length, 1);

    // Opened again: reloading while the media still fails brings the dialog back, once.
    await button(page, '返回').click();
    await button(page, '第2节 冷色与暖色').click();
    await page.getByText('视频加载错误').waitFor();
    await button(page, '重新加载').click();
    // The third request: the first opening and the second opening made one each. Waiting for it
    // first makes sure that the reload has begun before the dialog is looked for again.
    await waitFor(() => watchVideoRequests(app).length === 3, 'the first reload');
    await page.getByText('视频加载错误').waitFor();
    assert.equal(await page.getByText('视频加载错误').count(), 1, 'one dialog');
    // Has to change before the press, because the reload asks for the media at once.
    failing = false;
    await button(page, '重新加载').click();
    await waitFor(() => watchVideoRequests(app).length === 4, 'the second reload');
    await waitPlaying(page, 'the reloaded video');
    assert.equal(await page.getByText('视频加载错误').count(), 0);
  } finally {
    await app.close();
  }
});

test('a locked segment wears the lock on both screens, starts nothing, and the advance passes over it', async () => {
  const app = await startApp({ signedInAs: FAMILY, viewport: LANDSCAPE });
  try {
    const { page } = app;
    const S = SEED.segments;
    await openRecordedCourse(app);
    // The order detail shows the locked part as a tile with the lock, not as a button.
    await page.getByText('第三节', { exact: true }).waitFor();
    assert.equal(await button(page, '第三节').count(), 0);
    // At least one, because another locked item on this screen may wear the lock too.
    assert.ok((await page.getByRole('img', { name: '未解锁' }).count()) >= 1);

    await button(page, '第二节').click();
    await page.getByRole('heading', { name: '第3节 色彩的情绪 - 第二节' }).waitFor();
    // The searches below stay within the list, so a part's name or a lock elsewhere on the page is
    // not counted.
    const list = page.getByTestId('segment-list');
    await list.getByText('第三节', { exact: true }).waitFor();
    assert.equal(await list.getByRole('button', { name: '第三节' }).count(), 0, 'the locked part is no button');
    assert.equal(await list.getByRole('img', { name: '未解锁' }).count(), 1, 'it wears the lock');

    // A press on it starts nothing: no request, the same part stays current and plays on.
    await list.getByText('第三节', { exact: true }).click();
    await waitPlaying(page, 'the second part');
    await page.waitForTimeout(300);
    // The one request is that of the second part, made when the screen opened.
    assert.equal(watchVideoRequests(app).length, 1);
    assert.equal(await page.getByRole('heading', { name: '第3节 色彩的情绪 - 第二节' }).count(), 1);

    // clip6 ends: the next open part (the fourth) follows, the locked third is passed over.
    await waitFor(() => watchVideoRequests(app).length === 2, 'the advance', 15_000);
    assert.deepEqual(watchVideoRequests(app)[1], { courseId: SEED.courses.recorded, id: SEED.videos.segmented, segmentId: S.unwatched });
    await page.getByRole('heading', { name: '第3节 色彩的情绪 - 第四节' }).waitFor();
    await waitPlaying(page, 'the fourth part');
    assert.ok(!watchVideoRequests(app).some((r) => r.segmentId === S.locked), 'the locked part is never asked for');
  } finally {
    await app.close();
  }
});

test('a video the service refuses says why, with a paused bar at zero; once opened the play badge starts it', async () => {
  const app = await startApp({ signedInAs: FAMILY, viewport: LANDSCAPE });
  try {
    const { page, service } = app;
    await openRecordedCourse(app);
    await button(page, '第二节').click();
    await waitPlaying(page, 'the second part', 1.5);
    // Shows that the clock had left zero and knew the clip's 6 s, without which the later check
    // for 00:00 / 00:00 would prove nothing.
    await page.getByText(/^00:0[1-6] \/ 00:06$/).waitFor();

    // The service closes the fourth part after the app has listed it as open.
    const fourth = service.state.seed.videos.find((v) => v.id === SEED.videos.segmented)!.segments!.find((s) => s.id === SEED.segments.unwatched)!;
    // Kept so that the part can be opened again below, in the same running service.
    const path = fourth.path;
    // Changes the service's live data while the app still holds the list it loaded earlier, so the
    // tile remains a button and only the request is refused.
    fourth.path = '';
    // The page may have gone to full screen meanwhile (5 s after the load): leave it first.
    if (await button(page, '退出全屏').count()) await button(page, '退出全屏').click();
    await button(page, '第四节').click();
    await page.getByRole('heading', { name: '第3节 色彩的情绪 - 第四节' }).waitFor();
    await page.getByRole('alert').filter({ hasText: '该视频暂未开放' }).waitFor();
    assert.equal(await page.locator('video').count(), 0, 'no black player');
    assert.equal(await button(page, '播放').count(), 1, 'the play badge, not the pause badge');
    assert.equal(await button(page, '暂停').count(), 0);
    assert.equal(await page.getByText('00:00 / 00:00').count(), 1, 'the last clip’s time is gone');
    assert.equal(await page.getByText(/ \/ 00:06$/).count(), 0);
    assert.equal(await page.getByLabel('播放进度').getAttribute('aria-disabled'), 'true');
    // Nothing plays, so nothing turns to full screen by itself either.
    await page.waitForTimeout(5500);
    // The wait was longer than the 5 s after which a playing video turns to full screen.
    assert.equal(await button(page, '退出全屏').count(), 0);

    // Restored before the press, since the play badge asks the service again instead of using the
    // refused answer.
    fourth.path = path;
    await button(page, '播放').click();
    await waitPlaying(page, 'the part once opened');
    assert.equal(await page.getByText('该视频暂未开放').count(), 0);
    // The second part, the refused fourth and the fourth once opened.
    assert.equal(watchVideoRequests(app).length, 3);
  } finally {
    await app.close();
  }
});

test('upright at 390 × 844 the list is under the player at full width, the slider keeps its room, and a video without a cover shows the course picture', async () => {
  const app = await startApp({ signedInAs: FAMILY, viewport: { width: 390, height: 844 } });
  try {
    const { page } = app;
    await openRecordedCourse(app);
    await button(page, '第2节 冷色与暖色').click();
    await page.getByRole('heading', { name: '第2节 冷色与暖色' }).waitFor();
    // Measured before the automatic full screen (5 s after the load).
    const player = await page.getByTestId('video-player').boundingBox();
    const slider = await page.getByLabel('播放进度').boundingBox();
    const list = await page.getByTestId('segment-list').boundingBox();
    assert.ok(player && slider && list);
    const measured = { player, slider, list };
    console.log(`390×844: ${JSON.stringify(measured)}`);
    // Top of the list against the bottom of the slider, both measured from the top of the window.
    assert.ok(list.y >= slider.y + slider.height, `the list starts under the control bar (${list.y} ≥ ${slider.y + slider.height})`);
    // The window is 390 wide; 2 px are allowed for borders and rounding, as 1 px is for the height
    // below.
    assert.ok(list.width >= 388, `the list takes the full width (${list.width})`);
    assert.ok(player.width >= 350, `the player takes the width (${player.width})`);
    assert.ok(slider.width >= 200, `the slider keeps its room (${slider.width})`);
    assert.ok(list.y + list.height <= 844 + 1, 'the list ends in the window');

    // The whole video without a cover: the course picture in its list entry.
    const picture = page.getByTestId('segment-list').getByRole('button', { name: '冷色与暖色', exact: true }).locator('img');
    assert.match((await picture.getAttribute('src')) ?? '', /\/media\/cover3\.png$/);

    // Sideways the list goes back beside the player, 180 wide.
    await page.setViewportSize({ width: 844, height: 390 });
    // The layout needs a moment to follow the new window size, and a box is measured only once.
    await page.waitForTimeout(300);
    const beside = await page.getByTestId('segment-list').boundingBox();
    const wideSlider = await page.getByLabel('播放进度').boundingBox();
    assert.ok(beside && wideSlider);
    console.log(`844×390: ${JSON.stringify({ slider: wideSlider, list: beside })}`);
    assert.ok(Math.abs(beside.width - 180) <= 1, `beside the player, 180 wide (${beside.width})`);
    // The list's left edge must not lie before the slider's right edge, so the two do not overlap.
    assert.ok(beside.x >= wideSlider.x + wideSlider.width, 'to the right of the control bar');
  } finally {
    await app.close();
  }
});

test('a course video watched again after its end is reported again', async () => {
  const app = await startApp({ signedInAs: FAMILY, viewport: LANDSCAPE });
  try {
    const { page } = app;
    await openRecordedCourse(app);
    await button(page, '第2节 冷色与暖色').click();
    await waitPlaying(page, 'the first viewing');
    await button(page, '播放').waitFor({ timeout: 15_000 });
    assert.equal(reportsOf(app, WATCH_VIDEO).length, 1);

    // Pressed without leaving the screen, so the second viewing happens in the same player as the
    // first.
    await button(page, '播放').click();
    await waitPlaying(page, 'the second viewing');
    await waitFor(async () => (await video(page))?.ended === true, 'the second end');
    await waitFor(() => reportsOf(app, WATCH_VIDEO).length === 2 || null, 'the rewatch reported at its end');
    const rewatch = reportsOf(app, WATCH_VIDEO)[1]!;
    assert.equal(rewatch.videoId, SEED.videos.noCover);
    // The same range as for a single viewing: the time of the first is not added, which would give
    // about 16 s.
    assert.ok(Number(rewatch.paytime) >= 7 && Number(rewatch.paytime) <= 10, `paytime ${String(rewatch.paytime)}`);
  } finally {
    await app.close();
  }
});

test('after a player error and "取消" the bar offers 播放, and pressing it asks again and plays', async () => {
  const app = await startApp({ signedInAs: FAMILY, viewport: LANDSCAPE });
  try {
    const { page } = app;
    let failing = true;
    await page.route('**/media/clip8.mp4*', (route) => (failing ? route.fulfill({ status: 404, body: 'gone' }) : route.continue()));
    await openRecordedCourse(app);
    await button(page, '第2节 冷色与暖色').click();
    await page.getByText('视频加载错误').waitFor();
    await button(page, '取消').click();
    await button(page, '播放').waitFor();
    // Both badges share one place in the bar, so a leftover 暂停 would claim that the stopped player
    // is running.
    assert.equal(await button(page, '暂停').count(), 0, 'no pause badge over a stopped player');

    failing = false;
    await button(page, '播放').click();
    // The press asks for the address anew, so the count goes from one to two, and does not merely
    // retry the failed media.
    await waitFor(() => watchVideoRequests(app).length === 2 || null, 'asked again');
    await waitPlaying(page, 'the video asked again');
    assert.equal(await page.getByText('视频加载错误').count(), 0);
  } finally {
    await app.close();
  }
});

test('the slider takes the arrow keys: a press moves the point 5 s, Home goes back to the start', async () => {
  const app = await startApp({ signedInAs: FAMILY, viewport: LANDSCAPE });
  try {
    const { page } = app;
    await openRecordedCourse(app);
    await button(page, '第2节 冷色与暖色').click();
    // A second in, so that the clip's next seconds are seekable already.
    await waitPlaying(page, 'the video', 1);
    // Paused, so that only the key moves the point.
    await button(page, '暂停').click();
    // Keeps the position at the pause as the base for the step, since nothing else moves it from
    // here on.
    const before = await waitFor(async () => {
      const now = await video(page);
      return now?.paused ? now : null;
    }, 'the pause');
    await page.getByLabel('播放进度').focus();
    // The keys go to the focused element, so the focus must be on the slider itself and not on
    // something around it.
    assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('aria-label')), '播放进度');
    await page.keyboard.press('ArrowRight');
    // One second less than the full step is accepted, to allow for rounding of the position. From
    // about 1.2 s the key leads to about 6.2 s, still inside the 8-second clip.
    const moved = await waitFor(async () => {
      const now = await video(page);
      return now && now.currentTime >= before.currentTime + 4 ? now : null;
    }, 'the step forward', 1500);
    assert.ok(moved.currentTime < 8, `at ${moved.currentTime}`);
    await page.keyboard.press('Home');
    // Anything under 2 s counts as the start, which a position just moved forward by about 5 s
    // cannot meet without the Home key.
    await waitFor(async () => {
      const now = await video(page);
      return now && now.currentTime < 2 ? now : null;
    }, 'back to the start', 5000);
  } finally {
    await app.close();
  }
});
