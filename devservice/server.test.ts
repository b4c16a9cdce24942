/** @jest-environment node */
import { graphql, request, type HttpOptions } from './client';
import { emptySeed, hashPassword, SEED, SEED_PASSWORD, type Seed } from './seed';
import { startDevService, type DevService } from './server';
import { LOGIN, PWD_LOGIN, SEND_LOGIN_SMS, WATCH_VIDEO } from './testDocuments';

/**
 * Months count from zero in the Date constructor, so the 4 means May and this is 12 May 2025,
 * 10:00 in the local time zone of the machine. The value is epoch milliseconds with no fraction of
 * a second, which keeps the divisions by 1000 further down exact.
 */
const NOW = new Date(2025, 4, 12, 10, 0, 0).getTime();

/**
 * The order of the root fields matters: the recording test expects courses, meUser, myStudent,
 * myOrders in this order. Adding, removing or moving a root field here means changing that
 * expectation as well.
 */
const HOME = `{
  courses { id name image yzItemType yzItemUrl courseType }
  meUser { id name countryCode phone }
  myStudent { id name avatar sex birthday }
  myOrders { owner id time courseId status lessonsUsed lessonsTotal roomsCount hasActiveRoom
    plan { id startDay schedules skipDays }
    nextRoom { id time title startTime endTime isEnd roomType tcCode tmCode tcPwd4 }
    videosCount hasNewVideo }
}`;
const RENEW = 'mutation { renewToken { success data } }';
const ME = '{ meUser { id phone } }';
const SAVE_STUDENT = 'mutation($input: SaveStudentInput!) { saveStudent(input: $input) { id name sex birthday avatar } }';
/**
 * A room without recordings and a room that doesn't exist differ in the answer: the first gives a
 * result object with an empty replays list, the second a GraphQL error.
 */
const WATCH_REPLAY = `mutation($roomId: String!) { watchReplay(roomId: $roomId) { success message
  replays { id name type starttime recordtitle recordpath https_playpath_mp4 } } }`;
/**
 * All three password fields are asked for on purpose. A family may receive only tcPwd4, so the
 * test has to request tcPwd1 and tcPwd3 to see that they come back null.
 */
const ORDER = `query($id: ID!) {
  myOrder(id: $id) {
    rooms { id time title startTime endTime isEnd roomType tcCode tmCode tcPwd4 tcPwd1 tcPwd3 }
    course { id name image courseType }
    videos { courseId id index title cover path watched segments { courseId videoId id index title cover path watched } }
  }
  myStudent { id name }
}`;

/**
 * The running service reads this variable through a closure, so assigning to it moves the
 * service's time at once, without a restart. Real timers are unaffected; the hang and delay tests
 * wait in real time.
 */
let clock = NOW;
let service: DevService;
let lines: string[];

/**
 * Starts a service on the given seed, or on the default one when seed is left out, and begins a
 * new list of printed lines. It doesn't close a service that is already running: a test that wants
 * another one must close the current one first and assign the result to `service`.
 */
async function start(seed?: Seed): Promise<DevService> {
  lines = [];
  return startDevService({ seed, now: () => clock, log: (line) => lines.push(line) });
}

// The clock is put back before the start, so a service begins at NOW even when the previous test
// moved the time. A fresh service per test also means that codes, tokens, faults and recorded
// requests don't carry over.
beforeEach(async () => {
  clock = NOW;
  service = await start();
});
// Closes whatever `service` holds at this moment. Tests that swap the service therefore have to
// leave an open one in the variable.
afterEach(async () => {
  await service.close();
});

/**
 * Reads service.url at call time, so it follows a service that was restarted within a test.
 * Without a token the request counts as signed out, and the service records its authorization as a
 * bare "Bearer".
 */
const call = (query: string, variables?: Record<string, unknown>, token = '') => graphql(service.url, query, variables, token);
/**
 * Takes a token straight from the state instead of logging in. No HTTP request and no SMS are
 * involved, so tests that compare the recorded requests or messages see only their own traffic.
 */
const familyToken = () => service.state.issueToken(SEED.family.phone);

/**
 * Runs the whole login over HTTP: request a code, read it from the service state, trade it for a
 * token. The inner expect stops the test here when the login is refused, instead of handing on a
 * null token. A second login with the same number needs the clock moved on first, because a new
 * code can't be sent right away.
 */
async function smsLogin(phone: string, countryCode = 86): Promise<string> {
  await call(SEND_LOGIN_SMS, { input: { countryCode, phone } });
  const code = service.state.lastSmsCode(phone, 'login');
  const answer = await call(LOGIN, { input: { countryCode, phone, code, bx: { client: 2 } } });
  expect(answer.data?.login).toMatchObject({ success: true });
  return answer.data?.login.data as string;
}

