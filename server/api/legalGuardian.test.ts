/*
 * Follows a minor's registration through the guardian's approval: the request for an e-mail, the
 * link in it, the page behind the link and the button that approves. Tests that need a link must
 * call `listen` first, then make the account, ask for the e-mail, read it from the server's outbox
 * and open or post its link over a socket. The server's clock is moved by hand to reach link
 * expiry and the hourly limit. The account's status, read back through `me`, shows whether an
 * approval took effect.
 */
import {
  ADULT_PROFILE,
  DAY,
  FR_MOBILE_E164,
  MINUTE,
  requestOverSocket,
  serverForEachTest,
  type SocketAnswer,
} from '../testSupport';
import type { ServerOptions } from '../app';

const server = serverForEachTest();
/**
 * Taken out once for the whole file, so these helpers have to reach whichever server is current
 * when they are called, also after a `restart`.
 */
const { post, me, accountWithPassword, registerAndActivate, updateMe } = server;

const HOUR = 60 * MINUTE;
/**
 * Under age only by the test server's clock. The tests move that clock by a week at most, which
 * leaves the account a minor's.
 */
const MINOR_BIRTH_DATE = '2009-03-01';

/** Asks for the guardian's approval e-mail to `email` on the account of `token`. */
const askGuardian = (
  token: string,
  email: string,
  headers: Record<string, string> = {},
) =>
  post(
    '/auth/legal-tutor-validation',
    { email },
    { 'x-api-token': token, ...headers },
  );

/** One request over a socket to the listening server; any `Host` may be named. */
function call(
  base: string,
  method: string,
  path: string,
  headers: Record<string, string> = {},
  body?: string,
): Promise<SocketAnswer> {
  // `path` starts with a slash, so it replaces any path in `base` and only the origin is kept. A
  // `host` header changes the name sent, not the server that is reached.
  return requestOverSocket(new URL(path, base), { method, headers }, body);
}

/** Asks for the guardian e-mail over a socket: gives the answer. */
const askOverSocket = (
  base: string,
  token: string,
  email: string,
  headers: Record<string, string> = {},
) =>
  call(
    base,
    'POST',
    '/api/auth/legal-tutor-validation',
    { 'content-type': 'application/json', 'x-api-token': token, ...headers },
    JSON.stringify({ email }),
  );

/**
 * The parts of an outbox entry that the tests read; the parsed JSON is not checked against it.
 */
interface Email {
  to: string;
  text: string;
  link: string;
}

/**
 * Tests that take entries by position rely on the outbox listing e-mails oldest first.
 */
async function emails(base: string): Promise<Email[]> {
  return JSON.parse((await call(base, 'GET', '/services/outbox/email')).body);
}

/** The approval a person gives by pressing the page's button: the form's POST. */
const pressApprove = (base: string, link: string) =>
  call(
    base,
    'POST',
    new URL(link).pathname,
    { 'content-type': 'application/x-www-form-urlencoded' },
    new URLSearchParams({
      token: new URL(link).searchParams.get('token') ?? '',
    }).toString(),
  );

/** The link's path and query, to open it on the listening server. */
const onServer = (link: string) => {
  const url = new URL(link);
  return `${url.pathname}${url.search}`;
};

/** A 16-year-old's account with its password and whole profile: gives the token. */
async function minorAccount(first_name = 'Camille'): Promise<string> {
  const token = await accountWithPassword();
  // The name and birth date come after the spread, so they override those of `ADULT_PROFILE`.
  await updateMe(token, {
    ...ADULT_PROFILE,
    first_name,
    birth_date: MINOR_BIRTH_DATE,
  });
  return token;
}

const statusOf = async (token: string) => (await me(token)).json().status;

