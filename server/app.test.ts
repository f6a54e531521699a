/*
 * Checks behaviour of the assembled server that no single route owns: storage across restarts, the
 * shape of refusals, the nesting limit on JSON bodies, and what reaches the request log. The log
 * tests pass in a stream of their own and read it after the server has closed. Tests that change
 * nothing on the server share one instance, while the refusals get a fresh one per test.
 */
import { Writable } from 'node:stream';
import Database from 'better-sqlite3';
import path from 'node:path';
import { buildServer } from './app';
import { DATABASE_FILE } from './db';
import {
  FR_MOBILE,
  GOOD_PASSWORD,
  lastSms,
  phoneBody,
  registerAndActivate,
  requestOverSocket,
  startTestServer,
  TEST_START,
  updateMe,
  type TestServer,
} from './testSupport';

describe('storage', () => {
  it('keeps accounts across restarts, in a WAL database', async () => {
    const first = startTestServer();
    const token = await registerAndActivate(first);
    // Closes the app and, through its onClose hook, the database. The data directory is still
    // needed by the second server, so first.close() waits until the end.
    await first.app.close();

    const db = new Database(path.join(first.dataDir, DATABASE_FILE), {
      readonly: true,
    });
    // SQLite records WAL mode in the database file, so a separate read-only connection can see
    // what the server set.
    expect(db.pragma('journal_mode', { simple: true })).toBe('wal');
    db.close();

    // On the first server's clock: a token left unused for long expires.
    const second = buildServer({
      dataDir: first.dataDir,
      clock: () => TEST_START,
    });
    const me = await second.inject({
      method: 'GET',
      url: '/api/auth/me',
      headers: { 'x-api-token': token },
    });
    // A 200 shows that both the account and its token were read back from disk.
    expect(me.statusCode).toBe(200);
    await second.close();
    await first.close();
  });
});

describe('refusals', () => {
  let server: TestServer;

  beforeEach(() => {
    server = startTestServer();
  });

  afterEach(async () => {
    await server.close();
  });

  // The oversized case sends 70 * 1024 = 71,680 characters of text, past the 65,536 bytes of
  // JSON_BODY_LIMIT_BYTES.
  it.each([
    ['an unknown route', { method: 'GET', url: '/api/nothing-here' }, 404],
    [
      'a body that is not JSON',
      {
        method: 'POST',
        url: '/api/auth/register',
        headers: { 'content-type': 'application/json' },
        payload: '{"phone_number": ',
      },
      400,
    ],
    [
      'a body over 64 KiB',
      {
        method: 'POST',
        url: '/services/documents/phones',
        payload: { text: 'x'.repeat(70 * 1024) },
      },
      413,
    ],
    [
      'an unsupported content type',
      {
        method: 'POST',
        url: '/api/auth/register',
        headers: { 'content-type': 'application/xml' },
        payload: '<phone/>',
      },
      415,
    ],
  ] as const)(
    'answers %s with details and no internals',
    async (_label, request, status) => {
      const response = await server.request(request);
      expect(response.statusCode).toBe(status);
      const body = response.json();
      // An exact match: a further field beside the message, such as an error code, would fail the
      // test.
      expect(body).toEqual({ details: [{ message: expect.any(String) }] });
      // Looks for a stack trace line, such as `at handler (app.ts:42)`.
      expect(response.body).not.toMatch(/at .*\.(ts|js):\d+/);
    },
  );
});

describe('deeply nested bodies', () => {
  let server: TestServer;

  beforeAll(() => {
    server = startTestServer();
  });

  afterAll(async () => {
    await server.close();
  });

  // The object counts as one level and the arrays make up the rest: nested(3) is {"a":[[1]]}. At
  // depth 1000 the body is 2,005 bytes, at 5000 it is 10,005, so the size limits do not refuse it
  // first.
  const nested = (depth: number) =>
    `{"a":${'['.repeat(depth - 1)}1${']'.repeat(depth - 1)}}`;

  // The stand-ins take 4 KiB: their bodies are nested as deep as that holds.
  it.each([
    ['/services/documents/phones', 1000, 'POST'],
    ['/services/analytics/events', 1000, 'POST'],
    ['/services/remote-config', 5000, 'PUT'],
    ['/api/auth/register', 5000, 'POST'],
  ] as const)(
    'refuses %s nested %p deep with 400',
    async (url, depth, method) => {
      // The events route gets the nested value inside `params`, within an otherwise ordinary
      // event.
      const payload =
        url === '/services/analytics/events'
          ? `{"name":"deep","params":${nested(depth)}}`
          : nested(depth);
      const response = await server.request({
        method,
        url,
        headers: { 'content-type': 'application/json' },
        payload,
      });
      expect(response.statusCode).toBe(400);
      // Other faults in a body also give 400, so the message must mention nesting to show which
      // check refused it.
      expect(response.json()).toEqual({
        details: [{ message: expect.stringContaining('nested') }],
      });
    },
  );

  it('stores a document nested 64 deep, brackets inside strings not counted', async () => {
    // One object and 63 arrays make exactly 64 levels. The note adds 200 opening brackets inside a
    // string, which would break the limit if they were counted.
    const payload = `{"note":"${'[{'.repeat(100)}","a":${'['.repeat(63)}1${']'.repeat(63)}}`;
    const response = await server.request({
      method: 'POST',
      url: '/services/documents/phones',
      headers: { 'content-type': 'application/json' },
      payload,
    });
    expect(response.statusCode).toBe(201);
    // One level more than the body just accepted, which pins the limit at 64.
    const tooDeep = await server.request({
      method: 'POST',
      url: '/services/documents/phones',
      headers: { 'content-type': 'application/json' },
      payload: nested(65),
    });
    expect(tooDeep.statusCode).toBe(400);
    const [stored] = (
      await server.request({ method: 'GET', url: '/services/documents/phones' })
    ).json();
    expect(stored.note).toBe('[{'.repeat(100));
  });
});

