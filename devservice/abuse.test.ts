/** @jest-environment node */
// Hostile traffic that the service must hold against: every journey and
// every developer's phone talks to it, often on the LAN.
import { graphql, request, type HttpOptions } from './client';
import { SEED, SEED_PASSWORD } from './seed';
import { startDevService, type DevService, type DevServiceOptions } from './server';
import { SMS_CODE_MAX_TRIES } from './state';
import { LOGIN, PWD_LOGIN, SEND_LOGIN_SMS, WATCH_VIDEO } from './testDocuments';

/**
 * Built from local time, and months count from zero, so this is 12 May at 10:00 wherever the tests
 * run.
 */
const NOW = new Date(2025, 4, 12, 10, 0, 0).getTime();
const WATCH_REPLAY = 'mutation($roomId: String!) { watchReplay(roomId: $roomId) { success message replays { type https_playpath_mp4 } } }';
const ME = '{ meUser { id } }';

/**
 * The time every service started here reads. Tests move it forward instead of waiting, and
 * beforeEach puts it back to NOW.
 */
let clock = NOW;
let service: DevService;

/**
 * The service gets a function rather than a value, so a later assignment to `clock` reaches
 * services already running. Options are spread last and may replace the clock or the silent log.
 */
async function start(options: DevServiceOptions = {}): Promise<DevService> {
  return startDevService({ now: () => clock, log: () => undefined, ...options });
}

beforeEach(async () => {
  clock = NOW;
  service = await start();
});
afterEach(async () => {
  await service.close();
});

/**
 * Reads `service` at the time of the call, so it reaches the one beforeEach has just started.
 * Without a token the header is still sent, as "Bearer " with nothing after it.
 */
const call = (query: string, variables?: Record<string, unknown>, token = '') => graphql(service.url, query, variables, token);
const tokenOf = (phone: string) => service.state.issueToken(phone);
/**
 * Writes one field many times under distinct aliases, since GraphQL does not let the same response
 * name carry different arguments. aliased(2, () => 'docVersions') gives "a0: docVersions" and "a1:
 * docVersions" on two lines.
 */
const aliased = (count: number, field: (i: number) => string) => Array.from({ length: count }, (_, i) => `a${i}: ${field(i)}`).join('\n');

/**
 * Extra headers are spread after the content type. The tests below use them to set `origin`,
 * `host` and `authorization`, which node:http sends as given.
 */
function json(body: unknown, headers: Record<string, string> = {}): HttpOptions {
  return { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body: JSON.stringify(body) };
}

/**
 * Measures real elapsed time with performance.now(), independent of the fake `clock`.
 */
async function timed<T>(run: () => Promise<T>): Promise<{ value: T; ms: number }> {
  const started = performance.now();
  const value = await run();
  return { value, ms: performance.now() - started };
}

