/** @jest-environment node */
// What an attacker on the LAN, or a flaky network, does to the service:
// each case here held on an earlier service and must keep holding.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { graphql, request } from './client';
import { inlineScriptHashes } from './headers';
import { BUSY_TEXT, TOO_MANY_GUESSES_TEXT, WorkerPool } from './passwords';
import { MAX_RECORDED_VALUE_CHARS } from './resolvers';
import { SEED, SEED_PASSWORD } from './seed';
import { startDevService, type DevService, type DevServiceOptions } from './server';
import { TOKENS_PER_ACCOUNT } from './state';
import { LOGIN, PWD_LOGIN, SEND_LOGIN_SMS } from './testDocuments';

/**
 * Built from local time parts, so the service starts at the same wall-clock hour in whatever time
 * zone the tests run.
 */
const NOW = new Date(2025, 4, 12, 10, 0, 0).getTime();
const ME = '{ meUser { id } }';
const RENEW = 'mutation { renewToken { success data message } }';
const BX = 'mutation($input: BehaviorInput!) { bx(input: $input) { success message } }';
const DEVICE = 'mutation($input: DeviceInput!) { registerDevice(input: $input) { success message } }';
const UPDATE_PWD = 'mutation($input: UpdatePwdInput!) { updatePwd(input: $input) { success message } }';

/**
 * The service reads this through the closure given as `now`, so adding to it moves the service's
 * time at once, without waiting. The socket tests at the end use real timers and are not moved by
 * it.
 */
let clock = NOW;
/**
 * A test that needs other options closes this service and assigns a new one; afterEach closes only
 * the one held here at the end.
 */
let service: DevService;

async function start(options: DevServiceOptions = {}): Promise<DevService> {
  // The caller's options are spread last, so they win over the test clock and the silent log.
  return startDevService({ now: () => clock, log: () => undefined, ...options });
}

// The clock goes back before the service starts, so time added by one test does not reach the next
// one's tokens and limits.
beforeEach(async () => {
  clock = NOW;
  service = await start();
});
afterEach(async () => {
  await service.close();
});

/**
 * The address is read at each call, so the helper follows a service that a test has replaced.
 */
const call = (query: string, variables?: Record<string, unknown>, token = '') => graphql(service.url, query, variables, token);
/**
 * Takes a token straight from the state, without a login request, so that the session tests spend
 * no password guesses or SMS codes.
 */
const tokenOf = (phone: string) => service.state.issueToken(phone);
/**
 * 921,600 characters: far over what a record may hold, yet the request still reaches the resolver,
 * whose own message the first memory test expects.
 */
const big = 'x'.repeat(900 * 1024);

/** A GraphQL call from another loopback address: another client, as far as the service can tell. */
function callFrom(localAddress: string, query: string, variables: Record<string, unknown>): Promise<Record<string, any>> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      `${service.url}/graphql`,
      { method: 'POST', localAddress, headers: { 'content-type': 'application/json', accept: 'application/json' } },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        // Decoded only once all chunks are joined, since a chunk may end in the middle of a
        // multi-byte character.
        res.on('end', () => resolve(JSON.parse(Buffer.concat(chunks).toString('utf8'))));
      },
    );
    req.on('error', reject);
    req.end(JSON.stringify({ query, variables }));
  });
}

