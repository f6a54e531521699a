import { join } from 'node:path';

import Database from 'better-sqlite3';

import { DATABASE_FILE } from '../../server/db';
import { hashToken } from '../../server/security';
import type { DevServer } from './devServer';
import { until } from './until';

/** The dev server's backend, outboxes and services, used as a client other than the app. */

/**
 * A JSON request to the dev server (`/api/...` for the backend, `/services/...` for the rest);
 * fails on any status of 400 or more.
 */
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

/** The account record the backend keeps for this token. */
export function storedUser(
  origin: string,
  token: string,
): Promise<Record<string, unknown>> {
  return callServer(origin, 'GET', '/api/auth/me', undefined, token);
}

/** The status of a log-in with this French number and password: 200, or the refusal's. */
export async function logInStatus(
  origin: string,
  phoneNumber: string,
  password: string,
): Promise<number> {
  const response = await fetch(`${origin}/api/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      login: phoneNumber,
      password,
      phone_number_country_code: 'FR',
    }),
  });
  return response.status;
}

export interface OutboxSms {
  to: string;
  text: string;
  code: string;
  sent_at: string;
}

export interface OutboxEmail {
  to: string;
  subject: string;
  text: string;
  link: string;
  sent_at: string;
}

type OutboxKind = 'sms' | 'email';
type OutboxMessage<Kind extends OutboxKind> = Kind extends 'sms'
  ? OutboxSms
  : OutboxEmail;

/** Every message of this kind sent so far, oldest first. */
export function outbox<Kind extends OutboxKind>(
  origin: string,
  kind: Kind,
): Promise<Array<OutboxMessage<Kind>>> {
  return callServer(origin, 'GET', `/services/outbox/${kind}`);
}

/** The messages of this kind sent so far to `to`, oldest first. */
export async function messagesTo<Kind extends OutboxKind>(
  origin: string,
  kind: Kind,
  to: string,
): Promise<Array<OutboxMessage<Kind>>> {
  return (await outbox(origin, kind)).filter(message => message.to === to);
}

/** The code of the last SMS sent to this E.164 number. */
export async function lastCodeTo(origin: string, to: string) {
  const sent = await messagesTo(origin, 'sms', to);
  const last = sent[sent.length - 1];
  if (!last) {
    throw new Error(`No SMS was sent to ${to}`);
  }
  return last.code;
}

/** Waits for the outbox to hold a message to `to` past the first `after` ones; gives it. */
export async function nextMessageTo<Kind extends OutboxKind>(
  origin: string,
  kind: Kind,
  to: string,
  after = 0,
): Promise<OutboxMessage<Kind>> {
  const messages = await until(
    `The ${kind} messages to ${to} past the first ${after}`,
    () => messagesTo(origin, kind, to),
    sent => sent.length > after,
  );
  return messages[messages.length - 1];
}

/** The names of the analytics events the dev server has received, oldest first. */
export async function analyticsEventNames(origin: string): Promise<string[]> {
  const events = await callServer<Array<{ name: string }>>(
    origin,
    'GET',
    '/services/analytics/events',
  );
  return events.map(event => event.name);
}

/** A French national number, spaces or not ("06 12 34 56 78"), in E.164. */
export function e164(nationalNumber: string): string {
  return `+33${nationalNumber.replace(/\s/g, '').slice(1)}`;
}

let logMarks = 0;

/**
 * Resolves once the server's request log holds every request the server received so far:
 * sends one request of its own and waits until the log shows it. A check that some request
 * was not made reads the log after this, rather than a log that may still be on its way.
 */
export async function requestLogCaughtUp(server: DevServer): Promise<void> {
  logMarks += 1;
  const mark = `/services/remote-config?log-mark=${logMarks}`;
  await callServer(server.url, 'GET', mark);
  await until(
    'The request log',
    async () => server.requests().some(request => request.url === mark),
    logged => logged,
  );
}

/**
 * Makes the backend take this token as last used long ago, so that it has expired: the
 * dev server runs on the real clock, which a journey cannot move on by weeks.
 */
export function expireToken(server: DevServer, token: string): void {
  const db = new Database(join(server.dataDir, DATABASE_FILE));
  try {
    const { changes } = db
      .prepare('UPDATE api_tokens SET last_used_at = 0 WHERE token_hash = ?')
      .run(hashToken(token));
    if (changes !== 1) {
      throw new Error('The backend holds no such token');
    }
  } finally {
    db.close();
  }
}
