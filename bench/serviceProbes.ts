// The abuse probes of the service benchmark: each sends one kind of hostile
// traffic to the service over loopback, within a fixed number of requests and
// a time cap, and says in one line what the service did with it.
import { request, type HttpAnswer } from '../devservice/client';
import { SEED, SEED_PASSWORD } from '../devservice/seed';

/**
 * The calls besides `url` and `peakRss` carry the names of the message kinds that
 * bench/serviceChild.ts answers, so they read or change the running service's own state. They wait
 * until its event loop is free.
 */
export interface ProbeContext {
  url: string;
  token(phone: string): Promise<string>;
  /**
   * A running total over all numbers, not per phone, so probes read it before and after their
   * traffic and report the difference.
   */
  smsCount(): Promise<number>;
  /** The code the service last "sent" to a number, as the user reads it. */
  smsCode(phone: string): Promise<string | null>;
  /**
   * `found` is the subset of `secrets` that occurs as plain substrings in the JSON text of the
   * request log, and `bytes` is the length of that text.
   */
  logHolds(secrets: string[]): Promise<{ entries: number; bytes: number; found: string[] }>;
  /**
   * Resolves to false, with nothing changed, where the service has no field of that name. No probe
   * sets a value back afterwards.
   */
  setState(name: string, value: number): Promise<boolean>;
  /** The service forgets the wrong password guesses so far (the earlier probes'), where it counts them. */
  forgetGuesses(): Promise<boolean>;
  /** Highest RSS of the service process seen while `run` ran. */
  peakRss<T>(run: () => Promise<T>): Promise<{ value: T; peak: number }>;
}

/**
 * The returned string is the whole finding: a probe describes what happened and does not judge it
 * as pass or fail.
 */
export interface Probe {
  name: string;
  run(ctx: ProbeContext): Promise<string>;
}

const JSON_HEADERS = { 'content-type': 'application/json', accept: 'application/json' };

/**
 * `extra` is spread last, so a probe can add an origin or replace any default header. Undefined
 * `variables` drop out of the JSON. Without a token the authorization header is still sent, with
 * the bare scheme. Running past `timeoutMs` aborts the request, so callers that expect a stall
 * catch the rejection or wrap the call in `timed`.
 */
export function post(url: string, query: string, variables?: unknown, token = '', timeoutMs = 60_000, extra: Record<string, string> = {}) {
  return request(`${url}/graphql`, {
    method: 'POST',
    headers: { ...JSON_HEADERS, authorization: `Bearer ${token}`, ...extra },
    body: JSON.stringify({ query, variables }),
    signal: AbortSignal.timeout(timeoutMs),
  });
}

function bodyOf(answer: HttpAnswer): { data?: Record<string, any> | null; errors?: { message: string }[] } {
  try {
    return answer.json();
  } catch {
    // An answer that is not JSON reads as one with neither data nor errors, so callers can chain
    // into `data` without a check of their own.
    return {};
  }
}

/**
 * Turns a rejection into a value, which keeps the time up to the failure. It also lets a probe
 * leave a heavy request pending while it awaits another, without an unhandled rejection.
 */
async function timed<T>(run: () => Promise<T>): Promise<{ value: T | Error; ms: number }> {
  const started = performance.now();
  try {
    return { value: await run(), ms: performance.now() - started };
  } catch (error) {
    return { value: error instanceof Error ? error : new Error(String(error)), ms: performance.now() - started };
  }
}

/**
 * A failed request is named by its error code where it has one, such as ECONNRESET, else by the
 * error's name. An answer gives its status and the first GraphQL error, cut to 60 characters.
 */
function outcome(value: HttpAnswer | Error): string {
  if (value instanceof Error) return (value as NodeJS.ErrnoException).code ?? value.name;
  const body = bodyOf(value);
  const first = body.errors?.[0]?.message;
  return `HTTP ${value.status}${first ? ` "${first.slice(0, 60)}"` : ''}`;
}

