/*
 * Checks which profile values the server accepts, which field it names when it refuses one, and
 * what an update leaves untouched. Each test starts from a freshly activated account, whose token
 * the hooks store for the requests that follow. The first block goes through the in-process
 * helpers, while the one on names sends JSON over a real connection. Names are tried at
 * registration as well as in updates.
 */
import { serverForEachTest } from '../../testSupport';

const server = serverForEachTest();
const { me, registerAndActivate, updateMe } = server;

/** An address of `length` characters, with a 64-character local part and labels under 64. */
const emailOfLength = (length: number) =>
  `${'a'.repeat(64)}@${'b'.repeat(63)}.${'c'.repeat(63)}.${'d'.repeat(length - 196)}.fr`;

describe('profile updates', () => {
  let token: string;

  beforeEach(async () => {
    token = await registerAndActivate();
  });

  // Many rows come in pairs on either side of a bound. A password of 2 + 253 = 255 characters
  // passes and one of 256 does not; an e-mail may have 254 characters but not 255. With the test
  // clock on 15 June 2025, someone born on 2010-06-15 turns 15 that day and is accepted, while a
  // birth one day later is refused. At the other end, 150 years pass and 151 do not. 2000 was a
  // leap year and 2001 was not, hence the two dates of 29 February.
  it.each([
    [{ password: 'Short1' }, null],
    [{ password: 'short12' }, 'password'],
    [{ password: 'NoDigits' }, 'password'],
    [{ password: 'Ab1' }, 'password'],
    [{ password: 'Élan123' }, 'password'],
    [{ first_name: ' ' }, 'first_name'],
    [{ password: `A1${'a'.repeat(253)}` }, null],
    [{ password: `A1${'a'.repeat(254)}` }, 'password'],
    [{ first_name: 'x'.repeat(100) }, null],
    [{ last_name: 'x'.repeat(26) }, null],
    [{ last_name: 'x'.repeat(100) }, null],
    [{ last_name: 'x'.repeat(101) }, 'last_name'],
    [{ email: 'camille@example' }, 'email'],
    [{ email: 'camille.durand@example.fr' }, null],
    [{ email: 'camille@mail.example.fr' }, null],
    [{ email: 'a@b.fr' }, null],
    [{ email: '.a@x.fr' }, 'email'],
    [{ email: 'a b@x.fr' }, 'email'],
    [{ email: 'a@x.fr>' }, 'email'],
    [{ email: '<a@x.fr' }, 'email'],
    [{ email: emailOfLength(254) }, null],
    [{ email: emailOfLength(255) }, 'email'],
    [{ email_notifications: 'yes' }, 'email_notifications'],
    [{ postal_code: 75011 }, 'postal_code'],
    [{ postal_code: '75011' }, null],
    [{ postal_code: 'CP: 75011' }, 'postal_code'],
    [{ postal_code: '75011, Paris' }, 'postal_code'],
    [{ birth_date: '2001-02-29' }, 'birth_date'],
    [{ birth_date: '2000-02-29' }, null],
    [{ birth_date: '2000-13-01' }, 'birth_date'],
    [{ birth_date: '15/06/2000' }, 'birth_date'],
    [{ birth_date: 'on 2000-01-01' }, 'birth_date'],
    [{ birth_date: '2000-01-01T08:00' }, 'birth_date'],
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
    const response = await updateMe(token, fields);
    if (field === null) {
      expect(response.statusCode).toBe(200);
    } else {
      expect(response.statusCode).toBe(400);
      // Reads the first detail, which is enough because each row carries a single field.
      expect(response.json().details[0].field).toBe(field);
    }
  });

  it('writes nothing of an update with one bad field', async () => {
    // The first name is valid by itself, so it would be stored if the fields were written one by
    // one as they were checked.
    await updateMe(token, { first_name: 'Camille', email: 'nope' });
    expect((await me(token)).json().first_name).toBeNull();
  });

  it('keeps the fields an update leaves out', async () => {
    // A fresh account has null for a choice not yet made, which differs from a refusal given as
    // false.
    expect((await me(token)).json()).toMatchObject({
      email_notifications: null,
      legal_guardian_approved: false,
    });
    await updateMe(token, { email_notifications: true });
    // Sent apart from the update above: the choice it does not mention must stay true and not fall
    // back to null.
    await updateMe(token, { first_name: 'Camille' });
    expect((await me(token)).json()).toMatchObject({
      first_name: 'Camille',
      email_notifications: true,
    });
  });

  it('answers an empty update with the record, changing nothing', async () => {
    await updateMe(token, { first_name: 'Camille' });
    // Taken once a name is stored, so the empty update has something to lose. The whole record is
    // compared, both in the answer and when read again.
    const before = (await me(token)).json();
    const response = await updateMe(token, {});
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual(before);
    expect((await me(token)).json()).toEqual(before);
  });

  it.each([[{ first_name: 'Camille' }], [{}]])(
    'refuses the body %j, without user_info, with 400 naming it',
    async payload => {
      const response = await server.request({
        method: 'PATCH',
        url: '/api/auth/me',
        headers: { 'x-api-token': token },
        payload,
      });
      expect(response.statusCode).toBe(400);
      // Other details may stand beside this one, as the first body also has a field outside
      // `user_info`; neither their number nor their order is fixed.
      expect(response.json().details).toContainEqual({
        message: 'user_info is required',
        field: 'user_info',
      });
    },
  );
});

