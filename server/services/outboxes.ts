/*
 * Reads two outbox tables through `rowsAfter` and renames their columns for callers: `recipient`
 * becomes `to`, and `sent_at` passes through `toIso`. The routes give no `afterId`, so it falls
 * back to 0.
 */
import type { FastifyInstance } from 'fastify';
import type { RouteOptions, ServerContext } from '../context';
import { toIso } from '../context';
import { rowsAfter } from './listRows';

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

/** The SMS sent, oldest first: all, or those after the row `afterId`. */
export function listSms(ctx: ServerContext, afterId = 0) {
  // `id` filters and orders the rows but is not among the selected columns, so a caller cannot
  // take the next `afterId` from the result.
  return rowsAfter<SmsRow>(
    ctx,
    'sms_outbox',
    ['recipient', 'text', 'code', 'sent_at'],
    afterId,
  ).map(row => ({
    to: row.recipient,
    text: row.text,
    code: row.code,
    sent_at: toIso(row.sent_at),
  }));
}

/** The e-mails sent, oldest first: all, or those after the row `afterId`. */
export function listEmails(ctx: ServerContext, afterId = 0) {
  // The column list must name each field of `EmailRow`: the cast in `rowsAfter` hides a forgotten
  // one from the compiler.
  return rowsAfter<EmailRow>(
    ctx,
    'email_outbox',
    ['recipient', 'subject', 'text', 'link', 'sent_at'],
    afterId,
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
  app.get('/outbox/sms', async () => listSms(ctx));
  app.get('/outbox/email', async () => listEmails(ctx));
}
