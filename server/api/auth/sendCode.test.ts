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