describe('signed out', () => {
  // In the table, undefined means that the header is left out altogether, which is a different
  // case from an empty "Bearer ".
  test.each([
    ['no header', undefined],
    ['an empty token', 'Bearer '],
    ['an unknown token', 'Bearer 0123456789abcdef'],
    ['another scheme', 'Basic dXNlcjpwYXNz'],
  ])('with %s the home query answers no account and no orders', async (_name, authorization) => {
    // Sent with request rather than the call helper, because the helper takes only a token and can
    // express neither a missing header nor another scheme.
    const response = await request(`${service.url}/graphql`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(authorization === undefined ? {} : { authorization }) },
      body: JSON.stringify({ query: HOME }),
    });
    const body = response.json();
    // Being signed out is a normal state for this query: the account fields turn null and the
    // order list empty, without an error, while the courses stay readable.
    expect(body.errors).toBeUndefined();
    expect(body.data).toMatchObject({ meUser: null, myStudent: null, myOrders: [] });
    expect(body.data.courses.length).toBeGreaterThan(0);
  });

  // Each row holds a title, the document, its variables and the response field to look at. These
  // mutations report a missing login inside their result object, whereas renewToken and
  // saveStudent raise a GraphQL error for it.
  test.each([
    ['watchVideo', WATCH_VIDEO, { input: { courseId: SEED.courses.recorded, id: SEED.videos.watched } }, 'watchVideo'],
    ['updatePwd', 'mutation($input: UpdatePwdInput!) { updatePwd(input: $input) { success message } }', { input: { password: '1234567', code: '000000' } }, 'updatePwd'],
    ['sendUpdatePwdSms', 'mutation { sendUpdatePwdSms { success message } }', undefined, 'sendUpdatePwdSms'],
    ['sendDeleteAccountSms', 'mutation { sendDeleteAccountSms { success message } }', undefined, 'sendDeleteAccountSms'],
    ['applyToDeleteAccount', 'mutation($code: String!) { applyToDeleteAccount(code: $code) { success message } }', { code: '000000' }, 'applyToDeleteAccount'],
    ['watchReplay', WATCH_REPLAY, { roomId: SEED.rooms.largeMp4 }, 'watchReplay'],
  ])('%s asks to sign in', async (_name, query, variables, field) => {
    const answer = await call(query, variables);
    expect(answer.data?.[field]).toMatchObject({ success: false, message: '请先登录' });
    // Matters most for the two SMS mutations: they have to refuse before a code is created, so
    // nothing may be recorded as sent.
    expect(service.state.smsSent).toEqual([]);
  });
});

describe('renewToken', () => {
  test.each([
    ['no header', undefined],
    ['an empty token', 'Bearer '],
    ['an unknown token', 'Bearer not-a-token'],
  ])('with %s fails with exactly one error "UNAUTHENTICATED"', async (_name, authorization) => {
    const response = await request(`${service.url}/graphql`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(authorization === undefined ? {} : { authorization }) },
      body: JSON.stringify({ query: RENEW }),
    });
    const body = response.json();
    // Comparing the whole list of messages also fails when a second error appears beside the
    // expected one.
    expect(body.errors.map((e: { message: string }) => e.message)).toEqual(['UNAUTHENTICATED']);
    // The fallback accepts both shapes a failed field can take: data missing or null as a whole,
    // or data present with renewToken null.
    expect(body.data?.renewToken ?? null).toBeNull();
  });

  test('with a valid token answers a new token; the old one works on for the grace period only', async () => {
    const old = familyToken();
    const answer = await call(RENEW, undefined, old);
    const fresh = answer.data?.renewToken.data as string;
    expect(answer.data?.renewToken.success).toBe(true);
    // At least 16 characters and no whitespace, since the token travels inside an Authorization
    // header.
    expect(fresh).toMatch(/^\S{16,}$/);
    expect(fresh).not.toBe(old);
    // Requests that were already under way with the old token still go through.
    for (const token of [old, fresh]) {
      expect((await call(ME, undefined, token)).data?.meUser).toEqual({ id: SEED.family.userId, phone: SEED.family.phone });
    }
    // The tokens map leads from token to user id, so the new token belongs to the same account as
    // the old one.
    expect(service.state.tokens.get(fresh)).toBe(SEED.family.userId);

    // One millisecond past the grace period. From here the old token counts as unknown: meUser
    // answers null without an error, while renewToken fails, just as they do for a signed-out
    // caller.
    clock += service.state.tokenGraceMs + 1;
    expect((await call(ME, undefined, old)).data?.meUser).toBeNull();
    expect((await call(RENEW, undefined, old)).errors?.map((e) => e.message)).toEqual(['UNAUTHENTICATED']);
    expect((await call(ME, undefined, fresh)).data?.meUser.id).toBe(SEED.family.userId);
    // The expired token is also gone from the map by now, not merely refused.
    expect(service.state.tokens.has(old)).toBe(false);
  });
});

