/*
 * Checks how the text of the setting becomes a list of origins, which items are refused, and that
 * the route serves the list the server was started with. The first two groups call
 * `readApiOrigins` directly; the last restarts the shared server and asks over HTTP.
 */
import { serverForEachTest } from '../testSupport';
import { readApiOrigins } from './apiOrigins';

const server = serverForEachTest();

describe('the origins the simulator may send the app to', () => {
  // The URL parser lowercases the scheme and host and drops 443, the default port of https, while
  // 9090 stays. The empty item after a last comma is skipped.
  const read: Array<[string | undefined, string[]]> = [
    [undefined, []],
    ['', []],
    ['https://staging.example.com', ['https://staging.example.com']],
    ['HTTPS://Staging.Example.com:443/', ['https://staging.example.com']],
    [
      ' https://a.example , http://127.0.0.1:9090,',
      ['https://a.example', 'http://127.0.0.1:9090'],
    ],
  ];
  it.each(read)('reads %p', (value, origins) => {
    expect(readApiOrigins(value)).toEqual(origins);
  });

  it.each([
    'https://staging.example.com/api',
    'https://staging.example.com?x=1',
    'https://user@staging.example.com',
    'staging.example.com',
    'ftp://staging.example.com',
    '*',
  ])('refuses %p, naming it', value => {
    // A good origin comes first, so one bad item has to refuse the whole list and be the one
    // named.
    expect(() => readApiOrigins(`https://a.example,${value}`)).toThrow(
      `SIMULATOR_API_ORIGINS: "${value}"`,
    );
  });

  it.each([
    [[], []],
    [['https://staging.example.com'], ['https://staging.example.com']],
  ])('are served to the pages: %p', async (apiOrigins, origins) => {
    await server.restart({ apiOrigins });
    const base = await server.listen();
    const response = await fetch(`${base}/services/api-origins`);
    expect(response.status).toBe(200);
    expect(response.headers.get('cache-control')).toBe('no-store');
    expect(await response.json()).toEqual({ origins });
  });
});
