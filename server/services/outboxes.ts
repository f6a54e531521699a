/*
 * Lists the SMS and e-mail outboxes, for two GET routes and for the views of the event stream.
 * Both readers go through `listRows` and rename `recipient` to `to`, so a row looks the same
 * whether it is fetched or pushed.
 */
import type { FastifyInstance } from 'fastify';
import type { RouteOptions, ServerContext } from '../context';
import { toIso } from '../context';
import { listRows, type RowRange } from './listRows';

interface SmsRow {
  recipient: string;
  text: string;
  code: string;
  sent_at: number;
}

interface EmailRow {
  recipient: string;
  subject: string;
  text: string;
  link: string | null;
  sent_at: number;
}

/** The SMS sent in `range`, oldest first. */
export function listSms(ctx: ServerContext, range?: RowRange) {
  // Rows are ordered and bounded by `id`, which is not among the columns read, so the answer
  // carries none.
  return listRows<SmsRow>(
    ctx,
    'sms_outbox',
    ['recipient', 'text', 'code', 'sent_at'],
    range,
  ).map(row => ({
    to: row.recipient,
    text: row.text,
    code: row.code,
    sent_at: toIso(row.sent_at),
  }));
}

/** The e-mails sent in `range`, oldest first. */
export function listEmails(ctx: ServerContext, range?: RowRange) {
  return listRows<EmailRow>(
    ctx,
    'email_outbox',
    ['recipient', 'subject', 'text', 'link', 'sent_at'],
    range,
  ).map(row => ({
    to: row.recipient,
    subject: row.subject,
    text: row.text,
    link: row.link,
    sent_at: toIso(row.sent_at),
  }));
}

export default async function outboxRoutes(
  app: FastifyInstance,
  { ctx }: RouteOptions,
) {
  // Without a range the whole outbox is returned, unlike the bounded reads of the event stream.
  app.get('/outbox/sms', async () => listSms(ctx));
  app.get('/outbox/email', async () => listEmails(ctx));
}
