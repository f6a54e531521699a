import type { FastifyRequest } from 'fastify';
import { admitAttempt, type AttemptLimit } from '../../attemptWindow';
import type { ServerContext } from '../../context';

export const NUMBER_REQUEST_WINDOW_MS = 15 * 60 * 1000;

/**
 * Every request that tells something of a number's account, or acts on it with a code,
 * counts against the client's address, whatever number each is about: the look-up, the
 * registration (409 for a number taken), the code sending (404 for a number unknown) and
 * the code checks. So a client can neither sweep numbers through another route while the
 * look-up refuses it, nor try codes on many numbers. Look-ups were counted alone before,
 * hence the table's name.
 */
const numberRequests = (limit: number): AttemptLimit => ({
  table: 'account_lookups',
  keyColumn: 'client',
  windowMs: NUMBER_REQUEST_WINDOW_MS,
  limit,
  message: 'too many requests about phone numbers; please try again later',
});

/** Counts the request against its client; 429 past the limit, before anything is looked up. */
export function admitNumberRequest(
  ctx: ServerContext,
  request: FastifyRequest,
): void {
  admitAttempt(
    ctx,
    numberRequests(ctx.limits.numberRequestsPerClient),
    request.ip,
  );
}