describe('password checks', () => {
  // Each alias carries a different password, so one request would amount to a thousand guesses.
  // The error must name a limit, the time must stay under a second, and the number of tokens must
  // not change.
  test('a thousand aliased password logins are refused before any password is checked', async () => {
    const document = `mutation {\n${aliased(1000, (i) => `pwdLogin(input: { username: "${SEED.family.phone}", password: "guess${i}" }) { success data }`)}\n}`;
    const tokens = service.state.tokens.size;
    const { value: answer, ms } = await timed(() => call(document));
    // A refused document may answer with `data` absent or null; both count as nothing having run.
    expect(answer.data ?? null).toBeNull();
    expect(answer.errors?.[0]?.message).toMatch(/limit of \d+ exceeded/);
    expect(ms).toBeLessThan(1000);
    expect(service.state.tokens.size).toBe(tokens);
  });

  // Eleven is one above the limit of 10, and the document is otherwise tiny, so the alias count
  // alone can be the reason. The login afterwards shows that ordinary requests still pass.
  test('eleven aliases are refused even in a short document, and the seeded password still signs in', async () => {
    const answer = await call(`{\n${aliased(11, () => 'docVersions')}\n}`);
    expect(answer.errors?.map((e) => e.message)).toEqual([expect.stringMatching(/Aliases limit of 10 exceeded/)]);
    expect((await call(PWD_LOGIN, { input: { username: SEED.family.phone, password: SEED_PASSWORD } })).data?.pwdLogin.success).toBe(true);
  });

  test('password checks under way leave the service free to answer others', async () => {
    // Ten aliases are exactly at the limit, so each document is accepted and runs its ten checks.
    // Six of them in parallel make sixty.
    const document = `mutation {\n${aliased(10, (i) => `pwdLogin(input: { username: "${SEED.family.phone}", password: "guess${i}" }) { success }`)}\n}`;
    const heavy = Array.from({ length: 6 }, () => timed(() => call(document)));
    // Gives the six heavy requests a head start, so the cheap one arrives while their checks are
    // under way.
    await new Promise((resolve) => setTimeout(resolve, 20));
    const cheap = await timed(() => call('{ docVersions }'));
    const slowest = Math.max(...(await Promise.all(heavy)).map((h) => h.ms));
    expect(cheap.value.data?.docVersions).toEqual([1, 2]);
    // Proves that the heavy documents really ran: had they been refused, `slowest` would measure
    // nothing and the comparison below would be hollow. The promises have settled by now, so
    // awaiting them again only rereads their results.
    expect((await Promise.all(heavy))[0]?.value.data?.a0).toEqual({ success: false });
    // Sixty scrypt checks take hundreds of milliseconds; on the event loop the cheap answer would wait for them.
    expect(cheap.ms).toBeLessThan(slowest / 2);
  });
});

describe('SMS codes', () => {
  const phone = SEED.family.phone;
  const send = () => call(SEND_LOGIN_SMS, { input: { countryCode: 86, phone } });
  const login = (code: string) => call(LOGIN, { input: { countryCode: 86, phone, code } });
  // Produces a six-digit code that differs from the right one for every `i` used here, wrapping at
  // a million. Code 000041 with i = 2 gives 000044, and 999999 with i = 0 gives 000000.
  const wrong = (code: string, i: number) => String((Number(code) + 1 + i) % 1_000_000).padStart(6, '0');

  test(`a code guessed at ${SMS_CODE_MAX_TRIES} times is used up, even for the right digits`, async () => {
    await send();
    const code = service.state.lastSmsCode(phone, 'login') ?? '';
    // The guesses go one after another, each awaited, so exactly SMS_CODE_MAX_TRIES failures are
    // on record before the right code is tried.
    for (let i = 0; i < SMS_CODE_MAX_TRIES; i++) expect((await login(wrong(code, i))).data?.login.success).toBe(false);
    expect((await login(code)).data?.login).toEqual({ success: false, data: null, message: '验证码错误' });
  });

  test('fewer wrong guesses leave the code usable', async () => {
    await send();
    const code = service.state.lastSmsCode(phone, 'login') ?? '';
    // One guess short of the limit. Together with the test above this pins the boundary: the last
    // permitted try may still be the right one.
    for (let i = 0; i < SMS_CODE_MAX_TRIES - 1; i++) await login(wrong(code, i));
    expect((await login(code)).data?.login.success).toBe(true);
  });

  test('aliased guesses in one request are refused whole', async () => {
    await send();
    const code = service.state.lastSmsCode(phone, 'login') ?? '';
    // The right code sits in the last of twenty aliases, behind nineteen wrong guesses. If any
    // part of the document ran, the code could be used up or a token issued.
    const guesses = aliased(20, (i) => `login(input: { countryCode: 86, phone: "${phone}", code: "${i === 19 ? code : wrong(code, i)}" }) { success data }`);
    const answer = await call(`mutation {\n${guesses}\n}`);
    expect(answer.data ?? null).toBeNull();
    // The code still works, so none of the refused guesses was counted against it.
    expect((await login(code)).data?.login.success).toBe(true);
  });

  // Two limits act together: a gap between codes and a total per window. The clock moves by
  // exactly one gap at a time, so a refusal after a full gap can only come from the total.
  test('a number gets one code a minute and a few an hour', async () => {
    const { resendGapMs, perNumber, numberWindowMs } = service.state.smsLimits;
    expect((await send()).data?.sendLoginSms).toEqual({ success: true, message: null });
    expect((await send()).data?.sendLoginSms).toEqual({ success: false, message: '发送过于频繁，请稍后再试' });
    // The refused second attempt sent nothing. It must not use up the number's allowance either,
    // or the loop below would run out one code early.
    expect(service.state.smsSent).toHaveLength(1);

    // Starts at 1 because the code sent at NOW is the first of `perNumber`. The limits must let
    // all these gaps fit inside the window, otherwise the refusal after the loop would not happen.
    for (let i = 1; i < perNumber; i++) {
      clock += resendGapMs;
      expect((await send()).data?.sendLoginSms.success).toBe(true);
    }
    clock += resendGapMs;
    expect((await send()).data?.sendLoginSms.success).toBe(false);
    // Another purpose counts against the same number.
    expect((await call('mutation { sendUpdatePwdSms { success message } }', undefined, tokenOf(phone))).data?.sendUpdatePwdSms.success).toBe(false);
    expect(service.state.smsSent).toHaveLength(perNumber);

    // Set from NOW rather than added to the current time: exactly one window after the first code,
    // the number may receive a code again.
    clock = NOW + numberWindowMs;
    expect((await send()).data?.sendLoginSms.success).toBe(true);
  });

  test('one client address gets a bounded number of codes per window', async () => {
    const { perAddress, addressWindowMs } = service.state.smsLimits;
    // Every number is different, so the limit per number never applies, and what remains is the
    // limit for the one address all these requests come from. Index 3 gives 13712340003.
    const numbers = Array.from({ length: perAddress + 5 }, (_, i) => `1371234${String(i).padStart(4, '0')}`);
    const answers = await Promise.all(numbers.map((n) => call(SEND_LOGIN_SMS, { input: { countryCode: 86, phone: n } })));
    // The requests run at the same time, so the test checks how many were accepted and not which
    // ones. The five beyond the limit must be refused.
    expect(answers.filter((a) => a.data?.sendLoginSms.success)).toHaveLength(perAddress);
    expect(service.state.smsSent).toHaveLength(perAddress);
    clock += addressWindowMs;
    expect((await call(SEND_LOGIN_SMS, { input: { countryCode: 86, phone: numbers.at(-1) } })).data?.sendLoginSms.success).toBe(true);
  });
});

