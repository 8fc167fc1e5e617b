/** A budget of attempts per key within a window, e.g. 10 failed logins per account per 15 minutes. */
export interface Limit {
  max: number;
  minutes: number;
}

export interface Limits {
  /**
   * Failed logins and current-password checks per account from one client address. Each time the
   * budget is spent the wait doubles (up to a day), and a stranger's failures never lock the
   * owner out from another address.
   */
  loginPerAccount: Limit;
  /** Failed logins per client address. */
  loginPerAddress: Limit;
  /** Failed study claims per account. */
  claimPerAccount: Limit;
  /** Failed study claims per token. */
  claimPerToken: Limit;
  /** Reset e-mails asked for per account. */
  resetPerAccount: Limit;
  /** Reset e-mails asked for and reset forms sent, per client address. */
  resetPerAddress: Limit;
  /** Invitations sent (each address counts) per user. */
  invitesPerUser: Limit;
  /** Sign-ups tried per client address, counted before the address is looked up or hashed. */
  signupPerAddress: Limit;
}

export const DEFAULT_LIMITS: Limits = {
  loginPerAccount: { max: 10, minutes: 15 },
  loginPerAddress: { max: 100, minutes: 15 },
  claimPerAccount: { max: 10, minutes: 15 },
  claimPerToken: { max: 5, minutes: 15 },
  resetPerAccount: { max: 5, minutes: 60 },
  resetPerAddress: { max: 30, minutes: 15 },
  invitesPerUser: { max: 100, minutes: 60 },
  signupPerAddress: { max: 20, minutes: 60 },
};

/** Environment names of the limits, each read as "MAX/MINUTES", e.g. LIMIT_LOGIN_PER_ACCOUNT=10/15. */
export const LIMIT_ENV: Record<keyof Limits, string> = {
  loginPerAccount: 'LIMIT_LOGIN_PER_ACCOUNT',
  loginPerAddress: 'LIMIT_LOGIN_PER_ADDRESS',
  claimPerAccount: 'LIMIT_CLAIM_PER_ACCOUNT',
  claimPerToken: 'LIMIT_CLAIM_PER_TOKEN',
  resetPerAccount: 'LIMIT_RESET_PER_ACCOUNT',
  resetPerAddress: 'LIMIT_RESET_PER_ADDRESS',
  invitesPerUser: 'LIMIT_INVITES_PER_USER',
  signupPerAddress: 'LIMIT_SIGNUP_PER_ADDRESS',
};

export function limitsFromEnv(env: NodeJS.ProcessEnv): Partial<Limits> {
  const out: Partial<Limits> = {};
  for (const [key, name] of Object.entries(LIMIT_ENV) as [keyof Limits, string][]) {
    const v = env[name];
    if (!v) continue;
    const m = /^(\d+)\/(\d+)$/.exec(v.trim());
    if (!m || Number(m[1]) < 1 || Number(m[2]) < 1)
      throw new Error(`${name} must be MAX/MINUTES, e.g. 10/15`);
    out[key] = { max: Number(m[1]), minutes: Number(m[2]) };
  }
  return out;
}

export type Taken = { ok: true } | { ok: false; retryMinutes: number };

/** What the routes need of a budget: count one attempt, give one back, forget a key. */
export interface Budget {
  readonly limit: Limit;
  take(key: string): Taken;
  refund(key: string): void;
  clear(key: string): void;
}

/** The keys a budget counts, held in memory up to `maxKeys`; a new key makes room when it is full. */
abstract class KeyedBudget<Entry> implements Budget {
  protected readonly hits = new Map<string, Entry>();

  constructor(
    readonly limit: Limit,
    private readonly maxKeys = 100_000,
    protected readonly now: () => number = Date.now,
  ) {}

  abstract take(key: string): Taken;
  abstract refund(key: string): void;

  clear(key: string): void {
    this.hits.delete(key);
  }

  /** Whether the entry no longer holds anything back at `t`. */
  protected abstract isSpent(entry: Entry, t: number): boolean;

  protected prune(t: number): void {
    if (this.hits.size < this.maxKeys) return;
    for (const [k, e] of this.hits) if (this.isSpent(e, t)) this.hits.delete(k);
    // Still full: drop the oldest windows first (a Map keeps insertion order).
    for (const k of this.hits.keys()) {
      if (this.hits.size < this.maxKeys) break;
      this.hits.delete(k);
    }
  }
}