describe('served headers', () => {
  let dir: string;
  // Used both in the page and in the expected policy: a CSP hash covers the exact text between the
  // script tags, so the two must agree to the last character.
  const inline = 'window.__early = 1;';
  beforeEach(async () => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'web-build-'));
    writeFileSync(path.join(dir, 'index.html'), `<!doctype html><html><head><script>${inline}</script><script src="/app.js"></script></head><body></body></html>`);
    // The outer beforeEach has already started a service without a web folder; it is closed here
    // before its variable is overwritten, or nothing would close it later.
    await service.close();
    service = await start({ staticDir: dir });
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  test.each([
    ['the app', '/', { accept: 'text/html' }],
    ['a page the app routes itself', '/settings', { accept: 'text/html' }],
    ['the user agreement', '/user-agreement', {}],
    ['the privacy policy', '/private-policy', {}],
    ['GraphQL', '/graphql?query=%7BdocVersions%7D', { accept: 'application/json', 'x-graphql-yoga-csrf': '1' }],
    ['a picture', '/media/cover1.png', {}],
  ])('%s is sent with a policy, nosniff and no referrer', async (_name, address, headers) => {
    const answer = await request(service.url + address, { headers });
    expect(answer.status).toBe(200);
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
    expect(answer.headers['referrer-policy']).toBe('no-referrer');
    // Either value passes because the pages differ: the app refuses all framing, while the two
    // legal pages let the app itself frame them. The tests below pin down which is which.
    expect(answer.headers['content-security-policy']).toMatch(/frame-ancestors '(none|self)'/);
    expect(answer.headers['x-frame-options']).toMatch(/^(DENY|SAMEORIGIN)$/);
  });

  test('no other site may frame the app; its one inline script runs by hash, an injected one would not', async () => {
    const csp = (await request(`${service.url}/`, { headers: { accept: 'text/html' } })).headers['content-security-policy'] as string;
    expect(csp).toContain("frame-ancestors 'none'");
    // The external /app.js is covered by 'self'; the inline script needs its hash. The expected
    // hash is computed from that one tag alone.
    expect(csp).toContain(`script-src 'self' ${inlineScriptHashes(`<script>${inline}</script>`)[0]}`);
    // [^;]* stops at the end of the directive, so an 'unsafe-inline' in another one, such as for
    // styles, does not count here.
    expect(csp).not.toMatch(/script-src[^;]*'unsafe-(inline|eval)'/);
    expect(csp).toContain("object-src 'none'");
  });

  test.each(['/user-agreement', '/private-policy'])('%s allows no script at all and only the app to frame it', async (address) => {
    const csp = (await request(service.url + address)).headers['content-security-policy'] as string;
    expect(csp).toMatch(/^default-src 'none'/);
    // With no script-src, browsers fall back to default-src, which is 'none' here, so the absence
    // is what forbids scripts. Adding a script-src would override that fallback.
    expect(csp).not.toMatch(/script-src/);
    expect(csp).toContain("frame-ancestors 'self'");
  });
});

describe('memory', () => {
  // The last column is a function because the table is built before beforeEach has started a
  // service; reading service.state there directly would fail.
  test.each([
    ['bx', BX, { input: { type: 7, version: big } }, () => service.state.reports],
    ['registerDevice', DEVICE, { input: { id: big } }, () => service.state.devices],
  ])('a %s record with a value of 900 KB is refused and not kept', async (field, document, variables, kept) => {
    const answer = await call(document, variables);
    expect(answer.data?.[field]).toEqual({ success: false, message: '内容过长' });
    expect(kept()).toEqual([]);
    // One just under the bound is kept as sent.
    const fits = 'y'.repeat(MAX_RECORDED_VALUE_CHARS);
    // The same document goes out again with a value exactly at the bound, which shows that the
    // bound itself is still allowed.
    await call(document, field === 'bx' ? { input: { type: 7, version: fits } } : { input: { id: fits } });
    // One record, not two: the refused value was not stored late either.
    expect(kept()).toHaveLength(1);
  });

  test('the request log stays small in bytes, whatever the size of each request', async () => {
    // The value is written into the document itself instead of a variable, so the log has to bound
    // the query text too. Twelve such requests carry about 10.5 MB, and the log must stay under 64
    // KB.
    for (let i = 0; i < 12; i++) await call(`mutation { bx(input: { type: 7, version: "${big}" }) { success } }`);
    expect(service.state.requests).toHaveLength(12);
    expect(JSON.stringify(service.state.requests).length).toBeLessThan(64 * 1024);

    // The bound is lowered on the running service, so it has to be read at each request. The
    // newest entry must survive the trimming, which the last line checks.
    service.state.requestLogBytes = 2000;
    for (let i = 0; i < 40; i++) await call('{ docVersions }');
    expect(JSON.stringify(service.state.requests).length).toBeLessThanOrEqual(2000);
    expect(service.state.requests.at(-1)?.fields).toEqual(['docVersions']);
  });

  test('a renewal loop leaves a bounded number of tokens, and expired ones are pruned', async () => {
    let token = tokenOf(SEED.family.phone);
    // Each round renews the token the round before it returned, so the calls must run one after
    // another; sent together they would not form a chain.
    for (let i = 0; i < 300; i++) token = (await call(RENEW, undefined, token)).data?.renewToken.data as string;
    // The map goes from token to user id, so counting equal values gives the number of sessions
    // the account holds.
    const own = [...service.state.tokens.values()].filter((id) => id === SEED.family.userId);
    expect(own.length).toBeLessThanOrEqual(TOKENS_PER_ACCOUNT);
    // The bound must be kept by dropping older tokens, not the one just handed out.
    expect((await call(ME, undefined, token)).data?.meUser.id).toBe(SEED.family.userId);

    // One millisecond past the lifetime of the newest token, so that every token left is due for
    // pruning.
    clock += service.state.tokenTtlMs + 1;
    service.state.pruneTokens();
    expect(service.state.tokens.size).toBe(0);
  });
});

