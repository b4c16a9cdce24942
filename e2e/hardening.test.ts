// The web app under the service's own headers: it runs with no policy
// report, and a hostile legal page reaches the token neither with a script
// nor with a click that opens a window.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { closeBrowser, startApp, waitFor, type App } from './harness';
import { SEED } from '../devservice/seed';

// Each test closes its own context through app.close(); the browser is shared by the tests, so it
// is closed once, after the last of them.
after(closeBrowser);

const FAMILY = SEED.family.phone;
/**
 * Drops hidden matches before taking the first, so a hidden element with the same name is never
 * picked and several visible ones do not trip Playwright's strict mode.
 */
const visible = (locator: Locator) => locator.filter({ visible: true }).first();
const button = (page: Page, name: string) => visible(page.getByRole('button', { name, exact: true }));
const text = (page: Page, value: string) => visible(page.getByText(value, { exact: true }));

/** Every policy violation any page or frame of the context reports, as "directive blocked-address". */
async function watchViolations(app: App): Promise<string[]> {
  // Returned while still empty and filled as reports arrive, so callers must read this same array
  // later and not copy it early.
  const seen: string[] = [];
  await app.context.exposeBinding('__violation', (_source, line: string) => {
    seen.push(line);
  });
  // An init script runs only in documents loaded after this call. A page that is already open must
  // be reloaded to be watched; a frame opened later is covered without that.
  await app.context.addInitScript({
    content: `document.addEventListener('securitypolicyviolation', (e) => {
      try { window.__violation(e.effectiveDirective + ' ' + e.blockedURI); } catch (error) {}
    });`,
  });
  // A second source beside the DOM event, for the main page only. One violation may be listed
  // twice, so tests check for none or for some, not for a number.
  app.page.on('console', (msg) => {
    if (/Content Security Policy/i.test(msg.text())) seen.push(`console: ${msg.text()}`);
  });
  return seen;
}

async function openAgreement(page: Page) {
  // Expects home to be showing, since the way to the agreement starts at its settings button.
  await button(page, '设置').click();
  await text(page, '联系客服').waitFor();
  await button(page, '用户协议').click();
}

/**
 * A legal page that has been tampered with: a link that opens itself in a
 * new window, where its script reads the app's storage into the title.
 */
const HOSTILE = `<!doctype html><title>协议</title><p>协议正文</p>
<a href="/user-agreement#popup" target="_blank">查看完整协议</a>
<script>
  if (location.hash === '#popup') {
    try { document.title = 'leaked:' + JSON.stringify(Object.entries(localStorage)); }
    catch (e) { document.title = 'refused:' + e.name; }
  }
</script>`;

