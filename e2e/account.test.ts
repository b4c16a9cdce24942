// Browser journeys of the account screens: sign-in by SMS code and by
// password, settings, set password, child profile, legal pages, account
// deletion and logout, against the web build and the local service.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { closeBrowser, startApp, type App, waitFor } from './harness';
import { defaultSeed, SEED, SEED_PASSWORD } from '../devservice/seed';
import type { SmsPurpose } from '../devservice/server';

after(closeBrowser);

/**
 * The family account has a child in the seed; NO_CHILD has none, so its profile form starts empty.
 */
const FAMILY = SEED.family.phone;
const NO_CHILD = SEED.noChild.phone;
/**
 * Used as the sign that the SMS login screen is up, and its removal from the DOM as the sign that
 * the screen has gone.
 */
const LOGIN_TEXT = '新用户登录后将自动创建帐号';

/**
 * Filters before taking the first match, so a hidden element with the same label, for instance on
 * a covered screen, is never the one acted on.
 */
const visible = (locator: Locator) => locator.filter({ visible: true }).first();
const button = (page: Page, name: string) => visible(page.getByRole('button', { name, exact: true }));
/**
 * Plain strings must match the whole text, so "+852" does not hit "中国香港（+852）"; patterns match
 * anywhere unless they are anchored.
 */
const text = (page: Page, value: string | RegExp) => visible(page.getByText(value, { exact: typeof value === 'string' }));


/** Plays the user reading the SMS: the code the service has just sent. */
async function smsCode(app: App, phone: string, purpose: SmsPurpose, sentBefore: number): Promise<string> {
  // sentBefore has to be read before the press that sends the SMS. Read afterwards, it could
  // already include the new message, and the wait would run out: with 0 before, a length of 1 ends
  // it.
  await waitFor(() => app.service.state.smsSent.length > sentBefore, `an SMS to ${phone}`);
  // Looked up by number and purpose, so a login code is not taken for one meant for a password
  // change or a deletion.
  const code = app.service.state.lastSmsCode(phone, purpose);
  assert.ok(code, 'a code was sent');
  return code;
}

/**
 * Reads the attribute once and does not wait for it to change, so the caller must have let the
 * screen settle. A missing attribute counts as enabled.
 */
async function disabled(locator: Locator): Promise<boolean> {
  return (await locator.getAttribute('aria-disabled')) === 'true';
}

/**
 * A click, not a set: it expects the box to be unticked, and a second call would untick it again.
 */
async function agree(page: Page) {
  await visible(page.getByLabel('agree-checkbox')).click();
}

/**
 * Expects a screen with the "设置" button, such as Home. The customer-service entry marks Settings
 * as shown, and the tests below wait for the same text when they come back to it.
 */
async function openSettings(page: Page) {
  await button(page, '设置').click();
  await text(page, '联系客服').waitFor();
}

test('a parent signs in with the SMS code and lands on Home with the family data', async () => {
  const app = await startApp();
  const { page } = app;
  try {
    await text(page, LOGIN_TEXT).waitFor();
    const login = button(page, '登录');
    const send = button(page, '获取验证码');
    assert.equal(await disabled(send), true, 'no number yet');

    // Seven digits are too few for a mainland number, so the button stays disabled although the
    // field is no longer empty.
    await visible(page.getByPlaceholder('请输入手机号码')).fill('1380000');
    assert.equal(await disabled(send), true, 'a number the check refuses');
    await visible(page.getByPlaceholder('请输入手机号码')).fill(FAMILY);
    assert.equal(await disabled(send), false);

    const before = app.service.state.smsSent.length;
    await send.click();
    const code = await smsCode(app, FAMILY, 'login', before);
    // Seeing 60 and then 59 proves that the countdown starts at the top and runs. Each value shows
    // for about a second, so no slow step may be put before these two waits.
    await text(page, '60秒').waitFor();
    await text(page, '59秒').waitFor();

    // a wrong code first: the service's message, fields kept
    const wrong = code === '000000' ? '111111' : '000000';
    await visible(page.getByPlaceholder('请输入验证码')).fill(wrong);
    assert.equal(await disabled(login), true, 'agreement not ticked yet');
    await agree(page);
    assert.equal(await disabled(login), false);
    await login.click();
    await text(page, '验证码错误').waitFor();
    // The number is still in its field and no token was stored, so the user can correct the code
    // alone. The next step relies on this and fills in just the code.
    assert.equal(await visible(page.getByPlaceholder('请输入手机号码')).inputValue(), FAMILY);
    assert.equal(await app.storeValue('qiv-token'), null);

    await visible(page.getByPlaceholder('请输入验证码')).fill(code);
    await login.click();
    await text(page, SEED.family.studentName).waitFor();
    // Waits for removal from the DOM, not mere hiding: the login screen must not stay mounted
    // beneath Home.
    await text(page, LOGIN_TEXT).waitFor({ state: 'detached' });
    const token = await app.storeValue('qiv-token');
    assert.ok(token, 'the token is stored');
    // A myOrders request alone proves little, as Home may have asked while signed out. Matching
    // the recorded authorization ties the request to the token just issued.
    await waitFor(
      () => app.service.state.requests.some((r) => r.fields.includes('myOrders') && r.authorization === app.service.state.recordedAuthorization(token)),
      'home asks again with the new token',
    );
    // the code never shows up anywhere on the page
    assert.equal(await page.getByText(code).count(), 0);
  } finally {
    await app.close();
  }
});

