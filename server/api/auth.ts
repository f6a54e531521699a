/*
 * Registers the HTTP routes for accounts: sign-up, codes by SMS, sign-in, profile changes and
 * password reset. Handlers that take a phone number normalise it first, and the resulting `e164`
 * is the key for finding the account, its codes and its counted sign-in attempts. A new account
 * gets its first token from `/auth/activate`, and with that token `PATCH /auth/me` can set a
 * password, after which `/auth/login` works. Password hashing and checking are asynchronous, so
 * whatever they were based on is read again inside a database transaction before anything is
 * written or a token issued.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { accountOf, currentAccount, requireAccount } from '../authHook';
import type { RouteOptions, ServerContext } from '../context';
import { atomically } from '../db';
import { ApiError, badRequest, errorBody } from '../errors';
import { preferredLanguage } from '../language';
import { findSkill, isSpecialization } from '../medicalResources';
import { normalizePhoneNumber } from '../phone';
import {
  CODE,
  COUNTRY_CODE,
  PHONE_NUMBER,
  closedObject,
  text,
} from '../schemas';
import { decoyPasswordHash, hashPassword, verifyPassword } from '../security';
import {
  findUserById,
  findUserByPhone,
  issueToken,
  maskEmail,
  userInfo,
  type UserRow,
} from '../users';
import {
  EMAIL_MAX_LENGTH,
  NAME_MAX_LENGTH,
  PASSWORD_MAX_LENGTH,
  checkBirthDate,
  checkEmail,
  checkName,
  checkPassword,
  checkPostalCode,
} from '../validation';
import {
  consumeVerificationCode,
  sendVerificationCode,
  type CodePurpose,
} from '../verificationCodes';
import { sendGuardianEmail } from './legalGuardian';

/**
 * The window slides with the clock: with ten attempts counted for a number in the last 15 minutes,
 * the eleventh is refused, until the oldest of them ages out.
 */
const LOGIN_WINDOW_MS = 15 * 60 * 1000;
const LOGIN_MAX_FAILURES = 10;
const POSTAL_CODE_MAX_LENGTH = 16;
const TYPED_CODE_PATTERN = /^\d{4}$/;

interface PhoneBody {
  phone_number: string;
  phone_number_country_code: string;
}

interface RegisterBody extends PhoneBody {
  first_name?: string;
  last_name?: string;
  postal_code?: string;
}

interface CodeBody extends PhoneBody {
  activation_code: string;
}

interface LoginBody {
  login: string;
  password: string;
  phone_number_country_code: string;
}

interface ResetBody {
  login: string;
  phone_number_country_code: string;
}

interface UserFields {
  password?: string;
  first_name?: string;
  last_name?: string;
  email?: string;
  email_notifications?: boolean;
  postal_code?: string;
  birth_date?: string;
  medical_skill_level?: string;
  specialization?: string;
}

const phoneProperties = {
  phone_number: PHONE_NUMBER,
  phone_number_country_code: COUNTRY_CODE,
};
const phoneRequired = ['phone_number', 'phone_number_country_code'];

const phoneSchema = closedObject(phoneProperties, phoneRequired);
const registerSchema = closedObject(
  {
    ...phoneProperties,
    first_name: text(NAME_MAX_LENGTH),
    last_name: text(NAME_MAX_LENGTH),
    postal_code: text(POSTAL_CODE_MAX_LENGTH),
  },
  phoneRequired,
);
const codeSchema = closedObject({ ...phoneProperties, activation_code: CODE }, [
  ...phoneRequired,
  'activation_code',
]);
const loginSchema = closedObject(
  {
    login: PHONE_NUMBER,
    password: text(PASSWORD_MAX_LENGTH * 4),
    phone_number_country_code: COUNTRY_CODE,
  },
  ['login', 'password', 'phone_number_country_code'],
);
const resetSchema = closedObject(
  { login: PHONE_NUMBER, phone_number_country_code: COUNTRY_CODE },
  ['login', 'phone_number_country_code'],
);
/**
 * Only `user_info` is listed as required. Its fields are all optional, so a client may send just
 * the ones it wants changed; `applyUserFields` makes the finer checks on each.
 */
const updateSchema = closedObject(
  {
    user_info: closedObject({
      password: text(PASSWORD_MAX_LENGTH * 4),
      first_name: text(NAME_MAX_LENGTH * 4),
      last_name: text(NAME_MAX_LENGTH * 4),
      email: text(EMAIL_MAX_LENGTH * 4),
      email_notifications: { type: 'boolean' },
      postal_code: text(POSTAL_CODE_MAX_LENGTH * 4),
      birth_date: text(32),
      medical_skill_level: text(64),
      specialization: text(64),
    }),
  },
  ['user_info'],
);
const guardianSchema = closedObject({ email: text(EMAIL_MAX_LENGTH * 4) }, [
  'email',
]);

