/**
 * Everything the running service knows and records. Tests hold this object
 * (`service.state`) to read what the client sent and to steer what it gets.
 */
import { createHmac, randomBytes, randomInt } from 'node:crypto';

import { MediaSigner } from './mediaSigning';
import { PasswordChecks } from './passwords';
import { redactAuthorization, type RecordedRequest } from './requestLog';
import { type Seed, type SeedUser } from './seed';

export type { RecordedRequest } from './requestLog';

export type FaultKind = 'http500' | 'graphqlError' | 'hang' | 'delay' | 'none';

export interface FaultOptions {
  /** How many requests the fault applies to; leave out for "until cleared". */
  times?: number;
  /** Error text of a `graphqlError` fault. */
  message?: string;
  /** Wait of a `delay` fault before the request is handled (default 1000 ms). */
  ms?: number;
}

interface Fault {
  kind: Exclude<FaultKind, 'none'>;
  remaining: number;
  message: string;
  ms: number;
}

export interface RecordedReport {
  at: number;
  /** The account the request's token belongs to, null when signed out. */
  userId: string | null;
  input: Record<string, unknown>;
}

export type SmsPurpose = 'login' | 'updatePwd' | 'deleteAccount';

export interface SmsRecord {
  at: number;
  countryCode: number;
  phone: string;
  purpose: SmsPurpose;
  code: string;
  /** The client address that asked for it; null when unknown. */
  address?: string | null;
}

export const SMS_PURPOSE_TEXT: Record<SmsPurpose, string> = {
  login: '登录验证码',
  updatePwd: '修改密码验证码',
  deleteAccount: '注销账号验证码',
};

/** How long a sent code stays usable. */
export const SMS_CODE_TTL_MS = 10 * 60_000;
/** Wrong codes after which a sent code is used up; a new one must be asked for. */
export const SMS_CODE_MAX_TRIES = 5;
export const SMS_TOO_OFTEN = '发送过于频繁，请稍后再试';

export interface SmsLimits {
  /** Between two codes for the same number and purpose (the app counts down as long). */
  resendGapMs: number;
  /** Codes to one number, whatever the purpose, within `numberWindowMs`. */
  perNumber: number;
  numberWindowMs: number;
  /**
   * Codes asked for from one client address within `addressWindowMs`. One
   * client that sends to many numbers is held back without refusing every
   * other parent, as a cap on the whole service would.
   */
  perAddress: number;
  addressWindowMs: number;
}

export const SMS_LIMITS: SmsLimits = {
  resendGapMs: 60_000,
  perNumber: 10,
  numberWindowMs: 60 * 60_000,
  perAddress: 20,
  addressWindowMs: 10 * 60_000,
};

/** Default lifetime of a playback address handed out by `watchVideo`. */
export const VIDEO_ADDRESS_TTL_MS = 2 * 60 * 60_000;
/** Lifetime of a replay's MP4 address: the replay screen never asks again. */
export const REPLAY_ADDRESS_TTL_MS = 6 * 60 * 60_000;
/** How long a token that a renewal replaced still works, for requests already under way. */
export const TOKEN_GRACE_MS = 30_000;
/** Entries kept in each record list (requests, reports, devices, SMS); older ones are dropped. */
export const RECORD_LIMIT = 1000;
/** Bytes (as JSON) the request log may hold; older entries are dropped beyond it. */
export const REQUEST_LOG_BYTES = 4 * 1024 * 1024;
/** How long a token works without a renewal; each renewal starts a new one of this length. */
export const TOKEN_TTL_MS = 30 * 24 * 60 * 60_000;
/** Live tokens one account may hold (phones, browsers, renewals in their grace); the oldest end beyond it. */
export const TOKENS_PER_ACCOUNT = 20;

export interface ServiceStateOptions {
  /** Key that media addresses are signed with; default random for this state. */
  mediaKey?: Buffer;
}