describe('names', () => {
  let base: string;
  let token: string;

  beforeEach(async () => {
    base = await server.listen();
    token = await registerAndActivate();
  });

  // Reads `base` and `token` when called, so each test uses the values its own hook has just set.
  const send = async (method: string, url: string, body: object) => {
    const response = await fetch(`${base}/api${url}`, {
      method,
      headers: { 'content-type': 'application/json', 'x-api-token': token },
      // JSON.stringify writes a lone surrogate as its \u escape, which the server reads back.
      body: JSON.stringify(body),
    });
    return { status: response.status, body: await response.json() };
  };

  // The first rows hold no letter at all; the others put one unwanted character in or beside a
  // readable name. Most of these characters cannot be seen, so they are written as escapes.
  it.each([
    ['only zero-width spaces', '\u200b\u200b\u200b'],
    ['only variation selectors', '\ufe0f\ufe0f'],
    ['only zero-width joiners', '\u200d\u200d'],
    ['only Hangul fillers', '\u3164\u3164'],
    ['only digits and signs', '12-34'],
    ['a C1 control character', 'Ann\u0085e'],
    ['a C1 escape sequence', '\u009b31mAnne'],
    ['a lone high surrogate', 'Anne\ud800'],
    ['a lone low surrogate', '\udc00Anne'],
    ['a right-to-left override', 'Anne\u202eeroD'],
    ['a zero-width space inside', 'An\u200bne'],
    ['a Hangul choseong filler after it', 'Anne\u115f'],
    ['a Hangul filler before it', '\u3164Anne'],
    ['a halfwidth Hangul filler inside', 'An\uffa0ne'],
    ['a combining grapheme joiner', 'An\u034fne'],
    ['a variation selector after a letter', 'Anne\ufe0f'],
    ['a Khmer inherent vowel', 'An\u17b4ne'],
    ['a blank Braille pattern', 'Anne\u2800'],
    ['a line separator inside', 'Anne\u2028Marie'],
    ['a paragraph separator inside', 'Anne\u2029Marie'],
  ])(
    'refuses a name with %s, at registration and in an update',
    async (_label, name) => {
      // A different number from the activated account's, so the name is the one thing to refuse
      // and no 409 can take its place.
      const registered = await send('POST', '/auth/register', {
        phone_number: '0698765432',
        phone_number_country_code: 'FR',
        first_name: name,
      });
      // Uses the last name where the registration used the first, so both fields are covered.
      const updated = await send('PATCH', '/auth/me', {
        user_info: { last_name: name },
      });
      // Compares the complete answers, so a second detail or a missing field name fails the test
      // as well.
      expect([registered, updated]).toEqual([
        {
          status: 400,
          body: {
            details: [{ message: expect.any(String), field: 'first_name' }],
          },
        },
        {
          status: 400,
          body: {
            details: [{ message: expect.any(String), field: 'last_name' }],
          },
        },
      ]);
    },
  );

  // The counterpart of the refusals above: some invisible characters are part of proper spelling.
  // A zero-width joiner is refused alone but kept inside the emoji sequence, and a variation
  // selector is refused after a Latin letter but kept after an ideograph.
  it.each([
    'Zoë',
    'Nguyễn Văn',
    '李小龍',
    "O'Brien-Smith",
    'زهره\u200cسادات',
    'Anne 👩\u200d⚕️',
    // An ideographic variation sequence: the form of 葛 that some family names are written in.
    '葛\u{e0100}飾',
  ])('keeps %s as written', async name => {
    const updated = await send('PATCH', '/auth/me', {
      user_info: { first_name: name },
    });
    expect(updated).toMatchObject({
      status: 200,
      body: { first_name: name },
    });
  });
});