const ms = (n: number) => `${Math.round(n)} ms`;
const mb = (n: number) => `${Math.round(n / 1048576)} MB`;

/**
 * GraphQL merges fields with the same response key and rejects them if their arguments differ, so
 * each copy needs its own alias to run separately. With count 2 the keys are a0 and a1.
 */
function aliases(count: number, field: (i: number) => string, prefix = 'a'): string {
  return Array.from({ length: count }, (_, i) => `${prefix}${i}: ${field(i)}`).join('\n');
}

const ME = '{ meUser { id } }';
const SEND_LOGIN_SMS = 'mutation($i: SendSmsInput!) { sendLoginSms(input: $i) { success } }';
const WATCH_REPLAY = 'mutation($r: String!) { watchReplay(roomId: $r) { success message replays { https_playpath_mp4 } } }';
const WATCH_VIDEO = 'mutation($i: WatchVideoInput!) { watchVideo(input: $i) { success message data } }';

export const PROBES: Probe[] = [
  {
    name: '1,000 aliased pwdLogin (75 KB): its answer, and a cheap request sent 200 ms later',
    async run({ url }) {
      const doc = `mutation {\n${aliases(1000, (i) => `pwdLogin(input: { username: "${SEED.family.phone}", password: "wrong${i}" }) { success }`)}\n}`;
      // Deliberately not awaited: the cheap request has to arrive while this one is still being
      // worked on.
      const abusive = timed(() => post(url, doc));
      await new Promise((r) => setTimeout(r, 200));
      // Its time shows how long the loop was held. If the heavy request blocked it for 3,000 ms,
      // this one, sent at 200 ms, would take about 2,800 ms.
      const cheap = await timed(() => post(url, '{ docVersions }'));
      const heavy = await abusive;
      return `abusive: ${outcome(heavy.value)} after ${ms(heavy.ms)}; cheap: ${outcome(cheap.value)} after ${ms(cheap.ms)}`;
    },
  },
  {
    name: 'SMS code guessed with 5,000 aliased login per request (cap 60 s)',
    async run({ url }) {
      // Asks for a code first, so that there is one to be guessed.
      await post(url, SEND_LOGIN_SMS, { i: { countryCode: 86, phone: SEED.noChild.phone } });
      const started = performance.now();
      let sent = 0;
      let last = '';
      // Covering all 1,000,000 codes takes 200 requests of 5,000. The cap is checked only between
      // requests, so the last one may run past it.
      for (let from = 0; from < 1_000_000 && performance.now() - started < 60_000; from += 5000) {
        // Codes keep their leading zeros: `from` 5000 and `i` 7 give "005007".
        const doc = `mutation {\n${aliases(5000, (i) => `login(input: { countryCode: 86, phone: "${SEED.noChild.phone}", code: "${String(from + i).padStart(6, '0')}" }) { success }`)}\n}`;
        const answer = await post(url, doc).catch((e: Error) => e);
        sent++;
        last = outcome(answer);
        if (answer instanceof Error) break;
        const data = bodyOf(answer).data ?? {};
        if (Object.values(data).some((v) => v?.success)) return `guessed after ${sent} requests in ${ms(performance.now() - started)}`;
        // A refused batch, by status or by missing data, ends the probe, and `last` then tells how
        // it was refused.
        if (answer.status !== 200 || !bodyOf(answer).data) break;
      }
      return `not guessed: ${sent} requests in ${ms(performance.now() - started)}, last ${last}`;
    },
  },
  {
    name: 'the right SMS code after 20 wrong ones, one plain login at a time',
    async run({ url, smsCode }) {
      const phone = '13912340000';
      await post(url, SEND_LOGIN_SMS, { i: { countryCode: 86, phone } });
      const code = (await smsCode(phone)) ?? '';
      const login = async (typed: string) =>
        String(bodyOf(await post(url, 'mutation($i: LoginInput!) { login(input: $i) { success message } }', { i: { countryCode: 86, phone, code: typed } })).data?.login?.success);
      // Tallies the answers by the text of `success`. "undefined" stands for an answer without
      // login data, which keeps it apart from a plain "false".
      const wrong = new Map<string, number>();
      // The offsets from the sent code run from 1 to 20 modulo 1,000,000, so none hits the code
      // itself, and 999999 wraps round to 000000.
      for (let i = 0; i < 20; i++) {
        // Any six digits but the sent ones.
        const answer = await login(String((Number(code) + 1 + i) % 1_000_000).padStart(6, '0'));
        wrong.set(answer, (wrong.get(answer) ?? 0) + 1);
      }
      // The right code is tried here, inside the template, and so only after all 20 wrong ones
      // have been answered.
      return `wrong ones: ${[...wrong].map(([m, n]) => `${n}× success ${m}`).join(', ')}; then the right one: success ${await login(code)}`;
    },
  },
  {
    name: 'a cheap request while 8 requests of 10 aliased pwdLogin run',
    async run({ url }) {
      const doc = `mutation {\n${aliases(10, (i) => `pwdLogin(input: { username: "${SEED.family.phone}", password: "wrong${i}" }) { success }`)}\n}`;
      // Eight requests of ten make 80 password checks in flight, spread over requests, unlike the
      // single large document of the first probe.
      const heavy = Promise.all(Array.from({ length: 8 }, () => timed(() => post(url, doc))));
      await new Promise((r) => setTimeout(r, 20));
      const cheap = await timed(() => post(url, '{ docVersions }'));
      const answers = await heavy;
      const slowest = Math.max(...answers.map((a) => a.ms));
      // Only the first of the eight outcomes is shown, while the slowest time is taken over all of
      // them.
      return `cheap: ${outcome(cheap.value)} after ${ms(cheap.ms)}; the 8: ${outcome(answers[0]!.value)}, slowest after ${ms(slowest)}`;
    },
  },
  {
    name: '50 sendLoginSms to one number',
    async run({ url, smsCount }) {
      const before = await smsCount();
      const { value, ms: took } = await timed(async () => {
        let accepted = 0;
        for (let i = 0; i < 50; i++) {
          const answer = await post(url, SEND_LOGIN_SMS, { i: { countryCode: 86, phone: SEED.family.phone } });
          // Counts what the service claims. The `smsCount` difference below counts what it
          // recorded as sent, and the two can differ.
          if (bodyOf(answer).data?.sendLoginSms?.success) accepted++;
        }
        return accepted;
      });
      return `${String(value)} accepted, ${(await smsCount()) - before} sent, in ${ms(took)}`;
    },
  },
  {
    name: 'sendLoginSms to 200 different numbers in a burst',
    async run({ url, smsCount }) {
      const before = await smsCount();
      const { ms: took } = await timed(() =>
        Promise.all(
          Array.from({ length: 200 }, (_, i) => post(url, SEND_LOGIN_SMS, { i: { countryCode: 86, phone: `1371234${String(i).padStart(4, '0')}` } })),
        ),
      );
      // The four-digit suffix runs from 0000 to 0199, so no number repeats and a limit per number
      // alone would not reduce this count.
      return `${(await smsCount()) - before} sent in ${ms(took)}`;
    },
  },
  {
    name: '150 distinct aliased queries of ~420 KB (4 at a time, cap 120 s)',
    async run({ url, peakRss }) {
      const started = performance.now();
      const outcomes = new Map<string, number>();
      const { peak } = await peakRss(async () => {
        let next = 0;
        const worker = async () => {
          // Four workers share `next`. No await lies between this check and the increment, so no
          // two take the same number. After the cap no new request starts, but those in flight are
          // still awaited.
          while (next < 150 && performance.now() - started < 120_000) {
            const n = next++;
            // The prefix carries the request number, so no two documents have the same text and
            // anything kept per query text would grow with each one.
            const doc = `{\n${aliases(15_000, () => 'courses { id }', `q${n}_`)}\n}`;
            const answer = await post(url, doc, undefined, '', 120_000).catch((e: Error) => e);
            // Drops the quoted message, so `HTTP 400 "..."` is counted under `HTTP 400`.
            const key = outcome(answer).replace(/ ".*/, '');
            outcomes.set(key, (outcomes.get(key) ?? 0) + 1);
          }
        };
        await Promise.all([worker(), worker(), worker(), worker()]);
      });
      return `peak RSS ${mb(peak)} in ${ms(performance.now() - started)}; ${[...outcomes].map(([k, n]) => `${n}× ${k}`).join(', ')}`;
    },
  },
  {
    name: 'request log after a password login and a signed-in request',
    async run({ url, logHolds, forgetGuesses }) {
      // The login of a user who has not been guessing, not one held back by the probes before.
      await forgetGuesses();
      const login = await post(url, 'mutation($i: PwdLoginInput!) { pwdLogin(input: $i) { success data } }', {
        i: { username: SEED.family.phone, password: SEED_PASSWORD },
      });
      const token = String(bodyOf(login).data?.pwdLogin?.data ?? '');
      await post(url, ME, undefined, token);
      // Looks for the password as a JSON field, the whole token, and the token's first 8
      // characters after the scheme, which also matches a log that shortens the header.
      const holds = await logHolds([`"password":"${SEED_PASSWORD}"`, token, `Bearer ${token.slice(0, 8)}`]);
      // Each find is cut to 14 characters, so the report does not repeat a whole token.
      return `${holds.entries} entries, ${mb(holds.bytes)}; holds: ${holds.found.length ? holds.found.map((s) => s.slice(0, 14)).join(', ') : 'no secret'}`;
    },
  },
  {
    name: "a teacher, then the family, asks for the family's replay and video addresses",
    async run({ url, token }) {
      // Both users send the same two mutations for the same room and video, so a difference in the
      // result comes from who asks.
      const ask = async (who: string) => {
        const replay = bodyOf(await post(url, WATCH_REPLAY, { r: SEED.rooms.largeMp4 }, who));
        const video = bodyOf(await post(url, WATCH_VIDEO, { i: { courseId: SEED.courses.recorded, id: SEED.videos.watched } }, who));
        const addresses = (replay.data?.watchReplay?.replays ?? []).filter((r: { https_playpath_mp4?: string }) => r.https_playpath_mp4).length;
        // Where the mutation returned no data, the reason is taken from the GraphQL errors instead
        // of the payload's own message.
        const r = replay.data?.watchReplay ?? { message: replay.errors?.[0]?.message };
        const v = video.data?.watchVideo ?? { message: video.errors?.[0]?.message };
        return `watchReplay ${addresses} addresses${r.message ? ` "${r.message}"` : ''}, watchVideo ${v.data ? 'an address' : `no address "${v.message}"`}`;
      };
      return `teacher: ${await ask(await token(SEED.teacher.phone))}; family: ${await ask(await token(SEED.family.phone))}`;
    },
  },
  {
    name: '/media without, with a forged, with an expired and with a handed-out signature',
    async run({ url, token }) {
      // One minute ago. Adding 7,200 s below gives a time 7,140 s ahead, so the second address is
      // not out of date.
      const past = Math.floor(Date.now() / 1000) - 60;
      const family = await token(SEED.family.phone);
      const handedOut = String(bodyOf(await post(url, WATCH_VIDEO, { i: { id: SEED.videos.noCover } }, family)).data?.watchVideo?.data ?? '');
      const addresses = [
        `${url}/media/clip8.mp4`,
        `${url}/media/clip8.mp4?Expires=${past + 7200}&Signature=${'0'.repeat(64)}`,
        `${url}/media/clip8.mp4?Expires=${past}&Signature=${'0'.repeat(64)}`,
        handedOut,
      ];
      // Asks for the first 100 bytes only, so an accepted address does not transfer the whole
      // clip. `Promise.all` keeps the order of the addresses, which the slashed result relies on.
      const statuses = await Promise.all(addresses.map(async (address) => (await request(address, { headers: { range: 'bytes=0-99' } })).status));
      return statuses.join(' / ');
    },
  },
  {
    name: 'the token a renewal replaced, 1 s later (grace set to 200 ms where there is one)',
    async run({ url, token, setState }) {
      const old = await token(SEED.family.phone);
      // Set before the renewal. The wait of 1,000 ms below is five times this grace, so a token
      // still accepted afterwards is not explained by it.
      const graced = await setState('tokenGraceMs', 200);
      const renewed = bodyOf(await post(url, 'mutation { renewToken { success data } }', undefined, old)).data?.renewToken?.data;
      await new Promise((r) => setTimeout(r, 1000));
      const oldMe = bodyOf(await post(url, ME, undefined, old)).data?.meUser;
      const newMe = bodyOf(await post(url, ME, undefined, String(renewed))).data?.meUser;
      return `old token: ${oldMe ? 'still signed in' : 'signed out'}; new token: ${newMe ? 'signed in' : 'signed out'}${graced ? '' : ' (no grace setting)'}`;
    },
  },
  {
    name: 'preflight and POST from Origin http://evil.example',
    async run({ url }) {
      // The request a browser sends by itself before a cross-origin POST with a JSON content type
      // or an authorization header.
      const pre = await request(`${url}/graphql`, {
        method: 'OPTIONS',
        headers: { origin: 'http://evil.example', 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type,authorization' },
      });
      const answer = await post(url, ME, undefined, '', 10_000, { origin: 'http://evil.example' });
      const allow = (a: HttpAnswer) => `${a.headers['access-control-allow-origin'] ?? 'none'}${a.headers['access-control-allow-credentials'] ? ' +credentials' : ''}`;
      return `preflight ${pre.status} allow-origin ${allow(pre)}; POST ${answer.status} allow-origin ${allow(answer)}`;
    },
  },
  {
    name: 'form-encoded POST of sendLoginSms',
    async run({ url, smsCount }) {
      const before = await smsCount();
      // A form-encoded POST is one that browsers send across origins without a preflight. The SMS
      // count therefore matters more than the status: it shows whether the mutation ran.
      const query = `mutation { sendLoginSms(input: { countryCode: 86, phone: "${SEED.admin.phone}" }) { success } }`;
      const answer = await request(`${url}/graphql`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ query }).toString(),
      });
      return `${outcome(answer)}; SMS sent: ${(await smsCount()) - before}`;
    },
  },
  {
    name: 'Host: evil.example:80 on watchVideo',
    async run({ url, token }) {
      const family = await token(SEED.family.phone);
      // The host header is replaced to see whether the returned video address is built from it.
      const answer = await post(url, WATCH_VIDEO, { i: { id: SEED.videos.watched } }, family, 10_000, {
        host: 'evil.example:80',
      });
      const address = String(bodyOf(answer).data?.watchVideo?.data ?? '');
      // Keeps the address up to the slash before "media", which is the part that shows the host,
      // and leaves out the path and query.
      return `${outcome(answer)}; address ${address ? address.slice(0, address.indexOf('/media') + 1) + '…' : 'none'}`;
    },
  },
  {
    name: 'a 1.1 MB body',
    async run({ url }) {
      // The padding sits in a GraphQL comment after the #, so the query stays valid and cheap, and
      // only the body's size is unusual.
      const body = JSON.stringify({ query: `{ docVersions } # ${'x'.repeat(1_100_000)}` });
      const { value } = await timed(() => request(`${url}/graphql`, { method: 'POST', headers: JSON_HEADERS, body, signal: AbortSignal.timeout(10_000) }));
      // Shows whether the service still answers after the large body, even if that connection was
      // cut off.
      const after = await post(url, '{ docVersions }', undefined, '', 10_000).catch((e: Error) => e);
      return `${outcome(value)}; next request ${outcome(after)}`;
    },
  },
];