test('send and login failures: the service down, and a service error, each in a toast with the fields kept', async () => {
  const app = await startApp();
  const { page } = app;
  try {
    await text(page, LOGIN_TEXT).waitFor();
    await visible(page.getByPlaceholder('请输入手机号码')).fill(FAMILY);
    // Applies to one request, so the failure is over once this send has been answered.
    app.service.state.fault('sendLoginSms', 'http500', { times: 1 });
    await button(page, '获取验证码').click();
    // Accepts the status number, the standard phrase or a Chinese message about the service, as
    // the exact wording is not what is tested here.
    await text(page, /500|Internal Server Error|服务/).waitFor();
    // Finding the button under its usual name and enabled shows that it did not turn into the
    // countdown.
    assert.equal(await disabled(button(page, '获取验证码')), false, 'no countdown after a failure');

    app.service.state.fault('login', 'graphqlError', { times: 1, message: '服务暂时不可用，请稍后再试' });
    // No SMS went out in this test, and none is needed: the fault answers the login with an error
    // whatever the code is.
    await visible(page.getByPlaceholder('请输入验证码')).fill('123456');
    await agree(page);
    await button(page, '登录').click();
    await text(page, '服务暂时不可用，请稍后再试').waitFor();
    assert.equal(await visible(page.getByPlaceholder('请输入验证码')).inputValue(), '123456');
    assert.equal(await app.storeValue('qiv-token'), null);
  } finally {
    await app.close();
  }
});

test('a country-code list of one entry keeps the picker on +86 and checks numbers as mainland ones', async () => {
  const seed = defaultSeed(Date.now());
  // Replaces the seeded list with Hong Kong alone, so the list holds a single entry and it is not
  // the +86 the picker shows.
  seed.countryCodes = [{ id: 'cc-852', code: 852, locale: 'zh-HK', name: '中国香港' }];
  const app = await startApp({ seed });
  const { page } = app;
  try {
    await text(page, LOGIN_TEXT).waitFor();
    // Without this wait the picker could be judged before the app has even asked for the list, and
    // the test would prove nothing about the one-entry case.
    await waitFor(() => app.service.state.requests.some((r) => r.fields.includes('countryCodes')), 'the list was asked for');
    // Here the button is named by the code alone; with a full list its name starts with "国家或地区代码",
    // as the next test uses it.
    const picker = button(page, '+86');
    assert.equal(await disabled(picker), true);
    await visible(page.getByPlaceholder('请输入手机号码')).fill('51234567');
    assert.equal(await disabled(button(page, '获取验证码')), true, 'a Hong Kong number is not a mainland one');
    await visible(page.getByPlaceholder('请输入手机号码')).fill(FAMILY);
    assert.equal(await disabled(button(page, '获取验证码')), false);
  } finally {
    await app.close();
  }
});