describe('the request log', () => {
  test('keeps no password, code, token or authorization header', async () => {
    await call(PWD_LOGIN, { input: { username: SEED.family.phone, password: SEED_PASSWORD } });
    // Here the password is a literal inside the document rather than a variable, so the log has to
    // remove it from the query text as well.
    await call(`mutation { pwdLogin(input: { username: "${SEED.teacher.phone}", password: "literal-secret" }) { success } }`);
    await call(SEND_LOGIN_SMS, { input: { countryCode: 86, phone: SEED.noChild.phone } });
    const code = service.state.lastSmsCode(SEED.noChild.phone) ?? '';
    const token = (await call(LOGIN, { input: { countryCode: 86, phone: SEED.noChild.phone, code } })).data?.login.data as string;
    await call(ME, undefined, token);

    // Serialising the whole log searches every field of every record, including fields added
    // later.
    const log = JSON.stringify(service.state.requests);
    // The password and the code are looked for with their quotes, so the same digits inside a
    // longer number do not count as a leak. The last entry also catches an authorization header
    // that was merely shortened.
    for (const secret of [`"${SEED_PASSWORD}"`, 'literal-secret', `"${code}"`, token, 'Bearer ' + token.slice(0, 8)]) {
      expect(log).not.toContain(secret);
    }
    // What tests read is still there: the fields, the variables that are no secret, which token a request carried.
    const last = service.state.requests.at(-1);
    expect(last?.fields).toEqual(['meUser']);
    expect(last?.authorization).toBe(service.state.recordedAuthorization(token));
    // The recorded form must differ between tokens, otherwise a test could not tell which user
    // sent a request.
    expect(service.state.recordedAuthorization(token)).not.toBe(service.state.recordedAuthorization(tokenOf(SEED.family.phone)));
    // The phone number stays readable, while in the login record only the code is replaced. Tests
    // can still find a request by its input.
    expect(service.state.requests.find((r) => r.fields.includes('sendLoginSms'))?.variables).toEqual({ input: { countryCode: 86, phone: SEED.noChild.phone } });
    expect(service.state.requests.find((r) => r.fields.includes('login'))?.variables).toMatchObject({ input: { code: '[redacted]' } });
  });

  test(`stays at its length and drops documents too large to parse`, async () => {
    // Lowered so that sixty small requests overrun it; the log must then hold exactly fifty.
    service.state.recordLimit = 50;
    for (let i = 0; i < 60; i++) await call('{ docVersions }');
    expect(service.state.requests).toHaveLength(50);

    // About 420 KB of distinct aliased fields: the parse alone once took hundreds of megabytes.
    const huge = `{\n${aliased(15_000, () => 'courses { id }')}\n}`;
    const answer = await call(huge);
    expect(answer.errors?.[0]?.message).toMatch(/Token limit of \d+ exceeded/);
    // The record of the refused request is kept, with null in place of its text. Storing the text
    // would by itself break the size bound checked next.
    expect(service.state.requests.at(-1)?.query).toBeNull();
    expect(JSON.stringify(service.state.requests).length).toBeLessThan(50 * 1024);
  });
});

