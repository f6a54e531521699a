/*
 * Exercises the account API over HTTP: registration, codes sent by SMS, sign-in, password reset,
 * guardian approval, profile updates and the resource lists. A test posts a request, reads the
 * code or link that the server "sent" from its SMS or e-mail outbox, and passes it to the next
 * endpoint, checking status codes and the field named in `details`. The order is register, send a
 * code, activate for a token, then update the profile with that token. Waits are simulated with
 * `server.advance`, so expiry and rate limits are checked against the test server's clock.
 */
import {
  FR_MOBILE,
  FR_MOBILE_E164,
  GOOD_PASSWORD,
  lastSms,
  phoneBody,
  registerAndActivate,
  startTestServer,
  updateMe,
  type TestServer,
} from '../testSupport';

/**
 * Milliseconds, the unit `server.advance` takes.
 */
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const DAY = 24 * 60 * MINUTE;

/**
 * What a profile needs beyond the password to be complete: `first_responder` asks for no
 * specialization. The guardian tests spread it and override `birth_date` to make a minor, so that
 * the guardian's approval is the one thing left.
 */
const ADULT_PROFILE = {
  first_name: 'Camille',
  last_name: 'Durand',
  email: 'camille.durand@example.fr',
  email_notifications: true,
  postal_code: '75011',
  birth_date: '1990-04-02',
  medical_skill_level: 'first_responder',
};

/**
 * The helpers below read this variable when they are called, so they follow a test that closes the
 * server and puts another in its place.
 */
let server: TestServer;

// A new server for each test: accounts, sent codes, failed tries and clock moves must not carry
// over, since many tests register the same number and count attempts from zero.
beforeEach(() => {
  server = startTestServer();
});

afterEach(async () => {
  await server.close();
});

/**
 * Adds the `/api` prefix, so paths here start at `/auth` or `/verification`. The outbox lies under
 * `/services` and is read with `server.request` instead.
 */
const post = (
  url: string,
  payload: object,
  headers: Record<string, string> = {},
) => server.request({ method: 'POST', url: `/api${url}`, payload, headers });

/**
 * Returns the whole response, not the profile, because some tests expect a 401 here after a
 * sign-out.
 */
const me = (token: string) =>
  server.request({
    method: 'GET',
    url: '/api/auth/me',
    headers: { 'x-api-token': token },
  });

/**
 * Gives just the status code, which is what the limit tests compare; the code itself is read with
 * `lastSms`.
 */
async function sendCode(url: string, body: object) {
  const response = await post(url, body);
  return response.statusCode;
}