test('with the full list a Hong Kong code can be chosen and is sent with the number; the legal links open the browser', async () => {
  const app = await startApp();
  const { page } = app;
  try {
    await text(page, LOGIN_TEXT).waitFor();
    await button(page, '国家或地区代码 +86').click();
    await button(page, '中国香港（+852）').click();
    await text(page, '+852').waitFor();
    // The same eight digits that are refused under +86 in the test above are accepted once +852 is
    // chosen.
    await visible(page.getByPlaceholder('请输入手机号码')).fill('51234567');
    const before = app.service.state.smsSent.length;
    await button(page, '获取验证码').click();
    await waitFor(() => app.service.state.smsSent.length > before, 'an SMS');
    // The code travels as a number apart from the digits; the phone is not prefixed with 852.
    assert.deepEqual(
      { countryCode: app.service.state.smsSent.at(-1)?.countryCode, phone: app.service.state.smsSent.at(-1)?.phone },
      { countryCode: 852, phone: '51234567' },
    );

    // the agreement links open the system browser, not the in-app web screen
    const popup = page.context().waitForEvent('page');
    // The popup listener above has to exist before this click, or a tab that opens quickly would
    // be missed. The tab is then closed, and the login page carries on in its own.
    await visible(page.getByRole('link', { name: '《隐私政策》' })).click();
    await (await popup).close();
    // Comparing the whole list of addresses also proves that the link asked for the browser
    // exactly once.
    const opened = (await app.nativeCalls()).filter((c) => c.method === 'openUrl').map((c) => c.args[0]);
    assert.deepEqual(opened, [`${app.url}/private-policy`]);
    await text(page, LOGIN_TEXT).waitFor();
  } finally {
    await app.close();
  }
});

test('switching to password login and back starts afresh; the password signs in', async () => {
  const app = await startApp();
  const { page } = app;
  try {
    await text(page, LOGIN_TEXT).waitFor();
    await visible(page.getByPlaceholder('请输入手机号码')).fill(FAMILY);
    await button(page, '密码登录').click();
    // A locator is looked up anew at each use, so this one still works after the screen has been
    // left and opened again.
    const account = visible(page.getByPlaceholder('手机号、email或用户名'));
    await account.waitFor();
    await account.fill(FAMILY);
    await visible(page.getByPlaceholder('请输入密码')).fill('wrong-password');
    await agree(page);

    // By now the number, the account, the password and the agreement have all been entered, so
    // anything carried over between the two forms would show in the checks below.
    await button(page, '验证码登录').click();
    await text(page, LOGIN_TEXT).waitFor();
    assert.equal(await visible(page.getByPlaceholder('请输入手机号码')).inputValue(), '', 'a fresh SMS login');
    await button(page, '密码登录').click();
    await account.waitFor();
    assert.equal(await account.inputValue(), '', 'a fresh password login');

    await account.fill(FAMILY);
    await visible(page.getByPlaceholder('请输入密码')).fill('wrong-password');
    const login = button(page, '登录');
    // Both fields are filled again, so the missing agreement is what keeps the button disabled:
    // the tick made before the switch was not kept.
    assert.equal(await disabled(login), true, 'agreement unticked again');
    await agree(page);
    await login.click();
    await text(page, '用户名或密码错误').waitFor();

    await visible(page.getByPlaceholder('请输入密码')).fill(SEED_PASSWORD);
    await login.click();
    await text(page, SEED.family.studentName).waitFor();
    assert.ok(await app.storeValue('qiv-token'));
    // the password never reaches the page's text
    assert.equal(await page.getByText(SEED_PASSWORD, { exact: true }).count(), 0);
  } finally {
    await app.close();
  }
});

