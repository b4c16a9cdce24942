import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, startApp, storageKey } from './harness';

after(closeBrowser);

const FAMILY = '13800000001';

test('first start without a token: Home below, Login above, empty authorization on every request', async () => {
  const app = await startApp();
  try {
    await app.page.getByText('新用户登录后将自动创建帐号', { exact: true }).first().waitFor();
    const requests = app.service.state.requests;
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
    const old = await app.storeValue('qiv-token');
    assert.ok(old);
    await waitFor(async () => {
      const now = await app.storeValue('qiv-token');
      return now !== old && !!now;
    }, 'token replaced');
    const renewed = await app.storeValue('qiv-token');
    assert.ok(renewed);
    assert.equal(await app.page.getByText('新用户登录后将自动创建帐号', { exact: true }).count(), 0, 'stays on Home');
    const before = app.service.state.requests.length;
    await app.page.reload({ waitUntil: 'load' });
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
    assert.equal(await app.storeValue('qiv-token'), null);
  } finally {
    await app.close();
  }
});

test('no service reachable: nothing happens and the token stays', async () => {
  const app = await startApp({ signedInAs: FAMILY });
  try {
    await app.page.route('**/graphql', (route) => route.abort('connectionrefused'));
    const token = await app.storeValue('qiv-token');
    let attempts = 0;
    app.page.on('requestfailed', () => attempts++);
    await app.page.reload({ waitUntil: 'load' });
    await waitFor(async () => attempts > 0, 'the app tried the service');
    await app.page.waitForTimeout(500);
    assert.equal(await app.page.getByText('新用户登录后将自动创建帐号', { exact: true }).count(), 0);
    assert.equal(await app.page.evaluate((k) => localStorage.getItem(k), storageKey('qiv-token')), token);
  } finally {
    await app.close();
  }
});

async function waitFor(check: () => Promise<boolean>, what: string, timeoutMs = 10_000) {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    if (await check()) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`timed out waiting for: ${what}`);
}
