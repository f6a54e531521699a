/*
 * Tests the life of an activation code through the HTTP routes: expiry, single use, the limit on
 * wrong tries, replacement and separation from reset codes. `codeSent` registers the number and
 * reads the code from the last SMS, and `activate` submits one. Time passes only by moving the
 * server's clock, so no test really waits.
 */
import {
  FR_MOBILE,
  MINUTE,
  SECOND,
  phoneBody,
  serverForEachTest,
} from '../../testSupport';

const server = serverForEachTest();
const { post, lastSms } = server;

describe('activation codes', () => {
  const activate = (code: string) =>
    post('/auth/activate', { ...phoneBody(), activation_code: code });

  async function codeSent(): Promise<string> {
    await post('/auth/register', phoneBody());
    await post('/auth/send-activation-code', phoneBody());
    return (await lastSms()).code;
  }

  // Gives a well-formed code that is sure to differ from the real one, so that it counts as a
  // wrong try and not as a malformed one.
  const wrong = (code: string) => (code === '0000' ? '1111' : '0000');

  it('expires after 10 minutes', async () => {
    const code = await codeSent();
    // At exactly 10 minutes the code is already dead; the next test shows it alive one second
    // earlier.
    server.advance(10 * MINUTE);
    expect((await activate(code)).statusCode).toBe(400);
  });

  it('still works just before expiry, and only once', async () => {
    const code = await codeSent();
    server.advance(10 * MINUTE - SECOND);
    expect((await activate(code)).statusCode).toBe(200);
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
    // The fifth wrong try burns the code, so even the right one is refused afterwards.
    for (let attempt = 0; attempt < 5; attempt += 1) {
      await activate(wrong(second));
    }
    expect((await activate(second)).statusCode).toBe(400);
  });

  it('is replaced by a newer code', async () => {
    const codes = ['1234', '5678'];
    // Fixed codes make sure the two differ, which random ones could not promise. The list covers
    // just two sends.
    await server.restart({ codeGenerator: () => codes.shift()! });
    expect(await codeSent()).toBe('1234');
    server.advance(MINUTE);
    await post('/auth/send-activation-code', phoneBody());
    expect((await lastSms()).code).toBe('5678');
    expect((await activate('1234')).statusCode).toBe(400);
    expect((await activate('5678')).statusCode).toBe(200);
  });

  // 'a1234' and '12345' both contain four digits in a row, so they catch a pattern that is not
  // anchored at both ends.
  it.each(['12', 'abcd', 'a1234', '12345'])(
    'refuses the malformed code %s as such, without using up the tries',
    async malformed => {
      const code = await codeSent();
      // Five tries would burn the code if they counted, so the success at the end proves that they
      // did not.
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
    // The number is the same and the code is fresh, so only its purpose can cause the refusal.
    expect((await activate((await lastSms()).code)).statusCode).toBe(400);
  });
});