export class ServiceState {
  seed: Seed;
  readonly requests: RecordedRequest[] = [];
  /** Every `bx` input, in arrival order. */
  readonly reports: RecordedReport[] = [];
  /** Every `registerDevice` input, in arrival order. */
  readonly devices: RecordedReport[] = [];
  readonly smsSent: SmsRecord[] = [];
  /**
   * Issued access token → user id. A renewal adds a token; the one it
   * replaced works for `tokenGraceMs` more and is then dropped.
   */
  readonly tokens = new Map<string, string>();
  /**
   * Lifetime of the addresses that `watchVideo` hands out from now on. A
   * negative value hands out addresses that have already expired (and that
   * `/media` refuses); a few seconds give one that expires while it plays.
   */
  videoAddressTtlMs = VIDEO_ADDRESS_TTL_MS;
  tokenGraceMs = TOKEN_GRACE_MS;
  tokenTtlMs = TOKEN_TTL_MS;
  smsLimits: SmsLimits = { ...SMS_LIMITS };
  /** Length of each record list (`requests`, `reports`, `devices`, `smsSent`). */
  recordLimit = RECORD_LIMIT;
  requestLogBytes = REQUEST_LOG_BYTES;
  readonly media: MediaSigner;
  /** Password checks and hashes: their worker pool and the slowdown of wrong guesses. */
  readonly passwords: PasswordChecks;

  private readonly faults = new Map<string, Fault>();
  private readonly codes = new Map<string, { code: string; expiresAt: number; wrongTries: number }>();
  /** Replaced token → the time after which it no longer works. */
  private readonly retiring = new Map<string, number>();
  /** Token → the time after which it no longer works unless renewed. */
  private readonly expiry = new Map<string, number>();
  /** Bytes of each entry of `requests`, in the same order. */
  private readonly requestBytes: number[] = [];
  private requestBytesTotal = 0;
  private issuedSincePrune = 0;
  /** Keys the fingerprints in the request log: they match tokens only inside this process. */
  private readonly logKey = randomBytes(32);
  private readonly initialSeed: Seed;

  constructor(
    seed: Seed,
    readonly now: () => number,
    private readonly log: (line: string) => void,
    options: ServiceStateOptions = {},
  ) {
    this.seed = seed;
    this.initialSeed = structuredClone(seed);
    this.media = new MediaSigner(options.mediaKey ?? randomBytes(32));
    this.passwords = new PasswordChecks(() => this.now());
  }

  get docVersions(): (number | null)[] {
    return this.seed.docVersions;
  }

  set docVersions(versions: (number | null)[]) {
    this.seed.docVersions = versions;
  }

  findUser(id: string | null | undefined): SeedUser | undefined {
    if (!id) return undefined;
    return this.seed.users.find((u) => u.id === id);
  }

  findUserByPhone(phone: string, countryCode?: number): SeedUser | undefined {
    return this.seed.users.find(
      (u) => u.phone === phone && (countryCode === undefined || (u.countryCode ?? 86) === countryCode),
    );
  }

  /** A fresh token for the user of that phone number; throws for an unknown number. */
  issueToken(phone: string, countryCode?: number): string {
    const user = this.findUserByPhone(phone, countryCode);
    if (!user) throw new Error(`no seeded account with phone ${phone}`);
    return this.issueTokenFor(user.id);
  }

  issueTokenFor(userId: string): string {
    const token = randomBytes(24).toString('hex');
    this.tokens.set(token, userId);
    this.expiry.set(token, this.now() + this.tokenTtlMs);
    this.limitTokensOf(userId);
    // Now and then, not on every issue: a sweep walks every token.
    if (++this.issuedSincePrune >= 256) this.pruneTokens();
    return token;
  }

  /** Ends one token at once (the logout of its session). */
  endToken(token: string): void {
    this.forgetToken(token);
  }

  /** Ends every token of an account but `keep` (a password change signs the other devices out). */
  endTokensOf(userId: string, keep: string | null = null): void {
    for (const [token, owner] of this.tokens) if (owner === userId && token !== keep) this.forgetToken(token);
  }

  /** Drops every token whose time is up; they would be refused anyway. */
  pruneTokens(): void {
    this.issuedSincePrune = 0;
    for (const token of [...this.tokens.keys()]) if (!this.isLive(token)) this.forgetToken(token);
  }

  private isLive(token: string): boolean {
    const at = this.now();
    const until = this.retiring.get(token);
    if (until !== undefined && at > until) return false;
    const expires = this.expiry.get(token);
    return expires === undefined || at <= expires;
  }

  private forgetToken(token: string): void {
    this.tokens.delete(token);
    this.retiring.delete(token);
    this.expiry.delete(token);
  }

