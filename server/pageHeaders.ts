import type { FastifyInstance, FastifyReply } from 'fastify';

/** Browsers take every answer for the type it names, never for what its bytes look like. */
export const NO_SNIFF_HEADER = 'x-content-type-options';
export const NO_SNIFF = 'nosniff';

/**
 * Pages may be framed only by pages of their own origin: the simulator frames the device
 * page, and no other site may frame any page (and draw over it). `frame-ancestors` for
 * browsers that read it, `X-Frame-Options` for older ones.
 */
const FRAME_ANCESTORS = "frame-ancestors 'self'";
const FRAME_OPTIONS = 'SAMEORIGIN';
const HTML_TYPE = /^text\/html(;|$)/i;

/** A Content-Security-Policy that keeps the directives of `existing` and adds the framing rule. */
function withFrameAncestors(existing: unknown): string {
  const kept =
    typeof existing === 'string'
      ? existing
          .split(';')
          .map(directive => directive.trim())
          .filter(
            directive =>
              directive !== '' && !/^frame-ancestors(\s|$)/i.test(directive),
          )
      : [];
  return [...kept, FRAME_ANCESTORS].join('; ');
}

/**
 * Every answer says `nosniff`; every HTML page, whichever route draws it, refuses framing by
 * other origins.
 */
export function installPageHeaders(app: FastifyInstance): void {
  app.addHook('onSend', async (_request, reply, payload) => {
    reply.header(NO_SNIFF_HEADER, NO_SNIFF);
    if (HTML_TYPE.test(String(reply.getHeader('content-type') ?? ''))) {
      reply
        .header(
          'content-security-policy',
          withFrameAncestors(reply.getHeader('content-security-policy')),
        )
        .header('x-frame-options', FRAME_OPTIONS);
    }
    return payload;
  });
}

/** For a page whose address carries a secret: the browser sends that address to no other site. */
export function sendNoReferrer(reply: FastifyReply): FastifyReply {
  return reply.header('referrer-policy', 'no-referrer');
}
