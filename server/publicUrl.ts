import type { AddressInfo } from 'node:net';

const PUBLIC_URL_RULE =
  'PUBLIC_URL must be an http or https address without user name, password, query or fragment, e.g. https://korvanta.example';

/**
 * The address that links sent by the server start with, from `PUBLIC_URL`, without its
 * trailing slash; undefined when the setting is absent.
 */
export function readPublicUrl(value: string | undefined): string | undefined {
  if (value === undefined || value === '') {
    return undefined;
  }
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`${PUBLIC_URL_RULE}, not "${value}"`);
  }
  if (
    (url.protocol !== 'http:' && url.protocol !== 'https:') ||
    url.username !== '' ||
    url.password !== '' ||
    url.search !== '' ||
    url.hash !== '' ||
    value.includes('?') ||
    value.includes('#')
  ) {
    throw new Error(`${PUBLIC_URL_RULE}, not "${value}"`);
  }
  return `${url.origin}${url.pathname}`.replace(/\/+$/, '');
}

/**
 * The address of a listening socket, to build links from when none is configured. A server
 * bound to every interface is named by its loopback address: which of the others a reader
 * can reach is for `PUBLIC_URL` to say.
 */
export function listeningUrl(address: AddressInfo): string {
  const ipv6 = address.family === 'IPv6' || address.address.includes(':');
  let host = address.address;
  if (host === '0.0.0.0') {
    host = '127.0.0.1';
  } else if (host === '::') {
    host = '::1';
  }
  return `http://${ipv6 ? `[${host}]` : host}:${address.port}`;
}