describe('who may watch', () => {
  // Neither being a teacher or an administrator nor having an account of one's own opens this
  // family's recordings. Both refusals say that the room or the video does not exist, rather than
  // that access is denied.
  test.each([
    ['a teacher', SEED.teacher.phone],
    ['an administrator', SEED.admin.phone],
    ['another family', SEED.noChild.phone],
  ])("%s gets neither the family's replays nor its course videos", async (_who, phone) => {
    const token = tokenOf(phone);
    const replay = await call(WATCH_REPLAY, { roomId: SEED.rooms.largeMp4 }, token);
    expect(replay.errors?.map((e) => e.message)).toEqual(['课堂不存在']);
    // Searches the whole answer, since GraphQL can return partial data next to an error and an
    // address could slip through there.
    expect(JSON.stringify(replay)).not.toContain('/media/');
    const video = await call(WATCH_VIDEO, { input: { courseId: SEED.courses.recorded, id: SEED.videos.watched } }, token);
    expect(video.errors?.map((e) => e.message)).toEqual(['视频不存在']);
    expect(JSON.stringify(video)).not.toContain('/media/');
  });

  // The counterpart of the refusals above: each account asks for a room it is tied to, which shows
  // that the rule looks at the room and not just at the role.
  test.each([
    ['the family, a room of its order', SEED.family.phone, SEED.rooms.largeMp4],
    ['the teacher, a room it teaches', SEED.teacher.phone, SEED.rooms.largeShared],
    ['the administrator, a room it supervises', SEED.admin.phone, SEED.rooms.smallLive],
  ])('%s gets the replays', async (_who, phone, roomId) => {
    const answer = await call(WATCH_REPLAY, { roomId }, tokenOf(phone));
    expect(answer.errors).toBeUndefined();
    expect(answer.data?.watchReplay.success).toBe(true);
  });
});

