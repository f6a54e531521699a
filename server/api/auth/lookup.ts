import type { FastifyInstance } from 'fastify';
import { admitAttempt, type AttemptLimit } from '../../attemptWindow';
import type { RouteOptions } from '../../context';
import { maskEmail } from '../../users';
import {
  numberBodySchema,
  numberOf,
  requireUser,
  type NumberBody,
} from './phoneBody';

export const LOOKUP_WINDOW_MS = 15 * 60 * 1000;
/** Well above what a person typing numbers asks for, well below a sweep of numbers. */
export const LOOKUP_LIMIT = 30;

/** Look-ups count against the client's address, whatever number each asks about. */
const LOOKUPS: AttemptLimit = {
  table: 'account_lookups',
  keyColumn: 'client',
  windowMs: LOOKUP_WINDOW_MS,
  limit: LOOKUP_LIMIT,
  message: 'too many account look-ups; please try again later',
};

export default async function lookupRoutes(
  app: FastifyInstance,
  { ctx }: RouteOptions,
) {
  app.post<{ Body: NumberBody }>(
    '/auth/get-phone-email',
    { schema: { body: numberBodySchema('phone_number') } },
    async request => {
      admitAttempt(ctx, LOOKUPS, request.ip);
      const { e164 } = numberOf(request.body, 'phone_number');
      const user = requireUser(ctx, e164);
      return {
        is_authenticable: user.password_hash !== null,
        email: user.email ? maskEmail(user.email) : null,
      };
    },
  );
}