test('after signing in, Home shows its loading state until the account data arrives, never the signed-out look', async () => {
  const app = await startApp();
  const { page } = app;
  try {
    await text(page, LOGIN_TEXT).waitFor();
    await button(page, '密码登录').click();
    await visible(page.getByPlaceholder('手机号、email或用户名')).fill(FAMILY);
    await visible(page.getByPlaceholder('请输入密码')).fill(SEED_PASSWORD);
    await agree(page);
    // The reload that the sign-in starts is slow.
    app.service.state.fault('myOrders', 'delay', { ms: 2500, times: 1 });
    await button(page, '登录').click();
    await text(page, '已报课程数').waitFor();
    // Polled because a brief flash of the signed-out look would slip past a single check. The 2000
    // ms window is shorter than the 2500 ms delay, so it falls within the loading time, and the
    // loop ends early if the child's name appears.
    const seen = new Set<string>();
    const until = Date.now() + 2000;
    while (Date.now() < until && (await page.getByText(SEED.family.studentName, { exact: true }).count()) === 0) {
      for (const shown of ['登录/注册', '欢迎来到禾木舍儿童设计学院！']) {
        // The set keeps one entry per text however many polls see it, so a failure names what was
        // shown without repeats.
        if ((await page.getByText(shown, { exact: true }).filter({ visible: true }).count()) > 0) seen.add(shown);
      }
      await page.waitForTimeout(50);
    }
    assert.deepEqual([...seen], [], 'nothing of the signed-out look while the data is on its way');
    await text(page, SEED.family.studentName).waitFor();
    await text(page, '欢迎来到禾木舍儿童设计学院！').waitFor({ state: 'detached' });
  } finally {
    await app.close();
  }
});

test('a parent sets a password with an SMS code and can then sign in with it', async () => {
  const app = await startApp({ signedInAs: NO_CHILD });
  const { page } = app;
  try {
    await openSettings(page);
    await button(page, '设置登录密码').click();
    const password = visible(page.getByLabel('请输入密码(至少6个字符)'));
    const repeat = visible(page.getByLabel('请再次输入密码'));
    const code = visible(page.getByLabel('请输入验证码'));
    await password.waitFor();
    // The password fields are still empty at this point; once both are filled, the send button
    // below can be pressed.
    assert.equal(await disabled(button(page, '获取验证码')), true);
    // Five characters, one below the minimum, and the same in both fields, so the length rule
    // alone can refuse them.
    await password.fill('abc12');
    await repeat.fill('abc12');
    const before = app.service.state.smsSent.length;
    await button(page, '获取验证码').click();
    const sms = await smsCode(app, NO_CHILD, 'updatePwd', before);
    await code.fill(sms);
    await button(page, '确定').click();
    await text(page, '密码长度至少6位').waitFor();

    // Both are eight characters long and so pass the length rule; just the mismatch is left to
    // refuse.
    await password.fill('secret-1');
    await repeat.fill('secret-2');
    await button(page, '确定').click();
    await text(page, '两次输入的密码不一致').waitFor();
    // Checked after both refusals: neither reached the service, so the one SMS code is still
    // unused for the valid attempt below.
    assert.ok(!app.service.state.requests.some((r) => r.fields.includes('updatePwd')), 'nothing sent for refused input');

    await repeat.fill('secret-1');
    await button(page, '确定').click();
    await text(page, '设置密码成功').waitFor();
    await text(page, '联系客服').waitFor();
    assert.ok(await app.storeValue('qiv-token'), 'still signed in');

    // the new password works on the password login
    const token = app.service.state.tokens.size;
    // Goes straight to the service rather than through the app, which is still signed in; this
    // shows that the password itself was stored.
    const res = await fetch(`${app.url}/graphql`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        query: 'mutation ($input: PwdLoginInput!) { pwdLogin(input: $input) { success } }',
        variables: { input: { username: NO_CHILD, password: 'secret-1' } },
      }),
    });
    assert.deepEqual(await res.json(), { data: { pwdLogin: { success: true } } });
    // A successful login issues a token, so the number of tokens must have risen.
    assert.ok(app.service.state.tokens.size > token);
  } finally {
    await app.close();
  }
});

