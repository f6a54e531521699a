/** What the faked fetch answers: a status (200 by default) and a body, or no server at all. */
export type FetchAnswer = { status?: number; body: string } | 'unreachable';

/**
 * Replaces the page's fetch with one that answers what `answer` gives at each call, failing as
 * a browser does for an unreachable server. Gives the list of the addresses fetched.
 */
export function fakePageFetch(answer: () => FetchAnswer): string[] {
  const fetched: string[] = [];
  window.fetch = jest.fn(async (url: RequestInfo | URL) => {
    fetched.push(String(url));
    const given = answer();
    if (given === 'unreachable') {
      throw new TypeError('Failed to fetch');
    }
    const status = given.status ?? 200;
    return {
      ok: status < 400,
      status,
      text: async () => given.body,
    } as Response;
  });
  return fetched;
}
