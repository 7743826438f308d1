/**
 * Limits password guessing at sign-in, over a rolling window: wrong passwords for one account from
 * one client address, from one address over all accounts, and for one account from everywhere.
 *
 * The account's own limit is the loosest and does not hold back an address that signed in to the
 * account lately, so a stranger guessing from elsewhere cannot shut the owner out of a device they
 * use; from a new address the owner waits at most one window. An attempt counts from its start (a
 * wrong password costs a hash, so parallel guesses must not all get through before the first is
 * judged); a right password takes its attempt back and clears what its address had against the
 * account. Kept in memory, bounded: a restart forgets it.
 */

export interface SignInLimits {
  /** The rolling window, in milliseconds (default 15 minutes). */
  windowMs: number;
  /** Wrong passwords for one account from one address (default 10). */
  perAccountAddress: number;
  /** Wrong passwords from one address, over all accounts (default 100). */
  perAddress: number;
  /** Wrong passwords for one account from all addresses, but those that signed in to it lately (default 300). */
  perAccount: number;
  /** How long an address that signed in to an account stays free of the account's own limit (default 30 days). */
  trustMs: number;
}

export const DEFAULT_SIGN_IN_LIMITS: SignInLimits = {
  windowMs: 15 * 60 * 1000,
  perAccountAddress: 10,
  perAddress: 100,
  perAccount: 300,
  trustMs: 30 * 24 * 60 * 60 * 1000,
};

/** Keys kept at most, per map; past that the expired ones are swept, then the oldest dropped. */
const MAX_KEYS = 100_000;

/** An attempt under way: `succeeded` takes it back; otherwise it stays counted as a wrong password. */
export interface SignInAttempt {
  succeeded(): void;
}

/** A refused attempt: the seconds until the oldest counted wrong password leaves the window. */
export interface SignInRefusal {
  retryAfterSeconds: number;
}

/**
 * The address a limit is kept for: an IPv4 address as it is, an IPv6 address by its /64 network
 * (one machine usually has a whole one).
 */
export function addressKey(address: string): string {
  const v4 = address.startsWith('::ffff:') ? address.slice(7) : address;
  if (!v4.includes(':')) return v4;
  const [head, tail = ''] = v4.split('::');
  const front = head === '' ? [] : head.split(':');
  const back = tail === '' ? [] : tail.split(':');
  const groups = v4.includes('::') ? [...front, ...Array(8 - front.length - back.length).fill('0'), ...back] : front;
  return `${groups
    .slice(0, 4)
    .map((g) => g.toLowerCase().replace(/^0+(?=.)/, ''))
    .join(':')}::/64`;
}

export class SignInLimiter {
  private readonly limits: SignInLimits;
  private readonly now: () => number;
  /** Start times of attempts not proven right, oldest first, per limited key. */
  private readonly attempts = new Map<string, number[]>();
  /** When an address last signed in to an account, per "account address". */
  private readonly trusted = new Map<string, number>();

  constructor(limits: Partial<SignInLimits> = {}, now: () => number = Date.now) {
    this.limits = { ...DEFAULT_SIGN_IN_LIMITS, ...limits };
    this.now = now;
  }

  /** Starts an attempt to sign in to `account` from `address`, or refuses it past a limit. */
  begin(account: string, address: string): SignInAttempt | SignInRefusal {
    const now = this.now();
    const from = addressKey(address);
    const pair = `${account} ${from}`;
    const trusted = (this.trusted.get(pair) ?? -Infinity) > now - this.limits.trustMs;
    const keys: [string, number][] = [
      [`pair ${pair}`, this.limits.perAccountAddress],
      [`address ${from}`, this.limits.perAddress],
      ...(trusted ? [] : [[`account ${account}`, this.limits.perAccount] as [string, number]]),
    ];
    let retryAt = 0;
    for (const [key, max] of keys) {
      const times = this.live(key, now);
      if (times.length >= max) retryAt = Math.max(retryAt, times[times.length - max] + this.limits.windowMs);
    }
    if (retryAt > 0) return { retryAfterSeconds: Math.max(1, Math.ceil((retryAt - now) / 1000)) };
    // The account's own count goes on even for a trusted address: others' guesses still count there.
    const counted = [...keys.map(([key]) => key), ...(trusted ? [`account ${account}`] : [])];
    for (const key of counted) this.push(key, now);
    return {
      succeeded: () => {
        for (const key of counted) this.takeBack(key, now);
        // The owner's right password clears what this address had against the account.
        this.attempts.delete(`pair ${pair}`);
        this.trusted.delete(pair);
        this.trusted.set(pair, this.now());
        this.bound(this.trusted, (t) => t > this.now() - this.limits.trustMs);
      },
    };
  }

  /** The key's attempts still inside the window. */
  private live(key: string, now: number): number[] {
    const times = this.attempts.get(key);
    if (!times) return [];
    const since = now - this.limits.windowMs;
    let drop = 0;
    while (drop < times.length && times[drop] <= since) drop++;
    if (drop > 0) times.splice(0, drop);
    if (times.length === 0) this.attempts.delete(key);
    return times;
  }

  private push(key: string, at: number): void {
    const times = this.attempts.get(key);
    if (times) {
      times.push(at);
      return;
    }
    this.attempts.set(key, [at]);
    const since = this.now() - this.limits.windowMs;
    this.bound(this.attempts, (t) => t[t.length - 1] > since);
  }

  private takeBack(key: string, at: number): void {
    const times = this.attempts.get(key);
    if (!times) return;
    const i = times.lastIndexOf(at);
    if (i >= 0) times.splice(i, 1);
    if (times.length === 0) this.attempts.delete(key);
  }

  /** Keeps a map within MAX_KEYS: the entries no longer `live` go first, then the oldest. */
  private bound<V>(map: Map<string, V>, live: (value: V) => boolean): void {
    if (map.size <= MAX_KEYS) return;
    for (const [key, value] of map) if (!live(value)) map.delete(key);
    for (const key of map.keys()) {
      if (map.size <= MAX_KEYS) break;
      map.delete(key);
    }
  }
}
