/*
 * Puts two POST routes on the Fastify app that lead from a phone number to an account with a
 * token. `/auth/register` checks the fields, inserts the `users` row and answers 201 with the
 * account but no token, or 409 when the number is taken. `/auth/activate` then resolves the code
 * to an account id, stamps the row as verified and hands out the token. The `users` row is all
 * that the two steps share.
 */
import type { FastifyInstance } from 'fastify';
import type { RouteOptions } from '../../context';
import { atomically } from '../../db';
import { ApiError, errorBody } from '../../errors';
import { text, closedObject } from '../../schemas';
import {
  findUserById,
  findUserByPhone,
  issueToken,
  userInfo,
  type UserRow,
} from '../../users';
import {
  NAME_MAX_LENGTH,
  POSTAL_CODE_MAX_LENGTH,
  checkName,
  checkPostalCode,
} from '../../validation';
import { admitNumberRequest } from './clientLimit';
import { accountOfCode, codeSchema, type CodeBody } from './codeCheck';
import {
  PHONE_REQUIRED,
  numberOf,
  phoneProperties,
  type NumberBody,
} from './phoneBody';

/**
 * Must be kept in step with `registerSchema`: the compiler checks only this type, while Fastify
 * checks requests only against the schema.
 */
interface RegisterBody extends NumberBody {
  first_name?: string;
  last_name?: string;
  postal_code?: string;
}

const registerSchema = closedObject(
  {
    ...phoneProperties,
    first_name: text(NAME_MAX_LENGTH),
    last_name: text(NAME_MAX_LENGTH),
    postal_code: text(POSTAL_CODE_MAX_LENGTH),
  },
  PHONE_REQUIRED,
);

/** A new account for a number, then its activation with the code sent by SMS. */
export default async function registrationRoutes(
  app: FastifyInstance,
  { ctx }: RouteOptions,
) {
  app.post<{ Body: RegisterBody }>(
    '/auth/register',
    { schema: { body: registerSchema } },
    async (request, reply) => {
      const body = request.body;
      // The result is ignored, so a refusal can only come as a throw; placed here, it comes before
      // the number is parsed or looked up.
      admitNumberRequest(ctx, request);
      const phone = numberOf(body, 'phone_number');
      // The check sees the trimmed text, and the insert below trims again, so what is stored is
      // what was checked.
      if (body.first_name !== undefined) {
        checkName(body.first_name.trim(), 'first_name');
      }
      if (body.last_name !== undefined) {
        checkName(body.last_name.trim(), 'last_name');
      }
      if (body.postal_code !== undefined) {
        checkPostalCode(body.postal_code.trim());
      }
      const now = ctx.now();
      // The lookup and the insert share one `atomically` call, so the answer "not taken" still
      // holds when the row is written. `undefined` stands for a taken number. Fields left out are
      // stored as null.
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
      const user = findUserById(ctx, Number(result.lastInsertRowid)) as UserRow;
      return reply.status(201).send(userInfo(user, now));
    },
  );

  /**
   * The code gives a token only to an account that has no password yet: one just registered,
   * or one whose password was reset. An account with a password signs in with it (or resets
   * it, which ends its sessions); a code alone, four digits, must not stand in for it.
   */
  app.post<{ Body: CodeBody }>(
    '/auth/activate',
    { schema: { body: codeSchema } },
    async request => {
      // Only the id is kept from the code check. The row is read afresh inside `atomically`, so
      // the password test judges the account as it is when the token is issued.
      const { id } = accountOfCode(ctx, request, 'activation');
      return atomically(ctx.db, () => {
        const user = findUserById(ctx, id) as UserRow;
        if (user.password_hash !== null) {
          throw new ApiError(
            403,
            'this account has a password: sign in with it, or reset it first',
          );
        }
        const now = ctx.now();
        // `COALESCE` keeps the first verification time: a row verified at 1000 and activated again
        // at 5000 keeps 1000, while `updated_at` becomes 5000.
        ctx.db
          .prepare(
            'UPDATE users SET phone_verified_at = COALESCE(phone_verified_at, ?), updated_at = ? WHERE id = ?',
          )
          .run(now, now, id);
        const token = issueToken(ctx, id);
        // Read again because `user` was fetched before the update and lacks the new stamps.
        return {
          token,
          user_info: userInfo(findUserById(ctx, id) as UserRow, now),
        };
      });
    },
  );
}
