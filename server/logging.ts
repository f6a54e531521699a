import type { FastifyRequest } from 'fastify';

/** Query parameters whose values are secrets (link tokens, service keys). */
const SECRET_PARAMETERS = new Set(['token', 'key', 'code', 'password']);

/** A query parameter's name as the query parser reads it: decoded, or as sent when it does not decode. */
function parameterName(pair: string): string {
  const name = pair.split('=')[0];
  try {
    return decodeURIComponent(name);
  } catch {
    return name;
  }
}

/** The URL with secret query values replaced, fit for a log line; it never throws. */
export function loggableUrl(url: string): string {
  const question = url.indexOf('?');
  if (question < 0) {
    return url;
  }
  const query = url
    .slice(question + 1)
    .split('&')
    .map(pair => {
      const name = pair.split('=')[0];
      return SECRET_PARAMETERS.has(parameterName(pair).toLowerCase())
        ? `${name}=[redacted]`
        : pair;
    })
    .join('&');
  return `${url.slice(0, question)}?${query}`;
}

/**
 * Request logs carry the method, the URL without secrets, the peer and the language asked
 * for (the resource lists answer in it); never other headers or bodies, so tokens,
 * passwords and codes stay out of them.
 */
export const requestLogSerializers = {
  req: (request: FastifyRequest) => ({
    method: request.method,
    url: loggableUrl(request.url),
    remoteAddress: request.ip,
    acceptLanguage: request.headers['accept-language'],
  }),
};

export const REDACTED_PATHS = [
  'req.headers["x-api-token"]',
  'req.headers.authorization',
  'req.headers.cookie',
];