describe('request logs', () => {
  it('never hold a token, a password or a code', async () => {
    let logged = '';
    const stream = new Writable({
      write(chunk, _encoding, done) {
        logged += chunk.toString();
        done();
      },
    });
    const server = startTestServer({ logger: { stream } });
    const token = await registerAndActivate(server);
    const { code } = await lastSms(server);
    // The birth date must leave the account a minor on the server's clock, or sendGuardianEmail
    // refuses and there is no link to read below.
    await updateMe(server, token, {
      password: GOOD_PASSWORD,
      birth_date: '2009-03-01',
    });
    await server.request({
      method: 'POST',
      url: '/api/auth/login',
      payload: {
        login: FR_MOBILE,
        password: GOOD_PASSWORD,
        phone_number_country_code: 'FR',
      },
    });
    await server.request({
      method: 'POST',
      url: '/api/auth/legal-tutor-validation',
      headers: { 'x-api-token': token },
      payload: { email: 'parent@example.fr' },
    });
    const emails = (
      await server.request({ method: 'GET', url: '/services/outbox/email' })
    ).json();
    // Opening the link puts its token in a request URL, the one place in this test where a secret
    // is part of the address.
    const link = new URL(emails[0].link);
    await server.request({
      method: 'GET',
      url: `${link.pathname}${link.search}`,
    });
    await server.request({
      method: 'POST',
      url: '/api/auth/register',
      payload: phoneBody(),
    });
    await server.close();

    // Shows that requests were logged at all; the checks for absent secrets would pass on an empty
    // log.
    expect(logged).toContain('/api/auth/login');
    expect(logged).toContain('token=[redacted]');
    for (const secret of [
      token,
      GOOD_PASSWORD,
      link.searchParams.get('token') as string,
    ]) {
      expect(logged).not.toContain(secret);
    }
    expect(logged).not.toContain('activation_code');
    // Searched for in quotes, as a JSON string value, since the bare code could also turn up
    // inside an unrelated number.
    expect(logged).not.toContain(`"${code}"`);
  });

  it('keep a request whose URL does not decode, as it came, and the server answering', async () => {
    const lines: string[] = [];
    const stream = new Writable({
      write(chunk, _encoding, done) {
        // A chunk may hold several JSON lines. Trimming drops the last newline, which would
        // otherwise leave an empty string for JSON.parse to fail on.
        lines.push(...String(chunk).trim().split('\n'));
        done();
      },
    });
    const server = startTestServer({ logger: { level: 'info', stream } });
    const base = await server.listen();
    // %E0 alone starts a UTF-8 sequence that is not completed, so decodeURIComponent throws on it.
    // The token after it must be redacted all the same.
    const url = '/services/outbox/sms?%E0=1&token=secret-link-token';
    expect((await requestOverSocket(`${base}${url}`, {})).status).toBe(200);
    expect(
      (await requestOverSocket(`${base}/services/remote-config`, {})).status,
    ).toBe(200);
    await server.close();

    const logged = lines.map(line => JSON.parse(line));
    expect(logged).toContainEqual(
      expect.objectContaining({
        msg: 'incoming request',
        req: expect.objectContaining({
          url: '/services/outbox/sms?%E0=1&token=[redacted]',
        }),
      }),
    );
    expect(lines.join('\n')).not.toContain('secret-link-token');
    // In pino's levels 50 is error and 60 is fatal, so neither request may have logged a failure.
    expect(logged.filter(entry => entry.level >= 50)).toEqual([]);
  });
});