describe('SMS login', () => {
  test('a sent code is recorded, printed, signs in once and is used up', async () => {
    const sent = await call(SEND_LOGIN_SMS, { input: { countryCode: 86, phone: SEED.family.phone } });
    expect(sent.data?.sendLoginSms).toEqual({ success: true, message: null });
    const [sms] = service.state.smsSent;
    expect(sms).toMatchObject({ phone: SEED.family.phone, countryCode: 86, purpose: 'login', at: NOW });
    expect(sms?.code).toMatch(/^\d{6}$/);
    // The printed line is the way to read a code without access to the state, so its exact format
    // is part of what is tested.
    expect(lines).toContain(`[短信] +86 ${SEED.family.phone} 登录验证码 ${sms?.code}`);

    const input = { countryCode: 86, phone: SEED.family.phone, code: sms?.code, bx: { client: 2 } };
    const first = await call(LOGIN, { input });
    expect(first.data?.login.success).toBe(true);
    expect((await call(ME, undefined, first.data?.login.data)).data?.meUser.id).toBe(SEED.family.userId);

    // The same input a second time: a successful login consumes the code, and a consumed code
    // gives the same message as a wrong one.
    const again = await call(LOGIN, { input });
    expect(again.data?.login).toEqual({ success: false, data: null, message: '验证码错误' });
  });

  // The two extra columns say whether the right code is typed and how far the clock moves before
  // the login. Each row changes just one of them: a wrong code at once, or the right code after 11
  // minutes (660,000 ms).
  test.each([
    ['a wrong code', false, 0],
    ['an expired code', true, 11 * 60_000],
  ])('%s is refused with "验证码错误"', async (_name, typeRight, later) => {
    await call(SEND_LOGIN_SMS, { input: { countryCode: 86, phone: SEED.family.phone } });
    const code = service.state.lastSmsCode(SEED.family.phone) ?? '';
    // Picks a code that is certain to be wrong. Normally that is 000000, but if the service
    // happened to send 000000, 111111 is typed instead.
    const typed = typeRight ? code : code === '000000' ? '111111' : '000000';
    clock += later;
    const answer = await call(LOGIN, { input: { countryCode: 86, phone: SEED.family.phone, code: typed } });
    expect(answer.data?.login).toEqual({ success: false, data: null, message: '验证码错误' });
  });

  // Codes are bound to the purpose they were sent for. The code here is fresh, unused and belongs
  // to the right number, so the purpose is the only reason for the refusal.
  test('a code sent for the password change does not open the login', async () => {
    await call('mutation { sendUpdatePwdSms { success } }', undefined, familyToken());
    const code = service.state.lastSmsCode(SEED.family.phone, 'updatePwd');
    const answer = await call(LOGIN, { input: { countryCode: 86, phone: SEED.family.phone, code } });
    expect(answer.data?.login).toEqual({ success: false, data: null, message: '验证码错误' });
  });

  test('only the latest code of a number counts', async () => {
    await call(SEND_LOGIN_SMS, { input: { countryCode: 86, phone: SEED.family.phone } });
    // Moves past the wait between two codes for one number; otherwise the second request would not
    // produce a code and smsSent would hold a single entry.
    clock += 61_000;
    await call(SEND_LOGIN_SMS, { input: { countryCode: 86, phone: SEED.family.phone } });
    const [first, second] = service.state.smsSent.map((s) => s.code);
    // Two codes can turn out equal by chance. The older one would then be accepted as the latest,
    // so the check for a stale code only makes sense when they differ.
    if (first !== second) {
      const stale = await call(LOGIN, { input: { countryCode: 86, phone: SEED.family.phone, code: first } });
      expect(stale.data?.login.success).toBe(false);
    }
    // Also shows that the failed attempt with the older code left the latest one usable.
    const latest = await call(LOGIN, { input: { countryCode: 86, phone: SEED.family.phone, code: second } });
    expect(latest.data?.login.success).toBe(true);
  });

  // For code 86 the rows cover ten digits instead of eleven, a first digit of 2, separators
  // between the digits and an empty string. The others are a number for 852 that is one digit
  // shorter than the accepted one below, and letters for code 1.
  test.each([
    [86, '1380000000'],
    [86, '23800000001'],
    [86, '138-0000-0001'],
    [86, ''],
    [852, '1234567'],
    [1, 'abc'],
  ])('code %i, phone "%s" is refused without sending anything', async (countryCode, phone) => {
    const answer = await call(SEND_LOGIN_SMS, { input: { countryCode, phone } });
    expect(answer.data?.sendLoginSms).toEqual({ success: false, message: '手机号码格式不正确' });
    expect(service.state.smsSent).toEqual([]);
  });

  test.each([
    [852, '51234567'],
    [853, '66123456'],
    [886, '0912345678'],
  ])('code %i accepts the local mobile number %s', async (countryCode, phone) => {
    const answer = await call(SEND_LOGIN_SMS, { input: { countryCode, phone } });
    expect(answer.data?.sendLoginSms.success).toBe(true);
    // Backslashes are doubled because the pattern is built from a template string: `\\+` reaches
    // the regular expression as `\+`, a literal plus. The number is printed as typed, so
    // 0912345678 keeps its leading zero.
    expect(lines.at(-1)).toMatch(new RegExp(`^\\[短信\\] \\+${countryCode} ${phone} 登录验证码 \\d{6}$`));
  });

  // The login itself creates the account; there is no separate registration step. The null child
  // and the empty order list are the starting state a new account has to show on the home query.
  test('an unknown number gets a new account without child or orders', async () => {
    const token = await smsLogin('13912345678');
    const home = await call(HOME, undefined, token);
    expect(home.data?.meUser).toMatchObject({ countryCode: 86, phone: '13912345678' });
    expect(home.data?.myStudent).toBeNull();
    expect(home.data?.myOrders).toEqual([]);
    // Logging in again, once a new code may be sent, finds the same account.
    clock += 61_000;
    const again = await smsLogin('13912345678');
    expect((await call(ME, undefined, again)).data?.meUser.id).toBe(home.data?.meUser.id);
  });
});

describe('password login and change', () => {
  // One username field serves both lookups, by phone number and by account name. Comparing the
  // user id afterwards proves that the token belongs to the account that was named.
  test.each([
    ['the phone number', SEED.family.phone, SEED.family.userId],
    ['the account name', SEED.teacher.name, SEED.teacher.userId],
  ])('signs in with %s and the seeded password', async (_name, username, userId) => {
    const answer = await call(PWD_LOGIN, { input: { username, password: SEED_PASSWORD, bx: { client: 1 } } });
    expect(answer.data?.pwdLogin.success).toBe(true);
    expect((await call(ME, undefined, answer.data?.pwdLogin.data)).data?.meUser.id).toBe(userId);
  });

  // An unknown account and a wrong password get the same message, so the answer doesn't tell which
  // part was wrong. An account without a password can't be opened with an empty one, and the
  // username is compared without trimming: one leading blank is enough to miss.
  test.each([
    ['a wrong password', SEED.family.phone, '654321'],
    ['an unknown account', '13999999999', SEED_PASSWORD],
    ['an account without password', SEED.noChild.phone, ''],
    ['padded account text', ` ${SEED.family.phone}`, SEED_PASSWORD],
  ])('%s is refused with "用户名或密码错误"', async (_name, username, password) => {
    const answer = await call(PWD_LOGIN, { input: { username, password } });
    expect(answer.data?.pwdLogin).toEqual({ success: false, data: null, message: '用户名或密码错误' });
  });

  // The three updates build on each other. A wrong code is refused first, then a password of three
  // characters with the right code, and only the third attempt succeeds. Since it uses the same
  // code as the second, neither refusal may consume the code.
  test('updatePwd checks the code sent to the account and then changes the password', async () => {
    const token = familyToken();
    const update = (password: string, code: string) =>
      call('mutation($input: UpdatePwdInput!) { updatePwd(input: $input) { success data message } }', { input: { password, code } }, token);

    expect((await call('mutation { sendUpdatePwdSms { success message } }', undefined, token)).data?.sendUpdatePwdSms.success).toBe(true);
    const code = service.state.lastSmsCode(SEED.family.phone, 'updatePwd') ?? '';
    expect(lines.at(-1)).toBe(`[短信] +86 ${SEED.family.phone} 修改密码验证码 ${code}`);

    expect((await update('abcdefg', code === '000000' ? '111111' : '000000')).data?.updatePwd).toMatchObject({ success: false, message: '验证码错误' });
    expect((await update('abc', code)).data?.updatePwd).toMatchObject({ success: false, message: '密码长度至少6位' });
    expect((await update('abcdefg', code)).data?.updatePwd).toMatchObject({ success: true });

    // Both passwords are tried, as accepting the new one alone would not show that the old one
    // stopped working.
    const withOld = await call(PWD_LOGIN, { input: { username: SEED.family.phone, password: SEED_PASSWORD } });
    const withNew = await call(PWD_LOGIN, { input: { username: SEED.family.phone, password: 'abcdefg' } });
    expect(withOld.data?.pwdLogin.success).toBe(false);
    expect(withNew.data?.pwdLogin.success).toBe(true);
    // The password is never kept as typed.
    expect(JSON.stringify(service.state.seed.users)).not.toContain('abcdefg');
  });
});

