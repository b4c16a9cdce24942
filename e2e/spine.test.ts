/*
 * Drives the app in a browser page against a local service and checks how it starts: which
 * requests leave, what authorization they carry, what becomes of the stored token, and what is
 * drawn before the script runs. Each test starts its own app and closes it in a finally block.
 * Results are read from two sides, the page with its storage and the requests recorded in
 * service.state. That record keeps growing while an app lives, so tests that judge a reload note
 * its length first and look only at what follows.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, startApp, storageKey, waitFor } from './harness';

after(closeBrowser);

const FAMILY = '13800000001';

test('first start without a token: Home below, Login above, empty authorization on every request', async () => {
  const app = await startApp();
  try {
    await app.page.getByText('新用户登录后将自动创建帐号', { exact: true }).first().waitFor();
    const requests = app.service.state.requests;
    // On an empty list the two checks below would pass without proving anything.
    assert.ok(requests.length > 0, 'the app asked the service');
    assert.ok(!requests.some((r) => r.fields.includes('renewToken')), 'no renewal without a token');
    for (const r of requests) assert.equal(r.authorization ?? '', '', `authorization of ${r.fields.join(',')}`);
  } finally {
    await app.close();
  }
});

test('a stored token that the service renews is replaced, and later requests carry the new one', async () => {
  const app = await startApp({ signedInAs: FAMILY });
  try {
    // The token planted before the start: the renewal may already have replaced it by the time the page has loaded.
    const old = app.plantedToken;
    assert.ok(old);
    await waitFor(async () => {
      const now = await app.storeValue('qiv-token');
      // A removed token also differs from the old one, so a null must not end the wait.
      return now !== old && !!now;
    }, 'token replaced');
    const renewed = await app.storeValue('qiv-token');
    assert.ok(renewed);
    assert.equal(await app.page.getByText('新用户登录后将自动创建帐号', { exact: true }).count(), 0, 'stays on Home');
    const before = app.service.state.requests.length;
    await app.page.reload({ waitUntil: 'load' });
    // The wait also keeps the slice below from being empty, where every() would be true at once.
    await waitFor(async () => app.service.state.requests.length > before, 'requests after reload');
    const later = app.service.state.requests.slice(before);
    assert.ok(later.every((r) => r.authorization === app.service.state.recordedAuthorization(renewed)), 'later requests carry the renewed token');
  } finally {
    await app.close();
  }
});

test('a token the service refuses with UNAUTHENTICATED is removed and Login is shown', async () => {
  const app = await startApp({ token: 'no-such-token' });
  try {
    await app.page.getByText('新用户登录后将自动创建帐号', { exact: true }).first().waitFor();
    // Login is already visible here, so the token has to be gone by the time the screen shows.
    assert.equal(await app.storeValue('qiv-token'), null);
  } finally {
    await app.close();
  }
});

test('no service reachable: nothing happens and the token stays', async () => {
  const app = await startApp({ signedInAs: FAMILY });
  try {
    await app.page.route('**/graphql', (route) => route.abort('connectionrefused'));
    // The first start reached the service and may have replaced the planted token, so the value
    // stored now is the one to compare with.
    const token = await app.storeValue('qiv-token');
    let attempts = 0;
    app.page.on('requestfailed', () => attempts++);
    await app.page.reload({ waitUntil: 'load' });
    await waitFor(async () => attempts > 0, 'the app tried the service');
    // An absence cannot be waited for: without this pause the count of 0 could be read before the
    // app had reacted to the failed request.
    await app.page.waitForTimeout(500);
    assert.equal(await app.page.getByText('新用户登录后将自动创建帐号', { exact: true }).count(), 0);
    assert.equal(await app.page.evaluate((k) => localStorage.getItem(k), storageKey('qiv-token')), token);
  } finally {
    await app.close();
  }
});

