import type {
  FastifyInstance,
  FastifyRequest,
  onRequestAsyncHookHandler,
} from 'fastify';
import type { ServerContext } from './context';
import type { UserRow } from './users';
import { accountOfTokenHash, requestTokenHash } from './users';

declare module 'fastify' {
  interface FastifyRequest {
    account: UserRow | null;
    apiTokenHash: string | null;
  }
}

export function decorateAccount(app: FastifyInstance): void {
  app.decorateRequest('account', null);
  app.decorateRequest('apiTokenHash', null);
}

/**
 * Checks the token before the body is read, so that a request without a valid token is
 * refused with 401 whatever it carries.
 */
export function requireAccount(ctx: ServerContext): onRequestAsyncHookHandler {
  return async (request: FastifyRequest) => {
    const tokenHash = requestTokenHash(request);
    request.account = accountOfTokenHash(ctx, tokenHash);
    request.apiTokenHash = tokenHash ?? null;
  };
}

/** The account set by `requireAccount`. */
export function accountOf(request: FastifyRequest): UserRow {
  if (!request.account) {
    throw new Error('route is missing the requireAccount hook');
  }
  return request.account;
}

/**
 * The account of the request's token as it stands now. The body is read after the token is
 * checked, and a password reset may land in between and sign the account out: writes call
 * this inside their transaction, so a request whose token has gone writes nothing (401).
 */
export function currentAccount(
  ctx: ServerContext,
  request: FastifyRequest,
): UserRow {
  return accountOfTokenHash(ctx, request.apiTokenHash ?? undefined);
}