describe('legal guardian', () => {
  it('keeps a minor awaiting the guardian until the approval on the e-mailed link', async () => {
    const base = await server.listen();
    const token = await minorAccount();
    expect(await statusOf(token)).toBe('awaiting_legal_validation');

    const sent = await askOverSocket(base, token, 'parent@example.fr', {
      'accept-language': 'fr-FR',
    });
    expect(sent.status).toBe(200);
    // An empty `others` proves that exactly one e-mail was sent.
    const [email, ...others] = await emails(base);
    expect(others).toEqual([]);
    expect(email).toMatchObject({ to: 'parent@example.fr' });
    // The port is left open because it is known only once the server listens.
    expect(email.link).toMatch(
      /^http:\/\/127\.0\.0\.1:\d+\/api\/legal-tutor\/approve\?token=/,
    );
    expect(email.text).toContain(email.link);
    expect(email.text).toContain('Camille Durand');

    const approval = await pressApprove(base, email.link);
    expect(approval.status).toBe(200);
    expect(approval.headers['content-type']).toContain('text/html');
    expect((await me(token)).json()).toMatchObject({
      status: 'complete',
      legal_guardian_approved: true,
    });

    // The link is single use.
    expect((await pressApprove(base, email.link)).status).toBe(400);
    // With the approval given there is nothing left to ask for, so a new request conflicts with
    // the account's state.
    expect((await askGuardian(token, 'parent@example.fr')).statusCode).toBe(
      409,
    );
  });

  // An empty update leaves the birth date unset. Both accounts are refused on the same field: one
  // has no date, the other a date that needs no guardian.
  it.each([
    ['no birth date', {}],
    ['an adult', { birth_date: '1990-04-02' }],
  ])('refuses a guardian e-mail for %s', async (_label, fields) => {
    const token = await registerAndActivate();
    await updateMe(token, fields);
    const response = await askGuardian(token, 'parent@example.fr');
    expect(response.statusCode).toBe(400);
    expect(response.json().details[0].field).toBe('birth_date');
  });

  it('names a volunteer who has no name yet by their number, in the e-mail and on the page', async () => {
    const base = await server.listen();
    // This account has a password but no profile, so there is no name to show and the number takes
    // its place.
    const token = await accountWithPassword();
    await updateMe(token, { birth_date: MINOR_BIRTH_DATE });
    expect((await askOverSocket(base, token, 'parent@example.fr')).status).toBe(
      200,
    );
    const [email] = await emails(base);
    expect(email.text).toContain(
      `Hello,\n\n${FR_MOBILE_E164} has registered as a citizen first responder`,
    );
    const shown = await call(base, 'GET', onServer(email.link));
    expect(shown.body).toContain(
      `<p>${FR_MOBILE_E164} has registered as a citizen first responder`,
    );
  });

  it('takes the guardian address with white space round it, as the address', async () => {
    const base = await server.listen();
    const token = await minorAccount();
    // `trim()` strips the byte order mark as well as the space and the line feed, so this input
    // comes down to the bare address.
    const sent = await askOverSocket(base, token, '\ufeff parent@example.fr\n');
    expect(sent.status).toBe(200);
    expect((await emails(base)).map(email => email.to)).toEqual([
      'parent@example.fr',
    ]);
  });

  it('refuses a malformed guardian address and an unknown approval link', async () => {
    const token = await registerAndActivate();
    await updateMe(token, { birth_date: MINOR_BIRTH_DATE });
    const response = await askGuardian(token, '');
    expect(response.statusCode).toBe(400);
    expect(response.json().details[0].field).toBe('email');
    // An unknown token and a missing one are both answered 400. These requests do not go through a
    // socket, so the test needs no `listen`.
    for (const url of [
      '/api/legal-tutor/approve?token=nope',
      '/api/legal-tutor/approve',
    ]) {
      expect((await server.request({ method: 'GET', url })).statusCode).toBe(
        400,
      );
    }
  });
});

