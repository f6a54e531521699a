import type {
  FastifyInstance,
  FastifyRequest,
  onRequestAsyncHookHandler,
} from 'fastify';
import type { ServerContext } from './context';
import type { UserRow } from './users';
import { authenticate } from './users';

declare module 'fastify' {
  interface FastifyRequest {
    account: UserRow | null;
  }
}

export function decorateAccount(app: FastifyInstance): void {
  app.decorateRequest('account', null);
}

/**
 * Checks the token before the body is read, so that a request without a valid token is
 * refused with 401 whatever it carries.
 */
export function requireAccount(ctx: ServerContext): onRequestAsyncHookHandler {
  return async (request: FastifyRequest) => {
    request.account = authenticate(ctx, request);
  };
}

/** The account set by `requireAccount`. */
export function accountOf(request: FastifyRequest): UserRow {
  if (!request.account) {
    throw new Error('route is missing the requireAccount hook');
  }
  return request.account;
}
