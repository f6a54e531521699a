import { answerWasRedirected, redirectRefused } from './redirects';

/**
 * How long a request with a large body may run: it may take up to `timeLimitMs` in all, as
 * long as it keeps moving; once nothing has moved for `stallLimitMs` it is given up on.
 */
export interface ProgressLimits {
  timeLimitMs: number;
  stallLimitMs: number;
}

/** The statuses whose response has no body. */
const NULL_BODY_STATUSES = [101, 204, 205, 304];

/** The response headers as the HTTP client lists them, one "name: value" a line. */
function parseHeaders(listed: string): Headers {
  const headers = new Headers();
  for (const line of listed.split(/\r?\n/)) {
    const colon = line.indexOf(':');
    if (colon > 0) {
      headers.append(line.slice(0, colon).trim(), line.slice(colon + 1).trim());
    }
  }
  return headers;
}

function responseOf(request: XMLHttpRequest): Response {
  const body = NULL_BODY_STATUSES.includes(request.status)
    ? null
    : request.responseText;
  return new Response(body, {
    status: request.status,
    statusText: request.statusText,
    headers: parseHeaders(request.getAllResponseHeaders()),
  });
}

/**
 * Sends one request over XMLHttpRequest, whose events tell the body going up and the answer
 * coming down (fetch tells neither). Resolves with the answer as a `Response`; rejects with
 * a TypeError, as fetch does for a backend that cannot be reached, when the connection
 * fails, when nothing has moved for the stall limit, when the time limit is up, or when the
 * answer tells of a redirect (which XMLHttpRequest cannot be told to refuse).
 */
export function sendWatchingProgress(
  method: string,
  url: string,
  headers: Record<string, string>,
  body: string | FormData,
  limits: ProgressLimits,
  /** Names the request in the errors. */
  name: string,
): Promise<Response> {
  return new Promise((resolve, reject) => {
    const request = new XMLHttpRequest();
    let settled = false;
    let stallTimer: ReturnType<typeof setTimeout> | undefined;

    const finish = (settle: () => void) => {
      if (settled) {
        return;
      }
      settled = true;
      clearTimeout(totalTimer);
      clearTimeout(stallTimer);
      settle();
    };
    const fail = (why: string) =>
      finish(() => reject(new TypeError(`${name}: ${why}`)));
    const giveUp = (why: string) => {
      fail(why);
      request.abort();
    };
    const moved = () => {
      if (settled) {
        return;
      }
      clearTimeout(stallTimer);
      stallTimer = setTimeout(
        () => giveUp(`nothing moved for ${limits.stallLimitMs} ms`),
        limits.stallLimitMs,
      );
    };
    const totalTimer = setTimeout(
      () => giveUp(`no answer within ${limits.timeLimitMs} ms`),
      limits.timeLimitMs,
    );

    request.open(method, url);
    for (const [header, value] of Object.entries(headers)) {
      request.setRequestHeader(header, value);
    }
    request.upload.onprogress = moved;
    request.onprogress = moved;
    request.onreadystatechange = moved;
    request.onload = () =>
      finish(() => {
        if (
          answerWasRedirected(url, {
            status: request.status,
            url: request.responseURL,
          })
        ) {
          reject(redirectRefused(name));
          return;
        }
        try {
          resolve(responseOf(request));
        } catch (error) {
          reject(error);
        }
      });
    request.onerror = () => fail('Network request failed');
    request.onabort = () => fail('the request was aborted');
    request.ontimeout = () => fail('the request timed out');
    moved();
    request.send(body);
  });
}