/**
 * Fixed-window counters kept in memory. An attempt is counted before its outcome is known, so
 * parallel requests cannot slip past the budget; a success may give its count back.
 */
export class Throttle extends KeyedBudget<{ count: number; resetAt: number }> {
  /** Counts one attempt; answers the minutes to wait when the budget is spent (nothing counted then). */
  take(key: string): Taken {
    const t = this.now();
    let entry = this.hits.get(key);
    if (!entry || entry.resetAt <= t) {
      this.prune(t);
      entry = { count: 0, resetAt: t + this.limit.minutes * 60_000 };
      this.hits.set(key, entry);
    }
    if (entry.count >= this.limit.max) {
      return { ok: false, retryMinutes: Math.max(1, Math.ceil((entry.resetAt - t) / 60_000)) };
    }
    entry.count++;
    return { ok: true };
  }

  /** Gives back one counted attempt (it succeeded). */
  refund(key: string): void {
    const entry = this.hits.get(key);
    if (entry && entry.count > 0) entry.count--;
  }

  protected isSpent(entry: { resetAt: number }, t: number): boolean {
    return entry.resetAt <= t;
  }
}

const DAY_MS = 86_400_000;

/**
 * A budget whose lock grows: once `max` attempts are counted, the key waits `minutes`, then twice
 * that after its next `max`, and so on up to a day. A day without a lock forgets the doubling;
 * `clear` (a success) forgets everything.
 */
export class BackoffThrottle extends KeyedBudget<{
  count: number;
  windowEnd: number;
  lockUntil: number;
  locks: number;
}> {
  take(key: string): Taken {
    const t = this.now();
    let entry = this.hits.get(key);
    if (entry && entry.lockUntil > t) {
      return { ok: false, retryMinutes: Math.max(1, Math.ceil((entry.lockUntil - t) / 60_000)) };
    }
    if (entry && entry.lockUntil > 0 && t - entry.lockUntil > DAY_MS) entry = undefined;
    if (!entry) {
      this.prune(t);
      entry = { count: 0, windowEnd: t + this.limit.minutes * 60_000, lockUntil: 0, locks: 0 };
      this.hits.set(key, entry);
    }
    if (entry.windowEnd <= t) {
      entry.count = 0;
      entry.windowEnd = t + this.limit.minutes * 60_000;
    }
    entry.count++;
    if (entry.count >= this.limit.max) {
      // Counted before the outcome is known, so parallel attempts cannot slip past the lock.
      entry.lockUntil = t + Math.min(DAY_MS, this.limit.minutes * 60_000 * 2 ** entry.locks);
      entry.locks++;
      entry.count = 0;
      entry.windowEnd = entry.lockUntil;
    }
    return { ok: true };
  }

  /** Gives back the last counted attempt, and the lock it set if it was the one that did. */
  refund(key: string): void {
    const entry = this.hits.get(key);
    if (!entry) return;
    if (entry.count > 0) {
      entry.count--;
    } else if (entry.lockUntil > this.now()) {
      entry.locks--;
      entry.lockUntil = 0;
      entry.count = this.limit.max - 1;
      entry.windowEnd = this.now() + this.limit.minutes * 60_000;
    }
  }

  protected isSpent(entry: { windowEnd: number; lockUntil: number }, t: number): boolean {
    return entry.windowEnd <= t && entry.lockUntil <= t;
  }
}

export type Throttles = { [K in keyof Limits]: Budget };

export function makeThrottles(limits: Limits): Throttles {
  const out: Partial<Throttles> = {};
  for (const [k, l] of Object.entries(limits) as [keyof Limits, Limit][])
    out[k] = k === 'loginPerAccount' ? new BackoffThrottle(l) : new Throttle(l);
  return out as Throttles;
}

/** Several budgets at once: all are counted, or none when one is spent. */
export function takeAll(pairs: [Budget, string][]): Taken {
  const taken: [Budget, string][] = [];
  for (const [throttle, key] of pairs) {
    const r = throttle.take(key);
    if (!r.ok) {
      for (const [t, k] of taken) t.refund(k);
      return r;
    }
    taken.push([throttle, key]);
  }
  return { ok: true };
}
