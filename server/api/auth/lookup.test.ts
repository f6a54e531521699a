/*
 * Drives the phone look-up route through the test server: first what its answer gives away about
 * an account, then how many look-ups one client may make. The limit counts by client address, so
 * those tests send real requests over a socket from chosen loopback addresses and move the
 * server's clock to let the window run out.
 */
import {
  FR_MOBILE,
  GOOD_PASSWORD,
  phoneBody,
  requestOverSocket,
  serverForEachTest,
} from '../../testSupport';
import { LOOKUP_LIMIT, LOOKUP_WINDOW_MS } from './lookup';

const server = serverForEachTest();
const { post, registerAndActivate, updateMe } = server;

describe('phone check', () => {
  it('says whether the account can sign in and masks its e-mail', async () => {
    const unknown = await post('/auth/get-phone-email', phoneBody());
    expect(unknown.statusCode).toBe(404);
    expect(unknown.json()).toEqual({
      details: [expect.objectContaining({ message: expect.any(String) })],
    });
    const token = await registerAndActivate();
    await updateMe(token, {
      password: GOOD_PASSWORD,
      email: 'camille.durand@example.fr',
    });
    const check = await post('/auth/get-phone-email', phoneBody());
    expect(check.json()).toEqual({
      is_authenticable: true,
      email: 'c***d@example.fr',
    });
  });

  // An address shows its first and last characters only when the local part is long enough. With
  // `ab`, showing both would give the whole of it away, so the mask stops after `a`.
  it.each([
    ['a@example.fr', 'a***@example.fr'],
    ['ab@example.fr', 'a***@example.fr'],
  ])(
    'shows no more than the first character of the short local part of %s',
    async (email, masked) => {
      await updateMe(await registerAndActivate(), { email });
      expect(
        (await post('/auth/get-phone-email', phoneBody())).json().email,
      ).toBe(masked);
    },
  );
});

describe('look-up limit', () => {
  /** A look-up of a French mobile number, sent from the loopback address `client`. */
  async function lookUp(
    base: string,
    client: string,
    number: string,
  ): Promise<{ status: number; body: unknown }> {
    const payload = JSON.stringify(phoneBody(number));
    const answer = await requestOverSocket(
      `${base}/api/auth/get-phone-email`,
      {
        method: 'POST',
        localAddress: client,
        headers: {
          'content-type': 'application/json',
          'content-length': Buffer.byteLength(payload),
        },
      },
      payload,
    );
    return { status: answer.status, body: JSON.parse(answer.body) };
  }

  // Pads the index to eight digits after `06`: 7 gives `0600000007`.
  const numberAt = (index: number) => `06${String(index).padStart(8, '0')}`;

  it('answers 429 to a client past its look-ups of the window, and to it only', async () => {
    const base = await server.listen();
    // Uses up the whole allowance with 30 different numbers, which shows that the count follows
    // the client and not the number asked about.
    const quick = await Promise.all(
      Array.from({ length: LOOKUP_LIMIT }, (_, index) =>
        lookUp(base, '127.0.0.1', numberAt(index)),
      ),
    );
    expect(quick.filter(answer => answer.status === 429)).toEqual([]);

    // The 31st look-up is refused before the account is searched for, hence 429 and not 404.
    const refused = await lookUp(base, '127.0.0.1', FR_MOBILE);
    expect(refused.status).toBe(429);
    expect(refused.body).toEqual({
      details: [{ message: expect.any(String) }],
    });
    // A second address has its own count, so it gets as far as the 404 of an unknown number.
    expect((await lookUp(base, '127.0.0.2', FR_MOBILE)).status).toBe(404);

    server.advance(LOOKUP_WINDOW_MS);
    expect((await lookUp(base, '127.0.0.1', FR_MOBILE)).status).toBe(404);
  });
});
