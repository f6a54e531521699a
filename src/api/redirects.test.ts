/*
 * Checks the redirect verdict against a table of answers to one fixed request. A redirect status
 * or a set `redirected` flag settles it at once; otherwise the origin of the reported address is
 * compared with the origin asked, so the path plays no part and a missing address counts as no
 * redirect.
 */
import { answerWasRedirected, type AnswerRoute } from './redirects';

const ASKED = 'https://api.korvanta.example/v2/auth/me';

describe('an answer that tells of a redirect', () => {
  it.each<[string, boolean, AnswerRoute]>([
    ['a redirect status', true, { status: 307 }],
    ['fetch saying it followed one', true, { status: 200, redirected: true }],
    [
      'another host',
      true,
      { status: 200, url: 'https://evil.example/v2/auth/me' },
    ],
    [
      'another port',
      true,
      { status: 200, url: 'https://api.korvanta.example:8443/v2/auth/me' },
    ],
    [
      'another scheme',
      true,
      { status: 200, url: 'http://api.korvanta.example/v2/auth/me' },
    ],
    [
      'a name before the host',
      true,
      { status: 200, url: 'https://api.korvanta.example@evil.example/' },
    ],
    ['the address asked', false, { status: 200, url: ASKED }],
    [
      'the origin asked, written with capitals and its default port',
      false,
      { status: 200, url: 'https://API.korvanta.example:443/v2/auth/me/' },
    ],
    ['no address reported', false, { status: 200, url: '' }],
    ['a refusal of the backend', false, { status: 404, url: ASKED }],
  ])('%s: %p', (_label, redirected, route) => {
    // For the name before the host, the origin pattern skips everything up to the `@`, which
    // leaves `evil.example` to compare.
    expect(answerWasRedirected(ASKED, route)).toBe(redirected);
  });
});