describe('guardian links', () => {
  // The expected origin is a function because the first case depends on the listening address,
  // which exists only once the test runs.
  it.each([
    ['the address the server listens on', {}, (base: string) => base],
    [
      'the configured public address',
      { publicUrl: 'https://korvanta.example/dev' },
      () => 'https://korvanta.example/dev',
    ],
  ] as [string, Partial<ServerOptions>, (base: string) => string][])(
    'point to %s, whatever Host the request names',
    async (_label, options, expectedOrigin) => {
      // Another name the server answers to: a name it does not answer to is refused first.
      await server.restart({ ...options, allowedHosts: ['other.example'] });
      // The trailing slash goes so that the prefix below has a single slash before `api`.
      const base = (await server.listen()).replace(/\/$/, '');
      const token = await minorAccount();
      // Both requests name a host other than the expected one, with and without a port, so a link
      // built from the `Host` header would fail the prefix check.
      for (const host of ['other.example', 'other.example:8080']) {
        expect(
          (await askOverSocket(base, token, 'parent@example.fr', { host }))
            .status,
        ).toBe(200);
      }
      const prefix = `${expectedOrigin(base)}/api/legal-tutor/approve?token=`;
      for (const email of await emails(base)) {
        expect(email.link.slice(0, prefix.length)).toBe(prefix);
        // These characters need no escaping in a query, so the token can be compared and copied as
        // it stands.
        expect(email.link.slice(prefix.length)).toMatch(/^[\w-]{43}$/);
        expect(email.text).toContain(email.link);
      }
    },
  );

  it('show a page whose Approve button approves, while GET and HEAD approve nothing', async () => {
    const base = await server.listen();
    // The name holds markup, so the page checks below can tell escaped text from live HTML.
    const token = await minorAccount('<b>Lou</b>');
    await askOverSocket(base, token, 'parent@example.fr');
    const [{ link }] = await emails(base);
    const linkToken = new URL(link).searchParams.get('token');

    for (const [language, button] of [
      ['en', 'Approve'],
      ['fr-FR', 'Approuver'],
    ]) {
      const shown = await call(base, 'GET', onServer(link), {
        'accept-language': language,
      });
      expect(shown.status).toBe(200);
      expect(shown.headers['content-type']).toContain('text/html');
      // The page carries only the primary language: `fr-FR` is cut to `fr`.
      expect(shown.body).toContain(`lang="${language.slice(0, 2)}"`);
      // The relative action resolves against the page's own address, which keeps any path prefix
      // of a public address. It drops the query, which is why the token has to travel in the
      // hidden input.
      expect(shown.body).toMatch(/<form method="post" action="approve">/);
      expect(shown.body).toContain(
        `<input type="hidden" name="token" value="${linkToken}">`,
      );
      expect(shown.body).toContain(`<button type="submit">${button}</button>`);
      expect(shown.body).toContain('&lt;b&gt;Lou&lt;/b&gt;');
      expect(shown.body).not.toContain('<b>Lou');
    }
    expect((await call(base, 'HEAD', onServer(link))).status).toBe(200);
    // By now the link has been opened twice with GET and once with HEAD, as a mail scanner or link
    // preview might do, and the account still waits.
    expect(await statusOf(token)).toBe('awaiting_legal_validation');

    const approved = await pressApprove(base, link);
    expect(approved.status).toBe(200);
    // What the guardian reads on the page, not only in its title.
    expect(approved.body).toContain(
      '<h1>Registration approved</h1>\n<p>Thank you. The registration is approved: the volunteer can now use the app.</p>',
    );
    expect(await statusOf(token)).toBe('complete');

    // A used link shows why it no longer serves, and no button.
    const used = await call(base, 'GET', onServer(link));
    expect(used.status).toBe(400);
    expect(used.body).toContain(
      '<h1>Link not valid</h1>\n<p>This approval link is not valid: it has expired, a newer e-mail has replaced it, or it has already been used.</p>',
    );
    expect(used.body).not.toContain('<form');
  });

  it('approve only from the latest e-mail, before and after the approval', async () => {
    const base = await server.listen();
    const token = await minorAccount();
    // The last two go to the same address, so the test shows that a newer e-mail replaces the
    // older link even when the recipient has not changed.
    for (const address of [
      'old@example.fr',
      'new@example.fr',
      'new@example.fr',
    ]) {
      await askOverSocket(base, token, address);
    }
    const [toOld, earlierToNew, latest] = await emails(base);

    // Both the button's POST and the page itself must refuse a replaced link.
    for (const earlier of [toOld, earlierToNew]) {
      expect((await pressApprove(base, earlier.link)).status).toBe(400);
      expect((await call(base, 'GET', onServer(earlier.link))).status).toBe(
        400,
      );
    }
    expect(await statusOf(token)).toBe('awaiting_legal_validation');

    expect((await pressApprove(base, latest.link)).status).toBe(200);
    // Tried again after the approval, to show that using the latest link does not bring an earlier
    // one back.
    for (const earlier of [toOld, earlierToNew]) {
      expect((await pressApprove(base, earlier.link)).status).toBe(400);
    }
    expect(await statusOf(token)).toBe('complete');
  });

  it.each([
    ['by default after 7 days', {}, 7, 'The link is valid for 7 days.'],
    [
      'after the configured number of days',
      { guardianLinkDays: 2 },
      2,
      'The link is valid for 2 days.',
    ],
    [
      'after one day',
      { guardianLinkDays: 1 },
      1,
      'The link is valid for 1 day.',
    ],
  ] as [string, Partial<ServerOptions>, number, string][])(
    'expire %s, as the e-mail says',
    async (_label, options, days, lifetime) => {
      await server.restart(options);
      const base = await server.listen();
      const token = await minorAccount();
      await askOverSocket(base, token, 'parent@example.fr');
      const [{ link, text }] = await emails(base);
      expect(text).toContain(lifetime);

      // Pins the exact end of the lifetime. With 2 days, the link still opens at 2 * DAY - 1 and
      // is refused one tick later, at 2 * DAY: the last moment is excluded.
      server.advance(days * DAY - 1);
      expect((await call(base, 'GET', onServer(link))).status).toBe(200);
      server.advance(1);
      expect((await call(base, 'GET', onServer(link))).status).toBe(400);
      expect((await pressApprove(base, link)).status).toBe(400);
      expect(await statusOf(token)).toBe('awaiting_legal_validation');

      // A fresh e-mail brings a fresh link.
      await askOverSocket(base, token, 'parent@example.fr');
      // The expired e-mail is still first in the outbox, so the fresh one is second.
      const [, fresh] = await emails(base);
      expect((await pressApprove(base, fresh.link)).status).toBe(200);
    },
  );
});

