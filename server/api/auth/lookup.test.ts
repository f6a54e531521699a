/*
 * Checks what the phone look-up reveals about an account, and how many requests about numbers one
 * client may make. The first block posts through the shared test helpers. The second listens on a
 * real socket, because it tells clients apart by the loopback address they connect from. Time is
 * moved by hand with the server's clock, so the window passes without waiting.
 */
import {
  FR_MOBILE,
  GOOD_PASSWORD,
  MINUTE,
  phoneBody,
  requestOverSocket,
  serverForEachTest,
} from '../../testSupport';
import { SERVER_LIMIT_DEFAULTS } from '../../connections';

/**
 * Read from the server's own defaults, so the loops below spend exactly the allowance if that
 * number is changed.
 */
const NUMBER_REQUEST_LIMIT = SERVER_LIMIT_DEFAULTS.numberRequestsPerClient;

const server = serverForEachTest();
const { post, registerAndActivate, updateMe } = server;

describe('phone check', () => {
  it('says whether the account can sign in and masks its e-mail', async () => {
    // Has to come before the registration below, which gives this same number an account.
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

  // Keeping the first and last characters, as for 'c***d', would show 'ab' whole, so a local part
  // this short keeps its first alone.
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

describe('the limit on requests about numbers', () => {
  /** A request about a French mobile number to `path`, sent from the loopback address `client`. */
  async function ask(
    base: string,
    client: string,
    path: string,
    body: object,
  ): Promise<{ status: number; body: unknown }> {
    // Serialised once, so that the length header is measured on the very text that is sent. It
    // counts bytes, which outnumber characters as soon as a body holds an accent.
    const payload = JSON.stringify(body);
    const answer = await requestOverSocket(
      `${base}/api${path}`,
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

  const lookUp = (base: string, client: string, number: string) =>
    ask(base, client, '/auth/get-phone-email', phoneBody(number));

  // Pads the index to eight digits: 7 gives '0600000007'. Different numbers keep the burst from
  // piling up on a single one, so it is the client's count that runs out.
  const numberAt = (index: number) => `06${String(index).padStart(8, '0')}`;
  const UNKNOWN = '0699999999';

  it('answers 429 to a client past its look-ups of the window, and to it only', async () => {
    const base = await server.listen();
    const quick = await Promise.all(
      Array.from({ length: NUMBER_REQUEST_LIMIT }, (_, index) =>
        lookUp(base, '127.0.0.1', numberAt(index)),
      ),
    );
    // The look-ups may fail for want of an account; what matters here is that the limit refused
    // none of them.
    expect(quick.filter(answer => answer.status === 429)).toEqual([]);

    const refused = await lookUp(base, '127.0.0.1', FR_MOBILE);
    expect(refused.status).toBe(429);
    expect(refused.body).toEqual({
      details: [{ message: expect.any(String) }],
    });
    // A 404 means the request got past the limit and reached the account look-up.
    expect((await lookUp(base, '127.0.0.2', FR_MOBILE)).status).toBe(404);

    // The window is a quarter of an hour, by the clock.
    server.advance(14 * MINUTE);
    // Still refused at 14 minutes; one more minute makes 15 and the same request is admitted
    // again.
    expect((await lookUp(base, '127.0.0.1', FR_MOBILE)).status).toBe(429);
    server.advance(MINUTE);
    expect((await lookUp(base, '127.0.0.1', FR_MOBILE)).status).toBe(404);
  });

  /** Each route that tells or acts on a number's account, with its body for a number. */
  const ROUTES: [string, (number: string) => object][] = [
    ['/auth/get-phone-email', number => phoneBody(number)],
    ['/auth/register', number => phoneBody(number)],
    ['/auth/send-activation-code', number => phoneBody(number)],
    [
      '/verification/reset-password',
      number => ({ login: number, phone_number_country_code: 'FR' }),
    ],
    [
      '/auth/activate',
      number => ({ ...phoneBody(number), activation_code: '0000' }),
    ],
    [
      '/auth/delete-password',
      number => ({ ...phoneBody(number), activation_code: '0000' }),
    ],
  ];

  it.each(ROUTES)(
    '%s counts against the client, and past the limit answers 429 for a known number as for an unknown one, sending no SMS',
    async (path, body) => {
      const base = await server.listen();
      // The known number is registered from another address, which has its own count.
      await ask(base, '127.0.0.3', '/auth/register', phoneBody(FR_MOBILE));
      // Read after the known number's registration and before the burst, so the comparison at the
      // end covers the spending requests as well as the refused ones.
      const smsBefore = (await server.request({ url: '/services/outbox/sms' }))
        .body;
      const spent = await Promise.all(
        Array.from({ length: NUMBER_REQUEST_LIMIT }, (_, index) =>
          ask(base, '127.0.0.1', path, body(numberAt(index + 100))),
        ),
      );
      // The routes answer these unregistered numbers in different ways, so the check is just that
      // no answer is a 429.
      expect(spent.filter(answer => answer.status === 429)).toEqual([]);

      const known = await ask(base, '127.0.0.1', path, body(FR_MOBILE));
      const unknown = await ask(base, '127.0.0.1', path, body(UNKNOWN));
      expect(known).toEqual({
        status: 429,
        body: { details: [{ message: expect.any(String) }] },
      });
      // Equal in status and body, so a refused client cannot tell a registered number from an
      // unregistered one.
      expect(unknown).toEqual(known);
      // The allowance was spent on `path`, yet the look-up is refused too: the routes draw on one
      // count per client.
      expect((await lookUp(base, '127.0.0.1', UNKNOWN)).status).toBe(429);
      expect((await server.request({ url: '/services/outbox/sms' })).body).toBe(
        smsBefore,
      );
      // The route may still refuse the made-up code or the repeated registration; it just must not
      // blame this client for the other's requests.
      expect(
        (await ask(base, '127.0.0.2', path, body(FR_MOBILE))).status,
      ).not.toBe(429);
    },
  );
});
