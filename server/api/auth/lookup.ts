/*
 * Tells whether the account of a phone number has a password to sign in with, and shows its e-mail
 * address masked.
 */
import type { FastifyInstance } from 'fastify';
import type { RouteOptions } from '../../context';
import { maskEmail } from '../../users';
import { admitNumberRequest } from './clientLimit';
import {
  numberBodySchema,
  numberOf,
  requireUser,
  type NumberBody,
} from './phoneBody';

export default async function lookupRoutes(
  app: FastifyInstance,
  { ctx }: RouteOptions,
) {
  app.post<{ Body: NumberBody }>(
    '/auth/get-phone-email',
    { schema: { body: numberBodySchema('phone_number') } },
    async request => {
      // Comes before the account look-up, so that known and unknown numbers use up the limit
      // alike.
      admitNumberRequest(ctx, request);
      const { e164 } = numberOf(request.body, 'phone_number');
      const user = requireUser(ctx, e164);
      return {
        is_authenticable: user.password_hash !== null,
        email: user.email ? maskEmail(user.email) : null,
      };
    },
  );
}