  /** Keeps the newest TOKENS_PER_ACCOUNT tokens of an account (a Map keeps the order they were issued in). */
  private limitTokensOf(userId: string): void {
    const own = [...this.tokens].filter(([, owner]) => owner === userId).map(([token]) => token);
    for (const token of own.slice(0, Math.max(0, own.length - TOKENS_PER_ACCOUNT))) this.forgetToken(token);
  }

  /** The token of an `authorization` header value, or null. */
  static bearerToken(authorization: string | null): string | null {
    return /^Bearer\s+(\S+)\s*$/i.exec(authorization ?? '')?.[1] ?? null;
  }

  /** The account behind an `authorization` header value, or null (signed out). */
  userIdFor(authorization: string | null): string | null {
    const token = ServiceState.bearerToken(authorization);
    if (!token) return null;
    if (!this.isLive(token)) this.forgetToken(token);
    const userId = this.tokens.get(token);
    return userId && this.findUser(userId) ? userId : null;
  }

  /** A new token for the account of `old`, which stops working after the grace period. */
  renewToken(old: string): string | null {
    const userId = this.userIdFor(`Bearer ${old}`);
    if (!userId) return null;
    const fresh = this.issueTokenFor(userId);
    // A second renewal within the grace period does not extend the old token's life.
    if (!this.retiring.has(old)) this.retiring.set(old, this.now() + this.tokenGraceMs);
    return fresh;
  }

  /** How a request that carries `Bearer TOKEN` shows in `requests[].authorization`. */
  recordedAuthorization(token: string): string {
    return redactAuthorization(`Bearer ${token}`, this.fingerprint) ?? '';
  }

  /** Keyed, one way and short: tells tokens apart in the log without being one. */
  readonly fingerprint = (credential: string): string => createHmac('sha256', this.logKey).update(credential).digest('hex').slice(0, 16);

  /** Adds to a record list, dropping the oldest entries beyond `recordLimit`. */
  record<T>(list: T[], entry: T): void {
    list.push(entry);
    if (list.length > this.recordLimit) list.splice(0, list.length - this.recordLimit);
  }

  /** Adds to the request log, which is bounded in entries and in bytes. */
  recordRequest(entry: RecordedRequest): void {
    // The log may have been emptied or cut by a test since the last entry.
    if (this.requestBytes.length !== this.requests.length) {
      this.requestBytes.length = 0;
      for (const r of this.requests) this.requestBytes.push(JSON.stringify(r).length);
      this.requestBytesTotal = this.requestBytes.reduce((a, b) => a + b, 0);
    }
    const bytes = JSON.stringify(entry).length;
    this.requests.push(entry);
    this.requestBytes.push(bytes);
    this.requestBytesTotal += bytes;
    let drop = 0;
    let total = this.requestBytesTotal;
    while (drop < this.requests.length - 1 && (this.requests.length - drop > this.recordLimit || total > this.requestLogBytes)) {
      total -= this.requestBytes[drop] ?? 0;
      drop += 1;
    }
    if (drop > 0) {
      this.requests.splice(0, drop);
      this.requestBytes.splice(0, drop);
      this.requestBytesTotal = total;
    }
  }

  /** From now on `watchVideo` hands out addresses whose Expires lies a minute in the past (and that `/media` refuses). */
  expireVideoAddresses(): void {
    this.videoAddressTtlMs = -60_000;
  }

  /**
   * Sends a new code, or refuses (null) when the number or the service has
   * had as many as `smsLimits` allow: sending costs money and floods a phone.
   */
  sendSms(countryCode: number, phone: string, purpose: SmsPurpose, address: string | null = null): SmsRecord | null {
    const at = this.now();
    const { resendGapMs, perNumber, numberWindowMs, perAddress, addressWindowMs } = this.smsLimits;
    const sameNumber = this.smsSent.filter((s) => s.countryCode === countryCode && s.phone === phone);
    if (
      sameNumber.some((s) => s.purpose === purpose && at - s.at < resendGapMs) ||
      sameNumber.filter((s) => at - s.at < numberWindowMs).length >= perNumber ||
      (address !== null && this.smsSent.filter((s) => s.address === address && at - s.at < addressWindowMs).length >= perAddress)
    ) {
      return null;
    }
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    const record: SmsRecord = { at, countryCode, phone, purpose, code, address };
    this.record(this.smsSent, record);
    // Only the latest code of a number and purpose counts, as with a real SMS gateway.
    this.codes.set(codeKey(purpose, countryCode, phone), { code, expiresAt: at + SMS_CODE_TTL_MS, wrongTries: 0 });
    this.log(`[短信] +${countryCode} ${phone} ${SMS_PURPOSE_TEXT[purpose]} ${code}`);
    return record;
  }