function requireUser(ctx: ServerContext, e164: string): UserRow {
  const user = findUserByPhone(ctx, e164);
  if (!user) {
    throw new ApiError(404, 'no account has this phone number', 'phone_number');
  }
  return user;
}

/**
 * Trims before matching, so a pasted " 1234" passes as "1234", and the trimmed form is what gets
 * compared. The anchors in the pattern refuse longer input such as "12345".
 */
function checkTypedCode(code: string): string {
  const trimmed = code.trim();
  if (!TYPED_CODE_PATTERN.test(trimmed)) {
    throw badRequest('the code is made of 4 digits', 'activation_code');
  }
  return trimmed;
}

const languageOf = (request: FastifyRequest) =>
  preferredLanguage(request.headers['accept-language']);

/** Sends a fresh code by SMS to the account of the number. */
function sendCodeTo(
  ctx: ServerContext,
  request: FastifyRequest,
  e164: string,
  purpose: CodePurpose,
) {
  // Called for its exception: a number without an account ends in a 404 here, before any SMS goes
  // out.
  requireUser(ctx, e164);
  sendVerificationCode(ctx, e164, purpose, languageOf(request));
  return { sent: true };
}

/** The account whose code the request gives; the code is used up on success. */
function accountOfCode(
  ctx: ServerContext,
  body: CodeBody,
  purpose: CodePurpose,
): UserRow {
  const { e164 } = normalizePhoneNumber(
    body.phone_number,
    body.phone_number_country_code,
    'phone_number',
  );
  // The form is checked before the code is consumed, so a mistyped code of three digits is refused
  // without costing one of the tries.
  const code = checkTypedCode(body.activation_code);
  // The return value is not used, so a refused code has to surface as an exception; the lines
  // below run only for an accepted one.
  consumeVerificationCode(ctx, e164, purpose, code);
  const user = findUserByPhone(ctx, e164);
  // With no account behind the number, the answer is that of a bad code, not the 404 that
  // `requireUser` would give.
  if (!user) {
    throw badRequest('the code is not valid', 'activation_code');
  }
  return user;
}

/**
 * Validates every given field before any is written, so a refused update changes nothing.
 * The write happens only if the request's token still holds at that moment: a password
 * reset that lands while the new password is being hashed wins.
 */
async function applyUserFields(
  ctx: ServerContext,
  request: FastifyRequest,
  fields: UserFields,
): Promise<UserRow> {
  // Collects the accepted values by column name. The same keys later serve as the named parameters
  // of the UPDATE, so a key must match its column exactly.
  const columns: Record<string, string | number | null> = {};
  if (fields.password !== undefined) {
    checkPassword(fields.password);
  }
  for (const field of ['first_name', 'last_name'] as const) {
    const value = fields[field];
    // `undefined` means the field was not sent, and its column is left out of the UPDATE. The same
    // test guards the other fields, so an omitted field keeps its stored value.
    if (value !== undefined) {
      checkName(value, field);
      columns[field] = value.trim();
    }
  }
  if (fields.email !== undefined) {
    const email = fields.email.trim();
    checkEmail(email, 'email');
    columns.email = email;
  }
  if (fields.email_notifications !== undefined) {
    // SQLite has no boolean type, so the flag is stored as 1 or 0.
    columns.email_notifications = fields.email_notifications ? 1 : 0;
  }
  if (fields.postal_code !== undefined) {
    const postalCode = fields.postal_code.trim();
    checkPostalCode(postalCode);
    columns.postal_code = postalCode;
  }
  if (fields.birth_date !== undefined) {
    checkBirthDate(fields.birth_date, ctx.now());
    columns.birth_date = fields.birth_date;
  }
  if (fields.medical_skill_level !== undefined) {
    if (!findSkill(fields.medical_skill_level)) {
      throw badRequest('unknown training level', 'medical_skill_level');
    }
    columns.medical_skill_level = fields.medical_skill_level;
  }
  if (fields.specialization !== undefined) {
    if (!isSpecialization(fields.specialization)) {
      throw badRequest('unknown specialization', 'specialization');
    }
    columns.specialization = fields.specialization;
  }
  // Hashing waits until every other field has passed, so a refused update does not pay for it. It
  // also has to finish before the transaction below, whose callback is synchronous and cannot
  // await.
  if (fields.password !== undefined) {
    columns.password_hash = await hashPassword(fields.password);
  }
  const names = Object.keys(columns);
  // Column names come from the fixed list above, never from the request.
  const assignments = names.map(name => `${name} = @${name}`).join(', ');
  return atomically(ctx.db, () => {
    const user = currentAccount(ctx, request);
    // An empty `user_info` is accepted and leaves `updated_at` alone. Without this exit the
    // statement would read `SET , updated_at = ...`, which is a syntax error.
    if (names.length === 0) {
      return user;
    }
    ctx.db
      .prepare(
        `UPDATE users SET ${assignments}, updated_at = @updated_at WHERE id = @id`,
      )
      .run({ ...columns, updated_at: ctx.now(), id: user.id });
    // Read again so that the caller gets the row with the new values, not the one loaded before
    // the UPDATE.
    return findUserById(ctx, user.id) as UserRow;
  });
}

