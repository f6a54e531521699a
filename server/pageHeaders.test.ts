/*
 * Checks the protective headers on answers from a listening server: HTML pages may be framed only
 * by their own origin, and pages, JSON, refusals and the event stream all carry `nosniff`. Each
 * case pairs a label with an `Ask`, a function that receives the base address inside the test, so
 * the tables can be built before a server listens.
 */
import http from 'node:http';
import {
  ADULT_PROFILE,
  requestOverSocket,
  serverForEachTest,
  type SocketAnswer,
} from './testSupport';

const server = serverForEachTest();

/** The approval link e-mailed for a 16-year-old's account, its path and query. */
async function approvalLink(base: string): Promise<string> {
  // The order matters: the account's token is needed to set a minor's birth date, and both come
  // before the request whose e-mail is then read from the outbox.
  const token = await server.accountWithPassword();
  await server.updateMe(token, { ...ADULT_PROFILE, birth_date: '2009-03-01' });
  await server.post(
    '/auth/legal-tutor-validation',
    { email: 'parent@example.fr' },
    { 'x-api-token': token },
  );
  const [{ link }] = (
    await server.request({ url: '/services/outbox/email' })
  ).json();
  // Only the path and query are kept, so the request goes to the test server whatever origin the
  // link names.
  const url = new URL(link, base);
  return `${url.pathname}${url.search}`;
}

type Ask = (base: string) => Promise<SocketAnswer>;

const get =
  (path: string, headers: Record<string, string> = {}): Ask =>
  base =>
    requestOverSocket(`${base}${path}`, { headers });

/** Reads the status and headers of an event stream, then leaves it. */
const openStream: Ask = base =>
  new Promise((resolve, reject) => {
    // The callback runs once the headers have arrived, so nothing waits for the stream to end.
    const request = http.get(`${base}/services/events`, response => {
      resolve({
        status: response.statusCode ?? 0,
        headers: response.headers,
        body: '',
      });
      response.destroy();
    });
    request.on('error', reject);
  });

/**
 * The referrer policy test below picks entries 0, 1 and 2 by position, so keep their order.
 */
const PAGES: [string, Ask][] = [
  ['the terms page', get('/terms-and-conditions.html')],
  ['the approval page', async base => get(await approvalLink(base))(base)],
  [
    'the page of an approval link not valid',
    get('/api/legal-tutor/approve?token=nope'),
  ],
  [
    'the outcome page of an approval',
    async base => {
      // Takes the token out of the link's query and posts it as a form field, since this case
      // needs the answer to the POST rather than the page the link opens.
      const token = new URLSearchParams(
        (await approvalLink(base)).split('?')[1],
      ).get('token');
      return requestOverSocket(
        `${base}/api/legal-tutor/approve`,
        {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
        },
        `token=${token}`,
      );
    },
  ],
];

/**
 * The refused host matters here because the guard replies from a hook before any route runs, and
 * that early answer must carry the header too.
 */
const OTHER_ANSWERS: [string, Ask][] = [
  ['a JSON answer', get('/services/remote-config')],
  ['an unknown route', get('/api/nothing-here')],
  ['a refused host', get('/services/outbox/sms', { host: 'evil.example' })],
  ['the event stream', openStream],
];

describe('the headers of every answer', () => {
  it.each(PAGES)(
    '%s may be framed only by its own origin, and is never sniffed',
    async (_label, ask) => {
      const answer = await ask(await server.listen());
      expect(answer.headers['content-type']).toMatch(/^text\/html/);
      expect(answer.headers['content-security-policy']).toBe(
        "frame-ancestors 'self'",
      );
      expect(answer.headers['x-frame-options']).toBe('SAMEORIGIN');
      expect(answer.headers['x-content-type-options']).toBe('nosniff');
    },
  );

  it.each(OTHER_ANSWERS)('%s is never sniffed', async (_label, ask) => {
    const answer = await ask(await server.listen());
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
  });

  // A page with a token in its address must not pass that address on as a referrer. `undefined`
  // means the header must be absent.
  it.each<[string, string | undefined, Ask]>([
    ['the approval page, its token in the address', 'no-referrer', PAGES[1][1]],
    ['a link not valid, a token in the address', 'no-referrer', PAGES[2][1]],
    ['the terms page', undefined, PAGES[0][1]],
  ])('%s sends the referrer policy %p', async (_label, policy, ask) => {
    const answer = await ask(await server.listen());
    expect(answer.headers['referrer-policy']).toBe(policy);
  });
});
