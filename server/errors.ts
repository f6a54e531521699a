/*
 * Gives failures one JSON shape, a `details` list of messages with an optional field name. Route
 * code throws `ApiError`, while Fastify raises its own errors for schema, parsing and timeout
 * failures. Both end up in the handler set by `installErrorHandlers`, which tries the specific
 * cases first and treats what is left as a 500. Unknown routes have a handler of their own.
 */
import type {
  FastifyError,
  FastifyInstance,
  FastifyReply,
  FastifyRequest,
} from 'fastify';
import { bodyStillArriving } from './connections';

export interface ErrorDetail {
  message: string;
  field?: string;
}

export interface ErrorBody {
  details: ErrorDetail[];
}

/** One item of `details`: the field only when there is one. */
const detail = (message: string, field?: string): ErrorDetail =>
  field === undefined ? { message } : { message, field };

/** A refusal: thrown by handlers, answered as `{details: [...]}` with its status. */
export class ApiError extends Error {
  readonly statusCode: number;
  readonly details: ErrorDetail[];

  constructor(statusCode: number, message: string, field?: string) {
    super(message);
    this.statusCode = statusCode;
    // A thrown refusal carries one detail; only schema failures can list several.
    this.details = [detail(message, field)];
  }
}

export const badRequest = (message: string, field?: string): ApiError =>
  new ApiError(400, message, field);

export function errorBody(message: string, field?: string): ErrorBody {
  return { details: [detail(message, field)] };
}

interface SchemaIssue {
  instancePath: string;
  message?: string;
  params: Record<string, unknown>;
}

/** The field a schema issue is about: the missing or unknown property, or the last path step. */
function issueField(issue: SchemaIssue): string | undefined {
  // Looked at before the path, because for a missing or unknown property the path points at the
  // object around it, not at the property.
  const named = issue.params.missingProperty ?? issue.params.additionalProperty;
  if (typeof named === 'string') {
    return named;
  }
  // `/user_info/first_name` gives `first_name`. An empty path, which means the body itself, gives
  // no field.
  const steps = issue.instancePath.split('/').filter(Boolean);
  return steps.length > 0 ? steps[steps.length - 1] : undefined;
}

function issueMessage(issue: SchemaIssue, field: string | undefined): string {
  if (typeof issue.params.additionalProperty === 'string') {
    return `${issue.params.additionalProperty} is not an accepted field`;
  }
  if (typeof issue.params.missingProperty === 'string') {
    return `${issue.params.missingProperty} is required`;
  }
  return field
    ? `${field} ${issue.message ?? 'is invalid'}`
    : (issue.message ?? 'invalid body');
}

function schemaDetails(issues: SchemaIssue[]): ErrorDetail[] {
  return issues.map(issue => {
    const field = issueField(issue);
    return detail(issueMessage(issue, field), field);
  });
}

/**
 * Keyed by Fastify's error codes. A client error whose code is not listed keeps its own message,
 * unless it is a `SyntaxError`.
 */
const CLIENT_ERROR_MESSAGES: Record<string, string> = {
  FST_ERR_CTP_BODY_TOO_LARGE: 'the request body is too large',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'unsupported content type',
  FST_ERR_CTP_EMPTY_JSON_BODY: 'the JSON body is empty',
  FST_ERR_CTP_INVALID_JSON_BODY: 'the body is not valid JSON',
};

/**
 * Every failure leaves as `{details: [...]}`. Client errors keep their status and a short
 * message; anything else is logged and answered 500 without internals.
 */
export function installErrorHandlers(app: FastifyInstance): void {
  app.setErrorHandler(
    (
      error: FastifyError | ApiError,
      request: FastifyRequest,
      reply: FastifyReply,
    ) => {
      // Must come first: an `ApiError` also has a `statusCode`, so the general 4xx branch below
      // would answer it without its field.
      if (error instanceof ApiError) {
        return reply.status(error.statusCode).send({ details: error.details });
      }
      if (error.validation) {
        return reply
          .status(400)
          .send({ details: schemaDetails(error.validation as SchemaIssue[]) });
      }
      // The same timeout has two causes: 408 when the client has not finished sending its body,
      // 503 when the body is in and the handler is slow.
      if (error.code === 'FST_ERR_HANDLER_TIMEOUT') {
        return bodyStillArriving(request.raw)
          ? reply
              .status(408)
              .send(errorBody('the request took too long to arrive'))
          : reply
              .status(503)
              .send(errorBody('the server took too long to answer'));
      }
      // An error without a status counts as 500. One that carries another 5xx status is answered
      // 500 as well.
      const status = error.statusCode ?? 500;
      if (status >= 400 && status < 500) {
        const message =
          (error.code && CLIENT_ERROR_MESSAGES[error.code]) ||
          (error instanceof SyntaxError
            ? 'the body is not valid JSON'
            : error.message);
        return reply.status(status).send(errorBody(message));
      }
      request.log.error({ err: error }, 'request failed');
      return reply.status(500).send(errorBody('internal server error'));
    },
  );
  // The query string is cut off, so `/a?token=x` is reported as `/a` and its values are not
  // echoed.
  app.setNotFoundHandler((request, reply) =>
    reply
      .status(404)
      .send(
        errorBody(
          `no route for ${request.method} ${request.url.split('?')[0]}`,
        ),
      ),
  );
}