/**
 * Counts the sign-in attempt against the number before its password is checked, and refuses
 * it when the window is full: one step, so that attempts arriving together cannot all be
 * checked. The attempt stays counted unless it succeeds.
 */
function admitLoginAttempt(ctx: ServerContext, phone: string): void {
  atomically(ctx.db, () => {
    const now = ctx.now();
    const { count } = ctx.db
      .prepare(
        'SELECT COUNT(*) AS count FROM login_failures WHERE phone_number = ? AND at > ?',
      )
      .get(phone, now - LOGIN_WINDOW_MS) as { count: number };
    // The refusal comes before the INSERT, so refused attempts are not counted and cannot prolong
    // the lockout. An attempt exactly 15 minutes old no longer counts, as the query uses a strict
    // `>`.
    if (count >= LOGIN_MAX_FAILURES) {
      throw new ApiError(
        429,
        'too many failed sign-in attempts; please try again later',
      );
    }
    ctx.db
      .prepare('INSERT INTO login_failures (phone_number, at) VALUES (?, ?)')
      .run(phone, now);
  });
}

/**
 * Issues a token if the password that was checked is still the account's: a reset or a
 * change that landed during the check wins, and the attempt fails.
 */
function signIn(
  ctx: ServerContext,
  phone: string,
  checkedHash: string,
): { token: string; user: UserRow } | undefined {
  return atomically(ctx.db, () => {
    const user = findUserByPhone(ctx, phone);
    // Compares the stored hashes, not the password. A reset sets the column to NULL, which differs
    // from any checked hash, so it fails here as well.
    if (!user || user.password_hash !== checkedHash) {
      return undefined;
    }
    // Clears the row that `admitLoginAttempt` added for this very attempt, together with earlier
    // failures: nine failures followed by a success leave the count at zero.
    ctx.db
      .prepare('DELETE FROM login_failures WHERE phone_number = ?')
      .run(phone);
    return { token: issueToken(ctx, user.id), user };
  });
}

