/** The dev server's backend and outboxes, used as a client other than the app. */

export interface OutboxSms {
  to: string;
  code: string;
}

export interface OutboxEmail {
  to: string;
  link: string;
}

/** A JSON request to the backend under `/api`; fails on any status of 400 or more. */
export async function callBackend<T>(
  origin: string,
  method: string,
  path: string,
  body?: object,
  token?: string,
): Promise<T> {
  const response = await fetch(`${origin}/api${path}`, {
    method,
    headers: {
      'content-type': 'application/json',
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

export async function outbox<Kind extends 'sms' | 'email'>(
  origin: string,
  kind: Kind,
): Promise<Array<Kind extends 'sms' ? OutboxSms : OutboxEmail>> {
  const response = await fetch(`${origin}/services/outbox/${kind}`);
  return response.json();
}

/** The account record the backend keeps for this token. */
export function storedUser(
  origin: string,
  token: string,
): Promise<Record<string, unknown>> {
  return callBackend(origin, 'GET', '/auth/me', undefined, token);
}

const POLL_MS = 100;
const POLL_LIMIT_MS = 10_000;

/** Waits for the outbox to hold a message to `to` past the first `after` ones; gives it. */
export async function nextMessageTo<Kind extends 'sms' | 'email'>(
  origin: string,
  kind: Kind,
  to: string,
  after = 0,
): Promise<Kind extends 'sms' ? OutboxSms : OutboxEmail> {
  const deadline = Date.now() + POLL_LIMIT_MS;
  for (;;) {
    const messages = (await outbox(origin, kind)).filter(
      message => message.to === to,
    );
    if (messages.length > after) {
      return messages[messages.length - 1];
    }
    if (Date.now() > deadline) {
      throw new Error(`No new ${kind} to ${to} in ${POLL_LIMIT_MS} ms`);
    }
    await new Promise(resolve => setTimeout(resolve, POLL_MS));
  }
}
