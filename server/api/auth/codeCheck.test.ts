/*
 * Follows an activation code through the HTTP routes: a number is registered, a code is sent by
 * SMS, and the test reads it from the last message and posts it back. The server's clock moves
 * only as the tests advance it, so expiry and day-long refusals are checked without waiting. Most
 * refusals are proved in pairs: the wrong or late request fails, and the right code is then tried
 * to show whether it survived.
 */
import {
  ADULT_PROFILE,
  DAY,
  FR_MOBILE,
  GOOD_PASSWORD,
  MINUTE,
  SECOND,
  phoneBody,
  serverForEachTest,
} from '../../testSupport';

const server = serverForEachTest();
const { post, lastSms, me, registerAndActivate, updateMe } = server;

describe('activation codes', () => {
  const activate = (code: string) =>
    post('/auth/activate', { ...phoneBody(), activation_code: code });

  // Registration comes first, since a code is sent only to a known number.
  async function codeSent(): Promise<string> {
    await post('/auth/register', phoneBody());
    await post('/auth/send-activation-code', phoneBody());
    return (await lastSms()).code;
  }

  // Stays four digits long, so it counts as a wrong try and not as malformed: '0000' gives '1111',
  // any other code gives '0000'.
  const wrong = (code: string) => (code === '0000' ? '1111' : '0000');

  it('expires after 10 minutes', async () => {
    const code = await codeSent();
    // The limit itself is already too late: 10:00 is refused here, while 9:59 is accepted in the
    // next test.
    server.advance(10 * MINUTE);
    expect((await activate(code)).statusCode).toBe(400);
  });

  it('still works just before expiry, and only once', async () => {
    const code = await codeSent();
    server.advance(10 * MINUTE - SECOND);
    expect((await activate(code)).statusCode).toBe(200);
    // The clock has not moved since the success, so this refusal comes from the code being used
    // up.
    expect((await activate(code)).statusCode).toBe(400);
  });

  it('burns after 5 wrong tries, and survives 4', async () => {
    const code = await codeSent();
    for (let attempt = 0; attempt < 4; attempt += 1) {
      expect((await activate(wrong(code))).statusCode).toBe(400);
    }
    expect((await activate(code)).statusCode).toBe(200);

    server.advance(MINUTE);
    await post('/auth/send-activation-code', phoneBody());
    const second = (await lastSms()).code;
    for (let attempt = 0; attempt < 5; attempt += 1) {
      await activate(wrong(second));
    }
    // The right code is refused too, which shows that the code is burnt.
    expect((await activate(second)).statusCode).toBe(400);
  });

  it('keeps the wrong tries of the day across resends: the fifth burns the code, and no code is sent until a day has passed', async () => {
    const first = await codeSent();
    for (let attempt = 0; attempt < 4; attempt += 1) {
      expect((await activate(wrong(first))).statusCode).toBe(400);
    }
    server.advance(MINUTE);
    expect(
      (await post('/auth/send-activation-code', phoneBody())).statusCode,
    ).toBe(200);
    const second = (await lastSms()).code;
    // Four wrong tries on the first code and this one make five, so the second code burns after a
    // single wrong try of its own.
    expect((await activate(wrong(second))).statusCode).toBe(400);
    expect((await activate(second)).statusCode).toBe(400);

    server.advance(MINUTE);
    const refused = await post('/auth/send-activation-code', phoneBody());
    expect(refused.statusCode).toBe(429);
    expect(refused.json().details).toEqual([
      { message: expect.stringContaining('wrong codes') },
    ]);
    // The refused request sent no SMS: the last one still carries the second code.
    expect((await lastSms()).code).toBe(second);

    server.advance(DAY);
    expect(
      (await post('/auth/send-activation-code', phoneBody())).statusCode,
    ).toBe(200);
    expect((await activate((await lastSms()).code)).statusCode).toBe(200);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a password', { password: GOOD_PASSWORD }],
    [
      'a password and a whole profile',
      { password: GOOD_PASSWORD, ...ADULT_PROFILE },
    ],
  ])(
    'gives no token to an account that has %s: it signs in with the password',
    async (_label, fields) => {
      const token = await registerAndActivate();
      await updateMe(token, fields);
      // The first code went into the activation above, so a new one is needed once the password is
      // set.
      server.advance(MINUTE);
      await post('/auth/send-activation-code', phoneBody());
      const refused = await activate((await lastSms()).code);
      expect(refused.statusCode).toBe(403);
      expect(refused.json()).toEqual({
        details: [{ message: expect.stringContaining('password') }],
      });
      expect(refused.body).not.toContain('token');
      // The refusal leaves the earlier session signed in.
      expect((await me(token)).statusCode).toBe(200);
      const signIn = await post('/auth/login', {
        login: FR_MOBILE,
        password: GOOD_PASSWORD,
        phone_number_country_code: 'FR',
      });
      expect(signIn.statusCode).toBe(200);
    },
  );

  it('is replaced by a newer code', async () => {
    // Handed out in order, one per code sent; the test must ask for no more than two.
    const codes = ['1234', '5678'];
    await server.restart({ codeGenerator: () => codes.shift()! });
    expect(await codeSent()).toBe('1234');
    server.advance(MINUTE);
    await post('/auth/send-activation-code', phoneBody());
    expect((await lastSms()).code).toBe('5678');
    expect((await activate('1234')).statusCode).toBe(400);
    expect((await activate('5678')).statusCode).toBe(200);
  });

  it.each(['12', 'abcd', 'a1234', '12345'])(
    'refuses the malformed code %s as such, without using up the tries',
    async malformed => {
      const code = await codeSent();
      // Five tries would burn the code if malformed ones counted.
      for (let attempt = 0; attempt < 5; attempt += 1) {
        const response = await activate(malformed);
        expect(response.statusCode).toBe(400);
        expect(response.json().details).toEqual([
          {
            message: 'the code is made of 4 digits',
            field: 'activation_code',
          },
        ]);
      }
      expect((await activate(code)).statusCode).toBe(200);
    },
  );

  it('takes the code pasted with white space round it', async () => {
    const code = await codeSent();
    expect((await activate(` ${code}\n`)).statusCode).toBe(200);
  });

  it('does not accept a reset code for activation', async () => {
    await post('/auth/register', phoneBody());
    await post('/verification/reset-password', {
      login: FR_MOBILE,
      phone_number_country_code: 'FR',
    });
    // No activation code was requested, so the last SMS holds the reset code: well formed, but
    // issued for another purpose.
    expect((await activate((await lastSms()).code)).statusCode).toBe(400);
  });
});