// Deletion is only requested here, not carried out: the account gets a pending entry of type 1
// with status 0, and its token keeps working.
describe('account deletion', () => {
  const ACTIVE = 'query($type: Int!) { myActiveRequest(type: $type) { owner id type status time } }';
  const APPLY = 'mutation($code: String!) { applyToDeleteAccount(code: $code) { success message } }';

  test('a right code files a pending request that myActiveRequest(type: 1) returns', async () => {
    const token = familyToken();
    expect((await call(ACTIVE, { type: 1 }, token)).data?.myActiveRequest).toBeNull();

    await call('mutation { sendDeleteAccountSms { success } }', undefined, token);
    const code = service.state.lastSmsCode(SEED.family.phone, 'deleteAccount') ?? '';
    expect(lines.at(-1)).toBe(`[短信] +86 ${SEED.family.phone} 注销账号验证码 ${code}`);
    expect((await call(APPLY, { code: code === '000000' ? '111111' : '000000' }, token)).data?.applyToDeleteAccount).toEqual({
      success: false,
      message: '验证码错误',
    });
    // Moves time between sending the code and applying, so that the time of the request can be
    // told apart from the time of the SMS: it must be NOW + 5000, not NOW.
    clock = NOW + 5000;
    expect((await call(APPLY, { code }, token)).data?.applyToDeleteAccount).toEqual({ success: true, message: null });

    const active = (await call(ACTIVE, { type: 1 }, token)).data?.myActiveRequest;
    expect(active).toMatchObject({ owner: SEED.family.userId, type: 1, status: 0, time: NOW + 5000 });
    // Other request types and other accounts see nothing.
    expect((await call(ACTIVE, { type: 2 }, token)).data?.myActiveRequest).toBeNull();
    expect((await call(ACTIVE, { type: 1 }, service.state.issueToken(SEED.teacher.phone))).data?.myActiveRequest).toBeNull();
    // The account stays signed in.
    expect((await call(ME, undefined, token)).data?.meUser.id).toBe(SEED.family.userId);
  });
});

describe('saveStudent', () => {
  // The name comes back with its surrounding blanks, so it is stored as typed; blanks matter only
  // for the check that a name isn't empty. The id returned by the first save has to be sent with
  // the second, which is what turns it into an update.
  test('id null creates the child of an account without one, then the id updates it', async () => {
    const token = service.state.issueToken(SEED.noChild.phone);
    const created = await call(SAVE_STUDENT, { input: { id: null, name: ' 小雨 ', sex: 1, birthday: NOW - 5 * 365 * 86_400_000 } }, token);
    const student = created.data?.saveStudent;
    expect(created.errors).toBeUndefined();
    expect(student).toMatchObject({ name: ' 小雨 ', sex: 1, birthday: NOW - 5 * 365 * 86_400_000, avatar: null });
    expect(student.id).toEqual(expect.any(String));
    expect((await call('{ myStudent { id name } }', undefined, token)).data?.myStudent).toEqual({ id: student.id, name: ' 小雨 ' });

    const updated = await call(SAVE_STUDENT, { input: { id: student.id, name: '小雨', sex: 2, birthday: 0 } }, token);
    // A birthday of 0 is a real value, the start of the epoch, and must come back as 0 rather than
    // null.
    expect(updated.data?.saveStudent).toEqual({ id: student.id, name: '小雨', sex: 2, birthday: 0, avatar: null });
    // Still one child for this owner: the second save changed the existing entry and didn't add
    // another.
    expect(service.state.seed.students.filter((s) => s.ownerId === SEED.noChild.userId)).toHaveLength(1);
  });

  // Each row breaks one rule. The long name has 21 characters, one above the limit of 20. The last
  // row passes the name and sex rules and fails on an id that the account doesn't own.
  test.each([
    ['an empty name', { id: null, name: '', sex: 1, birthday: 0 }, '名字不能为空'],
    ['a name of spaces', { id: null, name: '   ', sex: 1, birthday: 0 }, '名字不能为空'],
    ['a name of 21 characters', { id: null, name: '一'.repeat(21), sex: 1, birthday: 0 }, '名字不能超过20个字'],
    ['an unknown sex', { id: null, name: '小满', sex: 3, birthday: 0 }, '性别不正确'],
    ["another account's child", { id: 'someone-else', name: '小满', sex: 1, birthday: 0 }, '孩子信息不存在'],
  ])('%s is refused with a GraphQL error', async (_name, input, message) => {
    // A deep copy is needed: a plain reference would point at the same array as the state, and the
    // comparison at the end would then pass whatever the mutation changed.
    const before = structuredClone(service.state.seed.students);
    const answer = await call(SAVE_STUDENT, { input }, familyToken());
    expect(answer.errors?.map((e) => e.message)).toEqual([message]);
    expect(answer.data?.saveStudent ?? null).toBeNull();
    expect(service.state.seed.students).toEqual(before);
  });

  test('signed out it is refused with "请先登录"', async () => {
    const answer = await call(SAVE_STUDENT, { input: { id: null, name: '小满', sex: 1, birthday: 0 } });
    expect(answer.errors?.map((e) => e.message)).toEqual(['请先登录']);
  });
});