describe('media addresses', () => {
  // Asks for the first hundred bytes, so a file that is served answers 206 and stays small, while
  // a refusal keeps its own status.
  const status = async (pathAndQuery: string) => (await request(service.url + pathAndQuery, { headers: { range: 'bytes=0-99' } })).status;

  test('a handed-out address plays until it expires', async () => {
    const address = (await call(WATCH_VIDEO, { input: { id: SEED.videos.noCover } }, tokenOf(SEED.family.phone))).data?.watchVideo.data as string;
    expect((await request(address, { headers: { range: 'bytes=0-99' } })).status).toBe(206);
    const expires = Number(/Expires=(\d+)/.exec(address)?.[1]);
    // Expires is in seconds and the clock in milliseconds. The extra 1000 puts the time one second
    // past the expiry.
    clock = expires * 1000 + 1000;
    expect((await request(address)).status).toBe(403);
  });

  test('an address of expireVideoAddresses is refused', async () => {
    // Called before the address is requested: the service still hands one out, but that address is
    // refused from the start.
    service.state.expireVideoAddresses();
    const address = (await call(WATCH_VIDEO, { input: { id: SEED.videos.noCover } }, tokenOf(SEED.family.phone))).data?.watchVideo.data as string;
    expect((await request(address)).status).toBe(403);
  });

  test('a replay address plays', async () => {
    const { replays } = (await call(WATCH_REPLAY, { roomId: SEED.rooms.largeMp4 }, tokenOf(SEED.family.phone))).data?.watchReplay;
    const mp4 = replays.find((r: { type: number; https_playpath_mp4: string }) => r.type === 1).https_playpath_mp4 as string;
    expect((await request(mp4, { headers: { range: 'bytes=0-99' } })).status).toBe(206);
  });

  // The addresses are functions because this table is built while tests are collected, before
  // beforeEach has assigned `service` or beforeAll has assigned `other`. Cutting off service.url
  // leaves the path and query that `status` expects. Each row spoils one thing: the signature, the
  // expiry, the clip name or the service that signed.
  test.each([
    ['no signature', () => '/media/clip8.mp4'],
    ['a made-up signature', () => `/media/clip8.mp4?Expires=${NOW / 1000 + 3600}&Signature=${'0'.repeat(64)}`],
    ['a later Expires than signed', () => service.mediaUrl('clip8.mp4').slice(service.url.length).replace(/Expires=(\d+)/, (_m, e) => `Expires=${Number(e) + 86_400}`)],
    ["another clip's signature", () => service.mediaUrl('clip4.mp4').slice(service.url.length).replace('clip4', 'clip8')],
    ['an expired signature', () => service.mediaUrl('clip8.mp4', -60_000).slice(service.url.length)],
    ['a signature from another service', () => `/media/clip8.mp4?${new URL(other.mediaUrl('clip8.mp4')).search.slice(1)}`],
  ])('a clip with %s is refused', async (_name, address) => {
    expect(await status(address())).toBe(403);
  });

  // A second service, started without a media key like the main one. Its signature being refused
  // shows that services without a shared key do not accept each other's addresses.
  let other: DevService;
  beforeAll(async () => {
    other = await start();
  });
  afterAll(async () => {
    await other.close();
  });

  // Uses the same ranged request as the clips above, so 206 here against 403 there comes down to
  // the kind of file.
  test('pictures need no signature', async () => {
    expect(await status('/media/cover1.png')).toBe(206);
  });

  test('a key set for the service signs the same addresses in another process', async () => {
    const key = 'a development key of some length';
    const a = await start({ mediaKey: key });
    const b = await start({ mediaKey: key });
    try {
      const fromA = new URL(a.mediaUrl('clip4.mp4'));
      // Only the path and query of the first service's address are used, sent to the second one's
      // port. No range is asked for, hence 200 rather than 206.
      expect((await request(b.url + fromA.pathname + fromA.search)).status).toBe(200);
    } finally {
      await a.close();
      await b.close();
    }
    // A key of five bytes makes the start itself reject, so there is no service to close
    // afterwards.
    await expect(start({ mediaKey: 'short' })).rejects.toThrow(/at least 16 bytes/);
  });
});