describe('registration', () => {
  // Starts from placeholder names and postal code. Having them does not move the status on: the
  // account still awaits its password, even after the phone is verified.
  it('takes an adult from register to complete, one status at a time', async () => {
    const registered = await post('/auth/register', {
      ...phoneBody(),
      last_name: 'Inconnu',
      first_name: 'Héros',
      postal_code: '00000',
    });
    expect(registered.statusCode).toBe(201);
    expect(registered.json()).toMatchObject({
      phone_number: FR_MOBILE_E164,
      phone_number_country_code: 'FR',
      first_name: 'Héros',
      phone_verified: false,
      status: 'awaiting_password',
    });

    expect(await sendCode('/auth/send-activation-code', phoneBody())).toBe(200);
    const sms = await lastSms(server);
    expect(sms.to).toBe(FR_MOBILE_E164);
    // The code has exactly four digits, and leading zeros count, so it has to stay a string.
    expect(sms.code).toMatch(/^\d{4}$/);
    expect(sms.text).toContain(sms.code);

    const activated = await post('/auth/activate', {
      ...phoneBody(),
      activation_code: sms.code,
    });
    expect(activated.statusCode).toBe(200);
    const { token, user_info } = activated.json();
    // 43 characters is the length of 32 bytes in unpadded base64url: 256 bits at 6 bits a
    // character make 42.7, rounded up.
    expect(token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(user_info).toMatchObject({
      phone_verified: true,
      status: 'awaiting_password',
    });

    // Each row is one update and the status expected after it. Once the password is set,
    // `awaiting_email` stands for any missing profile field, not just the e-mail: it is still the
    // status after the address is given. `health_professional` does not finish the profile either,
    // as that level needs a specialization; `nurse` then completes it.
    const steps: [Record<string, unknown>, string][] = [
      [{ password: GOOD_PASSWORD }, 'awaiting_email'],
      [{ first_name: 'Camille', last_name: 'Durand' }, 'awaiting_email'],
      [
        { email: 'camille.durand@example.fr', email_notifications: false },
        'awaiting_email',
      ],
      [{ postal_code: '75011' }, 'awaiting_email'],
      [{ birth_date: '1990-01-01' }, 'awaiting_email'],
      [{ medical_skill_level: 'health_professional' }, 'awaiting_email'],
      [{ specialization: 'nurse' }, 'complete'],
    ];
    for (const [fields, status] of steps) {
      const updated = await updateMe(server, token, fields);
      expect(updated.statusCode).toBe(200);
      // The reply echoes the fields just written except the password, so the password is taken out
      // of a copy before comparing, leaving the row as it was.
      const shown = { ...fields };
      delete shown.password;
      expect(updated.json()).toMatchObject({ ...shown, status });
      expect(updated.json()).not.toHaveProperty('password');
    }
    expect((await me(token)).json()).toMatchObject({
      status: 'complete',
      email_notifications: false,
    });
    // Searches the serialized profile, so a password or hash under another key or in a nested
    // object is caught too; the check in the loop sees just a top-level `password`.
    expect(JSON.stringify((await me(token)).json())).not.toMatch(
      /scrypt|Secret12/,
    );
  });

  // The password and profile are filled in first, so the status can only be held back by age.
  // Following the link then moves it straight to `complete`.
  it('keeps a minor awaiting the guardian until the e-mailed link is followed', async () => {
    const token = await registerAndActivate(server);
    await updateMe(server, token, { password: GOOD_PASSWORD });
    await updateMe(server, token, {
      ...ADULT_PROFILE,
      birth_date: '2009-03-01',
    });
    expect((await me(token)).json().status).toBe('awaiting_legal_validation');

    // The approval link is built from the request's `Host` header, so a made-up host with a port
    // shows that both reach the e-mail.
    const sent = await post(
      '/auth/legal-tutor-validation',
      { email: 'parent@example.fr' },
      {
        'x-api-token': token,
        'accept-language': 'fr-FR',
        host: 'dev.example:8080',
      },
    );
    expect(sent.statusCode).toBe(200);
    const emails = (
      await server.request({ method: 'GET', url: '/services/outbox/email' })
    ).json();
    expect(emails).toHaveLength(1);
    const [email] = emails;
    expect(email).toMatchObject({ to: 'parent@example.fr' });
    expect(email.link).toMatch(
      /^http:\/\/dev\.example:8080\/api\/legal-tutor\/approve\?token=/,
    );
    expect(email.text).toContain(email.link);
    expect(email.text).toContain('Camille Durand');

    // `server.request` is given paths, so the origin is cut off and the path keeps its approval
    // token.
    const path = email.link.replace('http://dev.example:8080', '');
    const approval = await server.request({ method: 'GET', url: path });
    expect(approval.statusCode).toBe(200);
    expect(approval.headers['content-type']).toContain('text/html');
    expect((await me(token)).json()).toMatchObject({
      status: 'complete',
      legal_guardian_approved: true,
    });

    // The link is single use.
    expect(
      (await server.request({ method: 'GET', url: path })).statusCode,
    ).toBe(400);
    // Once the guardian has approved, there is nothing left to ask for: a new request is a
    // conflict (409), not a bad request.
    expect(
      (
        await post(
          '/auth/legal-tutor-validation',
          { email: 'parent@example.fr' },
          { 'x-api-token': token },
        )
      ).statusCode,
    ).toBe(409);
  });

  // Nothing is written between the two reads, so the status must be worked out from the birth date
  // and the clock at each read. The birthday lies within five days of the test clock's start;
  // changing that start date breaks this test.
  it('lets a minor come of age without the guardian', async () => {
    const token = await registerAndActivate(server);
    await updateMe(server, token, { password: GOOD_PASSWORD });
    await updateMe(server, token, {
      ...ADULT_PROFILE,
      birth_date: '2007-06-20',
    });
    expect((await me(token)).json().status).toBe('awaiting_legal_validation');
    server.advance(5 * DAY);
    expect((await me(token)).json().status).toBe('complete');
  });

  // A guardian is asked for only when the account is known to be a minor's, so a missing birth
  // date is refused like an adult's, and both errors name `birth_date` rather than `email`.
  it.each([
    ['no birth date', {}],
    ['an adult', { birth_date: '1990-04-02' }],
  ])('refuses a guardian e-mail for %s', async (_label, fields) => {
    const token = await registerAndActivate(server);
    await updateMe(server, token, fields);
    const response = await post(
      '/auth/legal-tutor-validation',
      { email: 'parent@example.fr' },
      { 'x-api-token': token },
    );
    expect(response.statusCode).toBe(400);
    expect(response.json().details[0].field).toBe('birth_date');
  });

  // The birth date makes the account a minor's, so the empty address is the one thing left to
  // refuse. A link with no token gets the same 400 as one with an unknown token.
  it('refuses a malformed guardian address and an unknown approval link', async () => {
    const token = await registerAndActivate(server);
    await updateMe(server, token, { birth_date: '2009-03-01' });
    const response = await post(
      '/auth/legal-tutor-validation',
      { email: '' },
      { 'x-api-token': token },
    );
    expect(response.statusCode).toBe(400);
    expect(response.json().details[0].field).toBe('email');
    for (const url of [
      '/api/legal-tutor/approve?token=nope',
      '/api/legal-tutor/approve',
    ]) {
      expect((await server.request({ method: 'GET', url })).statusCode).toBe(
        400,
      );
    }
  });

  // The second request writes the number in international form, so the duplicate is found on the
  // normalized number, not on the text typed.
  it('answers 409 with details for a number already registered', async () => {
    await post('/auth/register', phoneBody());
    const again = await post(
      '/auth/register',
      phoneBody('+33 6 12 34 56 78', 'FR'),
    );
    expect(again.statusCode).toBe(409);
    expect(again.json()).toEqual({
      details: [{ message: expect.any(String), field: 'phone_number' }],
    });
  });

  // An explicit prefix wins over the country sent with it: `+33` with `GB` is still the French
  // number. `0033` is read like `+33`.
  it.each([
    ['06 12 34 56 78', 'FR'],
    ['+33612345678', 'FR'],
    ['+33 6 12 34 56 78', 'GB'],
    ['0033612345678', 'FR'],
  ])(
    'treats %s (%s) as the one account of +33612345678',
    async (number, country) => {
      await post('/auth/register', phoneBody());
      const check = await post(
        '/auth/get-phone-email',
        phoneBody(number, country),
      );
      // A 200 shows that the account was found, since an unknown number gets 404. It cannot sign
      // in yet because it has no password.
      expect(check.statusCode).toBe(200);
      expect(check.json()).toEqual({ is_authenticable: false, email: null });
    },
  );

  // Covers a number too short, an unknown country, a missing country, a key the endpoint does not
  // take, a wrong type and a malformed postal code. The faulty field must come first in `details`.
  it.each([
    [{ phone_number: '0612', phone_number_country_code: 'FR' }, 'phone_number'],
    [
      { phone_number: FR_MOBILE, phone_number_country_code: 'ZZ' },
      'phone_number_country_code',
    ],
    [{ phone_number: FR_MOBILE }, 'phone_number_country_code'],
    [{ ...phoneBody(), role: 'admin' }, 'role'],
    [{ ...phoneBody(), first_name: 42 }, 'first_name'],
    [{ ...phoneBody(), postal_code: '!' }, 'postal_code'],
  ])('refuses the registration body %j naming %s', async (body, field) => {
    const response = await post('/auth/register', body);
    expect(response.statusCode).toBe(400);
    expect(response.json().details[0].field).toBe(field);
  });
});

describe('phone check', () => {
  // The mask keeps the first and last characters of the part before the `@`, and the whole domain:
  // `camille.durand` becomes `c***d`.
  it('says whether the account can sign in and masks its e-mail', async () => {
    const unknown = await post('/auth/get-phone-email', phoneBody());
    expect(unknown.statusCode).toBe(404);
    expect(unknown.json()).toEqual({
      details: [expect.objectContaining({ message: expect.any(String) })],
    });
    const token = await registerAndActivate(server);
    await updateMe(server, token, {
      password: GOOD_PASSWORD,
      email: 'camille.durand@example.fr',
    });
    const check = await post('/auth/get-phone-email', phoneBody());
    expect(check.json()).toEqual({
      is_authenticable: true,
      email: 'c***d@example.fr',
    });
  });
});

// Runs the same tests on both endpoints, which must share their limits' values. The reset endpoint
// takes the number as `login`, hence a body for each.
describe.each([
  ['/auth/send-activation-code', phoneBody()],
  [
    '/verification/reset-password',
    { login: FR_MOBILE, phone_number_country_code: 'FR' },
  ],
])('code sending at %s', (url, body) => {
  it('answers 404 for an unknown number', async () => {
    expect(await sendCode(url, body)).toBe(404);
  });

  // The gap ends at exactly 30 seconds: 29 is refused, one more is accepted, so the refused try
  // did not restart it. Two codes are then sent and the loop adds eight, a minute apart, making
  // ten. The next is refused although its gap has passed, so the daily limit is what stops it. A
  // day later, sending works again.
  it('refuses a second code within 30 seconds and an eleventh in a day', async () => {
    await post('/auth/register', phoneBody());
    expect(await sendCode(url, body)).toBe(200);
    server.advance(29 * SECOND);
    const early = await post(url, body);
    expect(early.statusCode).toBe(429);
    expect(early.json().details[0].message).toEqual(expect.any(String));
    server.advance(SECOND);
    expect(await sendCode(url, body)).toBe(200);
    for (let sent = 2; sent < 10; sent += 1) {
      server.advance(MINUTE);
      expect(await sendCode(url, body)).toBe(200);
    }
    server.advance(MINUTE);
    expect(await sendCode(url, body)).toBe(429);
    server.advance(DAY);
    expect(await sendCode(url, body)).toBe(200);
  });
});

describe('activation codes', () => {
  const activate = (code: string) =>
    post('/auth/activate', { ...phoneBody(), activation_code: code });

  // Registers the number, has a code sent and reads it back from the SMS outbox.
  async function codeSent(): Promise<string> {
    await post('/auth/register', phoneBody());
    await post('/auth/send-activation-code', phoneBody());
    return (await lastSms(server)).code;
  }

  // Gives a well-formed code that surely differs from the real one, so the try is counted as wrong
  // and not refused as malformed.
  const wrong = (code: string) => (code === '0000' ? '1111' : '0000');

  // The limit itself is already too late: at exactly 10 minutes the code is refused, and the next
  // test shows it working one second earlier.
  it('expires after 10 minutes', async () => {
    const code = await codeSent();
    server.advance(10 * MINUTE);
    expect((await activate(code)).statusCode).toBe(400);
  });

  it('still works just before expiry, and only once', async () => {
    const code = await codeSent();
    server.advance(10 * MINUTE - SECOND);
    expect((await activate(code)).statusCode).toBe(200);
    expect((await activate(code)).statusCode).toBe(400);
  });

  // Four wrong tries leave the code usable. The second code then gets five, after which even the
  // right one is refused. The minute between them clears the 30-second gap between codes.
  it('burns after 5 wrong tries, and survives 4', async () => {
    const code = await codeSent();
    for (let attempt = 0; attempt < 4; attempt += 1) {
      expect((await activate(wrong(code))).statusCode).toBe(400);
    }
    expect((await activate(code)).statusCode).toBe(200);

    server.advance(MINUTE);
    await post('/auth/send-activation-code', phoneBody());
    const second = (await lastSms(server)).code;
    for (let attempt = 0; attempt < 5; attempt += 1) {
      await activate(wrong(second));
    }
    expect((await activate(second)).statusCode).toBe(400);
  });

  // Needs known codes, so it swaps the server for one with its own generator; `afterEach` closes
  // the new one. The list holds just two codes: sending a third would yield `undefined`, which the
  // `!` hides from the type checker.
  it('is replaced by a newer code', async () => {
    await server.close();
    const codes = ['1234', '5678'];
    server = startTestServer({ codeGenerator: () => codes.shift()! });
    expect(await codeSent()).toBe('1234');
    server.advance(MINUTE);
    await post('/auth/send-activation-code', phoneBody());
    expect((await lastSms(server)).code).toBe('5678');
    expect((await activate('1234')).statusCode).toBe(400);
    expect((await activate('5678')).statusCode).toBe(200);
  });

  it.each(['12', 'abcd', '12345'])(
    'refuses the malformed code %s',
    async code => {
      await codeSent();
      const response = await activate(code);
      expect(response.statusCode).toBe(400);
      expect(response.json().details[0].field).toBe('activation_code');
    },
  );

  // The code is right and fresh but was sent for a password reset, so codes are tied to their
  // purpose as well as to the number.
  it('does not accept a reset code for activation', async () => {
    await post('/auth/register', phoneBody());
    await post('/verification/reset-password', {
      login: FR_MOBILE,
      phone_number_country_code: 'FR',
    });
    expect((await activate((await lastSms(server)).code)).statusCode).toBe(400);
  });
});

describe('sign-in and password reset', () => {
  const login = (password: string, number = FR_MOBILE) =>
    post('/auth/login', {
      login: number,
      password,
      phone_number_country_code: 'FR',
    });

  async function accountWithPassword(): Promise<string> {
    const token = await registerAndActivate(server);
    await updateMe(server, token, { password: GOOD_PASSWORD });
    return token;
  }

  // The account was registered in national form and signs in with the international one. A missing
  // profile does not block sign-in: the status is still `awaiting_email`.
  it('signs in with the number in any form and gives a working token', async () => {
    await accountWithPassword();
    const response = await login(GOOD_PASSWORD, '+33 6 12 34 56 78');
    expect(response.statusCode).toBe(200);
    const { token, user_info } = response.json();
    expect(user_info.status).toBe('awaiting_email');
    expect((await me(token)).statusCode).toBe(200);
  });

  // The last row sends an empty password to an account that has none: the two must not count as a
  // match. An unknown number gets 401 here too, unlike the phone check's 404.
  it.each([
    ['a wrong password', true, 'Secret13', FR_MOBILE],
    ['an unknown number', true, GOOD_PASSWORD, '0699999999'],
    ['an account without a password', false, '', FR_MOBILE],
  ])('answers 401 for %s', async (_label, hasPassword, password, number) => {
    if (hasPassword) {
      await accountWithPassword();
    } else {
      await registerAndActivate(server);
    }
    const response = await login(password, number);
    expect(response.statusCode).toBe(401);
    expect(response.json().details).toHaveLength(1);
  });

  // The ten failures still answer 401; the lock shows from the eleventh try, where even the right
  // password gets 429. It has lifted at exactly 15 minutes.
  it('locks the number for 15 minutes after 10 failed tries', async () => {
    await accountWithPassword();
    for (let attempt = 0; attempt < 10; attempt += 1) {
      expect((await login('Wrong999')).statusCode).toBe(401);
    }
    expect((await login(GOOD_PASSWORD)).statusCode).toBe(429);
    server.advance(15 * MINUTE);
    expect((await login(GOOD_PASSWORD)).statusCode).toBe(200);
  });

  // The wrong code is tried first to show that it neither removes the password nor uses up the
  // real code.
  it('removes the password with a valid reset code and signs every device out', async () => {
    const token = await accountWithPassword();
    await post('/verification/reset-password', {
      login: '06 12 34 56 78',
      phone_number_country_code: 'FR',
    });
    const { code } = await lastSms(server);
    const wrongCode = code === '0000' ? '1111' : '0000';
    const refused = await post('/auth/delete-password', {
      ...phoneBody(),
      activation_code: wrongCode,
    });
    expect(refused.statusCode).toBe(400);

    const deleted = await post('/auth/delete-password', {
      ...phoneBody(),
      activation_code: code,
    });
    expect(deleted.statusCode).toBe(200);
    expect(
      (await post('/auth/get-phone-email', phoneBody())).json()
        .is_authenticable,
    ).toBe(false);
    // Both ways in must close: the old password no longer signs in, and the token issued before
    // the reset stops working.
    expect((await login(GOOD_PASSWORD)).statusCode).toBe(401);
    expect((await me(token)).statusCode).toBe(401);

    // The account starts again from the activation code and a new password.
    const newToken = await (async () => {
      // Moves past the 30-second gap, so that the new code is not refused for coming too soon.
      server.advance(MINUTE);
      await post('/auth/send-activation-code', phoneBody());
      const activated = await post('/auth/activate', {
        ...phoneBody(),
        activation_code: (await lastSms(server)).code,
      });
      return activated.json().token as string;
    })();
    expect((await me(newToken)).json().status).toBe('awaiting_password');
  });
});

describe('token checks', () => {
  it.each([
    ['GET', '/api/auth/me', undefined],
    ['PATCH', '/api/auth/me', { user_info: { first_name: 'Camille' } }],
    [
      'POST',
      '/api/auth/legal-tutor-validation',
      { email: 'parent@example.fr' },
    ],
    ['POST', '/api/defibrillators/new', { lat: 48.8, lng: 2.3 }],
  ] as const)('%s %s needs a valid token', async (method, url, payload) => {
    // An account with a valid token exists, so the 401s below cannot come from an empty server.
    await registerAndActivate(server);
    // No header, the text `null` that a client sends when it turns a missing token into a string,
    // and an unknown token.
    for (const headers of [
      {},
      { 'x-api-token': 'null' },
      { 'x-api-token': 'not-a-token' },
    ]) {
      const response = await server.request({ method, url, payload, headers });
      expect(response.statusCode).toBe(401);
      expect(response.json().details[0].message).toEqual(expect.any(String));
    }
  });
});

describe('profile updates', () => {
  let token: string;

  beforeEach(async () => {
    token = await registerAndActivate(server);
  });

  // Passwords need six characters, a capital and a digit: `Short1` just passes, and `Élan123`
  // fails although it has seven characters and a digit. 2001 is no leap year, 2000 is. The 2010
  // and 1870s rows mark the youngest and oldest birth dates taken and depend on the test clock's
  // start date. `status` and `phone_number` cannot be set by the client.
  it.each([
    [{ password: 'Short1' }, null],
    [{ password: 'short12' }, 'password'],
    [{ password: 'NoDigits' }, 'password'],
    [{ password: 'Ab1' }, 'password'],
    [{ password: 'Élan123' }, 'password'],
    [{ first_name: ' ' }, 'first_name'],
    [{ last_name: 'x'.repeat(101) }, 'last_name'],
    [{ email: 'camille@example' }, 'email'],
    [{ email: 'camille.durand@example.fr' }, null],
    [{ email_notifications: 'yes' }, 'email_notifications'],
    [{ postal_code: 75011 }, 'postal_code'],
    [{ postal_code: '75011' }, null],
    [{ birth_date: '2001-02-29' }, 'birth_date'],
    [{ birth_date: '2000-02-29' }, null],
    [{ birth_date: '2000-13-01' }, 'birth_date'],
    [{ birth_date: '15/06/2000' }, 'birth_date'],
    [{ birth_date: '2010-06-16' }, 'birth_date'],
    [{ birth_date: '2010-06-15' }, null],
    [{ birth_date: '1875-06-15' }, null],
    [{ birth_date: '1874-06-15' }, 'birth_date'],
    [{ medical_skill_level: 'wizard' }, 'medical_skill_level'],
    [{ specialization: 'nurse' }, null],
    [{ specialization: 'astrology' }, 'specialization'],
    [{ status: 'complete' }, 'status'],
    [{ phone_number: '+33699999999' }, 'phone_number'],
  ])('%j is refused naming %s (null: accepted)', async (fields, field) => {
    const response = await updateMe(server, token, fields);
    if (field === null) {
      expect(response.statusCode).toBe(200);
    } else {
      expect(response.statusCode).toBe(400);
      expect(response.json().details[0].field).toBe(field);
    }
  });

  // The name is valid and comes first, yet stays null: the whole body is checked before anything
  // is stored.
  it('writes nothing of an update with one bad field', async () => {
    await updateMe(server, token, { first_name: 'Camille', email: 'nope' });
    expect((await me(token)).json().first_name).toBeNull();
  });

  // The fields must sit under `user_info`; at the top level they are refused, not ignored.
  it('refuses a body without user_info', async () => {
    const response = await server.request({
      method: 'PATCH',
      url: '/api/auth/me',
      headers: { 'x-api-token': token },
      payload: { first_name: 'Camille' },
    });
    expect(response.statusCode).toBe(400);
  });
});

describe('resource lists', () => {
  // `fr` matches with or without a region, and a language without a translation falls back to
  // English. In the last row `fr-CA` wins by its weight, 0.9 against 0.5, although it is listed
  // second.
  it.each([
    ['fr-FR', 'Aucune formation aux premiers secours'],
    ['fr', 'Aucune formation aux premiers secours'],
    ['en-GB', 'No first-aid training'],
    ['de-DE', 'No first-aid training'],
    ['en;q=0.5, fr-CA;q=0.9', 'Aucune formation aux premiers secours'],
  ])('answers in the language of %s', async (language, firstName) => {
    const response = await server.request({
      method: 'GET',
      url: '/api/resources/medical-skills',
      headers: { 'accept-language': language },
    });
    expect(response.json()[0]).toEqual({
      key: 'none',
      name: firstName,
      requires_specialization: false,
    });
  });

  // No language header is sent, so the names come in English. Comparing the filtered list as a
  // whole also proves that no other level asks for a specialization.
  it('lists levels where only health professionals need a specialization', async () => {
    const skills = (
      await server.request({
        method: 'GET',
        url: '/api/resources/medical-skills',
      })
    ).json();
    expect(
      skills.filter(
        (item: { requires_specialization: boolean }) =>
          item.requires_specialization,
      ),
    ).toEqual([
      {
        key: 'health_professional',
        name: 'Health professional',
        requires_specialization: true,
      },
    ]);
    const specializations = (
      await server.request({
        method: 'GET',
        url: '/api/resources/medical-specializations',
      })
    ).json();
    expect(specializations.length).toBeGreaterThan(5);
    expect(specializations).toContainEqual({
      key: 'nurse',
      name: 'Nurse',
      requires_specialization: false,
    });
  });
});
