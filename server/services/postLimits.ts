import type { FastifyRequest } from 'fastify';
import { admitAttempt, type AttemptLimit } from '../attemptWindow';
import type { ServerContext } from '../context';

/**
 * What one analytics event or document may weigh as sent: the app's are a few hundred bytes.
 * It bounds a row of those lists, and so what a message of the event stream carries.
 */
export const POSTED_BODY_LIMIT_BYTES = 4 * 1024;

/** Events and documents together, posted without a token, that one client may post in a minute. */
const POSTS: AttemptLimit = {
  table: 'stand_in_posts',
  keyColumn: 'client',
  windowMs: 60 * 1000,
  limit: 600,
  message:
    'too many events and documents were posted; please try again in a minute',
};

/** Counts a post against its client; 429 past the limit, before anything is stored. */
export function admitPost(ctx: ServerContext, request: FastifyRequest): void {
  admitAttempt(ctx, POSTS, request.ip);
}
