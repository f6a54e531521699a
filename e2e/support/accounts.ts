import { callServer, e164, messagesTo, nextMessageTo } from './backend';

/** Accounts prepared over HTTP, as the onboarding would leave them. */

export const PASSWORD = 'Secret12';

export type PreparedStatus =
  'awaiting_password' | 'awaiting_email' | 'complete';

/** An adult's whole profile: the fields the onboarding sets after the password. */
const ADULT_PROFILE = {
  first_name: 'Camille',
  last_name: 'Durand',
  email: 'camille.durand@example.fr',
  email_notifications: false,
  postal_code: '75011',
  birth_date: '1990-01-01',
  medical_skill_level: 'first_responder',
};

const french = (nationalNumber: string) => ({
  phone_number: nationalNumber,
  phone_number_country_code: 'FR',
});

/**
 * Registers a French number (with any further `registration` fields) and has its activation
 * code sent, as the confirmation screen does; gives the code of that SMS.
 */
export async function registerAndSendCode(
  origin: string,
  nationalNumber: string,
  registration: object = {},
): Promise<string> {
  const number = french(nationalNumber);
  const sentBefore = (await messagesTo(origin, 'sms', e164(nationalNumber)))
    .length;
  await callServer(origin, 'POST', '/api/auth/register', {
    ...number,
    ...registration,
  });
  await callServer(origin, 'POST', '/api/auth/send-activation-code', number);
  const sms = await nextMessageTo(
    origin,
    'sms',
    e164(nationalNumber),
    sentBefore,
  );
  return sms.code;
}

/**
 * A French account prepared over HTTP up to the given status: registered, activated with the
 * SMS code, then its password and an adult's profile set. Gives the token the activation issued.
 */
export async function prepareAccount(
  origin: string,
  nationalNumber: string,
  { upTo, password = PASSWORD }: { upTo: PreparedStatus; password?: string },
): Promise<string> {
  const code = await registerAndSendCode(origin, nationalNumber);
  const { token } = await callServer<{ token: string }>(
    origin,
    'POST',
    '/api/auth/activate',
    { ...french(nationalNumber), activation_code: code },
  );
  const update = (fields: object) =>
    callServer(origin, 'PATCH', '/api/auth/me', { user_info: fields }, token);
  if (upTo !== 'awaiting_password') {
    await update({ password });
  }
  if (upTo === 'complete') {
    await update(ADULT_PROFILE);
  }
  const { status } = await callServer<{ status: string }>(
    origin,
    'GET',
    '/api/auth/me',
    undefined,
    token,
  );
  if (status !== upTo) {
    throw new Error(`The prepared account is ${status}, not ${upTo}`);
  }
  return token;
}
