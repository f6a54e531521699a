import net from 'node:net';
import type { FastifyInstance } from 'fastify';

/**
 * The name part of a `Host` header, lower case, or `null` when the header is malformed:
 * `localhost:8080` gives `localhost`, `[::1]:8080` gives `::1`.
 */
function hostName(header: string): string | null {
  const value = header.trim().toLowerCase();
  let name: string;
  let rest: string;
  if (value.startsWith('[')) {
    const end = value.indexOf(']');
    if (end < 0) {
      return null;
    }
    name = value.slice(1, end);
    rest = value.slice(end + 1);
    if (!net.isIPv6(name)) {
      return null;
    }
  } else {
    const colon = value.indexOf(':');
    name = colon < 0 ? value : value.slice(0, colon);
    rest = colon < 0 ? '' : value.slice(colon);
  }
  return rest === '' || /^:\d{1,5}$/.test(rest) ? name : null;
}

/**
 * Whether a request that names `header` as its host is answered. A page that a rebound DNS
 * name points at this server always names that foreign host; an address typed as digits, or
 * a loopback name, cannot be rebound, so those are answered, as are the names in `allowed`
 * (exact, or `.example.org` for that domain and every name under it). A request without a
 * `Host` header comes from no browser and is answered.
 */
function isAllowedHost(
  header: string | undefined,
  allowed: readonly string[],
): boolean {
  if (header === undefined) {
    return true;
  }
  const name = hostName(header);
  if (name === null || name === '') {
    return false;
  }
  if (net.isIP(name) !== 0) {
    return true;
  }
  if (name === 'localhost' || name.endsWith('.localhost')) {
    return true;
  }
  return allowed.some(entry =>
    entry.startsWith('.')
      ? name === entry.slice(1) || name.endsWith(entry)
      : name === entry,
  );
}

const HOST_ENTRY = /^\.?[a-z0-9_-]+(\.[a-z0-9_-]+)*$/;
/** A domain entry of one label, such as `.com`, which would admit a whole top-level domain. */
const ONE_LABEL_DOMAIN = /^\.[^.]+$/;

/**
 * The names of a comma-separated ALLOWED_HOSTS, lower case; throws on one no Host would
 * match, and on a domain of one label.
 */
export function parseAllowedHosts(value: string | undefined): string[] {
  const names = (value ?? '')
    .split(',')
    .map(entry => entry.trim().toLowerCase())
    .filter(entry => entry !== '');
  for (const name of names) {
    if (
      !HOST_ENTRY.test(name) &&
      net.isIP(name.replace(/^\[|\]$/g, '')) === 0
    ) {
      throw new Error(
        `ALLOWED_HOSTS lists host names separated by commas, without a scheme or a port (such as "box.local,.lab.example"): "${name}" is not one`,
      );
    }
    if (ONE_LABEL_DOMAIN.test(name)) {
      throw new Error(
        `ALLOWED_HOSTS: "${name}" would admit every name that ends with it; name a domain of two labels or more, such as ".lab.example"`,
      );
    }
  }
  return names;
}

/** The configured listening host as an entry of the allow-list. */
export function hostEntry(host: string): string {
  return host
    .trim()
    .toLowerCase()
    .replace(/^\[(.*)\]$/, '$1');
}

function refusal(header: string): string {
  const shown = JSON.stringify(header.trim().replace(/:\d{1,5}$/, ''));
  return `Blocked request: the host name ${shown} is not allowed on this dev server. To allow it, add it to ALLOWED_HOSTS (comma-separated host names) and restart the server.\n`;
}

/**
 * Answers 403, before any route runs, to a request whose `Host` is not a name this server
 * serves: a guard against DNS rebinding, through which any web page could otherwise read the
 * outboxes and call the backend.
 */
export function installHostGuard(
  app: FastifyInstance,
  allowed: readonly string[],
): void {
  app.addHook('onRequest', (request, reply, done) => {
    const header = request.headers.host;
    if (isAllowedHost(header, allowed)) {
      done();
      return;
    }
    reply
      .code(403)
      .type('text/plain; charset=utf-8')
      .send(refusal(header ?? ''));
  });
}
