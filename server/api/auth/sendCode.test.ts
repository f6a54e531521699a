/*
 * Drives the two routes that text a code through a test server with an adjustable clock. The first
 * suite runs the same cases on each route with the body that route takes, checking the unknown
 * number and the sending limits. The second fixes the code and compares the last SMS word for
 * word, by purpose and language. A number has to be registered first, since both routes answer 404
 * without an account.
 */
import {
  DAY,
  FR_MOBILE,
  MINUTE,
  SECOND,
  phoneBody,
  serverForEachTest,
} from '../../testSupport';

const server = serverForEachTest();
const { post } = server;

async function sendCode(url: string, body: object) {
  const response = await post(url, body);
  return response.statusCode;
}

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

  it('refuses a second code within 30 seconds and an eleventh in a day', async () => {
    await post('/auth/register', phoneBody());
    expect(await sendCode(url, body)).toBe(200);
    server.advance(29 * SECOND);
    const early = await post(url, body);
    expect(early.statusCode).toBe(429);
    expect(early.json().details[0].message).toEqual(expect.any(String));
    // Exactly 30 seconds after the first code a new one goes out, so the refused try at 29 seconds
    // did not restart the wait.
    server.advance(SECOND);
    expect(await sendCode(url, body)).toBe(200);
    // Two codes are out by now, so the passes with `sent` from 2 to 9 bring the total to ten.
    for (let sent = 2; sent < 10; sent += 1) {
      server.advance(MINUTE);
      expect(await sendCode(url, body)).toBe(200);
    }
    server.advance(MINUTE);
    expect(await sendCode(url, body)).toBe(429);
    // A day after the refusal, all ten accepted codes are more than a day old.
    server.advance(DAY);
    expect(await sendCode(url, body)).toBe(200);
  });
});

describe('the SMS of a code', () => {
  const LOGIN_BODY = { login: FR_MOBILE, phone_number_country_code: 'FR' };

  it.each([
    [
      '/auth/send-activation-code',
      'en-US',
      phoneBody(),
      'Your korvanta activation code is 4821. It is valid for 10 minutes.',
    ],
    [
      '/auth/send-activation-code',
      'fr-FR',
      phoneBody(),
      "Votre code d'activation korvanta est 4821. Il est valable 10 minutes.",
    ],
    [
      '/verification/reset-password',
      'en-US',
      LOGIN_BODY,
      'Your korvanta password reset code is 4821. It is valid for 10 minutes.',
    ],
    [
      '/verification/reset-password',
      'fr-FR',
      LOGIN_BODY,
      'Votre code de réinitialisation korvanta est 4821. Il est valable 10 minutes.',
    ],
  ])(
    '%s asked for in %s says what the code is for, in that language',
    async (url, language, body, text) => {
      await server.restart({ codeGenerator: () => '4821' });
      await post('/auth/register', phoneBody());
      const sent = await post(url, body, { 'accept-language': language });
      expect(sent.statusCode).toBe(200);
      expect((await server.lastSms()).text).toBe(text);
    },
  );
});