test('the home query and the document versions leave before the script has arrived, once each, and the first cards show from their answers', async () => {
  const app = await startApp({ signedInAs: FAMILY });
  try {
    const { page, service } = app;
    // Lets the first start draw its cards before its requests are left behind by the count below.
    await page.getByText('已报课程数').waitFor();
    let release!: () => void;
    // The promise callback runs at once, so release is set before anyone can call it; until then
    // each script request hangs in the route handler.
    const gate = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/_expo/static/js/**', async (route) => {
      await gate;
      await route.continue();
    });
    const token = (await app.storeValue('qiv-token'))!;
    const before = service.state.requests.length;
    const since = () => service.state.requests.slice(before);
    // Waiting for 'load' would never finish, since the scripts it depends on are held until
    // release().
    await page.reload({ waitUntil: 'commit' });
    await waitFor(async () => since().length >= 2, 'requests before the script');
    // Sorted because either request may arrive first; the four home fields joined by '+' stand for
    // one request.
    assert.deepEqual(
      since().map((r) => r.fields.join('+')).sort(),
      ['courses+meUser+myStudent+myOrders', 'docVersions'],
      'asked while the script is held back',
    );
    for (const r of since()) assert.equal(r.authorization, service.state.recordedAuthorization(token), 'with the stored token');

    release();
    await page.getByText('色彩启蒙录播课').waitFor();
    // Leaves time for a late repeat to be recorded. If the started app asked the home query again,
    // its count below would be 2 instead of 1.
    await page.waitForTimeout(1500);
    const counts = new Map<string, number>();
    for (const r of since()) counts.set(r.fields.join('+'), (counts.get(r.fields.join('+')) ?? 0) + 1);
    assert.deepEqual(Object.fromEntries(counts), { 'courses+meUser+myStudent+myOrders': 1, docVersions: 1, renewToken: 1 }, 'three requests at start');
  } finally {
    await app.close();
  }
});

/** Box and colour of the blue header card; the page's own colour beside it. */
function look(page: Page) {
  // No named helpers inside: the page has not got the test compiler's name helper.
  return page.evaluate(() => {
    const BLUE = 'rgb(0, 76, 211)';
    // The app's header holds the settings button; before the app draws, the only blue box is the stand-in.
    let header: Element | null = document.querySelector('[aria-label="设置"]');
    // Climbs from the button to the nearest ancestor with exactly this blue, and ends as null when
    // there is none, which lets the search below run.
    while (header && getComputedStyle(header).backgroundColor !== BLUE) header = header.parentElement;
    header ??= [...document.querySelectorAll('body *')].find((el) => getComputedStyle(el).backgroundColor === BLUE) ?? null;
    const r = header?.getBoundingClientRect();
    // The first opaque colour under a point beside the cards (a loading veil lets it through).
    let beside: Element | null = document.elementFromPoint(8, 400);
    // Computed colours with transparency begin with 'rgba(' and opaque ones with 'rgb(', so the
    // climb stops at the first opaque element.
    while (beside && getComputedStyle(beside).backgroundColor.startsWith('rgba(')) beside = beside.parentElement;
    return {
      header: r ? { x: Math.round(r.x), y: Math.round(r.y), width: Math.round(r.width), height: Math.round(r.height) } : null,
      page: beside ? getComputedStyle(beside).backgroundColor : null,
    };
  });
}

test('until the script has drawn, the page shows the background and header of the home screen, unannounced; the app then takes their place', async () => {
  for (const width of [414, 900]) {
    const app = await startApp({ signedInAs: FAMILY, viewport: { width, height: 800 } });
    try {
      const { page } = app;
      await page.getByText('已报课程数').waitFor();
      const drawn = await look(page);
      // Both parts must be found, or the comparisons below could match null with null.
      assert.ok(drawn.header && drawn.page, `the app's header and page at ${width} px`);

      let release!: () => void;
      const gate = new Promise<void>((resolve) => (release = resolve));
      await page.route('**/_expo/static/js/**', async (route) => {
        await gate;
        await route.continue();
      });
      await page.reload({ waitUntil: 'commit' });
      await waitFor(async () => (await look(page)).header !== null, 'the stand-in header');
      assert.deepEqual(await look(page), drawn, `before the script, at ${width} px`);
      assert.equal(await page.locator('body').ariaSnapshot(), '', 'nothing for a screen reader');
      // Keeps hold of the element itself, so that isConnected can later tell that it was removed
      // and not merely covered by the app.
      const standIn = await page.evaluateHandle(() => document.querySelector('#root')!.firstElementChild!);

      release();
      await page.getByText('已报课程数').waitFor();
      assert.equal(await standIn.evaluate((el) => el.isConnected), false, 'the stand-in has left the page');
      assert.deepEqual(await look(page), drawn, `drawn again at ${width} px`);
    } finally {
      await app.close();
    }
  }
});