describe('orders and rooms', () => {
  test('myOrder answers rooms, course and videos with segments, with only the student password', async () => {
    const answer = await call(ORDER, { id: SEED.orders.recorded }, familyToken());
    expect(answer.errors).toBeUndefined();
    const order = answer.data?.myOrder;
    // The cover address is absolute and starts with the current service address, so the
    // expectation can't be a fixed string.
    expect(order.course).toMatchObject({ id: SEED.courses.recorded, courseType: 3, image: `${service.url}/media/cover3.png` });
    const segmented = order.videos.find((v: { id: string }) => v.id === SEED.videos.segmented);
    // Reduces each segment to its id, its parent video and whether it has a path. The comparison
    // then covers the order of the segments too, and shows that only the locked one comes with an
    // empty path.
    expect(segmented.segments.map((s: { id: string; videoId: string; path: string }) => [s.id, s.videoId, s.path !== ''])).toEqual([
      [SEED.segments.noCover, SEED.videos.segmented, true],
      [SEED.segments.watched, SEED.videos.segmented, true],
      [SEED.segments.locked, SEED.videos.segmented, false],
      [SEED.segments.unwatched, SEED.videos.segmented, true],
    ]);

    const large = (await call(ORDER, { id: SEED.orders.large }, familyToken())).data?.myOrder;
    // Guards the loop below, which would pass without checking anything if the list were empty.
    expect(large.rooms.length).toBe(6);
    for (const room of large.rooms) {
      expect(room.tcPwd4).toMatch(/^s\d+$/);
      expect(room.tcPwd1).toBeNull();
      expect(room.tcPwd3).toBeNull();
    }
  });

  // Another family's order gets the same answer as an id that doesn't exist, so the reply doesn't
  // reveal that the order is there.
  test.each([
    ['an unknown id', 'o-nope'],
    ["another family's order", SEED.orders.noChildSmall],
  ])('myOrder of %s fails with "订单不存在"', async (_name, id) => {
    const answer = await call(ORDER, { id }, familyToken());
    expect(answer.errors?.map((e) => e.message)).toEqual(['订单不存在']);
  });

  test('nextRoom is the earliest room that has not ended, and none when all have', async () => {
    const home = (await call(HOME, undefined, familyToken())).data;
    // Turns the order list into a map from order id to the id of its next room, or null when there
    // is none. An order missing from the answer would be undefined in the map and still fail
    // against an expected null.
    const next = Object.fromEntries(home?.myOrders.map((o: { id: string; nextRoom: { id: string } | null }) => [o.id, o.nextRoom?.id ?? null]));
    expect(next).toMatchObject({
      [SEED.orders.smallLive]: SEED.rooms.smallLive,
      [SEED.orders.smallToday]: SEED.rooms.smallToday,
      [SEED.orders.large]: SEED.rooms.largeShared,
      [SEED.orders.smallEnded]: null,
      [SEED.orders.recorded]: null,
    });
    // Ten days on, without a restart or a change to the seed: whether a room has ended is worked
    // out from the clock at the time of the query.
    clock = NOW + 10 * 86_400_000;
    const later = (await call(HOME, undefined, familyToken())).data;
    expect(later?.myOrders.every((o: { nextRoom: unknown }) => o.nextRoom === null)).toBe(true);
  });

  // A password field is filled only in the list of its own role: tcPwd1 for the teacher, tcPwd3
  // for the admin, with tcPwd4 null in both. The same room therefore shows a different password
  // depending on the list it is read through.
  test('the work panel lists each room with the password of its role; the shared room is in both lists', async () => {
    const WORKPANEL = `{ meUser { id
      teacher { id name rooms { id title startTime endTime tcCode tcPwd1 tcPwd3 tcPwd4 } }
      admin { id name rooms { id title startTime endTime tcCode tcPwd1 tcPwd3 tcPwd4 } } } }`;
    const teacher = (await call(WORKPANEL, undefined, service.state.issueToken(SEED.teacher.phone))).data?.meUser;
    const admin = (await call(WORKPANEL, undefined, service.state.issueToken(SEED.admin.phone))).data?.meUser;
    expect(teacher.admin).toBeNull();
    expect(admin.teacher).toBeNull();
    expect(teacher.teacher).toMatchObject({ id: SEED.teacher.profileId, name: SEED.teacher.name });
    for (const room of teacher.teacher.rooms) expect(room).toMatchObject({ tcPwd1: expect.stringMatching(/^t\d+$/), tcPwd3: null, tcPwd4: null });
    for (const room of admin.admin.rooms) expect(room).toMatchObject({ tcPwd1: null, tcPwd3: expect.stringMatching(/^p\d+$/), tcPwd4: null });
    const teacherIds = teacher.teacher.rooms.map((r: { id: string }) => r.id);
    const adminIds = admin.admin.rooms.map((r: { id: string }) => r.id);
    // Exactly one room may appear in both lists. This also proves that neither list was empty, so
    // the two loops above did check something.
    expect(teacherIds.filter((id: string) => adminIds.includes(id))).toEqual([SEED.rooms.largeShared]);
  });
});

