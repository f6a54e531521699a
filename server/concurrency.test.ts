/*
 * Drives a listening server with overlapping HTTP requests and checks that the outcome is the same
 * whichever of them is handled first. Which request wins is not fixed, so the tests count statuses
 * instead of looking at their order, and then check what was left behind: outbox messages,
 * database rows, photo files or tokens. The helpers rest on `send`, which reads `base`; that is
 * set before each test, so requests can be made only from inside one.
 */
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import Database from 'better-sqlite3';
import { PHOTOS_FOLDER } from './api/defibrillators';
import { DATABASE_FILE } from './db';
import {
  FR_MOBILE,
  GOOD_PASSWORD,
  multipartBody,
  phoneBody,
  requestOverSocket,
  serverForEachTest,
} from './testSupport';

// These requests go through real sockets at once: `inject` would run them one after another.

interface Answer {
  status: number;
  body: Record<string, unknown>;
}

const server = serverForEachTest();
const { accountWithPassword, registerAndActivate, updateMe, lastSms } = server;
let base: string;

beforeEach(async () => {
  base = await server.listen();
});

async function send(
  method: string,
  url: string,
  body?: object | Buffer,
  headers: Record<string, string> = {},
): Promise<Answer> {
  // A Buffer goes out as it is, and its content type must come from `headers`, since a multipart
  // boundary is known only to whoever built the body. Any other body is sent as JSON.
  const isForm = Buffer.isBuffer(body);
  const response = await fetch(base + url, {
    method,
    headers: {
      ...(body !== undefined && !isForm
        ? { 'content-type': 'application/json' }
        : {}),
      ...headers,
    },
    body: isForm ? body : body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  const isJson = response.headers
    .get('content-type')
    ?.includes('application/json');
  // An answer that is not JSON gives an empty object, so callers can read a field and get
  // undefined. A JSON array passes through unchanged despite the declared type, which the outbox
  // checks rely on.
  return { status: response.status, body: isJson ? JSON.parse(text) : {} };
}

/**
 * Every call is started before any is awaited, which is what makes the requests overlap. Results
 * keep the order of the indexes, not of arrival, and one rejection rejects the whole batch.
 */
const times = <T>(count: number, make: (index: number) => Promise<T>) =>
  Promise.all(Array.from({ length: count }, (_, index) => make(index)));

/** How many answers had each status, e.g. `{ 401: 10, 429: 40 }`. */
const tally = (answers: Answer[]) =>
  answers.reduce<Record<number, number>>((counts, { status }) => {
    counts[status] = (counts[status] ?? 0) + 1;
    return counts;
  }, {});

const login = (password: string) =>
  send('POST', '/api/auth/login', {
    login: FR_MOBILE,
    password,
    phone_number_country_code: 'FR',
  });

const me = (token: string) =>
  send('GET', '/api/auth/me', undefined, { 'x-api-token': token });

describe('sign-in lock-out', () => {
  it('checks no more than 10 passwords when 50 wrong ones arrive at once', async () => {
    await accountWithPassword();
    const answers = await times(50, () => login('Wrong123'));
    expect(tally(answers)).toEqual({ 401: 10, 429: 40 });
    // The right password is refused too: the lock-out holds whatever is typed once the ten
    // failures are counted.
    expect((await login(GOOD_PASSWORD)).status).toBe(429);
  });
});

describe('password reset', () => {
  it('leaves no password and no token from requests in flight when it lands', async () => {
    const oldToken = await accountWithPassword();
    expect(
      (
        await send('POST', '/api/verification/reset-password', {
          login: FR_MOBILE,
          phone_number_country_code: 'FR',
        })
      ).status,
    ).toBe(200);
    const { code } = await lastSms();

    // Not awaited here: the changes, the logins and the reset must all be under way together.
    // Awaiting this batch would finish it before the reset was sent.
    const changes = times(5, () =>
      send(
        'PATCH',
        '/api/auth/me',
        { user_info: { password: 'Attacker9' } },
        { 'x-api-token': oldToken },
      ),
    );
    const logins = times(5, () => login(GOOD_PASSWORD));
    const reset = send('POST', '/api/auth/delete-password', {
      ...phoneBody(),
      activation_code: code,
    });
    const [changed, signedIn, resetAnswer] = await Promise.all([
      changes,
      logins,
      reset,
    ]);

    expect(resetAnswer).toEqual({
      status: 200,
      body: { is_authenticable: false },
    });
    // A login handled after the reset gets no token, so anywhere from none to five were issued.
    // Each of those, and the older token, must now be refused.
    const issued = signedIn
      .map(answer => answer.body.token)
      .filter((token): token is string => typeof token === 'string');
    for (const token of [oldToken, ...issued]) {
      expect((await me(token)).status).toBe(401);
    }
    expect(
      (await send('POST', '/api/auth/get-phone-email', phoneBody())).body,
    ).toMatchObject({ is_authenticable: false });
    expect((await login('Attacker9')).status).toBe(401);
    // Both statuses are right: 200 for a change handled before the reset, 401 for one handled
    // after it. In either case the login above shows that the new password did not survive.
    expect(changed.every(answer => [200, 401].includes(answer.status))).toBe(
      true,
    );
  });
});

/** Sends the headers and half the body, runs `meanwhile`, then sends the rest. */
function slowRequest(
  method: string,
  url: string,
  body: object,
  headers: Record<string, string>,
  meanwhile: () => Promise<unknown>,
): Promise<number> {
  // Encoded first so that `content-length` counts bytes, which differ from characters once the
  // text is not plain ASCII.
  const data = Buffer.from(JSON.stringify(body));
  return new Promise((resolve, reject) => {
    const request = http.request(base + url, {
      method,
      headers: {
        ...headers,
        'content-type': 'application/json',
        'content-length': data.length,
      },
    });
    request.on('response', response => {
      // The body is not needed, but it has to be drained for the response to end and free its
      // socket.
      response.resume();
      resolve(response.statusCode ?? 0);
    });
    request.on('error', reject);
    // Four bytes, such as `{"la`, are not complete JSON, and the declared length tells the server
    // to wait for more.
    request.write(data.subarray(0, 4));
    // The rest leaves only once `meanwhile` has resolved, so the reset is complete before the body
    // is. If `meanwhile` fails, the promise rejects and the request is never ended.
    meanwhile().then(() => request.end(data.subarray(4)), reject);
  });
}

describe('a reset landing while a request body is still arriving', () => {
  it.each([
    [
      'a profile change',
      'PATCH',
      '/api/auth/me',
      { user_info: { first_name: 'Mallory' } },
      "SELECT COUNT(*) FROM users WHERE first_name = 'Mallory'",
    ],
    [
      'a new defibrillator',
      'POST',
      '/api/defibrillators/new',
      { lat: 48.87, lng: 2.35 },
      'SELECT COUNT(*) FROM defibrillators',
    ],
  ])(
    'refuses %s with 401 and writes nothing',
    async (_label, method, url, body, written) => {
      const token = await accountWithPassword();
      await send('POST', '/api/verification/reset-password', {
        login: FR_MOBILE,
        phone_number_country_code: 'FR',
      });
      const { code } = await lastSms();
      const status = await slowRequest(
        method,
        url,
        body,
        { 'x-api-token': token },
        () =>
          send('POST', '/api/auth/delete-password', {
            ...phoneBody(),
            activation_code: code,
          }),
      );
      expect(status).toBe(401);
      // A second, read-only connection to the server's file sees only what was committed. `pluck`
      // below returns the bare count instead of a row object.
      const db = new Database(path.join(server.dataDir, DATABASE_FILE), {
        readonly: true,
      });
      expect(db.prepare(written).pluck().get()).toBe(0);
      db.close();
    },
  );
});

describe('read-then-write paths under parallel requests', () => {
  it('sends one activation code when ten requests arrive at once', async () => {
    await send('POST', '/api/auth/register', phoneBody());
    const answers = await times(10, () =>
      send('POST', '/api/auth/send-activation-code', phoneBody()),
    );
    expect(tally(answers)).toEqual({ 200: 1, 429: 9 });
    // The outbox shows that the nine refused requests sent nothing.
    expect((await send('GET', '/services/outbox/sms')).body).toHaveLength(1);
  });

  it('uses a code once, and burns it after five wrong tries however many arrive', async () => {
    await send('POST', '/api/auth/register', phoneBody());
    await send('POST', '/api/auth/send-activation-code', phoneBody());
    const { code } = await lastSms();
    const activate = (typed: string) =>
      send('POST', '/api/auth/activate', {
        ...phoneBody(),
        activation_code: typed,
      });

    const right = await times(10, () => activate(code));
    expect(tally(right)).toEqual({ 200: 1, 400: 9 });

    // Moves the clock on before asking for another code, as requests made close together are
    // answered 429.
    server.advance(31 * 1000);
    await send('POST', '/api/auth/send-activation-code', phoneBody());
    const fresh = (await lastSms()).code;
    // The wrong code must differ from the real one: a fresh 0000 gives 0001, anything else gives
    // 0000.
    const wrong = fresh === '0000' ? '0001' : '0000';
    await times(20, () => activate(wrong));
    // From another address, which the tries of this one do not count against.
    const payload = JSON.stringify({ ...phoneBody(), activation_code: fresh });
    const burnt = await requestOverSocket(
      `${base}/api/auth/activate`,
      {
        method: 'POST',
        localAddress: '127.0.0.2',
        headers: { 'content-type': 'application/json' },
      },
      payload,
    );
    // The code typed here is the right one, so the 400 shows that the wrong tries used it up.
    expect(burnt.status).toBe(400);
  });

  it('makes one account from ten registrations of one number in different forms', async () => {
    const forms = [
      phoneBody(),
      phoneBody('+33612345678'),
      phoneBody('06 12 34 56 78'),
    ];
    // The index modulo three shares out the forms: the first is sent four times, the other two
    // three times each.
    const answers = await times(10, index =>
      send('POST', '/api/auth/register', forms[index % forms.length]),
    );
    expect(tally(answers)).toEqual({ 201: 1, 409: 9 });
  });

  it('approves a guardian link once', async () => {
    const token = await accountWithPassword();
    await updateMe(token, {
      first_name: 'Lou',
      last_name: 'Martin',
      email: 'lou@example.fr',
      postal_code: '75011',
      birth_date: '2009-03-01',
      medical_skill_level: 'first_responder',
    });
    await send(
      'POST',
      '/api/auth/legal-tutor-validation',
      { email: 'parent@example.fr' },
      { 'x-api-token': token },
    );
    const [email] = (await send('GET', '/services/outbox/email'))
      .body as unknown as { link: string }[];
    const link = new URL(email.link);
    // Only the link's path and token are used, so the request reaches this server whatever host
    // the link names. `fetch` is called directly because the body is a URL-encoded form, which
    // `send` would turn into JSON.
    const approvals = await times(5, () =>
      fetch(base + link.pathname, {
        method: 'POST',
        body: new URLSearchParams({
          token: link.searchParams.get('token') ?? '',
        }),
      }),
    );
    expect(approvals.filter(answer => answer.status === 200)).toHaveLength(1);
  });

  it('keeps at most two photos when three uploads arrive at once', async () => {
    const token = await registerAndActivate();
    const { id } = (
      await send(
        'POST',
        '/api/defibrillators/new',
        { lat: 48.87, lng: 2.35 },
        { 'x-api-token': token },
      )
    ).body;
    const jpeg = Buffer.concat([
      Buffer.from([0xff, 0xd8, 0xff, 0xe0]),
      Buffer.alloc(100),
    ]);
    const { payload, headers } = multipartBody([
      { field: 'photo1', fileName: 'a.jpg', type: 'image/jpeg', data: jpeg },
    ]);
    const answers = await times(3, () =>
      send('POST', `/api/defibrillators/${id}/images`, payload, {
        ...headers,
        'x-api-token': token,
      }),
    );
    expect(tally(answers)).toEqual({ 201: 2, 400: 1 });
    // Counting files as well as statuses shows that the refused upload left nothing on disk.
    expect(
      fs.readdirSync(path.join(server.dataDir, PHOTOS_FOLDER)),
    ).toHaveLength(2);
  });
});
