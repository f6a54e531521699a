/**
 * A test account made on the dev server through its public API, as a user makes one in the
 * onboarding: registered with a French mobile number, activated with the code of the SMS the
 * backend sent (read from the dev server's outbox), then given a password.
 */
export interface TestAccount {
  /** The national number, as a user types it: "07 12 34 56 78". */
  phoneNumber: string;
  password: string;
  token: string;
}

const COUNTRY = 'FR';
const FRENCH_PREFIX = '+33';
/** Mobile numbers that nobody is likely to have taken on this server. */
const MOBILE_START = '07';
const DIGITS_AFTER_START = 8;
/** A number already registered is given up for another, this many times in all. */
const NUMBER_TRIES = 5;
const PASSWORD_LENGTH = 12;
const CONFLICT = 409;

class RequestFailed extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

function randomDigits(count: number): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(count)))
    .map(byte => String(byte % 10))
    .join('');
}

/** Letters and digits, with a capital and a digit as the password rules ask. */
function randomPassword(): string {
  const letters = Array.from(
    crypto.getRandomValues(new Uint8Array(PASSWORD_LENGTH - 2)),
  )
    .map(byte => String.fromCharCode(97 + (byte % 26)))
    .join('');
  return `K${letters}${randomDigits(1)}`;
}

const spaced = (digits: string) => digits.replace(/(\d{2})(?=\d)/g, '$1 ');

async function call<T>(
  method: string,
  path: string,
  body?: object,
  token?: string,
): Promise<T> {
  const response = await fetch(path, {
    method,
    headers: {
      ...(body ? { 'content-type': 'application/json' } : {}),
      ...(token ? { 'X-Api-Token': token } : {}),
    },
    body: body && JSON.stringify(body),
  });
  const text = await response.text();
  if (!response.ok) {
    throw new RequestFailed(
      response.status,
      `${method} ${path} answered ${response.status}: ${text.slice(0, 200)}`,
    );
  }
  return (text ? JSON.parse(text) : null) as T;
}

/** Registers a free number: a number already taken is left for another random one. */
async function registerFreeNumber(): Promise<string> {
  for (let tries = 1; ; tries += 1) {
    const digits = `${MOBILE_START}${randomDigits(DIGITS_AFTER_START)}`;
    try {
      await call('POST', '/api/auth/register', {
        phone_number: digits,
        phone_number_country_code: COUNTRY,
      });
      return digits;
    } catch (error) {
      if (
        !(error instanceof RequestFailed) ||
        error.status !== CONFLICT ||
        tries >= NUMBER_TRIES
      ) {
        throw error;
      }
    }
  }
}

interface OutboxSms {
  to: string;
  code: string | null;
}

export async function createTestAccount(): Promise<TestAccount> {
  const digits = await registerFreeNumber();
  const number = { phone_number: digits, phone_number_country_code: COUNTRY };
  await call('POST', '/api/auth/send-activation-code', number);
  const e164 = `${FRENCH_PREFIX}${digits.slice(1)}`;
  const sent = await call<OutboxSms[]>('GET', '/services/outbox/sms');
  const code = sent.filter(sms => sms.to === e164 && sms.code).pop()?.code;
  if (!code) {
    throw new Error(`The dev server's outbox holds no code sent to ${e164}`);
  }
  const { token } = await call<{ token: string }>(
    'POST',
    '/api/auth/activate',
    { ...number, activation_code: code },
  );
  const password = randomPassword();
  await call('PATCH', '/api/auth/me', { user_info: { password } }, token);
  return { phoneNumber: spaced(digits), password, token };
}