describe('password logins', () => {
  const guess = (password: string, username: string = SEED.family.phone) => call(PWD_LOGIN, { input: { username, password } });

  test('after five wrong guesses an account waits, even for the right password, then signs in again', async () => {
    for (let i = 0; i < 5; i++) expect((await guess(`wrong${i}`)).data?.pwdLogin.message).toBe('用户名或密码错误');
    // The right password gets the waiting message too, so a caller cannot learn during the wait
    // whether a guess was correct.
    expect((await guess(SEED_PASSWORD)).data?.pwdLogin).toEqual({ success: false, data: null, message: TOO_MANY_GUESSES_TEXT });
    // Another account is not held back by this one's guesses.
    expect((await guess(SEED_PASSWORD, SEED.teacher.phone)).data?.pwdLogin.success).toBe(true);
    // Two seconds on the service's clock are enough to outlast the wait after the fifth wrong
    // guess.
    clock += 2000;
    expect((await guess(SEED_PASSWORD)).data?.pwdLogin.success).toBe(true);
  });

  test('guesses sent at once are held back as well', async () => {
    // Ten aliases, a0 to a9, put ten guesses into a single HTTP request, so a limit counted by
    // request would miss them. Five are checked and the other 10 - 5 = 5 get the waiting message.
    const document = `mutation {\n${Array.from({ length: 10 }, (_, i) => `a${i}: pwdLogin(input: { username: "${SEED.family.phone}", password: "g${i}" }) { message }`).join('\n')}\n}`;
    const answer = await call(document);
    const messages = Object.values(answer.data ?? {}).map((a) => (a as { message: string }).message);
    expect(messages.filter((m) => m === TOO_MANY_GUESSES_TEXT)).toHaveLength(5);
  });

  test('a number without an account takes as long to refuse as one with a password', async () => {
    // The three kinds of number take turns, so that a busy machine or a warm
    // cache slows each of them alike; the medians are compared.
    const numbers = [SEED.family.phone, '13712340000', SEED.noChild.phone];
    const times: number[][] = numbers.map(() => []);
    for (let round = 0; round < 7; round++) {
      for (let k = 0; k < numbers.length; k++) {
        // Shifts the order by one each round: 0, 1, 2, then 1, 2, 0, then 2, 0, 1. No number is
        // always first.
        const i = (round + k) % numbers.length;
        // Seven rounds are more than the five wrong guesses an account gets, so without this the
        // later rounds would time the waiting answer instead of the password check.
        service.state.passwords.clear();
        const started = performance.now();
        await guess('wrong', numbers[i]);
        times[i]!.push(performance.now() - started);
      }
    }
    // Index 3 is the median of the seven sorted times. The comparison function is needed because
    // sort() without one orders numbers as text.
    const [known, unknown, noPassword] = times.map((t) => t.sort((a, b) => a - b)[3] ?? 0);
    // Only a lower bound is checked: an early exit for an unknown number would take a small part
    // of the time, while half leaves room for noise.
    expect(unknown).toBeGreaterThan(known! / 2);
    expect(noPassword).toBeGreaterThan(known! / 2);
  });

  test('256 logins at once leave pictures flowing', async () => {
    // Deliberately not awaited: the picture has to be requested while the logins are still being
    // worked on.
    const logins = Array.from({ length: 256 }, (_, i) => guess(`wrong${i}`));
    // Gives the logins time to arrive before the picture is asked for.
    await new Promise((resolve) => setTimeout(resolve, 100));
    const started = performance.now();
    const picture = await request(`${service.url}/media/cover1.png`);
    const ms = performance.now() - started;
    // The time is already taken. Waiting here keeps afterEach from closing the service under
    // logins that are still open.
    await Promise.all(logins);
    expect(picture.status).toBe(200);
    // Behind 256 scrypt checks on libuv's four threads the file read waited seconds; the loop's own work takes a fraction.
    expect(ms).toBeLessThan(1500);
  });

  test('the check pool runs two at a time and refuses beyond its queue with a 429 code', async () => {
    // Two running and three waiting make room for five jobs, so of the six started together one is
    // refused.
    const pool = new WorkerPool(2, 3);
    let running = 0;
    let most = 0;
    const job = () =>
      pool.run(async () => {
        running += 1;
        // Records the highest number running at once; the pause below makes the jobs overlap,
        // without which the peak would prove nothing.
        most = Math.max(most, running);
        await new Promise((resolve) => setTimeout(resolve, 10));
        running -= 1;
        return 'done';
      });
    // allSettled rather than all, because the one refusal is expected and must not hide the other
    // five results.
    const results = await Promise.allSettled(Array.from({ length: 6 }, job));
    expect(most).toBe(2);
    expect(results.filter((r) => r.status === 'fulfilled')).toHaveLength(5);
    const refused = results.find((r) => r.status === 'rejected') as PromiseRejectedResult;
    expect(refused.reason.message).toBe(BUSY_TEXT);
    expect(refused.reason.extensions).toMatchObject({ code: 'TOO_MANY_REQUESTS', http: { status: 429 } });
    // Both counters are back at zero, so finished and refused jobs leave no slot taken.
    expect(pool.load).toEqual({ active: 0, waiting: 0 });
  });
});

