import type { ServerContext } from '../../context';
import { ApiError } from '../../errors';
import { normalizePhoneNumber, type NormalizedPhoneNumber } from '../../phone';
import {
  COUNTRY_CODE,
  PHONE_NUMBER,
  closedObject,
  type JsonSchema,
} from '../../schemas';
import { findUserByPhone, type UserRow } from '../../users';

/** The body field that carries the number: `login` on the sign-in and reset routes. */
export type NumberField = 'phone_number' | 'login';

/** A number as typed, in `F`, with the ISO code of its country. */
export type NumberBody<F extends NumberField = 'phone_number'> = Record<
  F,
  string
> & { phone_number_country_code: string };

const numberProperties = (field: NumberField) => ({
  [field]: PHONE_NUMBER,
  phone_number_country_code: COUNTRY_CODE,
});
const numberRequired = (field: NumberField) => [
  field,
  'phone_number_country_code',
];

/** The schema properties of a number in `phone_number`, for bodies that carry more. */
export const phoneProperties = numberProperties('phone_number');
export const PHONE_REQUIRED = numberRequired('phone_number');

/** A body of the number in `field` and its country, and nothing else. */
export const numberBodySchema = (field: NumberField): JsonSchema =>
  closedObject(numberProperties(field), numberRequired(field));

/** The body's number in E.164; a number that is not valid is refused naming `field`. */
export function numberOf<F extends NumberField>(
  body: NumberBody<F>,
  field: F,
): NormalizedPhoneNumber {
  return normalizePhoneNumber(
    body[field],
    body.phone_number_country_code,
    field,
  );
}

/** The account of the number; 404 when there is none. */
export function requireUser(ctx: ServerContext, e164: string): UserRow {
  const user = findUserByPhone(ctx, e164);
  if (!user) {
    throw new ApiError(404, 'no account has this phone number', 'phone_number');
  }
  return user;
}