describe('guardian e-mails', () => {
  it('are limited to five an hour for each account', async () => {
    const base = await server.listen();
    const token = await minorAccount();
    // A second minor, under another number, shows later that the first account's used-up limit
    // does not touch this one.
    const other = await registerAndActivate('0611223344');
    await updateMe(other, { birth_date: MINOR_BIRTH_DATE });

    const addresses = Array.from(
      { length: 8 },
      (_, index) => `parent${index}@example.fr`,
    );
    // Sent all at once, so that the limit is also tested against requests that overlap. Which five
    // get through is not fixed.
    const answers = await Promise.all(
      addresses.map(address => askOverSocket(base, token, address)),
    );
    // Sorted because the order of acceptance may vary; only the tally is certain, five accepted
    // and three refused out of eight.
    expect(answers.map(answer => answer.status).sort()).toEqual([
      200, 200, 200, 200, 200, 429, 429, 429,
    ]);
    const refused = answers.find(answer => answer.status === 429);
    expect(JSON.parse(refused?.body ?? '')).toEqual({
      details: [{ message: expect.stringContaining('hour') }],
    });
    // Only the accepted requests sent an e-mail.
    expect((await emails(base)).map(email => email.to).sort()).toEqual(
      addresses.filter((_, index) => answers[index].status === 200).sort(),
    );

    expect((await askOverSocket(base, other, 'tuteur@example.fr')).status).toBe(
      200,
    );
    // The five accepted requests stop counting after exactly one hour: one tick earlier is still
    // refused. The request refused at that point does not prolong the wait, since the next one, a
    // tick later, is accepted.
    server.advance(HOUR - 1);
    expect((await askOverSocket(base, token, 'parent@example.fr')).status).toBe(
      429,
    );
    server.advance(1);
    expect((await askOverSocket(base, token, 'parent@example.fr')).status).toBe(
      200,
    );
  });
});

describe('a birth date that would lift the need for the guardian', () => {
  const ADULT_BIRTH_DATE = '1990-04-02';

  /** A minor whose profile lacks its training level, as when the guardian screen opens. */
  async function minorWithoutSkill(): Promise<string> {
    const token = await accountWithPassword();
    // The `undefined` overrides the level from `ADULT_PROFILE` and is left out of the JSON, so the
    // server never receives one.
    await updateMe(token, {
      ...ADULT_PROFILE,
      medical_skill_level: undefined,
      birth_date: MINOR_BIRTH_DATE,
    });
    return token;
  }

  // Each row gives the answer to the adult date, the status afterwards and a function that
  // prepares the account. It has to be a function: the rows are built before any test has a
  // server.
  it.each<[string, number, string, () => Promise<string>]>([
    ['awaiting the approval', 400, 'awaiting_legal_validation', minorAccount],
    [
      'once the guardian was asked, before the profile is whole',
      400,
      'awaiting_email',
      async () => {
        // The status is `awaiting_email` here, as in the next case, yet the answers differ. What
        // blocks the change is that the guardian has been asked, not the status shown.
        const token = await minorWithoutSkill();
        expect((await askGuardian(token, 'parent@example.fr')).statusCode).toBe(
          200,
        );
        return token;
      },
    ],
    [
      'before the guardian is asked (a year typed wrong)',
      200,
      'awaiting_email',
      minorWithoutSkill,
    ],
    [
      'once the guardian has approved',
      200,
      'complete',
      async () => {
        // Only this case needs `listen`, because it has to open an e-mailed link.
        const base = await server.listen();
        const token = await minorAccount();
        await askOverSocket(base, token, 'parent@example.fr');
        const [{ link }] = await emails(base);
        expect((await pressApprove(base, link)).status).toBe(200);
        return token;
      },
    ],
  ])(
    'of a minor %s is answered %p',
    async (_label, status, statusAfter, account) => {
      const token = await account();
      // Read from the account rather than assumed, so that a refusal can be shown to leave the
      // stored date alone.
      const before = (await me(token)).json().birth_date;
      const changed = await updateMe(token, { birth_date: ADULT_BIRTH_DATE });
      expect(changed.statusCode).toBe(status);
      const after = (await me(token)).json();
      if (status === 400) {
        expect(changed.json().details).toEqual([
          { message: expect.stringContaining('guardian'), field: 'birth_date' },
        ]);
        expect(after.birth_date).toBe(before);
      }
      // Checked for accepted changes too: a corrected year leaves the unfinished profile at
      // `awaiting_email`, and an approved account stays `complete`.
      expect(after.status).toBe(statusAfter);
      // Another minor's date keeps the need, and is taken.
      if (status === 400) {
        // Shows that the refusal depends on the new date and does not lock the field: a date two
        // months later is still a minor's.
        const minor = await updateMe(token, { birth_date: '2009-05-01' });
        expect(minor.statusCode).toBe(200);
      }
    },
  );
});
