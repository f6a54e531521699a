import { serverForEachTest } from '../../testSupport';

const server = serverForEachTest();
const { me, registerAndActivate, updateMe } = server;

describe('profile updates', () => {
  let token: string;

  beforeEach(async () => {
    token = await registerAndActivate();
  });

  it.each([
    [{ password: 'Short1' }, null],
    [{ password: 'short12' }, 'password'],
    [{ password: 'NoDigits' }, 'password'],
    [{ password: 'Ab1' }, 'password'],
    [{ password: 'Élan123' }, 'password'],
    [{ first_name: ' ' }, 'first_name'],
    [{ last_name: 'x'.repeat(101) }, 'last_name'],
    [{ email: 'camille@example' }, 'email'],
    [{ email: 'camille.durand@example.fr' }, null],
    [{ email_notifications: 'yes' }, 'email_notifications'],
    [{ postal_code: 75011 }, 'postal_code'],
    [{ postal_code: '75011' }, null],
    [{ birth_date: '2001-02-29' }, 'birth_date'],
    [{ birth_date: '2000-02-29' }, null],
    [{ birth_date: '2000-13-01' }, 'birth_date'],
    [{ birth_date: '15/06/2000' }, 'birth_date'],
    [{ birth_date: '2010-06-16' }, 'birth_date'],
    [{ birth_date: '2010-06-15' }, null],
    [{ birth_date: '1875-06-15' }, null],
    [{ birth_date: '1874-06-15' }, 'birth_date'],
    [{ medical_skill_level: 'wizard' }, 'medical_skill_level'],
    [{ specialization: 'nurse' }, null],
    [{ specialization: 'astrology' }, 'specialization'],
    [{ status: 'complete' }, 'status'],
    [{ phone_number: '+33699999999' }, 'phone_number'],
  ])('%j is refused naming %s (null: accepted)', async (fields, field) => {
    const response = await updateMe(token, fields);
    if (field === null) {
      expect(response.statusCode).toBe(200);
    } else {
      expect(response.statusCode).toBe(400);
      expect(response.json().details[0].field).toBe(field);
    }
  });

  it('writes nothing of an update with one bad field', async () => {
    await updateMe(token, { first_name: 'Camille', email: 'nope' });
    expect((await me(token)).json().first_name).toBeNull();
  });

  it('refuses a body without user_info', async () => {
    const response = await server.request({
      method: 'PATCH',
      url: '/api/auth/me',
      headers: { 'x-api-token': token },
      payload: { first_name: 'Camille' },
    });
    expect(response.statusCode).toBe(400);
  });
});
