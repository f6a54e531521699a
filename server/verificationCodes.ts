import type { ServerContext } from './context';
import { atomically } from './db';
import { ApiError, badRequest } from './errors';
import type { Language } from './language';
import { sendSms } from './outbox';
import { hashCode, verifyCode } from './security';

export type CodePurpose = 'activation' | 'reset';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
export const CODE_LIFETIME_MS = 10 * MINUTE;
export const CODE_MAX_FAILED_ATTEMPTS = 5;
export const CODE_RESEND_INTERVAL_MS = 30 * SECOND;
export const CODE_DAILY_LIMIT = 10;
const DAY_MS = 24 * 60 * MINUTE;

/**
 * The messages spell out the 10 minutes, so a change of CODE_LIFETIME_MS has to be made in these
 * texts too.
 */
const SMS_TEXT: Record<
  CodePurpose,
  Record<Language, (code: string) => string>
> = {
  activation: {
    en: code =>
      `Your korvanta activation code is ${code}. It is valid for 10 minutes.`,
    fr: code =>
      `Votre code d'activation korvanta est ${code}. Il est valable 10 minutes.`,
  },
  reset: {
    en: code =>
      `Your korvanta password reset code is ${code}. It is valid for 10 minutes.`,
    fr: code =>
      `Votre code de réinitialisation korvanta est ${code}. Il est valable 10 minutes.`,
  },
};

interface CodeRow {
  code_hash: string;
  expires_at: number;
}

/** The wrong codes typed for the number in the last day, whichever code each was meant for. */
function failuresToday(
  ctx: ServerContext,
  phone: string,
  purpose: CodePurpose,
  now: number,
): number {
  const { count } = ctx.db
    .prepare(
      'SELECT COUNT(*) AS count FROM code_failures WHERE phone_number = ? AND purpose = ? AND at > ?',
    )
    .get(phone, purpose, now - DAY_MS) as { count: number };
  return count;
}

/**
 * Sends a fresh code to the number, replacing any earlier one of the same purpose. Refused
 * with 429 when asked again within 30 seconds, more than 10 times in 24 hours, or once 5
 * wrong codes were typed for the number in 24 hours: a new code brings no new tries.
 */
export function sendVerificationCode(
  ctx: ServerContext,
  phone: string,
  purpose: CodePurpose,
  language: Language,
): void {
  const now = ctx.now();
  const code = ctx.newCode();
  atomically(ctx.db, () => {
    const recent = ctx.db
      .prepare(
        'SELECT COUNT(*) AS count, MAX(at) AS last FROM code_requests WHERE phone_number = ? AND purpose = ? AND at > ?',
      )
      .get(phone, purpose, now - DAY_MS) as {
      count: number;
      last: number | null;
    };
    if (recent.last !== null && now - recent.last < CODE_RESEND_INTERVAL_MS) {
      throw new ApiError(
        429,
        'a code was sent less than 30 seconds ago; please wait',
      );
    }
    if (recent.count >= CODE_DAILY_LIMIT) {
      throw new ApiError(
        429,
        'too many codes were asked for this number today',
      );
    }
    if (failuresToday(ctx, phone, purpose, now) >= CODE_MAX_FAILED_ATTEMPTS) {
      throw new ApiError(
        429,
        'too many wrong codes were typed for this number today; please try again tomorrow',
      );
    }
    ctx.db
      .prepare(
        `INSERT INTO verification_codes (phone_number, purpose, code_hash, expires_at, failed_attempts)
         VALUES (?, ?, ?, ?, 0)
         ON CONFLICT (phone_number, purpose)
         DO UPDATE SET code_hash = excluded.code_hash, expires_at = excluded.expires_at`,
      )
      .run(phone, purpose, hashCode(code), now + CODE_LIFETIME_MS);
    ctx.db
      .prepare(
        'INSERT INTO code_requests (phone_number, purpose, at) VALUES (?, ?, ?)',
      )
      .run(phone, purpose, now);
    ctx.db.prepare('DELETE FROM code_requests WHERE at <= ?').run(now - DAY_MS);
    ctx.db.prepare('DELETE FROM code_failures WHERE at <= ?').run(now - DAY_MS);
    sendSms(ctx, phone, SMS_TEXT[purpose][language](code), code);
  });
}

/**
 * Checks a typed code. The right, unexpired code is used up and clears the number's wrong
 * tries; a wrong one counts against the number for a day, across the codes sent meanwhile,
 * and the fifth of the day burns the code. Any failure is a 400. The check and its count are
 * one transaction, so tries sent together are counted one by one.
 */
export function consumeVerificationCode(
  ctx: ServerContext,
  phone: string,
  purpose: CodePurpose,
  typed: string,
): void {
  const outcome = atomically(ctx.db, () => {
    const now = ctx.now();
    const row = ctx.db
      .prepare(
        'SELECT code_hash, expires_at FROM verification_codes WHERE phone_number = ? AND purpose = ?',
      )
      .get(phone, purpose) as CodeRow | undefined;
    if (!row) {
      return 'wrong';
    }
    const remove = () =>
      ctx.db
        .prepare(
          'DELETE FROM verification_codes WHERE phone_number = ? AND purpose = ?',
        )
        .run(phone, purpose);
    if (row.expires_at <= now) {
      remove();
      return 'expired';
    }
    const failures = failuresToday(ctx, phone, purpose, now);
    if (
      failures < CODE_MAX_FAILED_ATTEMPTS &&
      verifyCode(typed, row.code_hash)
    ) {
      remove();
      ctx.db
        .prepare(
          'DELETE FROM code_failures WHERE phone_number = ? AND purpose = ?',
        )
        .run(phone, purpose);
      return 'right';
    }
    ctx.db
      .prepare(
        'INSERT INTO code_failures (phone_number, purpose, at) VALUES (?, ?, ?)',
      )
      .run(phone, purpose, now);
    if (failures + 1 >= CODE_MAX_FAILED_ATTEMPTS) {
      remove();
    }
    return 'wrong';
  });
  if (outcome === 'expired') {
    throw badRequest(
      'the code has expired; please ask for a new one',
      'activation_code',
    );
  }
  if (outcome === 'wrong') {
    throw badRequest('the code is not valid', 'activation_code');
  }
}
