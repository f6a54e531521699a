/*
 * Checks that the listed routes refuse a malformed body with a 400 that names the faulty field.
 * `ROUTES` holds one good body per route, `defects` derives the broken variants from it, and the
 * nested `each` calls turn every pair into a test.
 */
import {
  FR_MOBILE,
  GOOD_PASSWORD,
  phoneBody,
  serverForEachTest,
} from '../../testSupport';

const server = serverForEachTest();
const { post, registerAndActivate } = server;

/** Each route with a body it takes, and whether it needs the token of an account. */
const ROUTES: [string, Record<string, string>, boolean][] = [
  ['/auth/get-phone-email', phoneBody(), false],
  ['/auth/send-activation-code', phoneBody(), false],
  ['/auth/activate', { ...phoneBody(), activation_code: '1234' }, false],
  ['/auth/legal-tutor-validation', { email: 'parent@example.fr' }, true],
  [
    '/auth/login',
    {
      login: FR_MOBILE,
      password: GOOD_PASSWORD,
      phone_number_country_code: 'FR',
    },
    false,
  ],
  [
    '/verification/reset-password',
    { login: FR_MOBILE, phone_number_country_code: 'FR' },
    false,
  ],
  ['/auth/delete-password', { ...phoneBody(), activation_code: '1234' }, false],
];

/** For every field of the body: the body without it, and with it of the wrong type. */
function defects(body: Record<string, string>) {
  // A body of `{ email }` yields two cases: one with no `email`, and one with `email` set to 42.
  return Object.keys(body).flatMap(field => {
    const without = Object.fromEntries(
      Object.entries(body).filter(([name]) => name !== field),
    );
    return [
      {
        label: `without ${field}`,
        sent: without,
        field,
        message: `${field} is required`,
      },
      {
        label: `with ${field} as a number`,
        sent: { ...body, [field]: 42 },
        field,
        message: `${field} must be string`,
      },
    ];
  });
}

describe.each(ROUTES)('the body of %s', (url, body, signedIn) => {
  // The login body has three fields, so it gives six defects plus the unknown field: seven tests.
  // The unknown field has to be refused, not silently dropped.
  it.each([
    ...defects(body),
    {
      label: 'with a field of its own',
      sent: { ...body, role: 'admin' },
      field: 'role',
      message: 'role is not an accepted field',
    },
  ])(
    'is refused $label, naming the field',
    async ({ sent, field, message }) => {
      // The account check comes before body validation, so without a token these routes would
      // never reach the 400 under test.
      const headers = signedIn
        ? { 'x-api-token': await registerAndActivate() }
        : undefined;
      const response = await post(url, sent, headers);
      expect(response.statusCode).toBe(400);
      // `toEqual` demands exactly one detail, which is why each variant carries a single defect.
      expect(response.json()).toEqual({ details: [{ message, field }] });
    },
  );
});
