/** How many guesses at passwords and recovery codes the server takes, and from whom. */
export interface GuessLimits {
  /** The window of the per-address counts, in seconds. */
  windowSeconds: number;
  /** Sign-ins one client address may send in a window, right or wrong. */
  signIns: number;
  /** Sign-ups one client address may send in a window, taken or refused. */
  signUps: number;
  /** Recovery-code requests one client address may send in a window. */
  recoveries: number;
  /** Recovery codes one account may be sent in a window, whatever the addresses asking. */
  accountRecoveries: number;
  /** Code confirmations one client address may send in a window. */
  confirmations: number;
  /** Wrong passwords for one account within `accountLockSeconds` that lock its sign-in. */
  accountMisses: number;
  /** How far back the wrong passwords of an account are counted, in seconds. */
  accountLockSeconds: number;
  /** Wrong confirmations, sent while a recovery code is live, that spend it. */
  codeMisses: number;
}

export const DEFAULT_GUESS_LIMITS: GuessLimits = {
  windowSeconds: 600,
  signIns: 30,
  signUps: 10,
  recoveries: 10,
  accountRecoveries: 5,
  confirmations: 10,
  accountMisses: 10,
  accountLockSeconds: 900,
  codeMisses: 5,
};

/**
 * Counts events per key over a sliding window. A key keeps at most `limit` times, so a client that
 * goes on past its limit costs no memory.
 */
export class SlidingCounter<K> {
  private readonly times = new Map<K, number[]>();

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
    private readonly now: () => number,
  ) {}

  private live(key: K): number[] {
    const since = this.now() - this.windowMs;
    const kept = (this.times.get(key) ?? []).filter((t) => t > since);
    if (kept.length === 0) this.times.delete(key);
    else this.times.set(key, kept);
    return kept;
  }

  /** Whether the key has used up its window. */
  full(key: K): boolean {
    return this.live(key).length >= this.limit;
  }

  /** Milliseconds until the key may count again (0 when it may now). */
  waitFor(key: K): number {
    const kept = this.live(key);
    if (kept.length < this.limit) return 0;
    return Math.max(0, (kept[0] ?? 0) + this.windowMs - this.now());
  }

  /** Counts one event; false (and nothing counted) when the key has used up its window. */
  take(key: K): boolean {
    const kept = this.live(key);
    if (kept.length >= this.limit) return false;
    this.times.set(key, [...kept, this.now()]);
    this.sweep();
    return true;
  }

  clear(key: K): void {
    this.times.delete(key);
  }

  private sweeps = 0;

  /** Now and then forgets keys whose times have all run out, so that old addresses do not pile up. */
  private sweep(): void {
    this.sweeps += 1;
    if (this.sweeps % 1000 !== 0) return;
    for (const key of [...this.times.keys()]) this.live(key);
  }
}

export type GuardedAction = 'signIn' | 'signUp' | 'recovery' | 'confirmation';

/** An attempt counted, or refused with the seconds to wait. */
export type Attempt = { ok: true } | { ok: false; retryAfter: number };

function attemptOn<K>(counter: SlidingCounter<K>, key: K): Attempt {
  if (counter.take(key)) return { ok: true };
  return { ok: false, retryAfter: Math.max(1, Math.ceil(counter.waitFor(key) / 1000)) };
}

/**
 * The per-address counts of the guessable actions, the recovery codes sent to each account and
 * the sign-in lock of each account.
 */
export class Guards {
  private readonly perAddress: Record<GuardedAction, SlidingCounter<string>>;
  private readonly recoveriesPerAccount: SlidingCounter<number>;
  private readonly misses: SlidingCounter<number>;

  constructor(
    readonly limits: GuessLimits,
    now: () => number,
  ) {
    const windowMs = limits.windowSeconds * 1000;
    this.perAddress = {
      signIn: new SlidingCounter(limits.signIns, windowMs, now),
      signUp: new SlidingCounter(limits.signUps, windowMs, now),
      recovery: new SlidingCounter(limits.recoveries, windowMs, now),
      confirmation: new SlidingCounter(limits.confirmations, windowMs, now),
    };
    this.recoveriesPerAccount = new SlidingCounter(limits.accountRecoveries, windowMs, now);
    this.misses = new SlidingCounter(limits.accountMisses, limits.accountLockSeconds * 1000, now);
  }

  /** Counts one attempt of the address; answers the seconds to wait when it has none left. */
  attempt(action: GuardedAction, address: string): Attempt {
    return attemptOn(this.perAddress[action], address);
  }

  /** Counts one recovery code sent to the account; answers the seconds to wait when it has none left. */
  recoveryFor(userId: number): Attempt {
    return attemptOn(this.recoveriesPerAccount, userId);
  }

  isLocked(userId: number): boolean {
    return this.misses.full(userId);
  }

  countMiss(userId: number): void {
    this.misses.take(userId);
  }

  forgetMisses(userId: number): void {
    this.misses.clear(userId);
  }
}

/** The address a request came from, with IPv4 addresses written the same over either stack. */
export function clientAddress(remoteAddress: string | undefined): string {
  const address = remoteAddress ?? '';
  return address.startsWith('::ffff:') && address.includes('.') ? address.slice(7) : address;
}
