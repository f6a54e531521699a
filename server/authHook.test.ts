import { registerAndActivate, serverForEachTest } from './testSupport';

const server = serverForEachTest();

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
    await registerAndActivate(server);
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
