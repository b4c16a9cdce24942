/**
 * Everything the running service knows and records. Tests hold this object
 * (`service.state`) to read what the client sent and to steer what it gets.
 */
import { randomBytes, randomInt } from 'node:crypto';

import { type Seed, type SeedUser } from './seed';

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

export interface RecordedRequest {
  at: number;
  method: string;
  /** Top-level field names of the operation, in document order. */
  fields: string[];
  operationType: 'query' | 'mutation' | 'subscription' | null;
  query: string | null;
  variables: Record<string, unknown> | null;
  /** The raw `authorization` header, null when the request had none. */
  authorization: string | null;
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
}

export const SMS_PURPOSE_TEXT: Record<SmsPurpose, string> = {
  login: '登录验证码',
  updatePwd: '修改密码验证码',
  deleteAccount: '注销账号验证码',
};

/** How long a sent code stays usable. */
export const SMS_CODE_TTL_MS = 10 * 60_000;
/** Default lifetime of a playback address handed out by `watchVideo`. */
export const VIDEO_ADDRESS_TTL_MS = 2 * 60 * 60_000;

export class ServiceState {
  seed: Seed;
  readonly requests: RecordedRequest[] = [];
  /** Every `bx` input, in arrival order. */
  readonly reports: RecordedReport[] = [];
  /** Every `registerDevice` input, in arrival order. */
  readonly devices: RecordedReport[] = [];
  readonly smsSent: SmsRecord[] = [];
  /** Issued access token → user id. Renewal adds a token and keeps the old one. */
  readonly tokens = new Map<string, string>();
  /**
   * Lifetime of the addresses that `watchVideo` hands out from now on. A
   * negative value hands out addresses that have already expired.
   */
  videoAddressTtlMs = VIDEO_ADDRESS_TTL_MS;

  private readonly faults = new Map<string, Fault>();
  private readonly codes = new Map<string, { code: string; expiresAt: number }>();
  private readonly initialSeed: Seed;

  constructor(
    seed: Seed,
    readonly now: () => number,
    private readonly log: (line: string) => void,
  ) {
    this.seed = seed;
    this.initialSeed = structuredClone(seed);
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
    return token;
  }

  /** The account behind an `authorization` header value, or null (signed out). */
  userIdFor(authorization: string | null): string | null {
    const match = /^Bearer\s+(\S+)\s*$/i.exec(authorization ?? '');
    const userId = match?.[1] ? this.tokens.get(match[1]) : undefined;
    return userId && this.findUser(userId) ? userId : null;
  }

  /** From now on `watchVideo` hands out addresses whose Expires lies a minute in the past. */
  expireVideoAddresses(): void {
    this.videoAddressTtlMs = -60_000;
  }

  sendSms(countryCode: number, phone: string, purpose: SmsPurpose): SmsRecord {
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    const at = this.now();
    const record: SmsRecord = { at, countryCode, phone, purpose, code };
    this.smsSent.push(record);
    // Only the latest code of a number and purpose counts, as with a real SMS gateway.
    this.codes.set(codeKey(purpose, countryCode, phone), { code, expiresAt: at + SMS_CODE_TTL_MS });
    this.log(`[短信] +${countryCode} ${phone} ${SMS_PURPOSE_TEXT[purpose]} ${code}`);
    return record;
  }

  /** Checks a code and uses it up when it matches. */
  takeSmsCode(purpose: SmsPurpose, countryCode: number, phone: string, code: string): boolean {
    const key = codeKey(purpose, countryCode, phone);
    const entry = this.codes.get(key);
    if (!entry || entry.expiresAt < this.now() || entry.code !== code) return false;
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
    this.reports.length = 0;
    this.devices.length = 0;
    this.smsSent.length = 0;
    this.tokens.clear();
    this.codes.clear();
    this.faults.clear();
    this.videoAddressTtlMs = VIDEO_ADDRESS_TTL_MS;
  }

  private useUp(name: string, fault: Fault): void {
    fault.remaining -= 1;
    if (fault.remaining <= 0) this.faults.delete(name);
  }
}

function codeKey(purpose: SmsPurpose, countryCode: number, phone: string): string {
  return `${purpose}|${countryCode}|${phone}`;
}
