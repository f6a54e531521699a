import { GOOD_PASSWORD, phoneBody, serverForEachTest } from '../../testSupport';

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
});