export default async function authRoutes(
  app: FastifyInstance,
  { ctx }: RouteOptions,
) {
  // Fastify runs `onRequest` before it parses and validates the body, so a request without a valid
  // token is turned away before its body is looked at.
  const withAccount = { onRequest: requireAccount(ctx) };

  app.post<{ Body: PhoneBody }>(
    '/auth/get-phone-email',
    { schema: { body: phoneSchema } },
    async request => {
      const { e164 } = normalizePhoneNumber(
        request.body.phone_number,
        request.body.phone_number_country_code,
        'phone_number',
      );
      const user = requireUser(ctx, e164);
      // Lets a client choose its next step: `is_authenticable` is true once a password is set, and
      // false for an account that is new or has been reset.
      return {
        is_authenticable: user.password_hash !== null,
        email: user.email ? maskEmail(user.email) : null,
      };
    },
  );

  app.post<{ Body: RegisterBody }>(
    '/auth/register',
    { schema: { body: registerSchema } },
    async (request, reply) => {
      const body = request.body;
      const phone = normalizePhoneNumber(
        body.phone_number,
        body.phone_number_country_code,
        'phone_number',
      );
      if (body.first_name !== undefined) {
        checkName(body.first_name, 'first_name');
      }
      if (body.last_name !== undefined) {
        checkName(body.last_name, 'last_name');
      }
      if (body.postal_code !== undefined) {
        checkPostalCode(body.postal_code.trim());
      }
      const now = ctx.now();
      // The lookup and the INSERT share one transaction, so two registrations of the same number
      // cannot both find it free. `undefined` stands for a number already taken and becomes the
      // 409 below.
      const result = atomically(ctx.db, () =>
        findUserByPhone(ctx, phone.e164)
          ? undefined
          : ctx.db
              .prepare(
                `INSERT INTO users (phone_number, phone_number_country_code, first_name, last_name, postal_code, created_at, updated_at)
                 VALUES (?, ?, ?, ?, ?, ?, ?)`,
              )
              .run(
                phone.e164,
                phone.country,
                body.first_name?.trim() ?? null,
                body.last_name?.trim() ?? null,
                body.postal_code?.trim() ?? null,
                now,
                now,
              ),
      );
      if (!result) {
        return reply
          .status(409)
          .send(
            errorBody(
              'an account already has this phone number',
              'phone_number',
            ),
          );
      }
      // `lastInsertRowid` may be typed as a number or a bigint, hence the conversion. The reply
      // carries no token: the client has to prove it holds the number through `/auth/activate`.
      const user = findUserById(ctx, Number(result.lastInsertRowid)) as UserRow;
      return reply.status(201).send(userInfo(user, now));
    },
  );

  app.post<{ Body: PhoneBody }>(
    '/auth/send-activation-code',
    { schema: { body: phoneSchema } },
    async request => {
      const { e164 } = normalizePhoneNumber(
        request.body.phone_number,
        request.body.phone_number_country_code,
        'phone_number',
      );
      return sendCodeTo(ctx, request, e164, 'activation');
    },
  );

  app.post<{ Body: CodeBody }>(
    '/auth/activate',
    { schema: { body: codeSchema } },
    async request => {
      const user = accountOfCode(ctx, request.body, 'activation');
      const now = ctx.now();
      // `COALESCE` keeps the first verification time: an account verified on Monday that activates
      // again on Friday still shows Monday, while `updated_at` moves on.
      ctx.db
        .prepare(
          'UPDATE users SET phone_verified_at = COALESCE(phone_verified_at, ?), updated_at = ? WHERE id = ?',
        )
        .run(now, now, user.id);
      const token = issueToken(ctx, user.id);
      return {
        token,
        user_info: userInfo(findUserById(ctx, user.id) as UserRow, now),
      };
    },
  );

  app.get('/auth/me', withAccount, async request =>
    userInfo(accountOf(request), ctx.now()),
  );

  app.patch<{ Body: { user_info: UserFields } }>(
    '/auth/me',
    { ...withAccount, schema: { body: updateSchema } },
    async request => {
      const user = await applyUserFields(ctx, request, request.body.user_info);
      return userInfo(user, ctx.now());
    },
  );

  app.post<{ Body: { email: string } }>(
    '/auth/legal-tutor-validation',
    { ...withAccount, schema: { body: guardianSchema } },
    async request => {
      const email = request.body.email.trim();
      checkEmail(email, 'email');
      sendGuardianEmail(ctx, request, email, languageOf(request));
      return { sent: true };
    },
  );

  app.post<{ Body: LoginBody }>(
    '/auth/login',
    { schema: { body: loginSchema } },
    async (request, reply) => {
      const { e164 } = normalizePhoneNumber(
        request.body.login,
        request.body.phone_number_country_code,
        'login',
      );
      // Runs before the account is looked up, so attempts on unknown numbers count too, and a full
      // window ends in a 429 before any password work is done.
      admitLoginAttempt(ctx, e164);
      const user = findUserByPhone(ctx, e164);
      // An unknown number or an account without a password is checked against a decoy hash, so
      // these cases do similar work to a wrong password and are harder to tell apart by response
      // time.
      const hash = user?.password_hash ?? (await decoyPasswordHash());
      const matches = await verifyPassword(request.body.password, hash);
      // The account's own hash is required as well as a match, so a password that happened to fit
      // the decoy could not sign in.
      const session =
        user?.password_hash && matches
          ? signIn(ctx, e164, user.password_hash)
          : undefined;
      // One answer covers an unknown number, an account without a password, a wrong password, and
      // a password changed during the check.
      if (!session) {
        return reply
          .status(401)
          .send(errorBody('wrong phone number or password'));
      }
      return {
        token: session.token,
        user_info: userInfo(session.user, ctx.now()),
      };
    },
  );

  app.post<{ Body: ResetBody }>(
    '/verification/reset-password',
    { schema: { body: resetSchema } },
    async request => {
      const { e164 } = normalizePhoneNumber(
        request.body.login,
        request.body.phone_number_country_code,
        'login',
      );
      // Only sends the code. The old password keeps working until `/auth/delete-password` receives
      // that code.
      return sendCodeTo(ctx, request, e164, 'reset');
    },
  );

  app.post<{ Body: CodeBody }>(
    '/auth/delete-password',
    { schema: { body: codeSchema } },
    async request => {
      const user = accountOfCode(ctx, request.body, 'reset');
      // Whoever held the old password may hold a token too: the reset signs every device out.
      ctx.db.transaction(() => {
        // Clearing the password and deleting the tokens succeed or fail together. With the hash at
        // NULL, sign-in by password is refused until a new one is set through `PATCH /auth/me`,
        // for which the client gets a token from `/auth/activate`.
        ctx.db
          .prepare(
            'UPDATE users SET password_hash = NULL, updated_at = ? WHERE id = ?',
          )
          .run(ctx.now(), user.id);
        ctx.db.prepare('DELETE FROM api_tokens WHERE user_id = ?').run(user.id);
      })();
      return { is_authenticable: false };
    },
  );
}
