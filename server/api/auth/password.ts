import type { FastifyInstance } from 'fastify';
import type { RouteOptions, ServerContext } from '../../context';
import { atomically } from '../../db';
import { admitAttempt, type AttemptLimit } from '../../attemptWindow';
import { errorBody } from '../../errors';
import { COUNTRY_CODE, PHONE_NUMBER, closedObject, text } from '../../schemas';
import { decoyPasswordHash, verifyPassword } from '../../security';
import {
  findUserByPhone,
  issueToken,
  userInfo,
  type UserRow,
} from '../../users';
import { PASSWORD_MAX_LENGTH } from '../../validation';
import { accountOfCode, codeSchema, type CodeBody } from './codeCheck';
import { numberOf, type NumberBody } from './phoneBody';

const LOGIN_WINDOW_MS = 15 * 60 * 1000;
const LOGIN_MAX_FAILURES = 10;

interface LoginBody extends NumberBody<'login'> {
  password: string;
}

const loginSchema = closedObject(
  {
    login: PHONE_NUMBER,
    password: text(PASSWORD_MAX_LENGTH * 4),
    phone_number_country_code: COUNTRY_CODE,
  },
  ['login', 'password', 'phone_number_country_code'],
);

/**
 * Sign-in attempts count against the number before its password is checked; an attempt
 * stays counted unless it succeeds.
 */
const LOGIN_ATTEMPTS: AttemptLimit = {
  table: 'login_failures',
  keyColumn: 'phone_number',
  windowMs: LOGIN_WINDOW_MS,
  limit: LOGIN_MAX_FAILURES,
  message: 'too many failed sign-in attempts; please try again later',
};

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
    if (!user || user.password_hash !== checkedHash) {
      return undefined;
    }
    ctx.db
      .prepare('DELETE FROM login_failures WHERE phone_number = ?')
      .run(phone);
    return { token: issueToken(ctx, user.id), user };
  });
}

/** Sign-in with the password, and its removal with a reset code. */
export default async function passwordRoutes(
  app: FastifyInstance,
  { ctx }: RouteOptions,
) {
  app.post<{ Body: LoginBody }>(
    '/auth/login',
    { schema: { body: loginSchema } },
    async (request, reply) => {
      const { e164 } = numberOf(request.body, 'login');
      admitAttempt(ctx, LOGIN_ATTEMPTS, e164);
      const user = findUserByPhone(ctx, e164);
      const hash = user?.password_hash ?? (await decoyPasswordHash());
      const matches = await verifyPassword(request.body.password, hash);
      const session =
        user?.password_hash && matches
          ? signIn(ctx, e164, user.password_hash)
          : undefined;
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

  app.post<{ Body: CodeBody }>(
    '/auth/delete-password',
    { schema: { body: codeSchema } },
    async request => {
      const user = accountOfCode(ctx, request, 'reset');
      // Whoever held the old password may hold a token too: the reset signs every device out.
      ctx.db.transaction(() => {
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
