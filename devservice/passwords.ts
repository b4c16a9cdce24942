/**
 * Password checks as the service can afford them. A scrypt check is meant
 * to be slow, and it runs on the same small libuv thread pool that reads the
 * web build and the media files: left unbounded, a burst of logins keeps
 * every thread busy and the app's bundle and videos wait behind it. Guesses
 * are also slowed per account and per client address, and a number without
 * an account (or without a password) costs the same check, so neither the
 * answer nor its time tells an attacker which numbers to try.
 */
import { GraphQLError } from 'graphql';

import { checkPassword, hashPassword, hashPasswordAsync } from './seed';

/** Checks running at once: libuv has four threads, two stay free for files. */
export const PASSWORD_WORKERS = 2;
/** Checks that may wait for a worker; beyond this a login is refused at once. */
export const PASSWORD_QUEUE = 64;
export const BUSY_TEXT = '服务繁忙，请稍后再试';
export const TOO_MANY_GUESSES_TEXT = '尝试次数过多，请稍后再试';

/** A refusal a client may retry later, with the HTTP meaning of 429. */
export function busyError(): GraphQLError {
  return new GraphQLError(BUSY_TEXT, { extensions: { code: 'TOO_MANY_REQUESTS', http: { status: 429 } } });
}

export class WorkerPool {
  private active = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(
    private readonly workers = PASSWORD_WORKERS,
    private readonly queue = PASSWORD_QUEUE,
  ) {}

  /** Runs `job` when a worker is free; throws `busyError()` when the queue is full. */
  async run<T>(job: () => Promise<T>): Promise<T> {
    if (this.active >= this.workers) {
      if (this.waiting.length >= this.queue) throw busyError();
      await new Promise<void>((resolve) => this.waiting.push(resolve));
    } else this.active += 1;
    try {
      return await job();
    } finally {
      const next = this.waiting.shift();
      // The worker passes straight to the next job; `active` stays as it is.
      if (next) next();
      else this.active -= 1;
    }
  }

  get load(): { active: number; waiting: number } {
    return { active: this.active, waiting: this.waiting.length };
  }
}

export interface GuessPolicy {
  /** Wrong guesses allowed without a wait. */
  free: number;
  /** The first wait after them; each further wrong guess doubles it. */
  firstWaitMs: number;
  maxWaitMs: number;
  /** A key with no wrong guess for this long starts afresh. */
  forgetMs: number;
}

export const ACCOUNT_GUESSES: GuessPolicy = { free: 5, firstWaitMs: 1000, maxWaitMs: 15 * 60_000, forgetMs: 60 * 60_000 };
/** One address may try many accounts (a family's phones behind one router), so it gets more. */
export const ADDRESS_GUESSES: GuessPolicy = { free: 30, firstWaitMs: 1000, maxWaitMs: 15 * 60_000, forgetMs: 60 * 60_000 };
/** Keys kept at most; the least recently guessed go first. */
const MAX_KEYS = 10_000;

/**
 * Counts wrong guesses per key. A guess is counted when it starts, not when
 * its check ends, so that a burst of guesses sent at once is held back too.
 */
export class GuessLimiter {
  private readonly entries = new Map<string, { wrong: number; lastAt: number }>();

  constructor(
    private readonly policy: GuessPolicy,
    private readonly now: () => number,
  ) {}

  /** Whether a guess may be checked now; if so it is counted as wrong until `succeeded`. */
  begin(key: string): boolean {
    const at = this.now();
    let entry = this.entries.get(key);
    if (entry && at - entry.lastAt > this.policy.forgetMs) entry = undefined;
    entry ??= { wrong: 0, lastAt: at };
    const over = entry.wrong - this.policy.free;
    if (over >= 0) {
      const wait = Math.min(this.policy.maxWaitMs, this.policy.firstWaitMs * 2 ** over);
      if (at - entry.lastAt < wait) return false;
    }
    entry.wrong += 1;
    entry.lastAt = at;
    this.entries.delete(key);
    this.entries.set(key, entry);
    if (this.entries.size > MAX_KEYS) this.entries.delete(this.entries.keys().next().value as string);
    return true;
  }

  succeeded(key: string): void {
    this.entries.delete(key);
  }

  /** Takes back one counted guess (a right password from an address that others share). */
  undo(key: string): void {
    const entry = this.entries.get(key);
    if (entry && entry.wrong > 0) entry.wrong -= 1;
  }

  clear(): void {
    this.entries.clear();
  }
}

/** Stands in for the hash of an account that has none: checking against it costs what a real check does. */
const NO_ACCOUNT_HASH = hashPassword('no account has this password');

export class PasswordChecks {
  readonly pool = new WorkerPool();
  readonly accounts: GuessLimiter;
  readonly addresses: GuessLimiter;

  constructor(now: () => number) {
    this.accounts = new GuessLimiter(ACCOUNT_GUESSES, now);
    this.addresses = new GuessLimiter(ADDRESS_GUESSES, now);
  }

  /**
   * 'ok', 'wrong' or 'wait' (too many wrong guesses for this name or from
   * this address). An unknown name or an account without a password is
   * checked against a stand-in hash, and comes out 'wrong'.
   */
  async check(name: string, address: string | null, plain: string, stored: string | null | undefined): Promise<'ok' | 'wrong' | 'wait'> {
    const accountKey = name.toLowerCase();
    const addressKey = address ?? 'unknown';
    if (!this.addresses.begin(addressKey)) return 'wait';
    if (!this.accounts.begin(accountKey)) return 'wait';
    const matches = await this.pool.run(() => checkPassword(plain, stored || NO_ACCOUNT_HASH));
    if (!matches || !stored) return 'wrong';
    this.accounts.succeeded(accountKey);
    this.addresses.undo(addressKey);
    return 'ok';
  }

  hash(plain: string): Promise<string> {
    return this.pool.run(() => hashPasswordAsync(plain));
  }

  clear(): void {
    this.accounts.clear();
    this.addresses.clear();
  }
}
