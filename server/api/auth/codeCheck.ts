/*
 * Finds the account that a typed verification code speaks for. The client's limit, the number and
 * the shape of the code are checked in that order before the code is used up, so a mistyped code
 * is refused without touching the stored one.
 */
import type { FastifyRequest } from 'fastify';
import type { ServerContext } from '../../context';
import { badRequest } from '../../errors';
import { CODE, closedObject } from '../../schemas';
import { findUserByPhone, type UserRow } from '../../users';
import {
  consumeVerificationCode,
  type CodePurpose,
} from '../../verificationCodes';
import { admitNumberRequest } from './clientLimit';
import {
  PHONE_REQUIRED,
  numberOf,
  phoneProperties,
  type NumberBody,
} from './phoneBody';

const TYPED_CODE_PATTERN = /^\d{4}$/;

export interface CodeBody extends NumberBody {
  activation_code: string;
}

export const codeSchema = closedObject(
  { ...phoneProperties, activation_code: CODE },
  [...PHONE_REQUIRED, 'activation_code'],
);

/**
 * A string result keeps leading zeros: ' 0042 ' becomes '0042', while '042' is refused.
 */
function checkTypedCode(code: string): string {
  const trimmed = code.trim();
  if (!TYPED_CODE_PATTERN.test(trimmed)) {
    throw badRequest('the code is made of 4 digits', 'activation_code');
  }
  return trimmed;
}

/**
 * The account whose code the request gives; the code is used up on success. The try counts
 * against the client as well as against the number.
 */
export function accountOfCode(
  ctx: ServerContext,
  request: FastifyRequest<{ Body: CodeBody }>,
  purpose: CodePurpose,
): UserRow {
  admitNumberRequest(ctx, request);
  const body = request.body;
  const { e164 } = numberOf(body, 'phone_number');
  const code = checkTypedCode(body.activation_code);
  consumeVerificationCode(ctx, e164, purpose, code);
  const user = findUserByPhone(ctx, e164);
  // By now the code is used up. The refusal blames the code, so it does not tell that the number
  // lacks an account.
  if (!user) {
    throw badRequest('the code is not valid', 'activation_code');
  }
  return user;
}