describe('sessions', () => {
  test('a token expires unless renewed; a renewal starts a new lifetime', async () => {
    const old = tokenOf(SEED.family.phone);
    // The renewal comes one second before the old token ends. Two seconds later the old one is a
    // second past its lifetime, while the new one is only two seconds old.
    clock += service.state.tokenTtlMs - 1000;
    const fresh = (await call(RENEW, undefined, old)).data?.renewToken.data as string;
    clock += 2000;
    expect((await call(ME, undefined, old)).data?.meUser).toBeNull();
    expect((await call(ME, undefined, fresh)).data?.meUser.id).toBe(SEED.family.userId);
    clock += service.state.tokenTtlMs;
    // An expired token makes renewToken fail with an error, whereas meUser above simply answers
    // null; a client has to handle both.
    expect((await call(RENEW, undefined, fresh)).errors?.map((e) => e.message)).toEqual(['UNAUTHENTICATED']);
  });

  test('the logout report ends its session and no other', async () => {
    const phone = tokenOf(SEED.family.phone);
    const browser = tokenOf(SEED.family.phone);
    // Type 2 is the logout report. It names no session in its input, so the one that ends is the
    // one whose token the request carries.
    await call(BX, { input: { type: 2, client: 1, version: '3.2.9' } }, phone);
    expect((await call(ME, undefined, phone)).data?.meUser).toBeNull();
    expect((await call(RENEW, undefined, phone)).errors?.map((e) => e.message)).toEqual(['UNAUTHENTICATED']);
    // The second token belongs to the same account, so the logout must go by token and not by
    // user.
    expect((await call(ME, undefined, browser)).data?.meUser.id).toBe(SEED.family.userId);
  });

  test('a password change ends every other session of the account', async () => {
    const here = tokenOf(SEED.family.phone);
    const elsewhere = tokenOf(SEED.family.phone);
    const teacher = tokenOf(SEED.teacher.phone);
    await call('mutation { sendUpdatePwdSms { success } }', undefined, here);
    // Codes are looked up by number and purpose; this asks for the one sent for the password
    // change, not for a login.
    const code = service.state.lastSmsCode(SEED.family.phone, 'updatePwd');
    expect((await call(UPDATE_PWD, { input: { password: 'new-secret', code } }, here)).data?.updatePwd.success).toBe(true);
    expect((await call(ME, undefined, elsewhere)).data?.meUser).toBeNull();
    // The session that made the change stays signed in, so ending the others must spare the token
    // of the request itself.
    expect((await call(ME, undefined, here)).data?.meUser.id).toBe(SEED.family.userId);
    expect((await call(ME, undefined, teacher)).data?.meUser.id).toBe(SEED.teacher.userId);
  });

  test('ten aliased renewals in one request make one token', async () => {
    const token = tokenOf(SEED.family.phone);
    // Counted after the first token was issued, so the difference is what the ten renewals add.
    const before = service.state.tokens.size;
    const answer = await call(`mutation {\n${Array.from({ length: 10 }, (_, i) => `r${i}: renewToken { data }`).join('\n')}\n}`, undefined, token);
    const issued = new Set(Object.values(answer.data ?? {}).map((r) => (r as { data: string }).data));
    // All ten answers must carry the same new token; otherwise one request could push the
    // account's other sessions out of its bounded number of tokens.
    expect(issued.size).toBe(1);
    expect(service.state.tokens.size).toBe(before + 1);
  });
});

