/*
 * Checks the line written for each answered request by collecting the lines of a test server in an
 * array. The server is started anew for each test with a callback that pushes into that array, so
 * a test sends its requests and then compares what was collected. The cases cover the shape of a
 * line, the paths that give none and the redaction of tokens in the query.
 */
import {
  phoneBody,
  requestOverSocket,
  startTestServer,
  type TestServer,
} from './testSupport';

describe('the short request lines', () => {
  let server: TestServer;
  let lines: string[];

  beforeEach(() => {
    // The callback reads this variable at each call, so a new array here keeps one test's lines
    // out of the next.
    lines = [];
    server = startTestServer({ requestLine: line => lines.push(line) });
  });

  afterEach(() => server.close());

  it('give one line for each backend and service request: method, URL, status, time', async () => {
    await server.request({
      method: 'POST',
      url: '/api/auth/register',
      payload: phoneBody(),
    });
    await server.request({ method: 'GET', url: '/services/remote-config' });
    await server.request({ method: 'GET', url: '/api/auth/me' });

    // Comparing the whole array also fixes the number and order of the lines; the refused request,
    // with its 401, gets one too.
    expect(lines).toEqual([
      expect.stringMatching(/^POST \/api\/auth\/register 201 \d+ ms$/),
      expect.stringMatching(/^GET \/services\/remote-config 200 \d+ ms$/),
      expect.stringMatching(/^GET \/api\/auth\/me 401 \d+ ms$/),
    ]);
  });

  it.each(['/', '/device.html', '/assets/device-abc123.js'])(
    'leave out the pages and their assets: %s',
    async url => {
      await server.request({ method: 'GET', url });
      expect(lines).toEqual([]);
    },
  );

  it('keep the secrets of a URL out', async () => {
    await server.request({
      method: 'GET',
      url: '/api/legal-tutor/approve?token=secret-link-token',
    });
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain('token=[redacted]');
    expect(lines[0]).not.toContain('secret-link-token');
  });

  // %E0 is an incomplete UTF-8 sequence and %ZZ is no escape at all, so decoding either fails. The
  // name tok%65n decodes to token, so its value must be hidden although the name is shown as sent.
  it.each([
    ['/services/outbox/sms?%E0=1', '/services/outbox/sms?%E0=1'],
    [
      '/services/outbox/sms?%E0&token=secret-link-token',
      '/services/outbox/sms?%E0&token=[redacted]',
    ],
    [
      '/services/outbox/sms?tok%65n=secret-link-token&%ZZ',
      '/services/outbox/sms?tok%65n=[redacted]&%ZZ',
    ],
  ])(
    'write a URL that does not decode as it came, its secrets left out: %s',
    async (url, shown) => {
      const base = await server.listen();
      const answer = await requestOverSocket(`${base}${url}`, {});
      expect(answer.status).toBe(200);
      expect(lines).toEqual([expect.stringMatching(/ 200 \d+ ms$/)]);
      expect(lines[0]).toContain(`GET ${shown} 200`);
    },
  );
});