describe('watchReplay', () => {
  // The last three rows are rooms without recordings. One reports success false with a message,
  // the other two report success true with an empty list, so a client can't take success to mean
  // that there is something to play. The types are compared in the order they are returned.
  test.each([
    [SEED.rooms.largeMp4, true, null, [1, 1, 0]],
    [SEED.rooms.largeTk, true, null, [0]],
    [SEED.rooms.largeUnknownType, true, null, [5]],
    [SEED.rooms.largeNoReplayMessage, false, '暂无回放', []],
    [SEED.rooms.largeNoReplaySilent, true, null, []],
    [SEED.rooms.largeShared, true, null, []],
  ])('room %s answers success %s, message %s, replay types %j', async (roomId, success, message, types) => {
    const answer = (await call(WATCH_REPLAY, { roomId }, familyToken())).data?.watchReplay;
    expect(answer).toMatchObject({ success, message });
    expect(answer.replays.map((r: { type: number }) => r.type)).toEqual(types);
  });

  test('the latest MP4 recording points at a sample clip of this service, signed', async () => {
    const { replays } = (await call(WATCH_REPLAY, { roomId: SEED.rooms.largeMp4 }, familyToken())).data?.watchReplay;
    // The list is copied before sorting because sort reorders an array in place. Sorting by start
    // time in descending order puts the latest recording first, so the test doesn't depend on the
    // order of the answer.
    const latest = [...replays].sort((a, b) => b.starttime - a.starttime)[0];
    expect(latest.type).toBe(1);
    expect(latest.https_playpath_mp4).toMatch(new RegExp(`^${service.url}/media/clip8\\.mp4\\?Expires=\\d+&Signature=[0-9a-f]{64}$`));
    // Fetched without an Authorization header: the query string of the address is enough to get
    // the file.
    const media = await request(latest.https_playpath_mp4);
    expect(media.status).toBe(200);
    expect(media.headers['content-type']).toBe('video/mp4');
  });

  test('an unknown room fails with a GraphQL error', async () => {
    const answer = await call(WATCH_REPLAY, { roomId: 'r-nope' }, familyToken());
    expect(answer.errors?.map((e) => e.message)).toEqual(['课堂不存在']);
  });
});

describe('watchVideo', () => {
  // The groups are the origin, the file name, the expiry in seconds and the signature of 64 hex
  // digits. The anchors at both ends reject extra query parameters.
  const ADDRESS = /^(http:\/\/127\.0\.0\.1:\d+)\/media\/([\w.-]+)\?Expires=(\d+)&Signature=([0-9a-f]{64})$/;

  // courseId may be left out, as the third row shows; when it is given it has to match the video,
  // which the table of unknown videos below covers. With a segmentId the address leads to the
  // segment's file instead of the whole video's.
  test.each([
    ['a whole video', { courseId: SEED.courses.recorded, id: SEED.videos.watched }, 'clip6.mp4'],
    ['a segment', { courseId: SEED.courses.recorded, id: SEED.videos.segmented, segmentId: SEED.segments.watched }, 'clip4.mp4'],
    ['a video without courseId', { id: SEED.videos.noCover }, 'clip8.mp4'],
  ])('%s gets a signed address whose Expires is unix seconds two hours ahead', async (_name, input, file) => {
    const answer = (await call(WATCH_VIDEO, { input }, familyToken())).data?.watchVideo;
    expect(answer.success).toBe(true);
    // If the address doesn't match, exec gives null and the empty array makes every part
    // undefined. The test then fails on a readable comparison instead of a destructuring error.
    const [, origin, name, expires] = ADDRESS.exec(answer.data) ?? [];
    expect(origin).toBe(service.url);
    expect(name).toBe(file);
    // The clock counts milliseconds and the address counts seconds: two hours are 7,200,000 ms, so
    // Expires must be NOW / 1000 + 7200.
    expect(Number(expires)).toBe(Math.floor((NOW + 2 * 3_600_000) / 1000));
    const media = await request(answer.data);
    expect(media.status).toBe(200);
  });

  test('expireVideoAddresses hands out addresses that have already expired', async () => {
    service.state.expireVideoAddresses();
    const answer = (await call(WATCH_VIDEO, { input: { courseId: SEED.courses.recorded, id: SEED.videos.watched } }, familyToken())).data?.watchVideo;
    // When the address doesn't match, this becomes NaN, and both comparisons below fail on NaN, so
    // a malformed address can't slip through.
    const expires = Number(ADDRESS.exec(answer.data)?.[3]);
    expect(expires).toBeGreaterThan(0);
    expect(expires).toBeLessThan(Math.floor(NOW / 1000));
  });

  // A locked video exists and is known to the caller, so it is refused inside the result object.
  // The ids in the next table can't be resolved at all and give a GraphQL error.
  test.each([
    ['a locked video', { courseId: SEED.courses.recorded, id: SEED.videos.locked }],
    ['a locked segment', { courseId: SEED.courses.recorded, id: SEED.videos.segmented, segmentId: SEED.segments.locked }],
  ])('%s answers success false with a message', async (_name, input) => {
    const answer = (await call(WATCH_VIDEO, { input }, familyToken())).data?.watchVideo;
    expect(answer).toEqual({ success: false, data: null, message: '该视频暂未开放' });
  });

  // The second row names a video that exists but belongs to another course, and it is treated
  // exactly like an unknown id.
  test.each([
    ['an unknown video', { id: 'v-nope' }],
    ['a video of another course', { courseId: SEED.courses.large, id: SEED.videos.watched }],
    ['an unknown segment', { id: SEED.videos.segmented, segmentId: 'seg-nope' }],
  ])('%s fails with a GraphQL error', async (_name, input) => {
    const answer = await call(WATCH_VIDEO, { input }, familyToken());
    expect(answer.errors?.map((e) => e.message)).toEqual(['视频不存在']);
  });
});

