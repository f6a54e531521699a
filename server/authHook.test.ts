/*
 * Checks which requests the x-api-token header lets through and what ends a token. The first block
 * sends missing or made-up tokens; the second ends real ones by a password change, a reset or
 * disuse, then compares the answers with those for a made-up token. The last tests cover the
 * opposite side: updates that must leave sessions alone. The second block talks to a listening
 * server over HTTP, and time passes only by moving the server's clock.
 */
import type { ServerOptions } from './app';
import {
  DAY,
  FR_MOBILE,
  GOOD_PASSWORD,
  MINUTE,
  registerAndActivate,
  serverForEachTest,
} from './testSupport';

const server = serverForEachTest();
const { accountWithPassword } = server;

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
    // With an account and a token in the database, the 401s cannot come from there being nothing
    // to match.
    await registerAndActivate(server);
    // No header at all, the word 'null' as a client may send it when it turns a missing token into
    // text, and a made-up value.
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

describe('tokens that end', () => {
  const NEW_PASSWORD = 'Changed34';
  let base: string;

  beforeEach(async () => {
    base = await server.listen();
  });

  // Returns the status and the parsed body together, so two answers can be compared whole. The
  // body is parsed as JSON whatever the status, so refusals must be JSON too.
  async function call(
    method: string,
    url: string,
    token?: string,
    body?: object,
  ): Promise<{ status: number; body: unknown }> {
    const response = await fetch(base + url, {
      method,
      headers: {
        ...(body ? { 'content-type': 'application/json' } : {}),
        ...(token ? { 'x-api-token': token } : {}),
      },
      body: body && JSON.stringify(body),
    });
    return { status: response.status, body: await response.json() };
  }

  const logIn = async (password: string) =>
    call('POST', '/api/auth/login', undefined, {
      login: FR_MOBILE,
      password,
      phone_number_country_code: 'FR',
    });
  const readAccount = (token: string) => call('GET', '/api/auth/me', token);
  const setPassword = (token: string, password: string) =>
    call('PATCH', '/api/auth/me', token, { user_info: { password } });

  /** The routes an ended token is tried on: reading the account, and taking it over. */
  const attempts: Array<[string, string, object | undefined]> = [
    ['GET', '/api/auth/me', undefined],
    ['PATCH', '/api/auth/me', { user_info: { password: 'Attacker9' } }],
    ['POST', '/api/defibrillators/new', { lat: 48.8, lng: 2.3 }],
  ];

  // One way for a token to end. `end` receives the token under test and brings its end about; the
  // shared test below does the checking.
  interface Case {
    name: string;
    options?: Partial<ServerOptions>;
    /** Ends the token of the account, or not; gives a token that must still work, if any. */
    end: (token: string) => Promise<string | undefined>;
    /** The account's password once the token has ended. */
    password: string | null;
  }

  const cases: Case[] = [
    {
      name: 'another session changes the password',
      end: async () => {
        const other = (await logIn(GOOD_PASSWORD)).body as { token: string };
        expect((await setPassword(other.token, NEW_PASSWORD)).status).toBe(200);
        // The session that made the change must survive it, so its token is handed back for the
        // check.
        return other.token;
      },
      password: NEW_PASSWORD,
    },
    {
      name: 'the password is reset with the SMS code',
      end: async () => {
        const number = {
          phone_number: FR_MOBILE,
          phone_number_country_code: 'FR',
        };
        await call('POST', '/api/verification/reset-password', undefined, {
          login: FR_MOBILE,
          phone_number_country_code: 'FR',
        });
        // The outbox lists earlier messages too, so the code is taken from the last one.
        const sms = (await call('GET', '/services/outbox/sms')).body as Array<{
          code: string;
        }>;
        const reset = await call(
          'POST',
          '/api/auth/delete-password',
          undefined,
          {
            ...number,
            activation_code: sms[sms.length - 1].code,
          },
        );
        expect(reset.status).toBe(200);
        // The reset leaves no session to keep, and the null password below skips the sign-in
        // check, as there is no password left to sign in with.
        return undefined;
      },
      password: null,
    },
    {
      name: 'it goes unused for the idle period',
      options: { tokenIdleMs: DAY },
      end: async token => {
        // Each use starts the period again.
        server.advance(DAY - MINUTE);
        expect((await readAccount(token)).status).toBe(200);
        server.advance(DAY - MINUTE);
        expect((await readAccount(token)).status).toBe(200);
        server.advance(DAY);
        return undefined;
      },
      password: GOOD_PASSWORD,
    },
    {
      name: 'it goes unused for an idle period shorter than an hour',
      options: { tokenIdleMs: 10 * MINUTE },
      end: async token => {
        // In use every 9 minutes, it lasts past the hour; then it is left for 10.
        for (let use = 0; use < 8; use += 1) {
          server.advance(9 * MINUTE);
          expect((await readAccount(token)).status).toBe(200);
        }
        server.advance(10 * MINUTE);
        return undefined;
      },
      password: GOOD_PASSWORD,
    },
  ];

  it.each(cases)(
    'when $name, the token is refused as a made-up one is',
    async ({ options, end, password }) => {
      if (options) {
        // Restarts before the account is made, so its token is issued under the new idle period.
        // The address is read again because the restarted server listens anew.
        await server.restart(options);
        base = await server.listen();
      }
      const token = await accountWithPassword();
      const kept = await end(token);
      for (const [method, url, body] of attempts) {
        // Compares status and body with the answer to a made-up token, so a caller cannot tell
        // that the ended token was once valid.
        expect(await call(method, url, token, body)).toEqual(
          await call(method, url, 'not-a-token', body),
        );
      }
      if (kept) {
        expect((await readAccount(kept)).status).toBe(200);
      }
      // The ended token set no password: the owner's still signs in.
      if (password) {
        expect((await logIn(password)).status).toBe(200);
      }
    },
  );

  // The counterpart of the password case above: changing these fields must not end the other
  // sessions.
  it.each<[string, Record<string, unknown>]>([
    ['the name', { first_name: 'Anne', last_name: 'Martin' }],
    [
      'the e-mail',
      { email: 'anne.martin@example.fr', email_notifications: true },
    ],
    [
      'the postal code and birth date',
      { postal_code: '69001', birth_date: '1990-01-01' },
    ],
    ['the training level', { medical_skill_level: 'first_responder' }],
  ])(
    "keeps the account's other sessions when one of them updates %s",
    async (_label, fields) => {
      const token = await accountWithPassword();
      // Signing in again gives the same account a second token; the update is made with the first,
      // and both must still work afterwards.
      const other = (await logIn(GOOD_PASSWORD)).body as { token: string };
      expect(
        (await call('PATCH', '/api/auth/me', token, { user_info: fields }))
          .status,
      ).toBe(200);
      expect((await readAccount(other.token)).status).toBe(200);
      expect((await readAccount(token)).status).toBe(200);
    },
  );

  // A password change ends the other sessions but not the one making it, so the user is not signed
  // out by their own change.
  it('keeps the token that changes the password', async () => {
    const token = await accountWithPassword();
    expect((await setPassword(token, NEW_PASSWORD)).status).toBe(200);
    expect((await readAccount(token)).status).toBe(200);
  });
});