test('editing the child profile shows on Home at once', async () => {
  const app = await startApp({ signedInAs: FAMILY });
  const { page } = app;
  try {
    await text(page, SEED.family.studentName).waitFor();
    await openSettings(page);
    await button(page, '修改孩子信息').click();
    const name = visible(page.getByLabel('名字', { exact: true }));
    await name.waitFor();
    assert.equal(await name.inputValue(), SEED.family.studentName);
    // Twenty-one characters go in and the last one, "多", is cut off.
    await name.fill('一二三四五六七八九十一二三四五六七八九十多');
    assert.equal(await name.inputValue(), '一二三四五六七八九十一二三四五六七八九十', 'no 21st character');
    // Each of these emoji takes two UTF-16 units, 30 in all, so a limit of 20 measured by string
    // length would cut the name. All 15 survive because whole characters are counted.
    await name.fill('🎨'.repeat(15));
    assert.equal(await name.inputValue(), '🎨'.repeat(15), 'an emoji is one character');

    // Three spaces are not empty as a string; the form has to treat them as no name and send no
    // request.
    await name.fill('   ');
    await button(page, '保存').click();
    await text(page, '名字不能为空').waitFor();
    assert.ok(!app.service.state.requests.some((r) => r.fields.includes('saveStudent')));

    await name.fill('林小满满');
    const day = visible(page.getByLabel('生日'));
    assert.equal(await day.getAttribute('min'), '2000-02-01');
    await day.fill('2019-03-04');
    await button(page, '保存').click();
    await text(page, '联系客服').waitFor();
    const saved = app.service.state.seed.students.find((s) => s.ownerId === SEED.family.userId);
    assert.equal(saved?.name, '林小满满');
    // Read with the local getters, since the user picks a calendar day: in a zone ahead of UTC,
    // local midnight on 4 March is still 3 March in UTC.
    const birthday = new Date(saved?.birthday ?? 0);
    assert.deepEqual([birthday.getFullYear(), birthday.getMonth() + 1, birthday.getDate()], [2019, 3, 4]);

    await button(page, '返回').click();
    await text(page, '林小满满').waitFor();
  } finally {
    await app.close();
  }
});

test('a child profile that could not be loaded offers "重试" instead of a form that would overwrite the child', async () => {
  // The child cannot be loaded from the start, so no cached answer hides the failure.
  const app = await startApp({ signedInAs: FAMILY, beforeStart: (service) => service.state.fault('myStudent', 'graphqlError') });
  const { page } = app;
  // A copy, because the service may change its student record in place; comparing the record with
  // itself would pass whatever the save did.
  const before = structuredClone(app.service.state.seed.students.find((s) => s.ownerId === SEED.family.userId));
  try {
    await openSettings(page);
    await button(page, '修改孩子信息').click();
    await text(page, '孩子信息加载失败，请稍后重试').waitFor();
    assert.equal(await page.getByLabel('名字', { exact: true }).filter({ visible: true }).count(), 0, 'no form to type into');
    assert.equal(await page.getByRole('button', { name: '保存', exact: true }).filter({ visible: true }).count(), 0, 'nothing to save');

    app.service.state.fault('myStudent', 'none');
    await button(page, '重试').click();
    const name = visible(page.getByLabel('名字', { exact: true }));
    await name.waitFor();
    assert.equal(await name.inputValue(), SEED.family.studentName);
    // Saved without touching a field: the form must send back what it loaded, which the comparison
    // of id, name, sex and birthday below confirms.
    await button(page, '保存').click();
    await text(page, '联系客服').waitFor();
    const saves = app.service.state.requests.filter((r) => r.fields.includes('saveStudent'));
    assert.equal(saves.length, 1);
    const after = app.service.state.seed.students.find((s) => s.ownerId === SEED.family.userId);
    assert.deepEqual({ id: after?.id, name: after?.name, sex: after?.sex, birthday: after?.birthday }, {
      id: before?.id,
      name: before?.name,
      sex: before?.sex,
      birthday: before?.birthday,
    });
  } finally {
    await app.close();
  }
});

test('the first child profile of a family without one is created and Home follows', async () => {
  const app = await startApp({ signedInAs: NO_CHILD });
  const { page } = app;
  try {
    await openSettings(page);
    await button(page, '修改孩子信息').click();
    const name = visible(page.getByLabel('名字', { exact: true }));
    await name.waitFor();
    assert.equal(await name.inputValue(), '');
    await name.fill('赵小禾');
    await visible(page.locator('select')).selectOption('1');
    // Taken before saving, so that slice(before) below leaves out the myStudent query that had
    // already filled this form.
    const before = app.service.state.requests.length;
    await button(page, '保存').click();
    await text(page, '联系客服').waitFor();
    const created = app.service.state.seed.students.find((s) => s.ownerId === SEED.noChild.userId);
    // The option value "1" arrives as the number 1, and a birthday that was never chosen is stored
    // as 0.
    assert.deepEqual({ name: created?.name, sex: created?.sex, birthday: created?.birthday }, { name: '赵小禾', sex: 1, birthday: 0 });
    await waitFor(
      () => app.service.state.requests.slice(before).some((r) => r.fields.includes('myStudent')),
      'the cache reset asks Home again',
    );
    await button(page, '返回').click();
    await text(page, '赵小禾').waitFor();
  } finally {
    await app.close();
  }
});