describe('recording', () => {
  test('every request is recorded with its fields, variables and which token it carried', async () => {
    const token = familyToken();
    await call(HOME, undefined, token);
    await call(SEND_LOGIN_SMS, { input: { countryCode: 86, phone: SEED.family.phone } });
    // The expected authorization comes from recordedAuthorization, so the test doesn't depend on
    // the form in which the state keeps a token. Exactly two entries are expected, as issuing the
    // token made no request.
    expect(service.state.requests.map((r) => [r.fields, r.operationType, r.authorization])).toEqual([
      [['courses', 'meUser', 'myStudent', 'myOrders'], 'query', service.state.recordedAuthorization(token)],
      // HTTP drops the trailing blank of "Bearer " with an empty token.
      [['sendLoginSms'], 'mutation', 'Bearer'],
    ]);
    expect(service.state.requests[1]?.variables).toEqual({ input: { countryCode: 86, phone: SEED.family.phone } });
  });

  // The first call carries a token and the second doesn't, which gives the two entries a user id
  // and null. Both inputs must be kept field by field, and `at` comes from the test clock, not
  // from the real time.
  test('bx and registerDevice inputs are kept with the account they came from', async () => {
    const token = familyToken();
    const report = { client: 2, version: '3.2.9', type: 6, courseId: 'c', roomId: 'r', entertime: NOW, outtime: NOW + 1500, duration: 2 };
    const device = { id: 'push-token', OS: 'android', Version: 34, Release: '14', Manufacturer: 'HUAWEI', Model: 'P60', uiMode: 'normal' };
    const bx = await call('mutation($input: BehaviorInput!) { bx(input: $input) { success } }', { input: report }, token);
    const reg = await call('mutation($input: DeviceInput!) { registerDevice(input: $input) { success } }', { input: device });
    expect([bx.data?.bx, reg.data?.registerDevice]).toEqual([{ success: true }, { success: true }]);
    expect(service.state.reports).toEqual([{ at: NOW, userId: SEED.family.userId, input: report }]);
    expect(service.state.devices).toEqual([{ at: NOW, userId: null, input: device }]);
  });

  test('docVersions answers what the test sets', async () => {
    expect((await call('{ docVersions }')).data?.docVersions).toEqual([1, 2]);
    service.state.docVersions = [1, 3];
    expect((await call('{ docVersions }')).data?.docVersions).toEqual([1, 3]);
  });

  test('reset brings back the starting seed and forgets what was recorded', async () => {
    // A deep copy again, because the login with an unknown number adds a user to the seed that is
    // in use.
    const before = structuredClone(service.state.seed);
    const token = await smsLogin('13912345678');
    service.state.docVersions = [4, 4];
    service.state.fault('docVersions', 'http500');
    service.state.reset();
    expect(service.state.seed).toEqual(before);
    expect(service.state.seed.users.some((u) => u.phone === '13912345678')).toBe(false);
    expect(service.state.docVersions).toEqual([1, 2]);
    // Has to come before the query below, which would itself be recorded as a request.
    expect([service.state.requests, service.state.smsSent]).toEqual([[], []]);
    // The token was valid before the reset; tokens are dropped along with the account that the
    // login created.
    expect((await call(ME, undefined, token)).data?.meUser).toBeNull();
  });
});

describe('faults', () => {
  // This fault fails the whole HTTP request as soon as one of its fields matches, even though the
  // home query asks for three other root fields too. It stays in force until it is set to 'none',
  // and a query without that field is unaffected.
  test('http500 answers status 500 for requests with the field, until cleared', async () => {
    service.state.fault('myOrders', 'http500');
    expect((await request(`${service.url}/graphql`, post(HOME))).status).toBe(500);
    expect((await request(`${service.url}/graphql`, post(HOME))).status).toBe(500);
    expect((await call('{ docVersions }')).status).toBe(200);
    service.state.fault('myOrders', 'none');
    expect((await request(`${service.url}/graphql`, post(HOME))).status).toBe(200);
  });

  // Here the damage stays within one field: meUser is null and reported as an error, while
  // myOrders in the same answer still has its data. With times set to 1 the second identical query
  // succeeds.
  test('graphqlError fails only its field, and `times` limits it', async () => {
    service.state.fault('meUser', 'graphqlError', { times: 1, message: '出错了' });
    const failed = await call(HOME, undefined, familyToken());
    expect(failed.errors?.map((e) => e.message)).toEqual(['出错了']);
    expect(failed.data?.meUser).toBeNull();
    expect(failed.data?.myOrders.length).toBeGreaterThan(0);
    const next = await call(HOME, undefined, familyToken());
    expect(next.errors).toBeUndefined();
    expect(next.data?.meUser.id).toBe(SEED.family.userId);
  });

  test('"*" matches every field', async () => {
    service.state.fault('*', 'graphqlError');
    expect((await call('{ docVersions }')).errors?.length).toBe(1);
    // Sent with a valid token, so that the single error can only come from the fault and not from
    // a missing login.
    expect((await call(RENEW, undefined, familyToken())).errors?.length).toBe(1);
    service.state.clearFaults();
    expect((await call('{ docVersions }')).errors).toBeUndefined();
  });

  test('hang never answers, other requests still do, and close() still finishes', async () => {
    service.state.fault('renewToken', 'hang');
    const abort = new AbortController();
    // Both outcomes are turned into plain strings straight away. The promise can then settle while
    // the test waits for something else, without causing an unhandled rejection.
    const hung = request(`${service.url}/graphql`, { ...post(RENEW), signal: abort.signal }).then(
      () => 'answered',
      () => 'aborted',
    );
    // The hung request would otherwise stay open without end. The 300 ms leave room for the
    // docVersions query below to be answered while the first request is still hanging.
    const timer = setTimeout(() => abort.abort(), 300);
    expect((await call('{ docVersions }')).data?.docVersions).toEqual([1, 2]);
    expect(await hung).toBe('aborted');
    clearTimeout(timer);
    // Requests are recorded on arrival, so one that never gets an answer is in the list as well.
    expect(service.state.requests.some((r) => r.fields.includes('renewToken'))).toBe(true);

    const hungAgain = request(`${service.url}/graphql`, post(RENEW)).catch(() => 'closed');
    // Gives the request 50 ms to reach the service. Closing earlier could refuse the connection,
    // and the test would no longer show that close() ends a request that is already hanging.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await service.close();
    expect(await hungAgain).toBe('closed');
    // Leaves an open service for afterEach to close, as the one from beforeEach is already shut.
    service = await start();
  });

  test('delay answers after the given time', async () => {
    service.state.fault('docVersions', 'delay', { ms: 200, times: 1 });
    const started = Date.now();
    expect((await call('{ docVersions }')).data?.docVersions).toEqual([1, 2]);
    // Measured with the real time, since the test clock stands still. The limit is 10 ms below the
    // requested 200 ms to allow for the rounding of timers.
    expect(Date.now() - started).toBeGreaterThanOrEqual(190);
  });
});

