import { randomInt } from 'node:crypto';

interface Recovery {
  userId: number;
  email: string;
  expiresAt: number;
  /** Wrong confirmations sent while this code was live. */
  misses: number;
}

export type RecoveryUse =
  | { ok: true; userId: number }
  | { ok: false; code: 'app.auth.pin_code_invalid' | 'app.auth.pin_code_expired' };

export const RECOVERY_TTL_MS = 15 * 60 * 1000;

/**
 * Password-recovery codes: seven random digits, one live code per account (a new request replaces
 * the old one), valid for 15 minutes and spent by their first use. The confirmation sends the code
 * alone, so a code must identify its request: no two live codes are equal.
 *
 * Since a confirmation names no account, a wrong one may have been meant for any live code: each
 * counts against all of them, and a code is spent after `maxMisses`, so that guessing cannot outrun
 * the 10 million codes there are.
 */
export class Recoveries {
  private readonly byCode = new Map<string, Recovery>();

  constructor(
    private readonly now: () => number = Date.now,
    private readonly maxMisses = 5,
  ) {}

  issue(userId: number, email: string): string {
    for (const [code, recovery] of this.byCode)
      if (recovery.userId === userId) this.byCode.delete(code);
    let code: string;
    do code = String(randomInt(0, 10_000_000)).padStart(7, '0');
    while (this.byCode.has(code));
    this.byCode.set(code, {
      userId,
      email: email.toLowerCase(),
      expiresAt: this.now() + RECOVERY_TTL_MS,
      misses: 0,
    });
    return code;
  }

  /** The live code sent to an address, for tests that play the part of the mailbox. */
  codeFor(email: string): string | undefined {
    const wanted = email.trim().toLowerCase();
    for (const [code, recovery] of this.byCode) {
      if (recovery.email === wanted && recovery.expiresAt > this.now()) return code;
    }
    return undefined;
  }

  /** The address a live code was sent to; none for any other code. */
  emailOf(code: string): string | undefined {
    const recovery = this.byCode.get(code);
    return recovery && recovery.expiresAt > this.now() ? recovery.email : undefined;
  }

  consume(code: string): RecoveryUse {
    const recovery = this.byCode.get(code);
    if (!recovery) {
      this.missed();
      return { ok: false, code: 'app.auth.pin_code_invalid' };
    }
    this.byCode.delete(code);
    if (recovery.expiresAt <= this.now()) return { ok: false, code: 'app.auth.pin_code_expired' };
    return { ok: true, userId: recovery.userId };
  }

  private missed(): void {
    const now = this.now();
    for (const [code, recovery] of this.byCode) {
      if (recovery.expiresAt <= now) continue;
      recovery.misses += 1;
      if (recovery.misses >= this.maxMisses) this.byCode.delete(code);
    }
  }

  /** Drops the codes of an account, as when its password changed another way. */
  dropFor(userId: number): void {
    for (const [code, recovery] of this.byCode)
      if (recovery.userId === userId) this.byCode.delete(code);
  }
}
