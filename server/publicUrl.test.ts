/*
 * Checks how a configured public address is read and how one is derived from a bound socket.
 * Tables of inputs go straight to readPublicUrl and listeningUrl, so no server is started and the
 * cases share no state.
 */
import type { AddressInfo } from 'node:net';
import { listeningUrl, readPublicUrl } from './publicUrl';

describe('the public address', () => {
  it.each([
    ['https://korvanta.example', 'https://korvanta.example'],
    ['https://korvanta.example/', 'https://korvanta.example'],
    ['http://192.168.1.20:8080/dev/', 'http://192.168.1.20:8080/dev'],
    ['http://[fd00::20]:8080', 'http://[fd00::20]:8080'],
    ['https://korvanta.example//', 'https://korvanta.example'],
    ['https://korvanta.example/dev///', 'https://korvanta.example/dev'],
  ])('takes PUBLIC_URL %s as %s', (value, taken) => {
    expect(readPublicUrl(value)).toBe(taken);
  });

  // The bare host name already fails in the URL parser; the other values parse and are refused for
  // one of their parts, with the same message.
  it.each([
    ['a bare host name', 'korvanta.example'],
    ['another scheme', 'ftp://korvanta.example'],
    ['credentials', 'http://user@evil.example'],
    ['a password without a user', 'https://:pw@korvanta.example'],
    ['a query', 'https://korvanta.example/?to=evil.example'],
    ['a fragment', 'https://korvanta.example/#top'],
  ])('refuses a PUBLIC_URL with %s', (_label, value) => {
    expect(() => readPublicUrl(value)).toThrow(/^PUBLIC_URL must be/);
  });

  it('is absent when PUBLIC_URL is', () => {
    expect(readPublicUrl(undefined)).toBeUndefined();
    expect(readPublicUrl('')).toBeUndefined();
  });

  // A wildcard address becomes the loopback address of its own family, and IPv6 hosts get brackets
  // so that the port's colon stays distinct.
  it.each([
    ['127.0.0.1', 'IPv4', 'http://127.0.0.1:4321'],
    ['192.168.1.20', 'IPv4', 'http://192.168.1.20:4321'],
    ['::1', 'IPv6', 'http://[::1]:4321'],
    ['0.0.0.0', 'IPv4', 'http://127.0.0.1:4321'],
    ['::', 'IPv6', 'http://[::1]:4321'],
  ])('defaults, listening on %s, to the bound port', (address, family, url) => {
    const bound: AddressInfo = { address, family, port: 4321 };
    expect(listeningUrl(bound)).toBe(url);
  });
});
