/**
 * Where a launch sends the app's requests, and with them its token and what is typed: the
 * page's own backend, or another origin only when the dev server lists it.
 */

/** The reference backend under the page's own origin. */
export const API_PATH = '/api';
/** Where the dev server lists the other origins it allows. */
const API_ORIGINS_PATH = '/services/api-origins';

export type BackendAddress =
  /** The page's own origin: asked for, or the default. */
  | { kind: 'own'; baseUrl: string }
  /** Another origin that the dev server allows. */
  | { kind: 'allowed'; baseUrl: string; origin: string }
  /** Not allowed: `asked` is set aside and the page's own backend is used. */
  | { kind: 'refused'; baseUrl: string; asked: string };

const isHttp = (url: URL) =>
  url.protocol === 'http:' || url.protocol === 'https:';

function parsed(text: string, pageUrl: string): URL | null {
  try {
    return new URL(text, pageUrl);
  } catch {
    return null;
  }
}

/**
 * The base address as a whole URL, so that the paths the app appends stay on its origin
 * ("/" + "/auth/me" would otherwise name the host "auth"), and with no slash added to it.
 */
function wholeAddress(asked: string, url: URL): string {
  return !asked.endsWith('/') && url.href.endsWith('/')
    ? url.href.slice(0, -1)
    : url.href;
}

/**
 * What a launch's `baseUrl` comes to on the page at `pageUrl`: a relative address or one of
 * the page's origin is used; another origin only when `allowedOrigins` holds it.
 */
export function backendAddress(
  asked: string | undefined,
  pageUrl: string,
  allowedOrigins: readonly string[],
): BackendAddress {
  const pageOrigin = new URL(pageUrl).origin;
  const ownDefault = `${pageOrigin}${API_PATH}`;
  if (asked === undefined || asked === '') {
    return { kind: 'own', baseUrl: ownDefault };
  }
  const url = parsed(asked, pageUrl);
  if (url === null || !isHttp(url)) {
    return { kind: 'refused', baseUrl: ownDefault, asked };
  }
  const baseUrl = wholeAddress(asked, url);
  if (url.origin === pageOrigin) {
    return { kind: 'own', baseUrl };
  }
  return allowedOrigins.includes(url.origin)
    ? { kind: 'allowed', baseUrl, origin: url.origin }
    : { kind: 'refused', baseUrl: ownDefault, asked };
}

/** Whether `asked` would be allowed by some list: an http(s) address of another origin. */
export function needsAllowedOrigins(
  asked: string | undefined,
  pageUrl: string,
): boolean {
  if (asked === undefined || asked === '') {
    return false;
  }
  const url = parsed(asked, pageUrl);
  return url !== null && isHttp(url) && url.origin !== new URL(pageUrl).origin;
}

/** The other origins the dev server allows; none when it cannot be asked. */
export async function fetchAllowedOrigins(): Promise<string[]> {
  try {
    const response = await fetch(API_ORIGINS_PATH, { cache: 'no-store' });
    const body: unknown = response.ok ? await response.json() : null;
    const origins =
      typeof body === 'object' && body !== null && 'origins' in body
        ? body.origins
        : null;
    return Array.isArray(origins)
      ? origins.filter((origin): origin is string => typeof origin === 'string')
      : [];
  } catch {
    return [];
  }
}

/** What the page says about an address the app was not sent to, or to another origin. */
export function backendNotice(address: BackendAddress): string | null {
  switch (address.kind) {
    case 'own':
      return null;
    case 'allowed':
      return `The app's requests, with its token, go to ${address.origin} (baseUrl ${address.baseUrl}), not to this dev server: SIMULATOR_API_ORIGINS allows it.`;
    case 'refused':
      return needsAllowedOrigins(address.asked, address.baseUrl)
        ? `baseUrl "${address.asked}" is refused: the app's requests, with its token and what is typed, go only to this page's origin or to one listed in the dev server's SIMULATOR_API_ORIGINS; launched with ${address.baseUrl}.`
        : `baseUrl "${address.asked}" is not an http or https address: launched with ${address.baseUrl}.`;
  }
}