test('the legal pages open in the web screen under their titles', async () => {
  const app = await startApp({ signedInAs: FAMILY });
  const { page } = app;
  try {
    await openSettings(page);
    // The title serves as the button's name, the frame's title and the heading. Each pass ends
    // back on Settings, where the next pass finds its button.
    for (const [title, path, line] of [
      ['用户协议', '/user-agreement', '欢迎使用禾木舍'],
      ['隐私政策', '/private-policy', '禾木舍非常重视您和您孩子的个人信息保护'],
    ] as const) {
      await button(page, title).click();
      const frame = visible(page.locator(`iframe[title="${title}"]`));
      await frame.waitFor();
      assert.equal(await frame.getAttribute('src'), app.url + path);
      // Looks inside the frame: the src alone would be right even if the page in it had failed to
      // load.
      await page.frameLocator(`iframe[title="${title}"]`).getByText(line, { exact: false }).first().waitFor();
      await visible(page.getByRole('heading', { name: title })).waitFor();
      // the stack's own header back arrow
      await visible(page.getByRole('link', { name: '返回', exact: true }).or(page.getByRole('button', { name: '返回', exact: true }))).click();
      await text(page, '联系客服').waitFor();
    }
  } finally {
    await app.close();
  }
});

test("a script in the framed legal page reaches neither the token, the app's page nor its window", async () => {
  const app = await startApp({ signedInAs: FAMILY });
  const { page } = app;
  const token = await app.storeValue('qiv-token');
  const probes: string[] = [];
  try {
    // There has to be a token in storage, or the framed script's failure to read one would prove
    // nothing.
    assert.ok(token);
    // Catches the script's report before it reaches the service. slice(1) drops the "?" and the
    // rest is decoded, so probes holds the findings as plain text.
    await page.route('**/__probe*', (route) => {
      probes.push(decodeURIComponent(new URL(route.request().url()).search.slice(1)));
      return route.fulfill({ status: 204 });
    });
    // Swaps the agreement for a page with a script that tries the storage, then the parent page,
    // and at last the top window. That last try waits until the report has finished, as a
    // navigation that succeeded would cut the report off. The route must be set before the page is
    // opened.
    await page.route('**/user-agreement', (route) =>
      route.fulfill({
        contentType: 'text/html; charset=utf-8',
        body: `<!doctype html><p>协议正文</p><script>
          const found = [];
          try { found.push('storage:' + JSON.stringify(Object.entries(localStorage))); } catch (e) { found.push('storage-refused'); }
          try { found.push('page:' + parent.document.body.innerText.slice(0, 40)); } catch (e) { found.push('page-refused'); }
          fetch('/__probe?' + encodeURIComponent(found.join('|'))).finally(() => {
            try { top.location.href = 'about:blank'; } catch (e) {}
          });
        </script>`,
      }),
    );
    await openSettings(page);
    await button(page, '用户协议').click();
    await page.frameLocator('iframe[title="用户协议"]').getByText('协议正文').waitFor();
    await waitFor(() => probes.length > 0, 'the framed script to report');
    // One report with both reads refused; a successful read would put "storage:" or "page:" with
    // the content in its place.
    assert.deepEqual(probes, ['storage-refused|page-refused']);
    // Give a top-window navigation time to happen, had it been allowed.
    await page.waitForTimeout(500);
    // Had the script moved the top window to about:blank, the origin here would be the string
    // "null".
    assert.equal(new URL(page.url()).origin, app.url);
    await visible(page.getByRole('heading', { name: '用户协议' })).waitFor();
  } finally {
    await app.close();
  }
});

