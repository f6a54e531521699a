import type { FastifyRequest } from 'fastify';
import { currentAccount } from '../../authHook';
import type { ServerContext } from '../../context';
import { atomically } from '../../db';
import { badRequest } from '../../errors';
import { findSkill, isSpecialization } from '../../medicalResources';
import { closedObject, text } from '../../schemas';
import { hashPassword } from '../../security';
import {
  awaitsGuardian,
  endOtherTokens,
  findUserById,
  type UserRow,
} from '../../users';
import {
  EMAIL_MAX_LENGTH,
  NAME_MAX_LENGTH,
  PASSWORD_MAX_LENGTH,
  POSTAL_CODE_MAX_LENGTH,
  checkBirthDate,
  checkEmail,
  checkName,
  checkPassword,
  checkPostalCode,
  isMinor,
} from '../../validation';
import type { UserInfoUpdate } from '../../../src/api/types';

// Texts may run past their limits here, so that the checks below can say what is wrong.
export const userFieldsSchema = closedObject(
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

/**
 * Once a minor's registration waits for the guardian, the birth date may still be corrected,
 * but not to one that needs no guardian: that would pass the approval by. Refused rather than
 * stored with the status kept, so that the record never holds an adult's date on an account
 * that still waits for its guardian.
 */
function checkGuardianStillNeeded(
  user: UserRow,
  birthDate: string | undefined,
  nowMs: number,
): void {
  if (
    birthDate !== undefined &&
    awaitsGuardian(user, nowMs) &&
    !isMinor(birthDate, nowMs)
  ) {
    throw badRequest(
      "the birth date cannot be changed to one that needs no guardian's approval while the legal guardian's approval is awaited",
      'birth_date',
    );
  }
}

/**
 * Validates every given field before any is written, so a refused update changes nothing.
 * The write happens only if the request's token still holds at that moment: a password
 * reset that lands while the new password is being hashed wins. A new password ends every
 * other session of the account; the request's token goes on.
 */
export async function applyUserFields(
  ctx: ServerContext,
  request: FastifyRequest,
  fields: UserInfoUpdate,
): Promise<UserRow> {
  const columns: Record<string, string | number | null> = {};
  if (fields.password !== undefined) {
    checkPassword(fields.password);
  }
  for (const field of ['first_name', 'last_name'] as const) {
    const value = fields[field];
    if (value !== undefined) {
      const name = value.trim();
      checkName(name, field);
      columns[field] = name;
    }
  }
  if (fields.email !== undefined) {
    const email = fields.email.trim();
    checkEmail(email, 'email');
    columns.email = email;
  }
  if (fields.email_notifications !== undefined) {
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
  if (fields.password !== undefined) {
    columns.password_hash = await hashPassword(fields.password);
  }
  const names = Object.keys(columns);
  // Column names come from the fixed list above, never from the request.
  const assignments = names.map(name => `${name} = @${name}`).join(', ');
  return atomically(ctx.db, () => {
    const user = currentAccount(ctx, request);
    checkGuardianStillNeeded(user, fields.birth_date, ctx.now());
    if (names.length === 0) {
      return user;
    }
    ctx.db
      .prepare(
        `UPDATE users SET ${assignments}, updated_at = @updated_at WHERE id = @id`,
      )
      .run({ ...columns, updated_at: ctx.now(), id: user.id });
    if (columns.password_hash !== undefined && request.apiTokenHash) {
      endOtherTokens(ctx, user.id, request.apiTokenHash);
    }
    return findUserById(ctx, user.id) as UserRow;
  });
}
