import type { DevServer } from './devServer';

/** A JSON request to the dev server, as a client other than the app. */
export async function callServer<T>(
  origin: string,
  method: string,
  path: string,
  body?: object,
  token?: string,
): Promise<T> {
  const response = await fetch(`${origin}${path}`, {
    method,
    headers: {
      ...(body ? { 'content-type': 'application/json' } : {}),
      ...(token ? { 'X-Api-Token': token } : {}),
    },
    body: body && JSON.stringify(body),
  });
  if (!response.ok) {
    throw new Error(
      `${method} ${path}: ${response.status} ${await response.text()}`,
    );
  }
  return (await response.json()) as T;
}

export interface OutboxSms {
  to: string;
  text: string;
  code: string;
  sent_at: string;
}

export function smsOutbox(origin: string): Promise<OutboxSms[]> {
  return callServer(origin, 'GET', '/services/outbox/sms');
}

/** The SMS messages sent so far to this E.164 number, oldest first. */
export async function smsTo(origin: string, e164: string) {
  return (await smsOutbox(origin)).filter(sms => sms.to === e164);
}

/** The code of the last SMS sent to this E.164 number. */
export async function lastCodeTo(origin: string, e164: string) {
  const sent = await smsTo(origin, e164);
  const last = sent[sent.length - 1];
  if (!last) {
    throw new Error(`No SMS was sent to ${e164}`);
  }
  return last.code;
}

export interface PhoneNumber {
  /** As the phone screen shows it, spaces included: "06 12 34 56 78". */
  national: string;
  e164: string;
}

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

/**
 * A French account prepared over HTTP up to the given status, as the onboarding would leave
 * it: registered, activated with the SMS code, then its password and its profile set.
 * Gives the token the activation issued.
 */
export async function prepareAccount(
  server: DevServer,
  phone: PhoneNumber,
  { upTo, password }: { upTo: PreparedStatus; password?: string },
): Promise<string> {
  const number = {
    phone_number: phone.national,
    phone_number_country_code: 'FR',
  };
  await callServer(server.url, 'POST', '/api/auth/register', number);
  await callServer(
    server.url,
    'POST',
    '/api/auth/send-activation-code',
    number,
  );
  const { token } = await callServer<{ token: string }>(
    server.url,
    'POST',
    '/api/auth/activate',
    { ...number, activation_code: await lastCodeTo(server.url, phone.e164) },
  );
  const update = (fields: object) =>
    callServer<{ status: string }>(
      server.url,
      'PATCH',
      '/api/auth/me',
      { user_info: fields },
      token,
    );
  if (upTo !== 'awaiting_password') {
    if (!password) {
      throw new Error(`An account ${upTo} needs a password`);
    }
    await update({ password });
  }
  if (upTo === 'complete') {
    await update(ADULT_PROFILE);
  }
  const { status } = await callServer<{ status: string }>(
    server.url,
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