test('a parent applies for account deletion and sees the pending view', async () => {
  const app = await startApp({ signedInAs: FAMILY });
  const { page } = app;
  try {
    await openSettings(page);
    await button(page, '注销账号').click();
    await text(page, /注销账号操作将会删除/).waitFor();
    await button(page, '申请注销账号').click();
    const code = visible(page.getByLabel('请输入短信验证码'));
    await code.waitFor();
    const before = app.service.state.smsSent.length;
    await button(page, '获取验证码').click();
    const sms = await smsCode(app, FAMILY, 'deleteAccount', before);
    // Five of the six digits, so the confirm button has to stay disabled.
    await code.fill(sms.slice(0, 5));
    assert.equal(await disabled(button(page, '确认注销')), true);

    // closing and opening again keeps the code and the countdown
    await button(page, '取消').click();
    // Hidden, not detached: the dialog may stay mounted while closed, and the test does not mind
    // which.
    await code.waitFor({ state: 'hidden' });
    await button(page, '申请注销账号').click();
    assert.equal(await code.inputValue(), sms.slice(0, 5));
    // Any number of seconds will do, as the countdown has been running since the send; what counts
    // is that closing the dialog did not end it.
    await text(page, /^\d+秒$/).waitFor();

    const wrong = sms === '000000' ? '111111' : '000000';
    await code.fill(wrong);
    await button(page, '确认注销').click();
    await text(page, '验证码错误').waitFor();

    await code.fill(sms);
    await button(page, '确认注销').click();
    await text(page, '提交成功').waitFor();
    // Pads month and day to two digits, so 4 March appears as 03-04. The date is built from local
    // time, as the page is expected to show it.
    const pad = (n: number) => String(n).padStart(2, '0');
    const today = new Date();
    await text(page, `您提出申请的日期为：${today.getFullYear()}-${pad(today.getMonth() + 1)}-${pad(today.getDate())}`).waitFor();
    assert.ok(await app.storeValue('qiv-token'), 'still signed in');

    // a later visit shows the pending view straight away
    await button(page, '返回').click();
    await text(page, '联系客服').waitFor();
    // The screen is left and opened again, so the pending view has to come from the stored request
    // and not from the form just submitted.
    await button(page, '注销账号').click();
    await text(page, /正在人工审核中/).waitFor();
    assert.equal(await page.getByRole('button', { name: '申请注销账号' }).filter({ visible: true }).count(), 0);
  } finally {
    await app.close();
  }
});

test('logout asks first, reports, and leaves settings and home signed out', async () => {
  // A teacher account, because it has the "工作面板" entry, whose removal is checked after logout.
  const app = await startApp({ signedInAs: SEED.teacher.phone });
  const { page } = app;
  try {
    await openSettings(page);
    await text(page, `当前帐号：${SEED.teacher.phone}`).waitFor();
    await button(page, '工作面板').waitFor();

    await button(page, '退出登录').click();
    await text(page, '确认要退出当前帐号').waitFor();
    await button(page, '取消').click();
    assert.ok(await app.storeValue('qiv-token'), 'cancel keeps the token');

    await button(page, '退出登录').click();
    await button(page, '确定退出').click();
    await button(page, '登录').waitFor();
    // Counted once without waiting, which is sound because the login button has already appeared.
    // The message is the label itself, so a failure names the entry that stayed.
    for (const gone of ['修改孩子信息', '设置登录密码', '工作面板', '退出登录', '注销账号']) {
      assert.equal(await page.getByRole('button', { name: gone, exact: true }).filter({ visible: true }).count(), 0, gone);
    }
    assert.equal(await app.storeValue('qiv-token'), null);
    const logout = app.service.state.reports.find((r) => r.input.type === 2);
    assert.deepEqual(logout?.input, { client: 2, version: '3.2.9', type: 2 });
    // The report carries the user, so it must go out before the token is dropped; sent after that,
    // it could not be tied to the account.
    assert.equal(logout?.userId, SEED.teacher.userId, 'sent while still signed in');

    await button(page, '返回').click();
    await text(page, '登录/注册').waitFor();
  } finally {
    await app.close();
  }
});

test('logout goes through when the report fails', async () => {
  const app = await startApp({ signedInAs: FAMILY });
  const { page } = app;
  try {
    await openSettings(page);
    // No times limit, so a retried report would fail as well; logging out must not depend on it.
    app.service.state.fault('bx', 'http500');
    await button(page, '退出登录').click();
    await button(page, '确定退出').click();
    await button(page, '登录').waitFor();
    assert.equal(await app.storeValue('qiv-token'), null);
  } finally {
    await app.close();
  }
});

