/*
 * Serves the signed-in account: reading its record, changing it, and asking a guardian for
 * approval by e-mail. The three routes share one hook that finds the account from the request
 * before a handler runs, and the handlers take it from there.
 */
import type { FastifyInstance } from 'fastify';
import { accountOf, requireAccount } from '../../authHook';
import type { RouteOptions } from '../../context';
import { requestLanguage } from '../../language';
import { closedObject, text } from '../../schemas';
import { userInfo } from '../../users';
import { EMAIL_MAX_LENGTH, checkEmail } from '../../validation';
import { sendGuardianEmail } from '../legalGuardian';
import { applyUserFields, userFieldsSchema } from './userFields';
import type { UserInfoUpdate } from '../../../src/api/types';

const guardianSchema = closedObject({ email: text(EMAIL_MAX_LENGTH * 4) }, [
  'email',
]);

/** The signed-in account: its record, its updates, and the guardian's approval e-mail. */
export default async function profileRoutes(
  app: FastifyInstance,
  { ctx }: RouteOptions,
) {
  // Fastify runs `onRequest` before it parses or validates the body, so a request that isn't
  // signed in is turned away first.
  const withAccount = { onRequest: requireAccount(ctx) };

  // `userInfo` needs the current time because the status depends on age: a minor's account can
  // become complete on a birthday with nothing written.
  app.get('/auth/me', withAccount, async request =>
    userInfo(accountOf(request), ctx.now()),
  );

  app.patch<{ Body: { user_info: UserInfoUpdate } }>(
    '/auth/me',
    { ...withAccount, schema: { body: userFieldsSchema } },
    async request => {
      const user = await applyUserFields(ctx, request, request.body.user_info);
      return userInfo(user, ctx.now());
    },
  );

  app.post<{ Body: { email: string } }>(
    '/auth/legal-tutor-validation',
    { ...withAccount, schema: { body: guardianSchema } },
    async request => {
      // The schema sees the address as typed; the stricter check and the e-mail use the trimmed
      // one.
      const email = request.body.email.trim();
      checkEmail(email, 'email');
      sendGuardianEmail(ctx, request, email, requestLanguage(request));
      return { sent: true };
    },
  );
}
