import type { Response } from 'express';

import { sendFailure } from './envelope';

/** The answer past a limit: the app shows `error.msg` like any refusal. */
export const TOO_MANY_MSG = 'Terlalu banyak percobaan. Silakan coba lagi dalam beberapa menit.';

export function sendTooMany(res: Response, retryAfterMs: number): void {
  res.setHeader('Retry-After', String(Math.max(1, Math.ceil(retryAfterMs / 1000))));
  sendFailure(res, 429, TOO_MANY_MSG);
}

/**
 * Counts attempts per key (an account, an address) in a sliding window. Past `maxKeys` keys, the
 * least recently used key that still has attempts left is forgotten first, so that made-up names
 * cannot fill the memory; a key past its limit is kept until its window ends, so that made-up names
 * cannot buy it fresh attempts either.
 */
export class AttemptCounter {
  private readonly hits = new Map<string, number[]>();

  constructor(
    readonly max: number,
    readonly windowMs: number,
    private readonly now: () => number = Date.now,
    private readonly maxKeys = 10_000,
  ) {}

  private recent(key: string): number[] {
    const since = this.now() - this.windowMs;
    const list = (this.hits.get(key) ?? []).filter((at) => at > since);
    if (list.length === 0) this.hits.delete(key);
    return list;
  }

  /** How long until `key` may try again; 0 while it has attempts left. */
  waitMs(key: string): number {
    const list = this.recent(key);
    return list.length < this.max ? 0 : list[0]! + this.windowMs - this.now();
  }

  record(key: string): void {
    const list = this.recent(key);
    list.push(this.now());
    this.hits.delete(key);
    this.hits.set(key, list.slice(-this.max));
    if (this.hits.size > this.maxKeys) this.forgetUnlocked(key);
  }

  /** Forgets the least recently used keys that are not past their limit (never `keep`) until `maxKeys` are left. */
  private forgetUnlocked(keep: string): void {
    // A Map iterates in insertion order (deleting as it goes is safe), and `record` moves a key to
    // the end: least recently used first.
    for (const key of this.hits.keys()) {
      if (this.hits.size <= this.maxKeys) return;
      if (key !== keep && this.waitMs(key) === 0) this.hits.delete(key);
    }
  }

  /** How many keys are kept now. */
  get size(): number {
    return this.hits.size;
  }

  forget(key: string): void {
    this.hits.delete(key);
  }

  /** Takes back one attempt of `key`. */
  takeBack(key: string): void {
    const list = this.hits.get(key);
    list?.pop();
    if (list?.length === 0) this.hits.delete(key);
  }

  clear(): void {
    this.hits.clear();
  }
}

/** One limit per account and one per client address, both counted together. */
export class AttemptLimit {
  readonly account: AttemptCounter;
  readonly address: AttemptCounter;

  constructor(limits: { perAccount: number; perAddress: number; windowMs: number }, now?: () => number) {
    this.account = new AttemptCounter(limits.perAccount, limits.windowMs, now);
    this.address = new AttemptCounter(limits.perAddress, limits.windowMs, now);
  }

  /** How long until this account from this address may try again; 0 when it may now. */
  waitMs(account: string, address: string): number {
    return Math.max(this.account.waitMs(account), this.address.waitMs(address));
  }

  record(account: string, address: string): void {
    this.account.record(account);
    this.address.record(address);
  }

  /** A recorded attempt that turned out right: the account starts afresh, the address gets its attempt back. */
  succeeded(account: string, address: string): void {
    this.account.forget(account);
    this.address.takeBack(address);
  }

  clear(): void {
    this.account.clear();
    this.address.clear();
  }
}

/**
 * Counts an attempt of this account from this address; while either is past its limit, answers 429
 * instead, counts nothing and gives false.
 */
export function countAttempt(limit: AttemptLimit, account: string, address: string, res: Response): boolean {
  const wait = limit.waitMs(account, address);
  if (wait > 0) {
    sendTooMany(res, wait);
    return false;
  }
  limit.record(account, address);
  return true;
}