test('long, emoji and right-to-left texts stay inside their rows on a 360 px phone', async () => {
  // 100 000 characters of Arabic, emoji and digits: no line-break chance for a long stretch, and a right-to-left run.
  const odd = 'مرحبا🎨١٢٣'.repeat(10_000);
  const seed = defaultSeed(Date.now());
  // Put in as the second entry, so the countries after it are pushed out of the window if this row
  // grows.
  seed.countryCodes.splice(1, 0, { id: 'cc-odd', code: 971, locale: 'ar-AE', name: odd });
  // The long text is also this user's phone, so the second start below can sign in with it and
  // show it in the account row.
  seed.users.push({ id: 'u-odd', name: odd, countryCode: 86, phone: odd, password: null });
  const app = await startApp({ seed, viewport: { width: 360, height: 740 } });
  const { page } = app;
  // Compares the two boxes on all four sides with half a pixel of slack for fractional layout: in
  // a card from 16 to 344, a part may end at 344.5. A part that is not drawn has no box and fails
  // on its own message.
  const inside = async (part: Locator, whole: Locator, what: string) => {
    const [p, w] = [await part.boundingBox(), await whole.boundingBox()];
    assert.ok(p && w, what);
    assert.ok(p.x >= w.x - 0.5 && p.x + p.width <= w.x + w.width + 0.5 && p.y >= w.y - 0.5 && p.y + p.height <= w.y + w.height + 0.5, `${what}: ${JSON.stringify(p)} in ${JSON.stringify(w)}`);
  };
  try {
    await text(page, LOGIN_TEXT).waitFor();
    // The parent element of the login text is taken as the card that the parts must stay within.
    const card = text(page, LOGIN_TEXT).locator('..');
    const phone = visible(page.getByPlaceholder('请输入手机号码'));
    // One unbroken run of 100,000 digits, which would push the picker and the send button out of
    // the card if the field grew with its content.
    await phone.fill('1'.repeat(100_000));
    await visible(page.getByPlaceholder('请输入验证码')).fill('9'.repeat(6));
    for (const [part, what] of [
      [button(page, '国家或地区代码 +86'), 'the country picker'],
      [phone, 'the phone field'],
      [button(page, '获取验证码'), 'the send-code button'],
      [visible(page.getByRole('checkbox', { name: 'agree-checkbox' })), 'the agreement box'],
      [button(page, '登录'), 'the login button'],
    ] as const) {
      await inside(part, card, what);
    }

    // One overlong country keeps to two lines; every other choice stays in the window.
    await button(page, '国家或地区代码 +86').click();
    await visible(page.getByRole('dialog', { name: '国家或地区代码' })).waitFor();
    const oddRow = visible(page.getByRole('button', { name: `${odd}（+971）`, exact: true }));
    // A row without a box counts as infinitely high, so it fails here instead of passing as small.
    assert.ok(((await oddRow.boundingBox())?.height ?? Infinity) < 100, 'the long row is at most two lines high');
    for (const row of ['中国大陆（+86）', '中国香港（+852）', '中国澳门（+853）', '中国台湾（+886）']) {
      const b = await button(page, row).boundingBox();
      assert.ok(b && b.y >= 0 && b.y + b.height <= 740, `${row} is in the window: ${JSON.stringify(b)}`);
    }
    // Choosing the last of them proves that the entry can be pressed as well as seen.
    await button(page, '中国台湾（+886）').click();
    await text(page, '+886').waitFor();
  } finally {
    await app.close();
  }

  const signedIn = await startApp({ seed, signedInAs: odd, viewport: { width: 360, height: 740 } });
  try {
    const { page } = signedIn;
    await button(page, '设置').click();
    const account = visible(page.getByRole('button', { name: `当前帐号：${odd}`, exact: true }));
    await account.waitFor();
    const row = await account.boundingBox();
    const next = await button(page, '修改孩子信息').boundingBox();
    assert.ok(row && next, 'both rows drawn');
    // 48 px leaves room for one line, and the side limits are the window's own, so the long number
    // has to be cut off rather than wrapped or run out of the screen.
    assert.ok(row.height <= 48 && row.x >= 0 && row.x + row.width <= 360, `the account row keeps one line: ${JSON.stringify(row)}`);
    assert.ok(next.y >= row.y + row.height, 'the next row starts below it');
  } finally {
    await signedIn.close();
  }
});
