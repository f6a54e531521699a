/**
 * The backend never redirects. A redirect would carry the API token and what the user typed
 * to wherever it points, so the client follows none: the HTTP client is told to refuse them
 * where it can (fetch in a browser or in Node), and an answer that still tells of one fails
 * the call, as a backend that cannot be reached does. React Native's HTTP stack, and
 * XMLHttpRequest everywhere, follow redirects before the app sees the answer: there the call
 * fails once the answer comes from another origin.
 */

/** The statuses that send a request elsewhere. */
const REDIRECT_STATUSES: readonly number[] = [301, 302, 303, 307, 308];

/** What fetch is told: a redirect is an error of the request, never followed. */
export const REFUSE_REDIRECTS = 'error' as const;

const DEFAULT_PORTS: Record<string, string> = {
  'http:': '80',
  'https:': '443',
};
const ORIGIN = /^([a-z][a-z\d+.-]*:)\/\/(?:[^@/?#]*@)?([^/?#]*)/i;

/**
 * The scheme, host and port of an address, lower case and without a default port. Read from
 * the text, since React Native's URL cannot tell an origin.
 */
function originOf(url: string): string | undefined {
  const match = ORIGIN.exec(url);
  if (!match) {
    return undefined;
  }
  const scheme = match[1].toLowerCase();
  const authority = match[2].toLowerCase();
  const port = DEFAULT_PORTS[scheme];
  return `${scheme}//${port && authority.endsWith(`:${port}`) ? authority.slice(0, -port.length - 1) : authority}`;
}

/** What an answer tells of the way it came. */
export interface AnswerRoute {
  status: number;
  /** Set by fetch when it followed a redirect. */
  redirected?: boolean;
  /** The address the answer came from, when the client reports it. */
  url?: string | null;
}

/** Whether the answer to a request for `requested` tells of a redirect. */
export function answerWasRedirected(
  requested: string,
  { status, redirected, url }: AnswerRoute,
): boolean {
  if (REDIRECT_STATUSES.includes(status) || redirected === true) {
    return true;
  }
  const answeredFrom = url ? originOf(url) : undefined;
  return answeredFrom !== undefined && answeredFrom !== originOf(requested);
}

/** The error of a redirected request: a TypeError, as the HTTP client's for a backend it cannot reach. */
export const redirectRefused = (name: string): TypeError =>
  new TypeError(
    `${name}: the backend answered with a redirect, which is not followed`,
  );