describe('browsers and names', () => {
  // An origin is scheme, host and port together, so the same machine on another port is still
  // foreign. Sandboxed frames send the literal text "null", which must not be taken for a missing
  // origin.
  test.each([
    ['another site', 'http://evil.example'],
    ['another port on this machine', 'http://127.0.0.1:1'],
    ['the null origin of a sandboxed frame', 'null'],
  ])('a preflight from %s is refused', async (_name, origin) => {
    const response = await request(`${service.url}/graphql`, {
      method: 'OPTIONS',
      headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type,authorization' },
    });
    // A browser goes by these headers: without an allowed origin in the preflight answer it never
    // sends the actual request.
    expect(response.headers['access-control-allow-origin']).toBeUndefined();
    expect(response.headers['access-control-allow-credentials']).toBeUndefined();
  });

  test('a request sent from another site is not carried out', async () => {
    // Missing CORS headers only keep a page from reading the answer; the mutation could still have
    // run. So the test also demands a 403 and that no SMS went out.
    const response = await request(`${service.url}/graphql`, json({ query: SEND_LOGIN_SMS, variables: { input: { countryCode: 86, phone: SEED.family.phone } } }, { origin: 'http://evil.example' }));
    expect(response.status).toBe(403);
    expect(response.headers['access-control-allow-origin']).toBeUndefined();
    expect(service.state.smsSent).toEqual([]);
  });

  test('an origin the service was started with may call it', async () => {
    const dev = await start({ allowedOrigins: ['http://localhost:8081'] });
    try {
      const response = await request(`${dev.url}/graphql`, json({ query: '{ docVersions }' }, { origin: 'http://localhost:8081' }));
      expect(response.status).toBe(200);
      // The header repeats the caller's exact origin, not a wildcard.
      expect(response.headers['access-control-allow-origin']).toBe('http://localhost:8081');
    } finally {
      await dev.close();
    }
  });

  // Browsers send these three content types across sites without a preflight. No origin header is
  // set here, so the refusal has to rest on the content type alone.
  test.each([
    ['form-encoded', 'application/x-www-form-urlencoded', (q: string) => new URLSearchParams({ query: q }).toString()],
    ['plain text', 'text/plain', (q: string) => JSON.stringify({ query: q })],
    ['multipart', 'multipart/form-data; boundary=x', (q: string) => `--x\r\nContent-Disposition: form-data; name="query"\r\n\r\n${q}\r\n--x--\r\n`],
  ])('a %s POST, which any page can send, runs nothing', async (_name, type, body) => {
    // The phone number is written into the document because the three encodings carry only a
    // query, no variables. The document is valid and would send a code if it ran.
    const query = `mutation { sendLoginSms(input: { countryCode: 86, phone: "${SEED.family.phone}" }) { success } }`;
    const response = await request(`${service.url}/graphql`, { method: 'POST', headers: { 'content-type': type }, body: body(query) });
    expect(response.status).toBe(403);
    expect(service.state.smsSent).toEqual([]);
  });

  // A plain link or image can trigger a GET from any page, but a custom header makes a browser ask
  // first with a preflight. Its presence is therefore enough for the query to be answered.
  test('a GET query without a preflight header is refused; with one it is answered', async () => {
    const address = `${service.url}/graphql?query=${encodeURIComponent('{ docVersions }')}`;
    expect((await request(address)).status).toBe(403);
    expect((await request(address, { headers: { 'x-graphql-yoga-csrf': '1' } })).json().data).toEqual({ docVersions: [1, 2] });
  });

  // Covers the API, a picture and a page, so the check of the host name applies to each kind of
  // path and not to GraphQL alone.
  test.each([
    ['/graphql', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ query: ME }) }],
    ['/media/cover1.png', {}],
    ['/user-agreement', {}],
  ])('%s under a name that is not the service\'s is refused', async (urlPath, options: HttpOptions) => {
    // `host` is spread last and replaces the one node:http would derive from the URL: the
    // connection reaches the service, but under a foreign name. 421 is the status for a
    // misdirected request.
    const response = await request(service.url + urlPath, { ...options, headers: { ...options.headers, host: 'evil.example:80' } });
    expect(response.status).toBe(421);
  });

  test("addresses follow the name the client used when it is one of the service's", async () => {
    const token = tokenOf(SEED.family.phone);
    for (const host of [`localhost:${service.port}`, `10.0.2.2:${service.port}`]) {
      const response = await request(`${service.url}/graphql`, json({ query: WATCH_VIDEO, variables: { input: { id: SEED.videos.noCover } } }, { host, authorization: `Bearer ${token}` }));
      expect(response.json().data.watchVideo.data.startsWith(`http://${host}/media/clip8.mp4?`)).toBe(true);
    }
  });
});

test('a body over 1 MB is answered 413, and the service keeps answering', async () => {
  // The padding sits in a GraphQL comment, so the document is valid and cheap and only its size
  // can be the reason for refusal. 1,100,000 characters exceed a megabyte whether counted as
  // 1,000,000 or 1,048,576 bytes.
  const body = JSON.stringify({ query: `{ docVersions } # ${'x'.repeat(1_100_000)}` });
  const response = await request(`${service.url}/graphql`, { method: 'POST', headers: { 'content-type': 'application/json' }, body });
  expect(response.status).toBe(413);
  expect((await call('{ docVersions }')).data?.docVersions).toEqual([1, 2]);
});
