import { randomInt } from 'node:crypto';

interface Recovery {
  userId: number;
  email: string;
  expiresAt: number;
}

export type RecoveryUse =
  | { ok: true; userId: number }
  | { ok: false; code: 'app.auth.pin_code_invalid' | 'app.auth.pin_code_expired' };

export const RECOVERY_TTL_MS = 15 * 60 * 1000;

/**
 * Password-recovery codes: seven random digits, one live code per account (a new request replaces
 * the old one), valid for 15 minutes and spent by their first use. The confirmation sends the code
 * alone, so a code must identify its request: no two live codes are equal.
 */
export class Recoveries {
  private readonly byCode = new Map<string, Recovery>();

  constructor(private readonly now: () => number = Date.now) {}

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

  consume(code: string): RecoveryUse {
    const recovery = this.byCode.get(code);
    if (!recovery) return { ok: false, code: 'app.auth.pin_code_invalid' };
    this.byCode.delete(code);
    if (recovery.expiresAt <= this.now()) return { ok: false, code: 'app.auth.pin_code_expired' };
    return { ok: true, userId: recovery.userId };
  }

  /** Drops the codes of an account, as when its password changed another way. */
  dropFor(userId: number): void {
    for (const [code, recovery] of this.byCode)
      if (recovery.userId === userId) this.byCode.delete(code);
  }
}