describe('SMS limits', () => {
  const send = (phone: string, countryCode = 86) => call(SEND_LOGIN_SMS, { input: { countryCode, phone } });

  test('one client using up its codes leaves other parents free to get theirs', async () => {
    const { perAddress } = service.state.smsLimits;
    // Each number is different (i = 7 gives one ending in 0007), so no limit on a single number
    // comes into play and only the sender's address is counted. The 40 extra go well past the
    // limit.
    for (let i = 0; i < perAddress + 40; i++) await send(`1371234${String(i).padStart(4, '0')}`);
    expect((await send('13712349999')).data?.sendLoginSms.success).toBe(false);
    const other = await callFrom('127.0.0.2', SEND_LOGIN_SMS, { input: { countryCode: 86, phone: SEED.noChild.phone } });
    expect(other.data?.sendLoginSms).toEqual({ success: true, message: null });
  });

  test.each(['+8613800000002', '008613800000002'])('%s is the same number as 13800000002: same limits, same account', async (spelled) => {
    const bare = '13800000002';
    expect((await send(bare)).data?.sendLoginSms.success).toBe(true);
    // Within the resend gap of the bare number.
    expect((await send(spelled)).data?.sendLoginSms.success).toBe(false);
    const code = service.state.lastSmsCode(bare);
    const login = await call(LOGIN, { input: { countryCode: 86, phone: spelled, code } });
    const token = login.data?.login.data as string;
    // Matching by ending would also find an account stored under the prefixed spelling, so the
    // list must hold just the bare number.
    const users = service.state.seed.users.filter((u) => u.phone?.endsWith('13800000002'));
    expect(users.map((u) => u.phone)).toEqual([bare]);
    expect((await call(ME, undefined, token)).data?.meUser.id).toBe(users[0]?.id);
  });

  // 2147483647 is the largest value a GraphQL Int can hold, so it passes the schema and has to be
  // refused by the service. The number itself is valid, which leaves the code as the reason.
  test.each([0, -1, 2147483647, 87])('country code %i is refused without sending anything', async (countryCode) => {
    expect((await send('13800000003', countryCode)).data?.sendLoginSms).toEqual({ success: false, message: '手机号码格式不正确' });
    expect(service.state.smsSent).toEqual([]);
  });
});

