import type { FastifyRequest } from 'fastify';
import type { ServerContext } from './context';
import { toIso } from './context';
import { ApiError } from './errors';
import { findSkill } from './medicalResources';
import { hashToken, newToken } from './security';
import { isMinor } from './validation';
import {
  USER_STATUS_AWAITING_EMAIL,
  USER_STATUS_AWAITING_LEGAL,
  USER_STATUS_AWAITING_PASSWORD,
  USER_STATUS_COMPLETE,
  type UserStatus,
} from '../src/api/constants';

export interface UserRow {
  id: number;
  phone_number: string;
  phone_number_country_code: string;
  password_hash: string | null;
  first_name: string | null;
  last_name: string | null;
  email: string | null;
  email_notifications: number | null;
  postal_code: string | null;
  birth_date: string | null;
  medical_skill_level: string | null;
  specialization: string | null;
  phone_verified_at: number | null;
  guardian_email: string | null;
  guardian_approved_at: number | null;
  created_at: number;
  updated_at: number;
}

function profileComplete(user: UserRow): boolean {
  const required = [
    user.first_name,
    user.last_name,
    user.email,
    user.postal_code,
    user.birth_date,
    user.medical_skill_level,
  ];
  if (required.some(value => value === null || value === '')) {
    return false;
  }
  const skill = findSkill(user.medical_skill_level ?? '');
  return !skill?.requiresSpecialization || Boolean(user.specialization);
}

/** Where the registration stands, at `nowMs` (a minor may come of age meanwhile). */
export function userStatus(user: UserRow, nowMs: number): UserStatus {
  if (!user.password_hash) {
    return USER_STATUS_AWAITING_PASSWORD;
  }
  if (!profileComplete(user)) {
    return USER_STATUS_AWAITING_EMAIL;
  }
  if (isMinor(user.birth_date, nowMs) && user.guardian_approved_at === null) {
    return USER_STATUS_AWAITING_LEGAL;
  }
  return USER_STATUS_COMPLETE;
}

/**
 * The account waits for its guardian: a minor by the stored birth date, not yet approved,
 * whose registration has come to the guardian (an approval e-mail asked for, or the profile
 * whole and waiting for it).
 */
export function awaitsGuardian(user: UserRow, nowMs: number): boolean {
  return (
    isMinor(user.birth_date, nowMs) &&
    user.guardian_approved_at === null &&
    (user.guardian_email !== null ||
      userStatus(user, nowMs) === USER_STATUS_AWAITING_LEGAL)
  );
}

/** The account record the app reads: never the password hash. */
export function userInfo(user: UserRow, nowMs: number) {
  return {
    id: user.id,
    phone_number: user.phone_number,
    phone_number_country_code: user.phone_number_country_code,
    first_name: user.first_name,
    last_name: user.last_name,
    email: user.email,
    email_notifications:
      user.email_notifications === null ? null : user.email_notifications === 1,
    postal_code: user.postal_code,
    birth_date: user.birth_date,
    medical_skill_level: user.medical_skill_level,
    specialization: user.specialization,
    phone_verified: user.phone_verified_at !== null,
    legal_guardian_approved: user.guardian_approved_at !== null,
    status: userStatus(user, nowMs),
    created_at: toIso(user.created_at),
  };
}

export function findUserByPhone(
  ctx: ServerContext,
  e164: string,
): UserRow | undefined {
  return ctx.db
    .prepare('SELECT * FROM users WHERE phone_number = ?')
    .get(e164) as UserRow | undefined;
}

export function findUserById(
  ctx: ServerContext,
  id: number,
): UserRow | undefined {
  return ctx.db.prepare('SELECT * FROM users WHERE id = ?').get(id) as
    UserRow | undefined;
}

/**
 * A token's last use is written at most this often, so that reading with a token writes
 * seldom; its idle period may thus start up to this much early.
 */
const TOKEN_USE_RECORD_INTERVAL_MS = 60 * 60 * 1000;
/** For a short idle period, a use is written once this share of the period has passed. */
const SHORT_PERIOD_RECORD_SHARE = 1 / 100;

/** How long after its last recorded use a token's next use is recorded. */
const tokenUseRecordInterval = (idleMs: number): number =>
  Math.min(TOKEN_USE_RECORD_INTERVAL_MS, idleMs * SHORT_PERIOD_RECORD_SHARE);

/**
 * Creates a new API token for the user; only its hash is kept. The user's tokens that have
 * expired are removed meanwhile.
 */
export function issueToken(ctx: ServerContext, userId: number): string {
  const token = newToken();
  const now = ctx.now();
  ctx.db
    .prepare('DELETE FROM api_tokens WHERE user_id = ? AND last_used_at <= ?')
    .run(userId, now - ctx.tokenIdleMs);
  ctx.db
    .prepare(
      'INSERT INTO api_tokens (token_hash, user_id, created_at, last_used_at) VALUES (?, ?, ?, ?)',
    )
    .run(hashToken(token), userId, now, now);
  return token;
}

/** Ends every token of the user but the one whose hash is `keptHash`. */
export function endOtherTokens(
  ctx: ServerContext,
  userId: number,
  keptHash: string,
): void {
  ctx.db
    .prepare('DELETE FROM api_tokens WHERE user_id = ? AND token_hash != ?')
    .run(userId, keptHash);
}

export const API_TOKEN_HEADER = 'x-api-token';

/** The hash of the request's `X-Api-Token`, or undefined when it sends none. */
export function requestTokenHash(request: FastifyRequest): string | undefined {
  const header = request.headers[API_TOKEN_HEADER];
  const token = Array.isArray(header) ? undefined : header;
  return token && token !== 'null' ? hashToken(token) : undefined;
}

type TokenUserRow = UserRow & { token_last_used_at: number | null };

/**
 * The account a token hash belongs to; 401 when there is none (any more), or when the
 * token has gone unused for the idle period, which removes it. A use is recorded.
 */
export function accountOfTokenHash(
  ctx: ServerContext,
  tokenHash: string | undefined,
): UserRow {
  const row = tokenHash
    ? (ctx.db
        .prepare(
          'SELECT users.*, api_tokens.last_used_at AS token_last_used_at FROM api_tokens JOIN users ON users.id = api_tokens.user_id WHERE token_hash = ?',
        )
        .get(tokenHash) as TokenUserRow | undefined)
    : undefined;
  const refused = () => new ApiError(401, 'a valid X-Api-Token is required');
  if (!row) {
    throw refused();
  }
  const { token_last_used_at: lastUsedAt, ...user } = row;
  const now = ctx.now();
  if (lastUsedAt === null || now - lastUsedAt >= ctx.tokenIdleMs) {
    ctx.db
      .prepare('DELETE FROM api_tokens WHERE token_hash = ?')
      .run(tokenHash);
    throw refused();
  }
  if (now - lastUsedAt >= tokenUseRecordInterval(ctx.tokenIdleMs)) {
    ctx.db
      .prepare('UPDATE api_tokens SET last_used_at = ? WHERE token_hash = ?')
      .run(now, tokenHash);
  }
  return user;
}

/** "jean.dupont@example.com" becomes "j***t@example.com". */
export function maskEmail(email: string): string {
  const at = email.lastIndexOf('@');
  if (at < 1) {
    return '***';
  }
  const local = email.slice(0, at);
  const masked =
    local.length <= 2
      ? `${local[0]}***`
      : `${local[0]}***${local[local.length - 1]}`;
  return masked + email.slice(at);
}