describe('bad input', () => {
  // The rows fail at different stages: some documents don't parse or don't fit the schema, others
  // are valid but get unusable variables, and one body has no query at all. Only the presence of
  // errors is checked, not their text or the HTTP status.
  test.each([
    ['missing variables', { query: LOGIN }],
    ['a variable of the wrong type', { query: ORDER, variables: { id: { nested: true } } }],
    ['an input field of the wrong type', { query: SEND_LOGIN_SMS, variables: { input: { countryCode: '86x', phone: 1 } } }],
    ['a float where an Int is expected', { query: 'mutation($input: BehaviorInput!) { bx(input: $input) { success } }', variables: { input: { type: 7, paytime: 1.5 } } }],
    ['an unknown field', { query: '{ nothing }' }],
    ['a syntax error', { query: '{ meUser { id ' }],
    ['no query', { variables: {} }],
  ])('%s gets GraphQL errors and the service keeps answering', async (_name, body) => {
    const response = await request(`${service.url}/graphql`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    const answer = response.json();
    expect(answer.errors.length).toBeGreaterThan(0);
    // A follow-up query on the same service: bad input may fail its own request but must not bring
    // the process down.
    expect((await call('{ docVersions }')).data?.docVersions).toEqual([1, 2]);
  });

  // The oversized body is valid JSON with a valid query. The 1,100,000 characters sit behind a
  // `#`, which starts a comment in GraphQL, so size is the only thing wrong with it.
  test.each([
    ['a body that is not JSON', '{"query": '],
    ['a JSON array', '[1, 2]'],
    ['an oversized body', JSON.stringify({ query: `{ docVersions } # ${'x'.repeat(1_100_000)}` })],
  ])('%s is refused with a 4xx status and the service keeps answering', async (_name, body) => {
    // A server may drop the connection while a large body is still being sent, and the request
    // then rejects instead of returning a status. That is accepted as a refusal too, and the query
    // at the end still has to succeed.
    const response = await request(`${service.url}/graphql`, { method: 'POST', headers: { 'content-type': 'application/json' }, body }).catch(
      () => null,
    );
    if (response) expect(response.status).toBeGreaterThanOrEqual(400);
    expect((await call('{ docVersions }')).data?.docVersions).toEqual([1, 2]);
  });

  // The seed mixes entries without optional fields and references that lead nowhere. Unresolved
  // room ids are left out: the order lists r1 and 'gone', so roomsCount is 1, and the teacher sees
  // only r1. Room r1 has no times and so can't be a next room.
  test('a seed full of missing values answers nulls, not errors', async () => {
    const seed = emptySeed();
    seed.users.push({ id: 'u1', phone: '13700000000', password: hashPassword('x'), teacher: { id: 't1', roomIds: ['gone', 'r1'] } });
    seed.students.push({ id: 's1', ownerId: 'u1' });
    seed.courses.push({ id: 'c1' });
    seed.rooms.push({ id: 'r1' });
    seed.orders.push({ id: 'o1', ownerId: 'u1', roomIds: ['r1', 'gone'], courseId: 'missing' });
    // Order and video share a courseId that no course has. The order still finds its video by
    // comparing the ids, while its course is null; the null segments come back as an empty list.
    seed.videos.push({ id: 'v1', courseId: 'missing', segments: null });
    seed.countryCodes.push({ code: 86 });
    // The service from beforeEach has to be closed here, because the variable is about to be
    // overwritten and afterEach closes only the one it then holds.
    await service.close();
    service = await start(seed);
    const token = service.state.issueToken('13700000000');
    const home = await call(HOME, undefined, token);
    expect(home.errors).toBeUndefined();
    expect(home.data?.myOrders[0]).toMatchObject({ id: 'o1', plan: null, nextRoom: null, roomsCount: 1, hasNewVideo: null });
    expect(home.data?.myStudent).toEqual({ id: 's1', name: null, avatar: null, sex: null, birthday: null });
    const order = await call(ORDER, { id: 'o1' }, token);
    expect(order.errors).toBeUndefined();
    expect(order.data?.myOrder).toMatchObject({ course: null, videos: [{ id: 'v1', segments: [] }] });
    const panel = await call('{ meUser { teacher { rooms { id } } } }', undefined, token);
    expect(panel.data?.meUser.teacher.rooms).toEqual([{ id: 'r1' }]);
  });
});

// Browsers send such an OPTIONS request before a POST with a JSON body or an Authorization header,
// and hold back the real request unless the answer allows both. The allowed origin has to be the
// service's own address, not a wildcard.
test('the browser preflight from the service\'s own pages is answered and lets content-type and authorization through', async () => {
  const response = await request(`${service.url}/graphql`, {
    method: 'OPTIONS',
    headers: {
      origin: service.url,
      'access-control-request-method': 'POST',
      'access-control-request-headers': 'content-type,authorization',
    },
  });
  expect(response.status).toBeLessThan(300);
  expect(response.headers['access-control-allow-origin']).toBe(service.url);
  // Header names don't depend on case, so the list is lowered before the comparison. String also
  // copes with a missing header, which becomes the text "undefined" and fails the match.
  expect(String(response.headers['access-control-allow-headers']).toLowerCase()).toEqual(expect.stringContaining('authorization'));
  expect(String(response.headers['access-control-allow-headers']).toLowerCase()).toEqual(expect.stringContaining('content-type'));
});

/**
 * Builds only the options and sends nothing, so a test can add an abort signal or look at the raw
 * HTTP status. As a function declaration it is hoisted and can be used by the tests above. With no
 * token the header is "Bearer " with nothing after it, which counts as signed out.
 */
function post(query: string, token = ''): HttpOptions {
  return {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({ query }),
  };
}