describe('the request log', () => {
  test.each([
    ['a password as $p', 'mutation($p: String!) { pwdLogin(input: { username: "13800000000", password: $p }) { success } }', { p: 'hunter2-secret' }],
    ['an SMS code as $c', 'mutation($c: String!) { login(input: { countryCode: 86, phone: "13800000000", code: $c }) { success } }', { c: '918273' }],
    ['a deletion code as $x', 'mutation($x: String!) { applyToDeleteAccount(code: $x) { success } }', { x: '564738' }],
    ['a password as $q of an unused document', 'mutation($q: String!) { updatePwd(input: { password: $q, code: "1" }) { success } }', { q: 'other-secret' }],
  ])('keeps no secret passed as a variable of another name: %s', async (_name, document, variables) => {
    // The answer is not looked at: the log must hide the value whether or not the operation
    // succeeds.
    await call(document, variables, tokenOf(SEED.family.phone));
    const secret = Object.values(variables)[0] as string;
    expect(JSON.stringify(service.state.requests)).not.toContain(secret);
    // The variable names stay in the log and only the values are replaced, so $p is kept as { p:
    // '[redacted]' }.
    expect(service.state.requests.at(-1)?.variables).toEqual(Object.fromEntries(Object.keys(variables).map((k) => [k, '[redacted]'])));
  });
});

describe('connections', () => {
  test('a request whose body never ends is closed after the request time-out', async () => {
    await service.close();
    service = await start({ requestTimeoutMs: 1000 });
    const socket = net.connect(service.port, '127.0.0.1');
    // Announces 100 bytes of body and sends only 9, so the server keeps waiting for the other 91.
    socket.write(`POST /graphql HTTP/1.1\r\nHost: 127.0.0.1:${service.port}\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"query":`);
    const closed = await new Promise<boolean>((resolve) => {
      // A real timer, longer than the time-out under test but below Jest's default of five
      // seconds, so a connection left open fails at the expectation and not as a hung test.
      const timer = setTimeout(() => resolve(false), 4000);
      socket.on('close', () => {
        clearTimeout(timer);
        resolve(true);
      });
      // A reset shows up as 'error' before 'close'; without a listener it would be thrown as an
      // uncaught exception.
      socket.on('error', () => undefined);
      // An unread socket stays paused, and 'close' may not come while data is waiting, so whatever
      // the server sends is read and dropped.
      socket.resume();
    });
    socket.destroy();
    expect(closed).toBe(true);
  });

  test('connections beyond the cap are closed', async () => {
    await service.close();
    service = await start({ maxConnections: 4 });
    const sockets = Array.from({ length: 8 }, () => net.connect(service.port, '127.0.0.1'));
    const closed = await Promise.all(
      sockets.map(
        (socket) =>
          new Promise<boolean>((resolve) => {
            // The connections within the cap never close by themselves, so the timer settles them
            // as false. With eight opened and four allowed, four closures are expected.
            const timer = setTimeout(() => resolve(false), 1500);
            socket.on('error', () => undefined);
            socket.on('close', () => {
              clearTimeout(timer);
              resolve(true);
            });
          }),
      ),
    );
    // The four that stayed open must go before afterEach, or closing the service could wait on
    // them.
    for (const socket of sockets) socket.destroy();
    expect(closed.filter(Boolean)).toHaveLength(4);
  });

  test('introspection is under the depth limit, and off when the service is not for development', async () => {
    const deep = '{ __schema { types { fields { type { ofType { ofType { ofType { name } } } } } } } }';
    expect((await call(deep)).errors?.[0]?.message).toMatch(/depth limit/i);
    // A shallow introspection query still works, so the refusal above is due to its depth and not
    // to introspection being off.
    expect((await call('{ __schema { queryType { name } } }')).data?.__schema.queryType.name).toBe('Query');
    await service.close();
    service = await start({ introspection: false });
    expect((await call('{ __schema { queryType { name } } }')).errors?.[0]?.message).toMatch(/introspection/i);
  });
});
