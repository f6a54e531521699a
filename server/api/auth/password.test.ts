/*
 * Checks sign-in with a password, the lock after repeated failures, and the removal of a password
 * with a code sent by SMS. Each test builds its account through the routes themselves, then signs
 * in with `login` and uses `me` to see whether a token still works. The lock is timed on the
 * server's own clock, which the tests move by hand.
 */
import {
  FR_MOBILE,
  GOOD_PASSWORD,
  MINUTE,
  SECOND,
  phoneBody,
  serverForEachTest,
} from '../../testSupport';

const server = serverForEachTest();
const { post, me, accountWithPassword, registerAndActivate, lastSms } = server;

describe('sign-in and password reset', () => {
  const login = (password: string, number = FR_MOBILE) =>
    post('/auth/login', {
      login: number,
      password,
      phone_number_country_code: 'FR',
    });

  it('signs in with the number in any form and gives a working token', async () => {
    await accountWithPassword();
    const response = await login(GOOD_PASSWORD, '+33 6 12 34 56 78');
    expect(response.statusCode).toBe(200);
    const { token, user_info } = response.json();
    expect(user_info.status).toBe('awaiting_email');
    expect((await me(token)).statusCode).toBe(200);
  });

  // The route gives one and the same answer for these cases, so a caller can't learn from it which
  // numbers have an account or a password.
  it.each([
    ['a wrong password', true, 'Secret13', FR_MOBILE],
    ['an unknown number', true, GOOD_PASSWORD, '0699999999'],
    ['an account without a password', false, '', FR_MOBILE],
  ])('answers 401 for %s', async (_label, hasPassword, password, number) => {
    if (hasPassword) {
      await accountWithPassword();
    } else {
      await registerAndActivate();
    }
    const response = await login(password, number);
    expect(response.statusCode).toBe(401);
    expect(response.json().details).toHaveLength(1);
  });

  it('locks the number for the 15 minutes after 10 failed tries, to the second', async () => {
    await accountWithPassword();
    // An attempt is counted before its password is checked. The ten failures fill the window, so
    // the eleventh try gets 429 even with the right password.
    for (let attempt = 0; attempt < 10; attempt += 1) {
      expect((await login('Wrong999')).statusCode).toBe(401);
    }
    expect((await login(GOOD_PASSWORD)).statusCode).toBe(429);
    // One second short of 15 minutes the failures still count; the next second takes them out of
    // the window.
    server.advance(15 * MINUTE - SECOND);
    expect((await login(GOOD_PASSWORD)).statusCode).toBe(429);
    server.advance(SECOND);
    expect((await login(GOOD_PASSWORD)).statusCode).toBe(200);
  });

  it('removes the password with a valid reset code and signs every device out', async () => {
    const token = await accountWithPassword();
    await post('/verification/reset-password', {
      login: '06 12 34 56 78',
      phone_number_country_code: 'FR',
    });
    const { code } = await lastSms();
    // The code is random and may happen to be `0000`, so the wrong one is picked to differ from
    // it.
    const wrongCode = code === '0000' ? '1111' : '0000';
    const refused = await post('/auth/delete-password', {
      ...phoneBody(),
      activation_code: wrongCode,
    });
    expect(refused.statusCode).toBe(400);

    // The right code must still work after one wrong guess.
    const deleted = await post('/auth/delete-password', {
      ...phoneBody(),
      activation_code: code,
    });
    expect(deleted.statusCode).toBe(200);
    expect(
      (await post('/auth/get-phone-email', phoneBody())).json()
        .is_authenticable,
    ).toBe(false);
    // The password and the tokens go in one transaction, so the old password and the token issued
    // before the reset both stop working.
    expect((await login(GOOD_PASSWORD)).statusCode).toBe(401);
    expect((await me(token)).statusCode).toBe(401);

    // The account starts again from the activation code and a new password.
    const newToken = await (async () => {
      server.advance(MINUTE);
      await post('/auth/send-activation-code', phoneBody());
      const activated = await post('/auth/activate', {
        ...phoneBody(),
        activation_code: (await lastSms()).code,
      });
      return activated.json().token as string;
    })();
    // Activation gives a token but sets no password, so the account is back at the step that asks
    // for one.
    expect((await me(newToken)).json().status).toBe('awaiting_password');
  });
});
