/*
 * Follows an account from registration through activation and profile updates until its status is
 * complete, then checks the edges of that path. Activation codes are read back from the last SMS
 * the server sent, and the token from activation authorises the updates. Further tests cover how
 * age decides the status, the trimming of pasted values, the spellings of one number and the
 * bodies that registration refuses. Ages depend on the server's test clock, which a test can move
 * forward.
 */
import type { LightMyRequestResponse } from 'fastify';
import {
  ADULT_PROFILE,
  DAY,
  FR_MOBILE,
  FR_MOBILE_E164,
  GOOD_PASSWORD,
  phoneBody,
  serverForEachTest,
} from '../../testSupport';

const server = serverForEachTest();
const {
  post,
  me,
  accountWithPassword,
  registerAndActivate,
  updateMe,
  lastSms,
} = server;

/**
 * Keeps just the status: the code itself is read from the SMS, the way a user would get it.
 */
async function sendCode(url: string, body: object) {
  const response = await post(url, body);
  return response.statusCode;
}

describe('registration', () => {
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
    const sms = await lastSms();
    expect(sms.to).toBe(FR_MOBILE_E164);
    expect(sms.code).toMatch(/^\d{4}$/);
    expect(sms.text).toContain(sms.code);

    const activated = await post('/auth/activate', {
      ...phoneBody(),
      activation_code: sms.code,
    });
    expect(activated.statusCode).toBe(200);
    const { token, user_info } = activated.json();
    expect(token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(user_info).toMatchObject({
      phone_verified: true,
      status: 'awaiting_password',
    });

    // The order matters, since each row gives the status expected after all the rows up to it. The
    // status stays 'awaiting_email' even once the e-mail is given, because postal code, birth
    // date, skill level and specialization are still to come; the last row completes the profile.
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
      const updated = await updateMe(token, fields);
      expect(updated.statusCode).toBe(200);
      // A copy, so that removing the password does not alter the row. The answer must not contain
      // the password, so it cannot be among the expected fields.
      const shown = { ...fields };
      delete shown.password;
      expect(updated.json()).toMatchObject({ ...shown, status });
      expect(updated.json()).not.toHaveProperty('password');
    }
    expect((await me(token)).json()).toMatchObject({
      status: 'complete',
      email_notifications: false,
    });
    // Searches the record as text, which would find the hash or the password under any key, nested
    // ones included.
    expect(JSON.stringify((await me(token)).json())).not.toMatch(
      /scrypt|Secret12/,
    );
  });

  it('lets a minor come of age without the guardian', async () => {
    const token = await accountWithPassword();
    // Born on 20 June 2007, the person is 17 on the test clock's 15 June 2025.
    await updateMe(token, {
      ...ADULT_PROFILE,
      birth_date: '2007-06-20',
    });
    expect((await me(token)).json().status).toBe('awaiting_legal_validation');
    // Five days later is the 18th birthday. No update is sent in between, so the new status comes
    // from the passing of time alone.
    server.advance(5 * DAY);
    expect((await me(token)).json().status).toBe('complete');
  });

  // The test clock stands on 15 June 2025: a birthday later in the year has not come yet.
  it.each([
    ['2010-07-10', 'turns 15 later in the year: 14', null],
    [
      '2010-05-20',
      'turned 15 earlier in the year',
      'awaiting_legal_validation',
    ],
    [
      '2007-07-10',
      'turns 18 later in the year: 17',
      'awaiting_legal_validation',
    ],
    ['2007-05-20', 'turned 18 earlier in the year', 'complete'],
  ])(
    'counts the age of someone born %s (%s) by the month and day (null: refused)',
    async (birthDate, _label, status) => {
      const token = await accountWithPassword();
      const updated = await updateMe(token, {
        ...ADULT_PROFILE,
        birth_date: birthDate,
      });
      if (status === null) {
        expect(updated.statusCode).toBe(400);
        expect(updated.json().details[0].field).toBe('birth_date');
        // Refused means not stored either: the birth date is still unset.
        expect((await me(token)).json().birth_date).toBeNull();
      } else {
        expect(updated.statusCode).toBe(200);
        // Both ages from 15 to 17 and adults start without the guardian's approval; it is the age
        // that decides whether the status waits for it.
        expect((await me(token)).json()).toMatchObject({
          birth_date: birthDate,
          legal_guardian_approved: false,
          status,
        });
      }
    },
  );

  // Mixes spaces, a tab and a line break, before and after the values.
  const PADDED = {
    first_name: '  Héros ',
    last_name: '\tInconnu\n',
    postal_code: ' 75011  ',
  };
  // A tab or a byte-order mark pasted before a name would be refused as a control or
  // invisible character, were it not trimmed first.
  const LED = {
    first_name: '\tHéros',
    last_name: '\ufeffInconnu',
    postal_code: '\ufeff75011',
  };
  // Shared by the padded and the led values, since both must come down to the same text.
  const STORED = {
    first_name: 'Héros',
    last_name: 'Inconnu',
    postal_code: '75011',
  };
  // Each row holds a function and not an answer: the table is built while the tests are being
  // declared, and the request may go out only once the test runs with its server.
  it.each<[string, number, () => Promise<LightMyRequestResponse>, object]>([
    [
      'registration',
      201,
      () => post('/auth/register', { ...phoneBody(), ...PADDED }),
      STORED,
    ],
    [
      'registration, led by a tab or a byte-order mark',
      201,
      () => post('/auth/register', { ...phoneBody(), ...LED }),
      STORED,
    ],
    [
      'a profile update',
      200,
      async () => updateMe(await registerAndActivate(), PADDED),
      STORED,
    ],
    [
      'a profile update of the e-mail',
      200,
      async () =>
        updateMe(await registerAndActivate(), {
          email: '\ufeff camille.durand@example.fr\t',
        }),
      { email: 'camille.durand@example.fr' },
    ],
  ])(
    'stores the fields of %s without the white space round them',
    async (_label, status, send, stored) => {
      const answer = await send();
      expect(answer.statusCode).toBe(status);
      expect(answer.json()).toMatchObject(stored);
    },
  );

  it('answers 409 with details for a number already registered', async () => {
    await post('/auth/register', phoneBody());
    // The same number in international form with spaces, so the clash is found on the normalised
    // number and not on the typed text.
    const again = await post(
      '/auth/register',
      phoneBody('+33 6 12 34 56 78', 'FR'),
    );
    expect(again.statusCode).toBe(409);
    expect(again.json()).toEqual({
      details: [{ message: expect.any(String), field: 'phone_number' }],
    });
  });

  // Each spelling must come down to the same E.164 number. In the third row the +33 prefix wins
  // over the country code GB; in the last, 00 stands for the plus sign.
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
      // An unknown number would get 404, so 200 shows that the account was found. It has neither
      // password nor e-mail yet, hence false and null.
      expect(check.statusCode).toBe(200);
      expect(check.json()).toEqual({ is_authenticable: false, email: null });
    },
  );

  // Each body has one fault, so the first detail has to name it: a number too short, a country
  // that is unknown or left out, a field the schema does not list, a wrong type, or a value that
  // is blank or has no usable character.
  it.each([
    [{ phone_number: '0612', phone_number_country_code: 'FR' }, 'phone_number'],
    [
      { phone_number: FR_MOBILE, phone_number_country_code: 'ZZ' },
      'phone_number_country_code',
    ],
    [{ phone_number: FR_MOBILE }, 'phone_number_country_code'],
    [{ ...phoneBody(), role: 'admin' }, 'role'],
    [{ ...phoneBody(), first_name: 42 }, 'first_name'],
    [{ ...phoneBody(), first_name: '   ' }, 'first_name'],
    [{ ...phoneBody(), last_name: ' \t ' }, 'last_name'],
    [{ ...phoneBody(), postal_code: '!' }, 'postal_code'],
  ])('refuses the registration body %j naming %s', async (body, field) => {
    const response = await post('/auth/register', body);
    expect(response.statusCode).toBe(400);
    expect(response.json().details[0].field).toBe(field);
  });
});