  /**
   * Checks a code and uses it up when it matches. A code that was guessed at
   * `SMS_CODE_MAX_TRIES` times is used up too: six digits are a million
   * tries, not a few.
   */
  takeSmsCode(purpose: SmsPurpose, countryCode: number, phone: string, code: string): boolean {
    const key = codeKey(purpose, countryCode, phone);
    const entry = this.codes.get(key);
    if (!entry) return false;
    if (entry.expiresAt < this.now()) {
      this.codes.delete(key);
      return false;
    }
    if (entry.code !== code) {
      entry.wrongTries += 1;
      if (entry.wrongTries >= SMS_CODE_MAX_TRIES) this.codes.delete(key);
      return false;
    }
    this.codes.delete(key);
    return true;
  }

  /** The code most recently sent to a number, for tests that play the user reading the SMS. */
  lastSmsCode(phone: string, purpose?: SmsPurpose): string | undefined {
    for (let i = this.smsSent.length - 1; i >= 0; i--) {
      const sms = this.smsSent[i];
      if (sms && sms.phone === phone && (purpose === undefined || sms.purpose === purpose)) return sms.code;
    }
    return undefined;
  }

  /**
   * Makes requests whose operation has the top-level field `field` ("*": any
   * field) fail in the given way, until cleared with kind 'none' or
   * `clearFaults()`, or for the next `times` such requests.
   * - http500: the HTTP answer is status 500 with a plain-text body;
   * - graphqlError: that field resolves to a GraphQL error (others still answer);
   * - hang: no answer at all, until the service closes;
   * - delay: the request is handled after `ms` milliseconds.
   */
  fault(field: string, kind: FaultKind, options: FaultOptions = {}): void {
    if (kind === 'none') {
      this.faults.delete(field);
      return;
    }
    this.faults.set(field, {
      kind,
      remaining: options.times ?? Number.POSITIVE_INFINITY,
      message: options.message ?? '服务暂时不可用，请稍后再试',
      ms: options.ms ?? 1000,
    });
  }

  clearFaults(): void {
    this.faults.clear();
  }

  /** The first transport-level fault (http500, hang, delay) for a request with these fields; uses it up. */
  takeRequestFault(fields: string[]): Fault | undefined {
    for (const name of [...fields, '*']) {
      const fault = this.faults.get(name);
      if (fault && fault.kind !== 'graphqlError' && (name !== '*' || fields.length > 0)) {
        this.useUp(name, fault);
        return fault;
      }
    }
    return undefined;
  }

  /** The graphqlError fault for one field, if any; uses it up. */
  takeFieldFault(field: string): Fault | undefined {
    for (const name of [field, '*']) {
      const fault = this.faults.get(name);
      if (fault?.kind === 'graphqlError') {
        this.useUp(name, fault);
        return fault;
      }
    }
    return undefined;
  }

  /** Back to the state at start: the seed as it was given, nothing recorded, no faults. */
  reset(): void {
    this.seed = structuredClone(this.initialSeed);
    this.requests.length = 0;
    this.requestBytes.length = 0;
    this.requestBytesTotal = 0;
    this.reports.length = 0;
    this.devices.length = 0;
    this.smsSent.length = 0;
    this.tokens.clear();
    this.retiring.clear();
    this.expiry.clear();
    this.codes.clear();
    this.faults.clear();
    this.passwords.clear();
    this.videoAddressTtlMs = VIDEO_ADDRESS_TTL_MS;
    this.tokenGraceMs = TOKEN_GRACE_MS;
    this.tokenTtlMs = TOKEN_TTL_MS;
    this.smsLimits = { ...SMS_LIMITS };
    this.recordLimit = RECORD_LIMIT;
    this.requestLogBytes = REQUEST_LOG_BYTES;
  }

  private useUp(name: string, fault: Fault): void {
    fault.remaining -= 1;
    if (fault.remaining <= 0) this.faults.delete(name);
  }
}

function codeKey(purpose: SmsPurpose, countryCode: number, phone: string): string {
  return `${purpose}|${countryCode}|${phone}`;
}
