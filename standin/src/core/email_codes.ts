/*
 * Holds two kinds of short-lived proof in memory: numeric codes keyed by email address, and tokens
 * that stand for a Google account. A code is issued, then checked under the same address string,
 * and the check itself changes the record by counting a miss or marking it used. Both holders are
 * reached by passing a store, so issuing and checking must go through the same one.
 */
import { randomBytes, randomInt } from 'node:crypto';
import { storeState } from './state.ts';

const CODE_TTL_MS = 10 * 60 * 1000;
const MAX_TRIES = 5;

interface SentCode {
  code: string;
  expiresAt: number;
  used: boolean;
  tries: number;
}

export type CodeCheck = 'ok' | 'wrong' | 'expired' | 'used' | 'none';

/** The 6-digit codes the server "mails"; one live code per address, each good once. */
export class EmailCodes {
  private readonly sent = new Map<string, SentCode>();

  issue(email: string, now = Date.now()): string {
    // The upper bound is exclusive, so the draw is 0 to 999999, and 42 becomes "000042".
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    // Replaces any earlier record, so a new code also starts with a fresh try count.
    this.sent.set(email, { code, expiresAt: now + CODE_TTL_MS, used: false, tries: 0 });
    return code;
  }

  /** The last code sent to an address, for tests. */
  last(email: string): string | null {
    return this.sent.get(email)?.code ?? null;
  }

  check(email: string, code: string, now = Date.now()): CodeCheck {
    const sent = this.sent.get(email);
    if (sent === undefined) return 'none';
    if (sent.used) return 'used';
    // After five misses even the right code gets 'expired', until a new one is issued.
    if (sent.expiresAt <= now || sent.tries >= MAX_TRIES) return 'expired';
    if (sent.code !== code) {
      sent.tries++;
      return 'wrong';
    }
    sent.used = true;
    return 'ok';
  }

  expireAll(): void {
    for (const sent of this.sent.values()) sent.expiresAt = 0;
  }

  clear(): void {
    this.sent.clear();
  }
}

/** ID tokens that the test controls hand out in place of Google's. */
export class GoogleTokens {
  private readonly issued = new Map<string, { email: string; name: string }>();

  issue(email: string, name: string): string {
    const token = `test-google.${randomBytes(24).toString('base64url')}`;
    this.issued.set(token, { email, name });
    return token;
  }

  accountFor(token: string): { email: string; name: string } | null {
    return this.issued.get(token) ?? null;
  }

  clear(): void {
    this.issued.clear();
  }
}

export const emailCodesOf = storeState(() => new EmailCodes());
export const googleTokensOf = storeState(() => new GoogleTokens());
