import { ADULT_PROFILE, serverForEachTest } from '../testSupport';

const server = serverForEachTest();
const { post, me, accountWithPassword, registerAndActivate, updateMe } = server;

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

describe('legal guardian', () => {
  it('keeps a minor awaiting the guardian until the e-mailed link is followed', async () => {
    // The e-mail is asked for under a host name of the server's own.
    await server.restart({ allowedHosts: ['dev.example'] });
    const token = await accountWithPassword();
    await updateMe(token, {
      ...ADULT_PROFILE,
      birth_date: '2009-03-01',
    });
    expect((await me(token)).json().status).toBe('awaiting_legal_validation');

    const sent = await askGuardian(token, 'parent@example.fr', {
      'accept-language': 'fr-FR',
      host: 'dev.example:8080',
    });
    expect(sent.statusCode).toBe(200);
    const emails = (
      await server.request({ method: 'GET', url: '/services/outbox/email' })
    ).json();
    expect(emails).toHaveLength(1);
    const [email] = emails;
    expect(email).toMatchObject({ to: 'parent@example.fr' });
    expect(email.link).toMatch(
      /^http:\/\/dev\.example:8080\/api\/legal-tutor\/approve\?token=/,
    );
    expect(email.text).toContain(email.link);
    expect(email.text).toContain('Camille Durand');

    const path = email.link.replace('http://dev.example:8080', '');
    const approval = await server.request({ method: 'GET', url: path });
    expect(approval.statusCode).toBe(200);
    expect(approval.headers['content-type']).toContain('text/html');
    expect((await me(token)).json()).toMatchObject({
      status: 'complete',
      legal_guardian_approved: true,
    });

    // The link is single use.
    expect(
      (await server.request({ method: 'GET', url: path })).statusCode,
    ).toBe(400);
    expect((await askGuardian(token, 'parent@example.fr')).statusCode).toBe(
      409,
    );
  });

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

  it('refuses a malformed guardian address and an unknown approval link', async () => {
    const token = await registerAndActivate();
    await updateMe(token, { birth_date: '2009-03-01' });
    const response = await askGuardian(token, '');
    expect(response.statusCode).toBe(400);
    expect(response.json().details[0].field).toBe('email');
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
