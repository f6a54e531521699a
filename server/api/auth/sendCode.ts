import type { FastifyInstance } from 'fastify';
import type { RouteOptions, ServerContext } from '../../context';
import { requestLanguage } from '../../language';
import {
  sendVerificationCode,
  type CodePurpose,
} from '../../verificationCodes';
import { admitNumberRequest } from './clientLimit';
import {
  numberBodySchema,
  numberOf,
  requireUser,
  type NumberBody,
  type NumberField,
} from './phoneBody';

/** A route that texts a fresh code of `purpose` to the account of the number in `numberField`. */
function sendCodeRoute<F extends NumberField>(
  app: FastifyInstance,
  ctx: ServerContext,
  url: string,
  numberField: F,
  purpose: CodePurpose,
) {
  app.post(
    url,
    { schema: { body: numberBodySchema(numberField) } },
    async request => {
      // The schema admits no other body; Fastify cannot infer one whose key is a parameter.
      const body = request.body as NumberBody<F>;
      admitNumberRequest(ctx, request);
      const { e164 } = numberOf(body, numberField);
      requireUser(ctx, e164);
      sendVerificationCode(ctx, e164, purpose, requestLanguage(request));
      return { sent: true };
    },
  );
}

export default async function sendCodeRoutes(
  app: FastifyInstance,
  { ctx }: RouteOptions,
) {
  sendCodeRoute(
    app,
    ctx,
    '/auth/send-activation-code',
    'phone_number',
    'activation',
  );
  sendCodeRoute(app, ctx, '/verification/reset-password', 'login', 'reset');
}