test('the app starts signed in, shows home, plays a course video and shows a legal page under its policy with no violation', async () => {
  const app = await startApp({ signedInAs: FAMILY });
  const { page } = app;
  try {
    const violations = await watchViolations(app);
    // startApp has already loaded the page without the listener, so it is loaded again. The token
    // survives, as the preset is written only once per tab session.
    await page.reload({ waitUntil: 'load' });
    const answer = await page.request.get(app.url + '/');
    const csp = answer.headers()['content-security-policy'] ?? '';
    assert.match(csp, /frame-ancestors 'none'/);
    assert.match(csp, /script-src 'self' 'sha256-/);
    await text(page, SEED.family.studentName).waitFor();
    // Pictures of the home screen are this service's media.
    await waitFor(() => page.evaluate(() => [...document.images].some((img) => img.complete && img.naturalWidth > 0)), 'a course picture');
    // A course video plays from its signed address.
    await visible(page.getByRole('button', { name: '色彩启蒙录播课' })).click();
    await button(page, '第1节 认识三原色').click();
    // A readyState of 2 or more means data for the current frame is there, so the media was really
    // fetched and decoded and not merely given an address.
    await waitFor(() => page.evaluate(() => [...document.querySelectorAll('video')].some((v) => v.readyState >= 2)), 'the video to have a frame');
    // One step back leaves the video, the second leaves the course, which brings back home and its
    // settings button.
    await button(page, '返回').click();
    await button(page, '返回').click();
    await openAgreement(page);
    await page.frameLocator('iframe[title="用户协议"]').getByText('欢迎使用禾木舍', { exact: false }).first().waitFor();
    // Time for a late report to arrive.
    await page.waitForTimeout(300);
    assert.deepEqual(violations, []);
  } finally {
    // Closing also throws if the page had an uncaught error, so a test whose assertions all held
    // can still fail here.
    await app.close();
  }
});

test("a click in a hostile framed page opens a window that still cannot read the app's storage", async () => {
  const app = await startApp({ signedInAs: FAMILY });
  const { page } = app;
  const token = await app.storeValue('qiv-token');
  try {
    // Without this check a null token would leave nothing to look for in the window's title.
    assert.ok(token);
    // Served without any policy: the frame's sandbox alone must hold.
    await app.context.route('**/user-agreement', (route) => route.fulfill({ contentType: 'text/html; charset=utf-8', body: HOSTILE }));
    await openAgreement(page);
    const frame = page.frameLocator('iframe[title="用户协议"]');
    await frame.getByText('协议正文').waitFor();
    // The wait is registered before the click so the new window cannot be missed. The route is set
    // on the context, so that window gets the tampered body too.
    const [popup] = await Promise.all([app.context.waitForEvent('page'), frame.getByText('查看完整协议').click()]);
    await popup.waitForLoadState('load');
    // The title starts as 协议 and either outcome of the script replaces it, so this wait also ends
    // on a leak and leaves the verdict to the assertions.
    await waitFor(async () => (await popup.title()) !== '协议', 'the window’s script to run');
    const title = await popup.title();
    assert.ok(!title.includes(token), 'the token reached the opened window');
    // Stricter than the check above: a title of "leaked:[]" holds no token and would pass there,
    // but it would show that storage was readable.
    assert.equal(title, 'refused:SecurityError');
    await visible(page.getByRole('heading', { name: '用户协议' })).waitFor();
  } finally {
    await app.close();
  }
});

test("the same page under the service's policy runs no script at all", async () => {
  const app = await startApp({ signedInAs: FAMILY });
  const { page } = app;
  try {
    // No reload is needed here, because the legal page's frame is created after the listener is in
    // place.
    const violations = await watchViolations(app);
    // The tampered text, sent with the headers the service sends for the page.
    await app.context.route('**/user-agreement*', async (route) => {
      const real = await route.fetch();
      // With the condition replaced by true the script would act in the frame itself, without a
      // popup, so only the policy in the real headers can stop it.
      await route.fulfill({ status: 200, headers: real.headers(), body: HOSTILE.replace("location.hash === '#popup'", 'true') });
    });
    await openAgreement(page);
    const frame = page.frameLocator('iframe[title="用户协议"]');
    await frame.getByText('协议正文').waitFor();
    await waitFor(() => violations.some((v) => /script-src/.test(v)), 'the refused script to be reported');
    // Had the script run, the title would begin with "leaked:" or "refused:". With no child frame
    // the value is undefined and the assertion fails.
    const frameTitle = await page.frames().find((f) => f !== page.mainFrame())?.title();
    assert.equal(frameTitle, '协议');
  } finally {
    await app.close();
  }
});

test('a viewing report made while the connection is down arrives once it is back, once', async () => {
  const app = await startApp({ signedInAs: FAMILY });
  const { page, service } = app;
  // Filters afresh on each call, so later calls see reports that arrived in between.
  const watched = () => service.state.reports.filter((r) => r.input.type === 7);
  try {
    await visible(page.getByRole('button', { name: '色彩启蒙录播课' })).click();
    await button(page, '第1节 认识三原色').click();
    // Waits for more than half a second of playback, so there is some viewing to report when the
    // video is left.
    await waitFor(() => page.evaluate(() => [...document.querySelectorAll('video')].some((v) => v.readyState >= 2 && v.currentTime > 0.5)), 'the video to play');

    // Cuts off only the browser context; the test reads the service's state directly and can still
    // see what has arrived.
    await app.context.setOffline(true);
    // Taken before the click that leaves the video, so the report's end time may be slightly
    // later; the check below allows 1000 ms for that.
    const leftAt = Date.now();
    await button(page, '返回').click();
    await button(page, '第1节 认识三原色').first().waitFor();
    await page.waitForTimeout(500);
    assert.equal(watched().length, 0, 'nothing can arrive while offline');

    await app.context.setOffline(false);
    await waitFor(() => watched().length > 0, 'the held report to arrive');
    const [report] = watched();
    assert.ok(Number(report!.input.endtime) <= leftAt + 1000, 'the report keeps the time it was made');
    assert.equal(report!.userId, SEED.family.userId);
    // Leaves time for a repeated send to show up before the reports are counted again.
    await page.waitForTimeout(1000);
    assert.equal(watched().length, 1, 'sent once');
  } finally {
    await app.close();
  }
});
